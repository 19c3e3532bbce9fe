import { lazy } from 'react';

// The root's pages are split from the first bundle; each is fetched while the splash or the
// loading view is still up, so it is ready when it is needed.
export const loadLoginScreen = () => import('./login-screen');
export const loadSlideInMainScreen = () => import('./slide-in-main-screen');

export const LazyLoginScreen = lazy(() =>
  loadLoginScreen().then((m) => ({ default: m.LoginScreen })),
);
export const LazySlideInMainScreen = lazy(() =>
  loadSlideInMainScreen().then((m) => ({ default: m.SlideInMainScreen })),
);
