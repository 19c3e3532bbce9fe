import checkbox from 'virtual:ionicon/checkbox';
import { useMemo, useState } from 'react';
import { type TimeOfDay, TimeOfDayExtension } from '../../helpers/date-converter';
import { IonIcon } from '../../ionic/ion-icon';
import '../../components/tappable.css';
import './time-list-view.css';

const kFirstHour = 9;
const kEndHour = 18;

/** One slot for every whole hour from 9:00 while the hour is below 18: nine, the last at 17:00. */
export function generateTimeList(): TimeOfDay[] {
  const slots: TimeOfDay[] = [];
  for (let hour = kFirstHour; hour < kEndHour; hour++) slots.push({ hour, minute: 0 });
  return slots;
}

export interface TimeListViewProps {
  /** Receives the chosen slot as "HH:mm:ss", or null when the chosen slot is tapped again. */
  onTime: (timeText: string | null) => void;
}

/** The day's hourly slots; one can be chosen, and tapping it again lets it go. */
export function TimeListView({ onTime }: TimeListViewProps) {
  const [selected, setSelected] = useState<number | null>(null);
  const slots = useMemo(generateTimeList, []);
  // The device's own clock style: "9:00 AM" on a 12-hour device, "09:00" on a 24-hour one.
  const shown = useMemo(
    () => new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit' }),
    [],
  );

  const tap = (slot: TimeOfDay) => {
    // Highlight and time text go together, so what is sent is what is shown.
    if (selected === slot.hour) {
      setSelected(null);
      onTime(null);
      return;
    }
    setSelected(slot.hour);
    onTime(TimeOfDayExtension.formatTimeOfDay(slot));
  };

  return (
    <ul className="time-list-view" aria-label="Time slots">
      {slots.map((slot) => {
        const isSelected = selected === slot.hour;
        return (
          <li key={slot.hour}>
            <button
              type="button"
              className="tappable time-list-view-slot"
              aria-pressed={isSelected}
              onClick={() => tap(slot)}
            >
              <span>{shown.format(new Date(2000, 0, 1, slot.hour, slot.minute))}</span>
              {isSelected && (
                <IonIcon icon={checkbox} aria-hidden="true" className="time-list-view-tick" />
              )}
            </button>
          </li>
        );
      })}
    </ul>
  );
}
