import { type IonicConfig, initialize } from '@ionic/core/components';

/** Ionic's global settings, as @ionic/react's setupIonicReact applies them. */
export function setupIonicReact(config: IonicConfig = {}): void {
  // The custom-elements build has no hydration step, so nothing may stay hidden waiting for one.
  // (Node-environment tests run the same setup and have no document.)
  if (typeof document !== 'undefined') document.documentElement.classList.add('ion-ce');
  initialize({ ...config });
}
