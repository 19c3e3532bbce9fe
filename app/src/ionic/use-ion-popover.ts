import type { PopoverOptions } from '@ionic/core/components';
import type { ComponentType, ReactElement } from 'react';
import { type OverlayFactory, type OverlayHook, useOverlay } from './use-overlay';

type Options = Omit<PopoverOptions, 'component' | 'componentProps'>;

// ion-popover and its animations are fetched when the first one opens, not with the first screen.
async function createPopover(): Promise<OverlayFactory<Options>> {
  const [{ defineCustomElement }, { popoverController }] = await Promise.all([
    import('@ionic/core/components/ion-popover.js'),
    import('@ionic/core/components'),
  ]);
  defineCustomElement();
  return (options) => popoverController.create(options);
}

/** Ionic's popover hook: `component` is drawn in the popover, which opens with `present`. */
export function useIonPopover<P extends object>(
  component: ComponentType<P> | ReactElement,
  componentProps?: P,
): OverlayHook<Options> {
  return useOverlay('ionPopover', createPopover, component, componentProps);
}
