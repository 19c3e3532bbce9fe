/*
 * Tests the pet form at two levels: its pure helpers are called directly with plain form values,
 * and the whole page is rendered with fake APIs and a fake gallery. showForm builds that page and
 * returns the mocks together with functions that fill its fields, while tap presses a button by
 * its visible name. A rendered test fills the form, taps, then waits for a mock call or a message,
 * since picking and saving are asynchronous. The navigation fake and the message list are shared
 * by the file, and the exact comparisons with the list need it to start empty in each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { PetChangeResult } from '../../api/pet-api';
import { kPictureNotUploaded } from '../../components/picture-picker-row';
import type { Screen } from '../../contracts/screen';
import { Customer } from '../../models/customer';
import { Pet } from '../../models/pet';
import type { ImagePickerAdapter, PickedImage } from '../../platform/image-picker';
import { CustomerProvider } from '../../state/customer-provider';
import { appSnackBars } from '../../state/snack-bar-queue';
import { fakeNavEachTest, renderPage, snackBarsEachTest } from '../../test/page-harness';
import {
  AddPetScreen,
  firstInvalidMessage,
  initializeForEditingPet,
  kPetNotSaved,
  withType,
} from './add-pet-screen';

/**
 * Differs from the address a fake upload returns, so a test can tell a kept picture from a
 * replaced one.
 */
const storedPicture = 'http://127.0.0.1:9199/stored.png';
/**
 * A complete dog: it passes validation untouched, so an edit test changes just the field it is
 * about.
 */
const biscuit = new Pet({
  id: 4,
  name: 'Biscuit',
  type: 'dog',
  coat: 'double',
  breed: 'Golden Retriever',
  size: 'l',
  profilePictureUrl: storedPicture,
});

const nav = fakeNavEachTest();
/**
 * Keeps the message text alone; the test that also needs the success flag reads the queue's mock
 * instead.
 */
const bars = snackBarsEachTest((bar) => bar.message);

/**
 * The name ends up in the preview address, so picture('new') shows as "blob:new" and the image
 * source tells which pick is on screen.
 */
function picture(name: string): PickedImage {
  return { file: new Blob([name], { type: 'image/jpeg' }), previewUrl: `blob:${name}` };
}

interface Setup {
  pet?: Pet;
  /**
   * What each upload answers. Null means a failed upload and is kept as null, because the default
   * address replaces undefined only.
   */
  upload?: string | null;
  /**
   * One entry per opening of the gallery, in order; null is a cancel, and so is any opening after
   * the list has run out.
   */
  picks?: Array<PickedImage | null>;
}

async function showForm({ pet, upload = 'http://127.0.0.1:9199/new.jpg', picks = [] }: Setup = {}) {
  const provider = new CustomerProvider({
    fetchCustomer: async () => new Customer({ id: 1, email: 'demo@tarvik.test' }),
    updateCustomer: async () => null,
  });
  // Awaited before rendering, so the page already has customer 1 when an added pet takes its
  // owner's id.
  await provider.setCustomer('uid-1');
  // Both calls succeed unless a test overrides them. They answer in different shapes, a bare
  // boolean for adding and an object with "done" for editing, as the page expects.
  const petApi = {
    addPet: vi.fn(async (_pet: Pet, _screen: Screen) => true),
    editPet: vi.fn(
      async (_pet: Pet, _screen: Screen): Promise<PetChangeResult> => ({
        done: true,
        message: 'ok',
      }),
    ),
  };
  const firebaseApi = {
    uploadProfilePicture: vi.fn(async (_file: Blob, _name: string) => upload),
    deletePicture: vi.fn(async (_name: string) => true),
  };
  // Taking a pick removes it from the caller's array, so a test that needs the number of picks
  // must read it before the gallery opens.
  const imagePicker: ImagePickerAdapter = {
    pickFromGallery: vi.fn(async () => picks.shift() ?? null),
  };
  const onSaved = vi.fn();
  const rendered = renderPage(
    <AddPetScreen pet={pet} onSaved={onSaved} imagePicker={imagePicker} />,
    { provider, api: { petApi, firebaseApi } },
  );
  // Looked up again at each call, because choosing a type adds or removes the Size field. Input 0
  // is the name and input 1 the breed.
  const inputs = () => rendered.container.querySelectorAll('ion-input');
  const selects = () => rendered.container.querySelectorAll('ion-select');
  return {
    ...rendered,
    inputs,
    petApi,
    firebaseApi,
    imagePicker,
    onSaved,
    // Reads the title standing just before each field's box, in page order; a field without one
    // gives null, so it shows up in the comparison instead of vanishing.
    titles: () =>
      Array.from(
        rendered.container.querySelectorAll('ion-input, ion-select'),
        (field) =>
          field.closest('.outlined-field-box')?.previousElementSibling?.textContent ?? null,
      ),
    typeName: (text: string) => typeInto(inputs()[0], text),
    typeBreed: (text: string) => typeInto(inputs()[1], text),
    // Fires the select's change event directly, without opening its options, so it doesn't check
    // that the value is offered. Size exists once a dog is chosen; before that, asking for it
    // throws.
    choose: (title: 'Type' | 'Coat' | 'Size', value: string) => {
      const index = { Type: 0, Coat: 1, Size: 2 }[title];
      const select = selects()[index];
      if (select === undefined) throw new Error(`no ${title} field`);
      fireEvent(select, new CustomEvent('ionChange', { detail: { value } }));
    },
    selectValue: (index: number) => selects()[index]?.value,
    offered: (index: number) =>
      Array.from(selects()[index]?.querySelectorAll('ion-select-option') ?? [], (o) => o.value),
  };
}

