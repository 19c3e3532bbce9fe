import { PageFrame } from '../components/page-frame';
import { TopNavigationBar } from '../components/top-navigation-bar';

/** The Home page of the shell; its content joins with its own feature. */
export function HomeScreen() {
  return (
    <PageFrame testId="home-screen" header={<TopNavigationBar title="Home" />}>
      {null}
    </PageFrame>
  );
}
