/*
 * Drives the pets page through its visible controls, against a fake pet host and a fake navigation
 * stack. Each test gives `showPets` a queue of answers, one per load; when the queue is empty a
 * load stays open until the test answers it, which makes loading states and late answers
 * observable. Pages the screen would open are not shown: `pushedPage` reads them back from the
 * recorded pushes. Much of the screen's work is asynchronous, so tests wait for a call or a tile
 * before they check further.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { PetChangeResult } from '../../api/pet-api';
import { kFirstPageWaitMs } from '../../components/groomer-first-search';
import type { Screen } from '../../contracts/screen';
import { IonApp } from '../../ionic/ion-app';
import { Customer } from '../../models/customer';
import { Groomer } from '../../models/groomer';
import { Pet } from '../../models/pet';
import { HostReach } from '../../services/host-reach';
import { CustomerProvider } from '../../state/customer-provider';
import { openOverlay } from '../../test/overlay';
import { fakeNavEachTest, renderPage } from '../../test/page-harness';
import { ServiceTypesScreen } from '../booking/service-types-screen';
import { GroomersScreen } from '../groomers/groomers-screen';
import { AddPetScreen } from './add-pet-screen';
import { PetsScreen, type PetsScreenProps } from './pets-screen';

/**
 * Biscuit is the one with a breed, so the text "Golden Retriever" finds exactly one element,
 * inside Biscuit's tile, and serves as the tap target below.
 */
const biscuit = new Pet({ id: 1, name: 'Biscuit', type: 'dog', breed: 'Golden Retriever' });
const miso = new Pet({ id: 2, name: 'Miso', type: 'cat' });

const nav = fakeNavEachTest();

/** Stands in a list of answers for a load that never reached the host. */
const kUnreachable = 'unreachable';

/** A pet host whose answers the test hands out one by one. */
function fakePetApi(lists: Array<ReadonlyArray<Pet> | typeof kUnreachable>) {
  // Resolvers of the loads that found no prepared answer, oldest first.
  const pending: Array<(pets: Pet[]) => void> = [];
  const api = {
    fetchPets: vi.fn(
      (_id: number, reach?: HostReach) =>
        new Promise<Pet[]>((resolve) => {
          // Each load uses up one entry. With `[[biscuit], [biscuit, miso]]` the first load gets
          // one pet, the second gets two, and a third would wait in `pending`.
          const next = lists.shift();
          if (next === undefined) pending.push(resolve);
          else if (next === kUnreachable) {
            // The mark must be set before the promise resolves, because the page reads it right
            // after its await. The list is empty either way, so the mark is what tells a failed
            // load from a customer without pets.
            reach?.markUnreachable();
            resolve([]);
          } else resolve([...next]);
        }),
    ),
    removePet: vi.fn(
      async (_petId: number, _screen: Screen): Promise<PetChangeResult> => ({
        done: true,
        message: 'removed',
      }),
    ),
  };
  return {
    api,
    // Wrapped in `act` so that the state updates following the answer are rendered before the
    // caller goes on; checks right after it need no `waitFor`.
    answerPending: (pets: Pet[]) => act(async () => pending.shift()?.(pets)),
    /** Answers the load waiting at this place, leaving the others waiting. */
    answerPendingAt: (index: number, pets: Pet[]) =>
      act(async () => pending.splice(index, 1)[0]?.(pets)),
  };
}

async function showPets(
  lists: Array<ReadonlyArray<Pet> | typeof kUnreachable>,
  props: PetsScreenProps = {},
) {
  // Held in a variable because `fetchCustomer` reads it at call time: `replaceCustomer` changes it
  // and then has the provider fetch again.
  let customer: Customer | null = new Customer({ id: 1, email: 'demo@tarvik.test' });
  const provider = new CustomerProvider({
    fetchCustomer: async () => customer,
    updateCustomer: async () => null,
  });
  // The customer must be in place before the page renders, since the page's first load takes the
  // id from the provider when it mounts.
  await provider.setCustomer('uid-1');
  const fake = fakePetApi(lists);
  const rendered = renderPage(
    <IonApp>
      <PetsScreen {...props} />
    </IonApp>,
    { provider, api: { petApi: fake.api } },
  );
  return {
    ...rendered,
    ...fake,
    replaceCustomer: (next: Customer | null) =>
      act(async () => {
        customer = next;
        await provider.setCustomer('uid-1');
      }),
  };
}

/**
 * Also empty while the dots or the retry notice stand in place of the list, so an empty result
 * alone does not prove that there are no pets.
 */
const tileNames = () =>
  screen
    .queryAllByTestId('pet-tile')
    .map((tile) => tile.querySelector('.pet-tile-name')?.textContent);

const loading = () => screen.queryByRole('progressbar') !== null;