/**
 * The native input inside ion-input appears some time after mounting, so this waits for it, sets
 * its text and fires the input event the component listens to.
 */
async function typeInto(host: Element | undefined, text: string) {
  if (host === undefined) throw new Error('no such field');
  const native = await vi.waitUntil(() => host.querySelector('input'));
  native.value = text;
  fireEvent.input(native);
}

const suggestionBox = () => screen.queryByRole('listbox', { name: 'Breed suggestions' });
/**
 * A closed box and a box without matches both give an empty list.
 */
const suggestions = () =>
  Array.from(suggestionBox()?.querySelectorAll('[role="option"]') ?? [], (o) => o.textContent);
const pickBreed = (name: string) => {
  const row = Array.from(suggestionBox()?.querySelectorAll('button') ?? []).find(
    (button) => button.textContent === name,
  );
  // Fails here with the breed's name, rather than later with a puzzling validation message.
  if (row === undefined) throw new Error(`no suggestion ${name}`);
  fireEvent.click(row);
};

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/**
 * The type must come first: choosing it clears coat and breed, and Size is not on the page until
 * then.
 */
async function fillDog(form: Awaited<ReturnType<typeof showForm>>, name = 'Rex') {
  await form.typeName(name);
  form.choose('Type', 'dog');
  await form.typeBreed('beag');
  pickBreed('Beagle');
  form.choose('Coat', 'smooth');
  form.choose('Size', 'm');
}

describe('changing the type', () => {
  it('shows Size for a dog only, and the coat choices follow the type', async () => {
    const form = await showForm();
    expect(form.titles()).toEqual(['Name', 'Type', 'Breed', 'Coat']);
    expect(form.offered(1)).toEqual(['silky', 'smooth', 'double', 'curly', 'wire']);
    form.choose('Type', 'dog');
    expect(form.titles()).toEqual(['Name', 'Type', 'Breed', 'Coat', 'Size']);
    expect(form.offered(2)).toEqual(['xs', 's', 'm', 'l', 'xl']);
    form.choose('Type', 'cat');
    expect(form.titles()).toEqual(['Name', 'Type', 'Breed', 'Coat']);
    expect(form.offered(1)).toEqual(['long', 'short']);
  });

  // The last row shows that choosing the same type again still clears coat and breed, while the
  // size "l" stays.
  it.each([
    ['dog to cat', 'dog', 'cat', null],
    ['cat to dog', 'cat', 'dog', 'l'],
    ['dog to dog', 'dog', 'dog', 'l'],
  ])('%s clears coat and breed, and size only for a cat', (_, from, to, size) => {
    // Only the type is swapped, so the cat row starts with a dog's coat and size; name and picture
    // must come through unchanged.
    const before = { ...initializeForEditingPet(biscuit), type: from };
    expect(withType(before, to)).toEqual({ ...before, type: to, coat: null, breed: null, size });
  });

  it('a dog turned cat is saved without its coat, breed or size until they are chosen again', async () => {
    const form = await showForm({ pet: biscuit });
    form.choose('Type', 'cat');
    expect(form.selectValue(1)).toBeUndefined();
    tap('Save');
    // Coat and breed are both empty now, but coat is checked first, so its message is the only
    // one.
    expect(bars).toEqual(['Please input the pet coat.']);
    form.choose('Coat', 'long');
    tap('Save');
    expect(bars.at(-1)).toBe('Please input the pet breed.');
    await form.typeBreed('rag');
    pickBreed('Ragdoll');
    tap('Save');
    await waitFor(() => expect(form.petApi.editPet).toHaveBeenCalledTimes(1));
    // The id, name and stored picture survive the change of type, and the size goes out as null
    // because a cat has none.
    expect(form.petApi.editPet.mock.calls[0]?.[0]).toEqual(
      new Pet({ ...biscuit, type: 'cat', coat: 'long', breed: 'Ragdoll', size: null }),
    );
  });
});

