/*
 * Drives a real ion-nav through its own push and pop, and checks that the React delegate draws
 * each page where context still reaches it, keeps covered pages mounted and marks the entered one.
 * The tests share one starting point, a stack showing only the root page under a "dark" theme
 * provider.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { createContext, useContext, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { elementFactory } from '../state/navigation';
import { IonNav } from './ion-nav';

const Theme = createContext('plain');

function Root() {
  return <p>root page</p>;
}
/**
 * The delegate calls this as a plain function, outside any render, so it returns an element and
 * leaves the rendering of Root to React.
 */
const rootPage = () => <Root />;

/**
 * The text shows three things at once: "Biscuit dark 1" means the name prop arrived, the provider
 * was seen (the default would read "plain") and one tap is held in state.
 */
function Pushed({ name }: { name: string }) {
  const theme = useContext(Theme);
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {`${name} ${theme} ${taps}`}
    </button>
  );
}

/**
 * Waits for the root page before handing out the element, so a test's first push lands on a stack
 * that is already set up.
 */
async function showStack() {
  let nav: HTMLIonNavElement | null = null;
  const view = render(
    <Theme.Provider value="dark">
      <IonNav
        root={rootPage}
        animated={false}
        ref={(element: HTMLIonNavElement | null) => {
          nav = element;
        }}
      />
    </Theme.Provider>,
  );
  expect(await screen.findByText('root page')).toBeTruthy();
  if (nav === null) throw new Error('no ion-nav');
  // TypeScript does not follow the assignment made in the ref callback and still takes nav for
  // null, hence the cast.
  return { view, nav: nav as HTMLIonNavElement };
}

/** The holder ion-nav made for the page showing this text. */
const holderOf = (text: string) => screen.getByText(text).closest('ion-nav > *') as HTMLElement;

describe('IonNav', () => {
  it('draws a pushed page with its props and the providers above the stack, and pops it', async () => {
    const { nav } = await showStack();
    await nav.push(elementFactory(Pushed, { name: 'Biscuit' }));
    expect(await screen.findByText('Biscuit dark 0')).toBeTruthy();
    expect(holderOf('Biscuit dark 0').classList.contains('ion-page')).toBe(true);
    await nav.pop();
    await waitFor(() => expect(screen.queryByText(/^Biscuit/)).toBeNull());
    expect(screen.getByText('root page')).toBeTruthy();
  });

  it('keeps a page below the top one alive, with its state, while another covers it', async () => {
    const { nav } = await showStack();
    await nav.push(elementFactory(Pushed, { name: 'Biscuit' }));
    (await screen.findByText('Biscuit dark 0')).click();
    expect(await screen.findByText('Biscuit dark 1')).toBeTruthy();
    await nav.push(elementFactory(Pushed, { name: 'Miso' }));
    expect(await screen.findByText('Miso dark 0')).toBeTruthy();
    await nav.pop();
    // A page that had been unmounted under Miso would come back with its counter at 0.
    expect(await screen.findByText('Biscuit dark 1')).toBeTruthy();
  });

  it('marks a page entered once its transition is over, takes taps on it, and unmarks it as it leaves', async () => {
    const { nav } = await showStack();
    await nav.push(elementFactory(Pushed, { name: 'Biscuit' }));
    await screen.findByText('Biscuit dark 0');
    const biscuit = holderOf('Biscuit dark 0');
    await waitFor(() => expect(biscuit.hasAttribute('data-entered')).toBe(true));
    // Empty means no inline pointer-events is left on the holder, so the page takes taps.
    expect(biscuit.style.pointerEvents).toBe('');
    await nav.push(elementFactory(Pushed, { name: 'Miso' }));
    await screen.findByText('Miso dark 0');
    await waitFor(() => expect(biscuit.hasAttribute('data-entered')).toBe(false));
    expect(holderOf('Miso dark 0').hasAttribute('data-entered')).toBe(true);
  });
});
