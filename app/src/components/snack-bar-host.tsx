import { IonIcon } from '@ionic/react';
import { checkmarkCircle, informationCircle } from 'ionicons/icons';
import { useEffect, useSyncExternalStore } from 'react';
import {
  kGreenBackground,
  kGreenColor,
  kRedBackground,
  kRedColor,
} from '../constants/color-constants';
import { kFourteenMediumTextStyle } from '../constants/font-constants';
import { appSnackBars, kSnackBarDuration, type SnackBarQueue } from '../state/snack-bar-queue';
import type { SnackBar } from './outlined-snack-bar';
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

/** Shows the app's snack bars at the foot of the screen, one after another. */
export function SnackBarHost({ queue = appSnackBars }: { queue?: SnackBarQueue }) {
  const bar = useSyncExternalStore(
    (listener) => queue.subscribe(listener),
    () => queue.current(),
  );

  useEffect(() => {
    if (bar === null) return;
    const timer = window.setTimeout(() => queue.dismiss(bar.id), kSnackBarDuration);
    return () => window.clearTimeout(timer);
  }, [bar, queue]);

  if (bar === null) return null;
  return (
    <div className="snack-bar-host" role={bar.success ? 'status' : 'alert'} key={bar.id}>
      <OutlinedSnackBarView bar={bar} />
    </div>
  );
}
