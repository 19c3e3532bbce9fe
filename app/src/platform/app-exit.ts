import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Back on the bottom page leaves the app on Android; a browser tab has nothing to leave. */
export function exitAppHandler(): (() => void) | null {
  if (!Capacitor.isNativePlatform()) return null;
  return () => void App.exitApp();
}