describe('validation', () => {
  // Passes every check; each row below spreads its change over it, so a failure comes from that
  // change.
  const valid = {
    name: 'Rex',
    type: 'dog',
    coat: 'wire',
    breed: 'Pug',
    size: 'm',
    pictureUrl: null,
  };

  // Several rows also empty the next field in the order: "no type" lacks a coat too and must still
  // name the type. Blanks count as empty.
  it.each([
    ['everything empty', { name: null, type: null, coat: null, breed: null, size: null }, 'name'],
    ['a name of blanks', { name: '   ' }, 'name'],
    ['no type', { type: null, coat: null }, 'type'],
    ['no coat', { coat: ' ', breed: null }, 'coat'],
    ['no breed', { breed: null, size: null }, 'breed'],
    ['a dog without a size', { size: null }, 'size'],
  ])('%s fails with the %s message first', (_, change, field) => {
    expect(firstInvalidMessage({ ...valid, ...change })).toBe(`Please input the pet ${field}.`);
  });

  // A cat has no size to give, and blanks around a name are accepted because some text remains.
  it.each([
    ['a cat without a size', { type: 'cat', coat: 'long', size: null }],
    ['a name with blanks around it', { name: '  Rex ' }],
  ])('%s passes', (_, change) => {
    expect(firstInvalidMessage({ ...valid, ...change })).toBeNull();
  });

  it('shows only the first failure as an error and sends nothing', async () => {
    const enqueue = vi.mocked(appSnackBars.enqueue);
    const form = await showForm();
    await form.typeName('   ');
    form.choose('Type', 'dog');
    tap('Add');
    // Coat, breed and size are missing as well, yet exactly one message is queued, flagged as a
    // failure.
    expect(enqueue.mock.calls.map(([bar]) => [bar.success, bar.message])).toEqual([
      [false, 'Please input the pet name.'],
    ]);
    // Needs no waiting: validation runs before the save's first await, so a call would already
    // have been made.
    expect(form.petApi.addPet).not.toHaveBeenCalled();
  });
});

