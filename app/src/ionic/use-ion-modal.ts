import type { ModalOptions } from '@ionic/core/components';
import type { ComponentType, ReactElement } from 'react';
import { type OverlayFactory, type OverlayHook, useOverlay } from './use-overlay';

type Options = Omit<ModalOptions, 'component' | 'componentProps'>;

// ion-modal and its animations are fetched when the first one opens, not with the first screen.
async function createModal(): Promise<OverlayFactory<Options>> {
  const [{ defineCustomElement }, { modalController }] = await Promise.all([
    import('@ionic/core/components/ion-modal.js'),
    import('@ionic/core/components'),
  ]);
  defineCustomElement();
  return (options) => modalController.create(options);
}

/** Ionic's modal hook: `component` is drawn in the modal, which opens with `present`. */
export function useIonModal<P extends object>(
  component: ComponentType<P> | ReactElement,
  componentProps?: P,
): OverlayHook<Options> {
  return useOverlay('ionModal', createModal, component, componentProps);
}