/** The page element handed to the stack by the nth push, with its props. */
function pushedPage(index: number) {
  // A push records a function that builds the page element. Calling it gives the component and its
  // props without rendering the page.
  const factory = vi.mocked(nav.push).mock.calls[index]?.[0];
  if (factory === undefined) throw new Error(`no push number ${index}`);
  const page = factory();
  return { type: page.type, props: page.props as { pet?: Pet; onSaved?: () => void } };
}

async function chooseFromMenu(petName: string, entry: 'Edit' | 'Remove') {
  const menu = await openOverlay(() =>
    fireEvent.click(screen.getByRole('button', { name: `More for ${petName}` })),
  );
  fireEvent.click(within(menu).getByRole('menuitem', { name: entry }));
}

/** "Remove" in the pet's menu, then the given answer to the question that follows. */
async function removeFromMenu(petName: string, answer: 'Yes' | 'No') {
  // The wait for the modal encloses the whole menu choice: the tile runs "Remove" after its menu
  // has been dismissed, so the question appears some time after the click.
  const dialog = await openOverlay(() => chooseFromMenu(petName, 'Remove'), 'ion-modal');
  expect(within(dialog).getByText('Do you really want to delete this pet?')).toBeTruthy();
  expect(within(dialog).getByText('Are you sure?')).toBeTruthy();
  fireEvent.click(within(dialog).getByRole('button', { name: answer }));
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
}

