import { navigation } from './navigation';

// Ionic dispatches "ionBackButton" for the Android back button; overlays and the side menu
// register above this priority, so an open dialog, sheet or menu closes first.
const kPagePriority = 10;

interface BackButtonDetail {
  register(
    priority: number,
    handler: (processNextHandler: () => void) => void | Promise<void>,
  ): void;
}

type ExitApp = () => void;

export function installBackButton(exitApp: ExitApp | null): () => void {
  const onBackButton = (event: Event) => {
    const detail = (event as CustomEvent<BackButtonDetail>).detail;
    detail.register(kPagePriority, async () => {
      if (await navigation.canGoBack()) await navigation.pop();
      else exitApp?.();
    });
  };
  document.addEventListener('ionBackButton', onBackButton);
  return () => document.removeEventListener('ionBackButton', onBackButton);
}

/**
 * Browser back behaves like the Android back button. One guard entry is kept in the history:
 * leaving it runs the back handlers (the top one only) and puts the guard back.
 */
export function installBrowserBack(): () => void {
  const guard = { tarvikGuard: true };
  if (!(history.state as { tarvikGuard?: boolean } | null)?.tarvikGuard) {
    history.pushState(guard, '');
  }
  const onPopState = () => {
    history.pushState(guard, '');
    runBackHandlers();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}

/** What Ionic does for a hardware back press: the handler of the highest priority runs. */
export function runBackHandlers(): void {
  const handlers: Array<{
    priority: number;
    handler: (next: () => void) => unknown;
    order: number;
  }> = [];
  let order = 0;
  const event = new CustomEvent<BackButtonDetail>('ionBackButton', {
    detail: {
      register(priority, handler) {
        handlers.push({ priority, handler, order: order++ });
      },
    },
  });
  document.dispatchEvent(event);
  handlers.sort((a, b) => b.priority - a.priority || b.order - a.order);
  const run = (index: number) => {
    const entry = handlers[index];
    if (entry === undefined) return;
    void entry.handler(() => run(index + 1));
  };
  run(0);
}
