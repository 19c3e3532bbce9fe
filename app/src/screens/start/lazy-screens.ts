import { lazyWithBoundary } from '../../components/lazy-with-boundary';

// The root's pages are split from the first bundle; each is fetched while the splash or the
// loading view is still up, so it is ready when it is needed and drawn without a wait.
const login = lazyWithBoundary(async () => (await import('../sign-in/login-screen')).LoginScreen);
const shell = lazyWithBoundary(
  async () => (await import('../shell/slide-in-main-screen')).SlideInMainScreen,
);

export const LazyLoginScreen = login.Page;
export const loadLoginScreen = login.load;
export const LazySlideInMainScreen = shell.Page;
export const loadSlideInMainScreen = shell.load;
