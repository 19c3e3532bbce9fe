import { PageFrame } from '../components/page-frame';
import { TopNavigationBar } from '../components/top-navigation-bar';

/** The Appointments page of the shell; its content joins with its own feature. */
export function AppointmentsScreen() {
  return (
    <PageFrame testId="appointments-screen" header={<TopNavigationBar title="Appointments" />}>
      {null}
    </PageFrame>
  );
}