describe('breed search', () => {
  // Matching ignores case and looks beyond the start of a name: "POO" finds the poodles and "rex"
  // finds "Devon Rex".
  it.each([
    ['POO', 'dog', ['Poodle (Miniature)', 'Poodle (Toy)']],
    ['rex', 'cat', ['Cornish Rex', 'Devon Rex', 'German Rex', 'Oregon Rex', 'Selkirk Rex']],
    ['cat', 'dog', ['Australian Cattle Dog', 'Catahoula Leopard Dog']],
    ['zz', 'dog', []],
  ])('typing %s for a %s offers the matches in list order', async (text, type, expected) => {
    const form = await showForm();
    form.choose('Type', type);
    await form.typeBreed(text);
    expect(suggestions()).toEqual(expected);
  });

  it('a picked suggestion fills the field and closes the box', async () => {
    const form = await showForm();
    // No type is chosen yet; the page offers dog breeds until the type is a cat, so "Pug" can be
    // found.
    await form.typeBreed('pug');
    pickBreed('Pug');
    expect(suggestions()).toEqual([]);
    expect(form.container.querySelectorAll('ion-input')[1]?.value).toBe('Pug');
  });

  it('typing a whole breed without picking it leaves the breed empty', async () => {
    const form = await showForm();
    await form.typeName('Rex');
    form.choose('Type', 'dog');
    form.choose('Coat', 'wire');
    form.choose('Size', 's');
    // All other fields are filled, so the breed message below can only mean that typed text alone
    // does not count as a choice.
    await form.typeBreed('Pug');
    tap('Add');
    expect(bars).toEqual(['Please input the pet breed.']);
    expect(form.petApi.addPet).not.toHaveBeenCalled();
  });

  it("in edit mode shows the pet's breed without suggestions until the user types", async () => {
    const form = await showForm({ pet: biscuit });
    expect(form.container.querySelectorAll('ion-input')[1]?.value).toBe('Golden Retriever');
    expect(suggestions()).toEqual([]);
    // The stored breed is shown with the box closed; typing part of it starts the search.
    await form.typeBreed('Golden');
    expect(suggestions()).toEqual(['Golden Retriever']);
  });
});

