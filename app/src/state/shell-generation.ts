import { navigation } from './navigation';
import { useStore } from './use-store';

type Listener = () => void;

/**
 * Counts how often the signed-in shell has been asked to start over. The root view keys the shell
 * with it, so a new count draws a new shell: Home shown, every main page made afresh.
 */
export class ShellGeneration {
  private generation = 0;
  private readonly listeners = new Set<Listener>();

  current(): number {
    return this.generation;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  renew(): void {
    this.generation++;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one count; the root view and the pages that end a flow share it. */
export const shellGeneration = new ShellGeneration();

const subscribe = (listener: Listener) => shellGeneration.subscribe(listener);
const current = () => shellGeneration.current();

export function useShellGeneration(): number {
  return useStore(subscribe, current);
}

/**
 * Ends a flow on a fresh shell's home page: the shell under the stack starts over first, so the
 * pages closing over it uncover Home, then every page above the root goes. The root itself stays,
 * so a later sign-out still shows the login page there.
 */
export async function returnToShellHome(): Promise<void> {
  shellGeneration.renew();
  await navigation.popToRoot();
}