describe('PetsScreen', () => {
  it("lists the customer's pets with name and breed, in the host's order", async () => {
    const pets = await showPets([[biscuit, miso]]);
    await waitFor(() => expect(tileNames()).toEqual(['Biscuit', 'Miso']));
    // 1 is the customer's id. The second argument is the `HostReach` the page creates for the load
    // and reads afterwards.
    expect(pets.api.fetchPets).toHaveBeenCalledWith(1, expect.any(HostReach));
    expect(screen.getByText('Golden Retriever')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Pets' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('a customer without pets sees only the bar and "Add a pet"', async () => {
    const pets = await showPets([[]]);
    await waitFor(() => expect(pets.api.fetchPets).toHaveBeenCalledTimes(1));
    // The call is counted before its answer is rendered. The page turns the dots on before it
    // calls the host, so once the call is seen, their absence means that the load has finished.
    await waitFor(() => expect(loading()).toBe(false));
    expect(screen.getByTestId('pet-list').childElementCount).toBe(0);
    expect(screen.getByRole('button', { name: 'Add a pet' })).toBeTruthy();
  });

  it('a load that never reached the host offers a retry instead of an empty list', async () => {
    const pets = await showPets([kUnreachable, [miso]]);
    expect(await screen.findByText(/We couldn't reach Tarvik/)).toBeTruthy();
    // The list element itself is missing here, whereas a customer without pets gets an empty one.
    expect(screen.queryByTestId('pet-list')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(tileNames()).toEqual(['Miso']));
    expect(screen.queryByText(/We couldn't reach Tarvik/)).toBeNull();
    expect(pets.api.fetchPets).toHaveBeenCalledTimes(2);
  });

  it('an older load that answers late does not replace the newer list', async () => {
    // With no prepared answers both loads stay open, so the test can choose the order in which
    // they finish.
    const pets = await showPets([]);
    await waitFor(() => expect(pets.api.fetchPets).toHaveBeenCalledTimes(1));
    await pets.replaceCustomer(new Customer({ id: 1, firstName: 'Alex' }));
    await waitFor(() => expect(pets.api.fetchPets).toHaveBeenCalledTimes(2));
    await pets.answerPendingAt(1, [miso]);
    await waitFor(() => expect(tileNames()).toEqual(['Miso']));
    // The first load is now the one left, at place 0. It carries number 1 while the page's latest
    // is 2, so its answer is dropped.
    await pets.answerPendingAt(0, [biscuit]);
    // `waitFor` would pass at once on a list that has not changed yet, so a wrong update is given
    // a moment to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(tileNames()).toEqual(['Miso']);
  });

  it('loads again when the customer record is replaced, and not without a customer', async () => {
    const pets = await showPets([[biscuit], [biscuit, miso]]);
    await waitFor(() => expect(tileNames()).toEqual(['Biscuit']));
    await pets.replaceCustomer(new Customer({ id: 1, firstName: 'Alex' }));
    await waitFor(() => expect(tileNames()).toEqual(['Biscuit', 'Miso']));
    await pets.replaceCustomer(null);
    expect(pets.api.fetchPets).toHaveBeenCalledTimes(2);
  });

  it('"No" keeps the pet and sends nothing', async () => {
    const pets = await showPets([[biscuit, miso]]);
    await waitFor(() => expect(tileNames()).toEqual(['Biscuit', 'Miso']));
    await removeFromMenu('Miso', 'No');
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(pets.api.removePet).not.toHaveBeenCalled();
    expect(tileNames()).toEqual(['Biscuit', 'Miso']);
  });

  it('"Yes" removes the pet and shows the dots until the reloaded list arrives', async () => {
    const pets = await showPets([[biscuit, miso]]);
    await waitFor(() => expect(tileNames()).toEqual(['Biscuit', 'Miso']));
    await removeFromMenu('Miso', 'Yes');
    await waitFor(() => expect(pets.api.removePet).toHaveBeenCalledTimes(1));
    // 2 is Miso's id, not its place in the list, which is 1.
    expect(pets.api.removePet.mock.calls[0]?.[0]).toBe(2);
    await waitFor(() => expect(pets.api.fetchPets).toHaveBeenCalledTimes(2));
    // The reload found the queue empty and is still open. The dots turned on for the removal stay
    // on through it and take the place of the list.
    expect(loading()).toBe(true);
    expect(tileNames()).toEqual([]);
    await pets.answerPending([biscuit]);
    expect(loading()).toBe(false);
    expect(tileNames()).toEqual(['Biscuit']);
  });

  it('in manage mode a tap and "Edit" open the same edit page, which reloads the list', async () => {
    await showPets([[biscuit], [biscuit, miso]]);
    await waitFor(() => expect(tileNames()).toEqual(['Biscuit']));
    // The click lands on the text inside the tile's button and bubbles to the tile, which holds
    // the tap handler.
    fireEvent.click(screen.getByText('Golden Retriever'));
    await chooseFromMenu('Biscuit', 'Edit');
    // Exactly two pushes: one for the tap, one for "Edit". Had the click on the menu button also
    // counted as a tap on the tile, there would be a third.
    await waitFor(() => expect(nav.push).toHaveBeenCalledTimes(2));
    const pages = [pushedPage(0), pushedPage(1)];
    expect(pages.map((page) => [page.type, page.props.pet])).toEqual([
      [AddPetScreen, biscuit],
      [AddPetScreen, biscuit],
    ]);
    // A save on the edit page reloads this list.
    act(() => pages[0]?.props.onSaved?.());
    await waitFor(() => expect(tileNames()).toEqual(['Biscuit', 'Miso']));
  });

  it('"Add a pet" opens the form in add mode', async () => {
    await showPets([[biscuit]]);
    // There is no wait for the tiles: the button sits in the footer, outside the part that the
    // dots replace.
    fireEvent.click(screen.getByRole('button', { name: 'Add a pet' }));
    await waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    const page = pushedPage(0);
    expect(page.type).toBe(AddPetScreen);
    expect(page.props.pet).toBeUndefined();
  });

  it('select mode without a groomer opens the groomer list with the tapped pet', async () => {
    await showPets([[biscuit]], { isSelecting: true });
    await waitFor(() => expect(tileNames()).toEqual(['Biscuit']));
    fireEvent.click(screen.getByText('Golden Retriever'));
    await waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    const page = pushedPage(0);
    expect(page.type).toBe(GroomersScreen);
    // `toBe` holds because the fake copies the list but not the pets in it, so the page hands on
    // the very object it was given.
    expect(page.props.pet).toBe(biscuit);
  });

  it('a double tap on a pet opens the groomer list once', async () => {
    await showPets([[biscuit]], { isSelecting: true });
    await waitFor(() => expect(tileNames()).toEqual(['Biscuit']));
    fireEvent.click(screen.getByText('Golden Retriever'));
    // The first tap is still waiting for the groomer page's code and first results, so nothing has
    // been pushed yet and this tap still reaches the tile.
    fireEvent.click(screen.getByText('Golden Retriever'));
    await waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    // Past the second tap's own wait for its first page: still one list.
    await act(() => new Promise((resolve) => setTimeout(resolve, 3 * kFirstPageWaitMs)));
    expect(nav.push).toHaveBeenCalledTimes(1);
  });

  it('select mode with a groomer is titled "Select a pet" and a tap skips to the service types', async () => {
    const groomer = new Groomer({ id: 5, isMobile: true });
    await showPets([[biscuit]], { isSelecting: true, groomer });
    await waitFor(() => expect(tileNames()).toEqual(['Biscuit']));
    expect(screen.getByRole('heading', { name: 'Select a pet' })).toBeTruthy();
    fireEvent.click(screen.getByText('Golden Retriever'));
    await waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    const page = pushedPage(0);
    expect(page.type).toBe(ServiceTypesScreen);
    // The whole props are compared: unlike the groomer list, this page gets no search that was
    // started ahead.
    expect(page.props).toEqual({ pet: biscuit, groomer });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(nav.pop).toHaveBeenCalledTimes(1));
  });
});
