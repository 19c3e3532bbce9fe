/*
 * Draws one titled appointment list, either as a line of text above its tiles or as a notice with
 * a retry button. It keeps no state: the list and the retrying flag come in as props, and retries
 * and tapped appointments go back through callbacks.
 */
import book from 'virtual:ionicon/book';
import { AppointmentTile } from '../../components/appointment-tile';
import { HostsUnreachableNotice } from '../../components/hosts-unreachable-notice';
import { IonIcon } from '../../ionic/ion-icon';
import type { CustomerAppointmentV1 } from '../../models/customer-appointment-v1';
import type { LoadedList } from './home-lists';
import { HomeSection } from './home-section';
import './home-appointment-section.css';

export interface HomeAppointmentSectionProps {
  title: string;
  /** The colour of the section's book icon: the brand's, or the requests' pink. */
  accent: 'primary' | 'pink';
  tileColor?: string;
  filledLine: string;
  emptyLine: string;
  list: LoadedList<CustomerAppointmentV1>;
  retrying: boolean;
  onRetry: () => void;
  onOpen: (appointment: CustomerAppointmentV1) => void;
}

/** One of home's appointment lists; an unreached list offers a retry in place of its line and tiles. */
export function HomeAppointmentSection({
  title,
  accent,
  tileColor,
  filledLine,
  emptyLine,
  list,
  retrying,
  onRetry,
  onOpen,
}: HomeAppointmentSectionProps) {
  const { items, unreachable, storedAt } = list;
  // An unreachable list that has storedAt set still shows its line and tiles; the notice is only
  // for one without it.
  const notice = unreachable && storedAt === undefined;
  // Under the notice the line is null, so the empty text can't claim there are no appointments
  // when the host was not reached. Otherwise two items give filledLine and none gives emptyLine.
  // An appointment without an id takes its position as key, such as "at-0".
  return (
    <HomeSection
      title={title}
      icon={
        <IonIcon
          icon={book}
          aria-hidden="true"
          className={`home-appointment-section-icon--${accent}`}
        />
      }
      line={notice ? null : items.length > 0 ? filledLine : emptyLine}
    >
      {notice ? (
        <HostsUnreachableNotice onRetry={onRetry} retrying={retrying} />
      ) : (
        <div className="home-appointment-section-tiles">
          {items.map((appointment, index) => (
            <AppointmentTile
              key={appointment.id ?? `at-${index}`}
              appointment={appointment}
              color={tileColor}
              onTap={() => onOpen(appointment)}
            />
          ))}
        </div>
      )}
    </HomeSection>
  );
}
