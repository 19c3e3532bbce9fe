import chevronForward from 'virtual:ionicon/chevronForward';
import { kPrimaryColor } from '../constants/color-constants';
import { DateConverter } from '../helpers/date-converter';
import { IonIcon } from '../ionic/ion-icon';
import type { CustomerAppointmentV1 } from '../models/customer-appointment-v1';
import './appointment-tile.css';
import './tappable.css';

export interface AppointmentTileProps {
  /** A "#RRGGBB" colour; the fill is this at 10 %. */
  color?: string;
  appointment: CustomerAppointmentV1;
  onTap?: () => void;
}

/** "rgba(…, 0.1)" from "#RRGGBB"; any other text is used as it is. */
export function tenPercentOf(hex: string): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (match === null) return hex;
  const [red, green, blue] = match.slice(1).map((pair) => Number.parseInt(pair, 16));
  return `rgba(${red}, ${green}, ${blue}, 0.1)`;
}

/** The time line; none when there is no start to read a time from. */
function timeLine(start: string): string | null {
  try {
    return `at ${DateConverter.formatTime(start)}`;
  } catch {
    return null;
  }
}

/** One appointment in a list: the pet, the day and the time of its start, and an arrow. */
export function AppointmentTile({
  color = kPrimaryColor,
  appointment,
  onTap,
}: AppointmentTileProps) {
  // The start as received: one with a zone shows in UTC, one without as written.
  const start = appointment.epochEarliestDateTime?.toString() ?? '';
  const time = timeLine(start);
  const body = (
    <>
      <div className="appointment-tile-texts">
        <span className="appointment-tile__title">Grooming for {appointment.pet?.name ?? ''}</span>
        <span className="appointment-tile__when">{DateConverter.convertDate(start)}</span>
        {time !== null && <span className="appointment-tile__when">{time}</span>}
      </div>
      <IonIcon icon={chevronForward} aria-hidden="true" className="appointment-tile-arrow" />
    </>
  );
  // The tint comes from the appointment's status.
  const style = { backgroundColor: tenPercentOf(color) };
  return onTap === undefined ? (
    <div className="appointment-tile" data-testid="appointment-tile" style={style}>
      {body}
    </div>
  ) : (
    <button
      type="button"
      className="tappable appointment-tile"
      data-testid="appointment-tile"
      style={style}
      onClick={onTap}
    >
      {body}
    </button>
  );
}