describe('saving', () => {
  it('adds the pet as typed with the uploaded picture, runs the action and closes', async () => {
    const rex = picture('rex');
    const form = await showForm({ picks: [rex] });
    // The blanks are deliberate: they pass validation and must reach the saved pet untrimmed.
    await fillDog(form, ' Rex ');
    tap('Change Picture');
    // "Remove" is offered only while a picture is picked, so finding it means the asynchronous
    // pick has arrived.
    await screen.findByRole('button', { name: 'Remove' });
    expect(form.imagePicker.pickFromGallery).toHaveBeenCalledWith(85);

    // The second tap comes while the first save is still running and must be ignored; the single
    // addPet call below proves it.
    tap('Add');
    tap('Add');
    await waitFor(() => expect(nav.pop).toHaveBeenCalledTimes(1));
    const [file, name] = form.firebaseApi.uploadProfilePicture.mock.calls[0] ?? [];
    expect(file).toBe(rex.file);
    // The folder followed by a random version 4 UUID: the third group starts with 4, the fourth
    // with 8, 9, a or b.
    expect(name).toMatch(
      /^pets\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(form.petApi.addPet).toHaveBeenCalledTimes(1);
    expect(form.petApi.addPet.mock.calls[0]?.[0]).toEqual(
      new Pet({
        name: ' Rex ',
        type: 'dog',
        coat: 'smooth',
        breed: 'Beagle',
        size: 'm',
        profilePictureUrl: 'http://127.0.0.1:9199/new.jpg',
        customerId: 1,
      }),
    );
    expect(form.onSaved).toHaveBeenCalledTimes(1);
  });

  // Each row gives the pet, the gallery picks, the upload's answer and the picture address
  // expected in the saved record. In the last row nothing is picked, so the upload's answer is
  // never asked for.
  it.each([
    ['a failed upload in add mode saves no picture', undefined, [picture('a')], null, null],
    [
      'a failed upload in edit mode keeps the stored one',
      biscuit,
      [picture('a')],
      null,
      storedPicture,
    ],
    ['no new picture keeps the stored one', biscuit, [], 'unused', storedPicture],
  ])('%s', async (_, pet, picks, upload, saved) => {
    // Read now, because the fake gallery empties this same array as it hands out pictures.
    const uploads = picks.length;
    const form = await showForm({ pet, picks, upload });
    if (pet === undefined) await fillDog(form);
    if (uploads > 0) {
      tap('Change Picture');
      await screen.findByRole('button', { name: 'Remove' });
    }
    tap(pet === undefined ? 'Add' : 'Save');
    await waitFor(() => expect(form.onSaved).toHaveBeenCalledTimes(1));
    // Both mocks take the pet as their first argument, so one assertion serves adding and editing.
    const call = pet === undefined ? form.petApi.addPet : form.petApi.editPet;
    expect(call.mock.calls[0]?.[0].profilePictureUrl).toBe(saved);
    expect(form.firebaseApi.uploadProfilePicture).toHaveBeenCalledTimes(uploads);
    // A picture that did not go up is said, not saved silently without.
    expect(bars.includes(kPictureNotUploaded)).toBe(uploads > 0 && upload === null);
  });

  it.each([
    ['an add', undefined],
    ['an edit', biscuit],
  ])(
    '%s the host refuses keeps the page and what was typed, and drops the picture just stored',
    async (_, pet) => {
      const form = await showForm({ pet, picks: [picture('a')] });
      form.petApi.addPet.mockResolvedValue(false);
      form.petApi.editPet.mockResolvedValue({ done: false, reason: 'refused: status 400' });
      if (pet === undefined) await fillDog(form, 'Rex');
      else await form.typeName('Biscuit II');
      tap('Change Picture');
      await screen.findByRole('button', { name: 'Remove' });
      tap(pet === undefined ? 'Add' : 'Save');
      await waitFor(() => expect(bars.at(-1)).toBe(kPetNotSaved));
      // The name the page made up for the upload, not the address it got back; deleting must use
      // that same name.
      const stored = form.firebaseApi.uploadProfilePicture.mock.calls[0]?.[1];
      expect(form.firebaseApi.deletePicture).toHaveBeenCalledExactlyOnceWith(stored);
      expect(nav.pop).not.toHaveBeenCalled();
      expect(form.onSaved).not.toHaveBeenCalled();
      expect(form.inputs()[0]?.value).toBe(pet === undefined ? 'Rex' : 'Biscuit II');
      // It can be tried again.
      form.petApi.addPet.mockResolvedValue(true);
      form.petApi.editPet.mockResolvedValue({ done: true, message: 'ok' });
      // The picture is still picked, so this second attempt uploads it again under a fresh name
      // before saving.
      tap(pet === undefined ? 'Add' : 'Save');
      await waitFor(() => expect(nav.pop).toHaveBeenCalledTimes(1));
      expect(form.onSaved).toHaveBeenCalledTimes(1);
    },
  );

  it('edit mode sends the id and no owner', async () => {
    const form = await showForm({ pet: biscuit });
    await form.typeName('Biscuit II');
    tap('Save');
    await waitFor(() => expect(form.petApi.editPet).toHaveBeenCalledTimes(1));
    // Compared as JSON, the form the record is sent in: all of the stored pet's fields stay, apart
    // from the new name and a null owner.
    expect(form.petApi.editPet.mock.calls[0]?.[0].toJson()).toEqual({
      ...biscuit.toJson(),
      name: 'Biscuit II',
      customerId: null,
    });
    expect(form.petApi.addPet).not.toHaveBeenCalled();
  });
});

describe('the picture', () => {
  // Gives undefined when the row holds no image at all.
  const avatarImage = (container: HTMLElement) =>
    container.querySelector('[data-testid="pet-picture-row"] img')?.getAttribute('src');

  it('shows the picked picture over the stored one; "Remove" goes back to the stored one', async () => {
    const form = await showForm({ pet: biscuit, picks: [picture('new')] });
    expect(avatarImage(form.container)).toBe(storedPicture);
    // A stored picture alone can't be removed here; the button belongs to a fresh pick.
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
    tap('Change Picture');
    await screen.findByRole('button', { name: 'Remove' });
    expect(avatarImage(form.container)).toBe('blob:new');
    tap('Remove');
    expect(avatarImage(form.container)).toBe(storedPicture);
    tap('Save');
    await waitFor(() => expect(form.petApi.editPet).toHaveBeenCalledTimes(1));
    expect(form.petApi.editPet.mock.calls[0]?.[0].profilePictureUrl).toBe(storedPicture);
    // After "Remove" nothing is picked, so the save skips the upload and sends the stored address
    // again.
    expect(form.firebaseApi.uploadProfilePicture).not.toHaveBeenCalled();
  });

  it('cancelling the gallery drops a picture picked before', async () => {
    // The second opening answers null, which is a cancel.
    const form = await showForm({ picks: [picture('first'), null] });
    tap('Change Picture');
    await screen.findByRole('button', { name: 'Remove' });
    tap('Change Picture');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull());
    // Lets pending promises and the renders they cause settle before the last look at the image.
    await act(async () => {});
    expect(avatarImage(form.container)).toBeUndefined();
  });
});
