import checkmarkCircle from 'virtual:ionicon/checkmarkCircle';
import informationCircle from 'virtual:ionicon/informationCircle';
import { type KeyboardEvent, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { SnackBar } from '../contracts/outlined-snack-bar';
import { IonIcon } from '../ionic/ion-icon';
import type { PageFooterRegistry } from '../state/page-footers';
import { appSnackBars, kSnackBarDuration, type SnackBarQueue } from '../state/snack-bar-queue';
import { useStore } from '../state/use-store';
import { useFooterInset } from './use-footer-inset';
import { useSwipeToDismiss } from './use-swipe-to-dismiss';
import './snack-bar-host.css';

export function OutlinedSnackBarView({ bar }: { bar: SnackBar }) {
  return (
    <div
      className={`outlined-snack-bar outlined-snack-bar--${bar.success ? 'success' : 'failure'}`}
    >
      <IonIcon
        icon={bar.success ? checkmarkCircle : informationCircle}
        className="outlined-snack-bar__icon"
        aria-hidden="true"
      />
      <span className="outlined-snack-bar__message">{bar.message}</span>
    </div>
  );
}

interface FrameProps {
  bar: SnackBar | null;
  /** Distance from the screen's foot: the height of the page's bottom bar, if it has one. */
  inset: number;
  onDismiss: () => void;
}

/**
 * The bar's frame stays in the page while no bar shows, and so do the two live regions inside it:
 * a screen reader only speaks text that arrives in a region it already knows, so every bar, queued
 * ones too, is read out as it appears. The dismiss button sits beside the regions, not in them.
 */
function SnackBarFrame({ bar, inset, onDismiss }: FrameProps) {
  const frame = useRef<HTMLDivElement>(null);
  const swipe = useSwipeToDismiss(onDismiss);
  const barId = bar?.id ?? null;

  // Each bar fades in, as when the frame came and went with it.
  useLayoutEffect(() => {
    if (barId === null) return;
    for (const animation of frame.current?.getAnimations?.() ?? []) {
      animation.cancel();
      animation.play();
    }
  }, [barId]);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') onDismiss();
  };
  const shown = bar !== null;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: taps and swipes; keys reach the dismiss button inside
    <div
      ref={frame}
      className={shown ? 'snack-bar-host' : 'snack-bar-idle'}
      data-above-footer={shown && inset > 0 ? '' : undefined}
      style={shown ? { bottom: `${inset}px`, ...swipe.style } : undefined}
      onKeyDown={shown ? onKeyDown : undefined}
      {...(shown ? swipe.handlers : {})}
    >
      <div role="status" aria-live="polite" aria-atomic="true">
        {bar?.success === true && <OutlinedSnackBarView bar={bar} />}
      </div>
      <div role="alert" aria-live="assertive" aria-atomic="true">
        {bar?.success === false && <OutlinedSnackBarView bar={bar} />}
      </div>
      {shown && (
        <button type="button" className="snack-bar-dismiss">
          Dismiss message
        </button>
      )}
    </div>
  );
}

/**
 * Shows the app's snack bars one after another, above the shown page's bottom bar so that none of
 * its controls is covered. A bar goes after its time, or when tapped, swiped or dismissed by key.
 */
export function SnackBarHost({
  queue = appSnackBars,
  footers,
}: {
  queue?: SnackBarQueue;
  footers?: PageFooterRegistry;
}) {
  const subscribe = useCallback((listener: () => void) => queue.subscribe(listener), [queue]);
  const bar = useStore(subscribe, () => queue.current());
  const inset = useFooterInset(bar !== null, footers);

  useEffect(() => {
    if (bar === null) return;
    const timer = window.setTimeout(() => queue.dismiss(bar.id), kSnackBarDuration);
    return () => window.clearTimeout(timer);
  }, [bar, queue]);

  return (
    <SnackBarFrame
      bar={bar}
      inset={inset}
      onDismiss={() => {
        if (bar !== null) queue.dismiss(bar.id);
      }}
    />
  );
}
