import { useStore } from './use-store';

const subscribe = (listener: () => void): (() => void) => {
  window.addEventListener('online', listener);
  window.addEventListener('offline', listener);
  return () => {
    window.removeEventListener('online', listener);
    window.removeEventListener('offline', listener);
  };
};

/** Whether the device says it has a connection, read now. */
export const isOnline = (): boolean => navigator.onLine;

/** Whether the device says it has a connection; re-renders when that changes. */
export function useOnline(): boolean {
  return useStore(subscribe, isOnline);
}

/** Calls `listener` each time the device loses its connection. */
export function onDisconnect(listener: () => void): () => void {
  window.addEventListener('offline', listener);
  return () => window.removeEventListener('offline', listener);
}

/** Calls `listener` each time the device gets its connection back. */
export function onReconnect(listener: () => void): () => void {
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
