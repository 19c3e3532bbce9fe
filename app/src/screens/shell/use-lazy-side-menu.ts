import type { ComponentProps, ComponentType } from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { whenIdle } from '../../helpers/when-idle';
import type { IonMenu } from '../../ionic/ion-menu';

// Ionic's menu with its gestures and backdrop is fetched once the first page has painted, or by
// the first tap on "Menu", whichever comes first: the first screen does not need it.
const loadMenu = () => import('../../ionic/ion-menu');

export type MenuComponent = ComponentType<ComponentProps<typeof IonMenu>>;

export interface LazySideMenu {
  /** The menu component once fetched, null before. */
  Menu: MenuComponent | null;
  /** The ref for the menu element. */
  attach: (element: HTMLIonMenuElement | null) => void;
  /** The menu element while it is in the page. */
  current: () => HTMLIonMenuElement | null;
  /** Opens or closes the menu, fetching it first if needed. */
  toggle: () => void;
}

export function useLazySideMenu(): LazySideMenu {
  const [Menu, setMenu] = useState<MenuComponent | null>(null);
  const element = useRef<HTMLIonMenuElement | null>(null);
  const fetching = useRef<Promise<void> | null>(null);
  // Waiters for the menu once Ionic has set it up (its first ionMenuChange).
  const ready = useRef<HTMLIonMenuElement | null>(null);
  const waiters = useRef<((menu: HTMLIonMenuElement) => void)[]>([]);

  const fetch = useCallback(() => {
    fetching.current ??= loadMenu().then(
      (module) => setMenu(() => module.IonMenu),
      () => {
        // Not fetched (offline before it was ever loaded): the next tap tries again.
        fetching.current = null;
      },
    );
  }, []);
  useEffect(() => whenIdle(fetch, 2000), [fetch]);

  const attach = useCallback((menu: HTMLIonMenuElement | null) => {
    element.current = menu;
    if (menu === null) {
      ready.current = null;
      return;
    }
    // Ionic announces the menu before it has finished its own set-up: act on it a turn later.
    const settle = () =>
      window.setTimeout(() => {
        ready.current = menu;
        for (const waiter of waiters.current.splice(0)) waiter(menu);
      }, 0);
    if (menu.classList.contains('hydrated')) settle();
    else menu.addEventListener('ionMenuChange', settle, { once: true });
  }, []);

  const toggle = useCallback(() => {
    fetch();
    if (ready.current !== null) void ready.current.toggle();
    else waiters.current.push((menu) => void menu.toggle());
  }, [fetch]);

  return { Menu, attach, current: () => element.current, toggle };
}
