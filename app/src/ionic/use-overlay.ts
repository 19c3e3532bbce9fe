import type { OverlayEventDetail } from '@ionic/core/components';
import {
  type ComponentType,
  createElement,
  isValidElement,
  type ReactElement,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { OverlayHostContext } from './overlay-context';

/** What an overlay element answers to once it is created. */
export interface OverlayElement extends HTMLElement {
  present: () => Promise<void>;
  dismiss: (data?: unknown, role?: string) => Promise<boolean>;
}

/** Creates an overlay element from its options; the hook hands it the container to render into. */
export type OverlayFactory<O> = (
  options: O & { component: HTMLElement },
) => Promise<OverlayElement>;

export interface OverlayEvents {
  onDidDismiss?: (event: CustomEvent<OverlayEventDetail>) => void;
  onWillDismiss?: (event: CustomEvent<OverlayEventDetail>) => void;
  onDidPresent?: (event: CustomEvent<OverlayEventDetail>) => void;
  onWillPresent?: (event: CustomEvent<OverlayEventDetail>) => void;
}

export type OverlayHook<O> = [
  present: (options?: O & OverlayEvents) => void,
  dismiss: (data?: unknown, role?: string) => Promise<void>,
];

let overlayIds = 0;

/**
 * The modal and popover hooks' common part: the overlay's element is created on present (its
 * code is fetched then, not with the first screen) and the React content is rendered into it
 * through the app's overlay host, so it sees the app's providers.
 */
export function useOverlay<O extends object, P extends object>(
  eventPrefix: string,
  create: () => Promise<OverlayFactory<O>>,
  component: ComponentType<P> | ReactElement,
  componentProps?: P,
): OverlayHook<O> {
  const host = useContext(OverlayHostContext);
  const [overlayId] = useState(() => `${++overlayIds}`);
  const [container, setContainer] = useState<HTMLElement | null>(null);
  const overlay = useRef<OverlayElement | null>(null);
  // Set from the first present until the overlay has gone, so a second tap opens nothing.
  const busy = useRef(false);
  // A dismissal asked for while the overlay's code is still on its way.
  const dismissEarly = useRef<{ data?: unknown; role?: string } | null>(null);

  useEffect(() => {
    if (container === null) return;
    const content = isValidElement(component)
      ? component
      : createElement(component as ComponentType<P>, componentProps);
    host.add(overlayId, content, container);
  }, [host, overlayId, container, component, componentProps]);

  const present = useCallback(
    (options?: O & OverlayEvents) => {
      if (busy.current) return;
      busy.current = true;
      const { onDidDismiss, onWillDismiss, onDidPresent, onWillPresent, ...rest } = options ?? {};
      const holder = document.createElement('div');
      void create()
        .then((factory) => factory({ ...(rest as O), component: holder }))
        .then((element) => {
          overlay.current = element;
          element.addEventListener(`${eventPrefix}DidDismiss`, (event) => {
            onDidDismiss?.(event as CustomEvent<OverlayEventDetail>);
            overlay.current = null;
            busy.current = false;
            setContainer(null);
            host.remove(overlayId);
          });
          element.addEventListener(`${eventPrefix}WillDismiss`, (event) =>
            onWillDismiss?.(event as CustomEvent<OverlayEventDetail>),
          );
          element.addEventListener(`${eventPrefix}DidPresent`, (event) =>
            onDidPresent?.(event as CustomEvent<OverlayEventDetail>),
          );
          element.addEventListener(`${eventPrefix}WillPresent`, (event) =>
            onWillPresent?.(event as CustomEvent<OverlayEventDetail>),
          );
          void element.present();
          setContainer(holder);
          const early = dismissEarly.current;
          dismissEarly.current = null;
          if (early !== null) void element.dismiss(early.data, early.role);
        })
        .catch(() => {
          busy.current = false;
        });
    },
    [create, eventPrefix, host, overlayId],
  );

  const dismiss = useCallback(async (data?: unknown, role?: string) => {
    const element = overlay.current;
    overlay.current = null;
    if (element !== null) await element.dismiss(data, role);
    else if (busy.current) dismissEarly.current = { data, role };
  }, []);

  return [present, dismiss];
}
