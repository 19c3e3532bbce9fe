import { useState } from 'react';
import { BottomContinueButton } from '../../components/bottom-continue-button';
import { PageFrame } from '../../components/page-frame';
import { TopNavigationBar } from '../../components/top-navigation-bar';
import { buildOutlinedSnackBar } from '../../contracts/outlined-snack-bar';
import { DateTimeExtension } from '../../helpers/date-converter';
import type { Groomer } from '../../models/groomer';
import type { MainService } from '../../models/main-service';
import type { Pet } from '../../models/pet';
import { navigation } from '../../state/navigation';
import { useScreen } from '../../state/use-screen';
import { BookingCalendar } from './booking-calendar';
import { TimeListView } from './time-list-view';
import './date-time-screen.css';

export const kSelectDateMessage = 'Please select a date';
export const kSelectTimeMessage = 'Please select a time';

export interface DateTimeScreenProps {
  pet?: Pet | null;
  mainService: MainService;
  /** "houseCall", "mobile" or "homeBased". */
  appointmentType: string;
  additionalServices: ReadonlyArray<MainService>;
  groomer: Groomer;
}

/** The third booking step: a day on the calendar and an hourly slot. */
export function DateTimeScreen({
  pet,
  mainService,
  appointmentType,
  additionalServices,
  groomer,
}: DateTimeScreenProps) {
  const screen = useScreen();
  // Today is marked at first although it cannot be chosen; nothing is picked until a tap.
  const [selectedDay, setSelectedDay] = useState(() =>
    DateTimeExtension.formatDateTime(new Date()),
  );
  const [dateText, setDateText] = useState<string | null>(null);
  const [timeText, setTimeText] = useState<string | null>(null);

  const _chooseDay = (dayText: string) => {
    setSelectedDay(dayText);
    setDateText(dayText);
  };

  const _goToBookingSummaryScreen = async (date: string | null, time: string | null) => {
    if (date === null) {
      screen.showSnackBar(buildOutlinedSnackBar(false, kSelectDateMessage));
      return;
    }
    if (time === null) {
      screen.showSnackBar(buildOutlinedSnackBar(false, kSelectTimeMessage));
      return;
    }
    const { BookingSummaryScreen } = await import('./booking-summary-screen');
    if (!screen.isShown()) return;
    await navigation.push(BookingSummaryScreen, {
      pet,
      mainService,
      appointmentType,
      additionalServices,
      groomer,
      dateText: date,
      timeText: time,
    });
  };

  return (
    <PageFrame
      testId="date-time-screen"
      header={<TopNavigationBar title="Select date & time" onBack={() => void navigation.pop()} />}
      footer={
        <BottomContinueButton
          label="Continue"
          onPress={() => void _goToBookingSummaryScreen(dateText, timeText)}
        />
      }
    >
      <div className="date-time-screen-body">
        <h2 className="date-time-screen-heading">Select date</h2>
        <BookingCalendar selectedDay={selectedDay} onDay={_chooseDay} />
        <h2 className="date-time-screen-heading">Select time</h2>
        <TimeListView onTime={setTimeText} />
      </div>
    </PageFrame>
  );
}
