import { useEffect } from 'react';
import { SnackBarHost } from '../components/snack-bar-host';
import { IonApp } from '../ionic/ion-app';
import { IonNav } from '../ionic/ion-nav';
import { platform } from '../platform/platform';
import { attachNavigation, type NavElement } from '../state/navigation';
import { RootView } from './root-view';
import { SplashRunningContext, useSplashTimer } from './splash-timer';

// Ionic calls the root as a plain function; it must stay the same function for the app's life,
// or every render above it would reset the whole stack.
const rootPage = () => <RootView />;

function attachNav(element: HTMLIonNavElement | null): void {
  attachNavigation(element as NavElement | null);
}

/** Removes the splash that index.html paints before any script runs. */
function removeBootSplash(): void {
  document.getElementById('boot-splash')?.remove();
}

export function MyApp() {
  const splash = useSplashTimer();

  useEffect(() => {
    const adapters = platform();
    // Only a visitor who is signed out at start sees the splash.
    if (adapters.identity.currentUser() === null) splash.start();
    void adapters.appBadge.clear();
    removeBootSplash();
    performance.mark('tarvik:root-rendered');
  }, [splash.start]);

  return (
    <IonApp>
      <SplashRunningContext.Provider value={splash.running}>
        <IonNav root={rootPage} ref={attachNav} animated />
      </SplashRunningContext.Provider>
      <SnackBarHost />
    </IonApp>
  );
}
