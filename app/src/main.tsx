import './theme/app-styles';
import { Capacitor } from '@capacitor/core';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from './ionic/setup-ionic';
import { initializePlatform, platform } from './platform/platform';
import { MyApp } from './root/my-app';
import { startReturningCustomer } from './root/returning-start';
import { loadSlideInMainScreen } from './screens/start/lazy-screens';
import { prepareServices } from './startup/prepare-services';
import { ApiProvider, createApis } from './state/api-provider';
import { AuthState, AuthStateContext } from './state/auth-state';
import { installBackButton, installBrowserBack } from './state/back-button';
import { CustomerProviderRoot } from './state/customer-context';
import { CustomerProvider } from './state/customer-provider';
import { watchForeground } from './state/foreground-refresh';
import { applyTheme } from './theme/theme';

/** How long the first render waits for home's lists to be asked for a returning customer. */
const kListsWaitMs = 150;

async function main(): Promise<void> {
  // 1. The UI toolkit.
  setupIonicReact({ mode: 'md' });
  applyTheme();
  // Back at the bottom page leaves the app where there is an app to leave.
  installBackButton(() => platform().exitApp?.());
  if (!Capacitor.isNativePlatform()) installBrowserBack();

  // 2, 3. Local notifications and the push background handler, then the hosted services; a
  // sign-in kept from an earlier run is restored before the root asks. On the web this starts
  // the service worker's registration, which finishes in the background.
  const adapters = await initializePlatform();
  // Back in front after a while, the pages read again what they show.
  watchForeground(adapters.appInfo);
  await prepareServices(adapters, Capacitor.getPlatform() === 'android');
  const { identity } = adapters;

  // 4, 5. The sign-in state, the clients and the one customer holder, app-wide.
  const authState = new AuthState(identity);
  const apis = createApis();
  const customerProvider = new CustomerProvider(apis.customerApi);
  // A returning customer's record, home's lists and the shell's chunk are on their way during
  // the first render.
  const restored = identity.currentUser();
  if (restored !== null) {
    const listsAsked = startReturningCustomer(restored.uid, customerProvider, apis);
    void loadSlideInMainScreen();
    // The requests go out a few promise turns after they are asked for, once the token is read
    // (the lists once the device's copy names the kept customer); a turn of the event loop lets
    // them leave before the first render holds the thread. A device store slow to answer holds
    // the first render only briefly: the lists then leave after it.
    await Promise.race([listsAsked, new Promise((resolve) => setTimeout(resolve, kListsWaitMs))]);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  // 6. The root view.
  const container = document.getElementById('root');
  if (container === null) throw new Error('index.html has no #root');
  // No StrictMode: preact/compat's is a bare Fragment, with none of React's double calls.
  createRoot(container).render(
    <AuthStateContext.Provider value={authState}>
      <ApiProvider apis={apis}>
        <CustomerProviderRoot provider={customerProvider}>
          <MyApp />
        </CustomerProviderRoot>
      </ApiProvider>
    </AuthStateContext.Provider>,
  );
}

void main();
