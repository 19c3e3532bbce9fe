import { useEffect, useRef } from 'react';
import type { AppInfoAdapter } from '../platform/app-info';
import { debugLog } from '../services/debug-log';
import { isOnline, onReconnect } from './use-online';

/** How long the app must have been away before what it shows is read again. */
export const kAwayBeforeRefreshMs = 60_000;

const comeBackListeners = new Set<() => void>();

// Nothing is asked without a connection: it could only fail. The `online` event reads them then.
function notifyComeBack(): void {
  if (!isOnline()) return;
  for (const listener of [...comeBackListeners]) listener();
}

/**
 * Measures each stay in the background; start-up calls it once with the platform's adapter.
 * A stay of at least a minute tells the pages that subscribed with `onComeBack`.
 */
export function watchForeground(app: Pick<AppInfoAdapter, 'onForegroundChange'>): () => void {
  let awayAt: number | null = null;
  return app.onForegroundChange((inForeground) => {
    if (!inForeground) {
      awayAt ??= Date.now();
      return;
    }
    if (awayAt === null) return;
    const away = Date.now() - awayAt;
    awayAt = null;
    if (away >= kAwayBeforeRefreshMs) notifyComeBack();
  });
}

/**
 * Calls `listener` when what a page shows may have changed behind it: the app back in front
 * after a minute or more, or the connection back. Never while the device is offline.
 */
export function onComeBack(listener: () => void): () => void {
  comeBackListeners.add(listener);
  const stopReconnect = onReconnect(listener);
  return () => {
    comeBackListeners.delete(listener);
    stopReconnect();
  };
}

/**
 * Runs `refresh` at each come-back while the calling component lives; a come-back while one
 * still runs starts none, so a flapping connection sends no storm of requests.
 */
export function useRefreshOnComeBack(refresh: () => Promise<void>): void {
  const latest = useRef(refresh);
  latest.current = refresh;
  useEffect(() => {
    let running: Promise<void> | null = null;
    return onComeBack(() => {
      if (running !== null) return;
      running = latest
        .current()
        .catch((error: unknown) => debugLog(`refresh failed: ${errorName(error)}`))
        .then(() => {
          running = null;
        });
    });
  }, []);
}

// Only the kind of failure: a message could quote what the hosts sent.
const errorName = (error: unknown) => (error instanceof Error ? error.name : typeof error);
