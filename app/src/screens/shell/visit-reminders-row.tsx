/*
 * Keeps a local copy of the reminder choice, filled once from the service and changed by taps,
 * which draw the new state at once and then pass it on to be stored.
 */
import alarmOutline from 'virtual:ionicon/alarmOutline';
import { useEffect, useState } from 'react';
import { IonRippleEffect } from '../../ionic/ion-ripple-effect';
import type { VisitReminders } from '../../services/visit-reminders';
import { ServiceIcon } from './service-icon';
import '../../components/tappable.css';
import './visit-reminders-row.css';

interface VisitRemindersRowProps {
  reminders: Pick<VisitReminders, 'isOn' | 'setOn'>;
}

/** A settings row like the others, with a switch where they have the arrow. */
export function VisitRemindersRow({ reminders }: VisitRemindersRowProps) {
  // Unknown until the stored choice is read; drawn off meanwhile.
  const [on, setOn] = useState<boolean | null>(null);

  useEffect(() => {
    let shown = true;
    void reminders.isOn().then((value) => {
      // A tap made before the stored choice arrives wins. Tapping while unknown sets true, and a
      // late stored false then leaves it true.
      if (shown) setOn((current) => current ?? value);
    });
    return () => {
      shown = false;
    };
  }, [reminders]);

  const toggle = () => {
    // Unknown counts as off, matching what is drawn, so a first tap in that state turns reminders
    // on.
    const next = !(on ?? false);
    setOn(next);
    void reminders.setOn(next);
  };

  return (
    <button
      type="button"
      role="switch"
      aria-checked={on ?? false}
      className="tappable ion-activatable visit-reminders-row"
      onClick={toggle}
    >
      <ServiceIcon icon={alarmOutline} />
      <span className="visit-reminders-row-label">Visit reminders</span>
      <span className="visit-reminders-row-switch" aria-hidden="true">
        <span className="visit-reminders-row-thumb" />
      </span>
      <IonRippleEffect className="visit-reminders-row-ripple" />
    </button>
  );
}
