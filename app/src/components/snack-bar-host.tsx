import checkmarkCircle from 'virtual:ionicon/checkmarkCircle';
import informationCircle from 'virtual:ionicon/informationCircle';
import { type KeyboardEvent, useEffect, useSyncExternalStore } from 'react';
import {
  kGreenBackground,
  kGreenColor,
  kRedBackground,
  kRedColor,
} from '../constants/color-constants';
import { kFourteenMediumTextStyle } from '../constants/font-constants';
import { IonIcon } from '../ionic/ion-icon';
import type { PageFooterRegistry } from '../state/page-footers';
import { appSnackBars, kSnackBarDuration, type SnackBarQueue } from '../state/snack-bar-queue';
import type { SnackBar } from './outlined-snack-bar';
import { useFooterInset } from './use-footer-inset';
import { useSwipeToDismiss } from './use-swipe-to-dismiss';
import './snack-bar-host.css';

export function OutlinedSnackBarView({ bar }: { bar: SnackBar }) {
  const color = bar.success ? kGreenColor : kRedColor;
  return (
    <div
      className="outlined-snack-bar"
      style={{
        borderColor: color,
        backgroundColor: bar.success ? kGreenBackground : kRedBackground,
      }}
    >
      <IonIcon
        icon={bar.success ? checkmarkCircle : informationCircle}
        style={{ color, flex: 'none', fontSize: '22px' }}
        aria-hidden="true"
      />
      <span style={{ ...kFourteenMediumTextStyle, color }}>{bar.message}</span>
    </div>
  );
}

interface ShownBarProps {
  bar: SnackBar;
  /** Distance from the screen's foot: the height of the page's bottom bar, if it has one. */
  inset: number;
  onDismiss: () => void;
}

function ShownBar({ bar, inset, onDismiss }: ShownBarProps) {
  const swipe = useSwipeToDismiss(onDismiss);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') onDismiss();
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: taps and swipes; keys reach the dismiss button inside
    <div
      className="snack-bar-host"
      data-above-footer={inset > 0 ? '' : undefined}
      style={{ bottom: `${inset}px`, ...swipe.style }}
      onKeyDown={onKeyDown}
      {...swipe.handlers}
    >
      <div role={bar.success ? 'status' : 'alert'} aria-atomic="true">
        <OutlinedSnackBarView bar={bar} />
      </div>
      <button type="button" className="snack-bar-dismiss">
        Dismiss message
      </button>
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
  const bar = useSyncExternalStore(
    (listener) => queue.subscribe(listener),
    () => queue.current(),
  );
  const inset = useFooterInset(bar !== null, footers);

  useEffect(() => {
    if (bar === null) return;
    const timer = window.setTimeout(() => queue.dismiss(bar.id), kSnackBarDuration);
    return () => window.clearTimeout(timer);
  }, [bar, queue]);

  if (bar === null) return null;
  return <ShownBar key={bar.id} bar={bar} inset={inset} onDismiss={() => queue.dismiss(bar.id)} />;
}
