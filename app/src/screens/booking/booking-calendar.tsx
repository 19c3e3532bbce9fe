import type { DatetimeCustomEvent } from '@ionic/react';
import { useRef } from 'react';
import { isBookableDay, kFirstCalendarDay, kLastCalendarDay } from '../../helpers/bookable-day';
import { IonDatetime } from '../../ionic/ion-datetime';
import './booking-calendar.css';
import { useAccessibleCalendar } from './use-accessible-calendar';

export interface BookingCalendarProps {
  /** The day marked as selected, "yyyy-MM-dd"; its month is the one shown. */
  selectedDay: string;
  /** Receives the chosen day as "yyyy-MM-dd". */
  onDay: (dayText: string) => void;
}

const kDayPrefix = /^\d{4}-\d{2}-\d{2}/;

// Asked afresh for every day drawn, so the calendar follows the clock.
const isDateEnabled = (dayText: string) => isBookableDay(dayText);

/**
 * A month calendar, weeks from Sunday, 2020 to 2030, on which only days still ahead can be chosen;
 * each day is named with its full date and state.
 */
export function BookingCalendar({ selectedDay, onDay }: BookingCalendarProps) {
  const calendar = useRef<HTMLIonDatetimeElement>(null);
  useAccessibleCalendar(calendar);
  const onChange = (event: DatetimeCustomEvent) => {
    const { value } = event.detail;
    const chosen = typeof value === 'string' ? kDayPrefix.exec(value)?.[0] : undefined;
    if (chosen !== undefined) onDay(chosen);
  };
  return (
    <div className="booking-calendar">
      <IonDatetime
        ref={calendar}
        presentation="date"
        locale="en-US"
        firstDayOfWeek={0}
        min={kFirstCalendarDay}
        max={kLastCalendarDay}
        value={selectedDay}
        isDateEnabled={isDateEnabled}
        onIonChange={onChange}
      />
    </div>
  );
}
