/**
 * Runs `work` in the browser's next idle moment, or after `timeoutMs` at the latest; returns
 * what cancels it.
 */
export function whenIdle(work: () => void, timeoutMs: number): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(work, { timeout: timeoutMs });
    return () => window.cancelIdleCallback(id);
  }
  const id = window.setTimeout(work, Math.min(timeoutMs, 300));
  return () => window.clearTimeout(id);
}
