import { lazyWithBoundary } from '../components/lazy-with-boundary';
import { LoadingView } from '../components/loading-view';

// The root's pages are split from the first bundle; each is fetched while the splash or the
// loading view is still up, so it is ready when it is needed.
export const loadLoginScreen = () => import('./login-screen');
export const loadSlideInMainScreen = () => import('./slide-in-main-screen');

export const LazyLoginScreen = lazyWithBoundary(
  async () => (await loadLoginScreen()).LoginScreen,
  <LoadingView />,
);
export const LazySlideInMainScreen = lazyWithBoundary(
  async () => (await loadSlideInMainScreen()).SlideInMainScreen,
  <LoadingView />,
);
