import { useEffect, useRef, useState } from 'react';
import { HostsUnreachablePage } from '../components/hosts-unreachable-notice';
import { LoadingView } from '../components/loading-view';
import { buildOutlinedSnackBar } from '../contracts/outlined-snack-bar';
import type { Customer } from '../models/customer';
import type { IdentityUser } from '../platform/identity';
import {
  admitHomeLists,
  dropKeptHomeLists,
  type HomeListSources,
  startHomeLists,
} from '../screens/home/home-lists';
import {
  LazyLoginScreen as LoginScreen,
  loadLoginScreen,
  loadSlideInMainScreen,
  LazySlideInMainScreen as SlideInMainScreen,
} from '../screens/start/lazy-screens';
import { SplashAnimation } from '../screens/start/splash-animation';
import { appointmentSnapshots } from '../services/appointment-snapshot-store';
import { HostReach, kStartUpTimeLimitMs } from '../services/host-reach';
import { useApi } from '../state/api-provider';
import { useAuthStateStore } from '../state/auth-state';
import { useCustomerProvider } from '../state/customer-context';
import { useShellGeneration } from '../state/shell-generation';
import { signUpSession } from '../state/sign-up-session';
import { useScreen } from '../state/use-screen';
import { useSignedInUser } from '../state/use-signed-in-user';
import { useSplashRunning } from './splash-timer';

export const kProfileDeletedMessage = 'Your profile was already deleted.';
export const kProfileNotRegisteredMessage = 'Your profile is not registered yet.';
const kRefusalDelay = 1000;

export type Gate =
  | { readonly kind: 'loading' }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'unreachable' }
  | { readonly kind: 'registered' };

/**
 * An outage comes first: whatever was read then says nothing about the customer. Then the
 * suspended test: a deleted record without an e-mail is still "deleted".
 */
export function decideGate(customer: Customer | null, hostsUnreachable = false): Gate {
  if (hostsUnreachable) return { kind: 'unreachable' };
  if (customer !== null && customer.isSuspended === 1) {
    return { kind: 'refused', message: kProfileDeletedMessage };
  }
  if (customer === null || customer.email === null) {
    return { kind: 'refused', message: kProfileNotRegisteredMessage };
  }
  return { kind: 'registered' };
}

/** The clients home's lists are asked through. */
export interface HomeListClients {
  readonly appointmentApi: HomeListSources['appointments'];
  readonly customerApi: HomeListSources['customers'];
}

/** Home's lists come from the app's clients and the device's copy. */
export function homeListSources(apis: HomeListClients): HomeListSources {
  return {
    appointments: apis.appointmentApi,
    customers: apis.customerApi,
    snapshots: appointmentSnapshots,
  };
}

function SignedInGate({ user }: { user: IdentityUser }) {
  const provider = useCustomerProvider();
  const { appointmentApi, customerApi } = useApi();
  const authState = useAuthStateStore();
  const screen = useScreen();
  // A new generation draws a new shell: Home shown, its pages loaded afresh.
  const shellGeneration = useShellGeneration();
  const [gate, setGate] = useState<Gate>({ kind: 'loading' });
  const retry = useRef<() => void>(() => {});

  useEffect(() => {
    let current = true;
    let timer: number | null = null;
    // A record handed over by a sign-up of this user wins over a lookup still on its way.
    let handedOver = false;
    let waitingForSignUp = signUpSession.isRunning();
    let decided: Gate['kind'] = 'loading';

    // `fromKeptCopy`: the hosts did not answer and the device's copy stands in for them.
    const decide = (customer: Customer | null, hostsUnreachable = false, fromKeptCopy = false) => {
      if (timer !== null) window.clearTimeout(timer);
      timer = null;
      const decision = decideGate(customer, hostsUnreachable);
      decided = decision.kind;
      // Home's lists asked for the kept customer stand only when the hosts let that same
      // customer in; otherwise they are asked for now, while the shell and home are drawn. After
      // an outage home goes to its kept lists at once rather than wait on the hosts a second time.
      const customerId = decision.kind === 'registered' ? (customer?.id ?? null) : null;
      const admitted = customerId !== null && !fromKeptCopy && admitHomeLists(customerId);
      if (!admitted) dropKeptHomeLists();
      if (customerId !== null && !admitted) {
        startHomeLists(customerId, {
          skipHosts: fromKeptCopy,
          sources: homeListSources({ appointmentApi, customerApi }),
        });
      }
      setGate(decision);
      if (decision.kind === 'refused') {
        // The user stays signed in; the login page explains why it is shown again.
        timer = window.setTimeout(() => {
          if (current) screen.showSnackBar(buildOutlinedSnackBar(false, decision.message));
        }, kRefusalDelay);
      }
    };
    let lookUps = 0;
    const lookUp = () => {
      const lookUpNumber = ++lookUps;
      const reach = new HostReach(kStartUpTimeLimitMs);
      decided = 'loading';
      setGate({ kind: 'loading' });
      const stillAsked = () => current && !handedOver && lookUpNumber === lookUps;
      void provider.setCustomer(user.uid, reach).then(async (customer) => {
        if (!stillAsked()) return;
        if (!reach.unreachable) {
          decide(customer);
          return;
        }
        // Without the hosts, a customer whose appointments the device keeps goes on to home,
        // which shows them under the offline banner; anyone else meets the outage page.
        const kept = await provider.restoreKept(user.uid);
        if (stillAsked()) decide(kept, kept === null, true);
      });
    };
    retry.current = lookUp;
    // Logging in again with the account that was turned away (or met an outage) asks again.
    const stopWatchingSignIns = authState.onSignedIn((signedIn) => {
      if (!current || signedIn.uid !== user.uid) return;
      if (decided === 'refused' || decided === 'unreachable') lookUp();
    });
    const stopListening = signUpSession.onFinish((customer) => {
      if (!current) return;
      if (customer !== null && customer.authId === user.uid) {
        handedOver = true;
        waitingForSignUp = false;
        decide(customer);
      } else if (waitingForSignUp) {
        waitingForSignUp = false;
        lookUp();
      }
    });

    setGate({ kind: 'loading' });
    void loadSlideInMainScreen();
    // A sign-up in progress creates the record this user is about to be looked up by.
    if (!waitingForSignUp) lookUp();
    return () => {
      current = false;
      dropKeptHomeLists();
      stopListening();
      stopWatchingSignIns();
      if (timer !== null) window.clearTimeout(timer);
    };
  }, [provider, appointmentApi, customerApi, authState, screen, user.uid]);

  switch (gate.kind) {
    case 'loading':
      return <LoadingView />;
    case 'unreachable':
      return <HostsUnreachablePage onRetry={() => retry.current()} />;
    case 'refused':
      return <LoginScreen />;
    case 'registered':
      return <SlideInMainScreen key={shellGeneration} />;
  }
}

/** The bottom page of the stack: splash, login or the signed-in shell. */
export function RootView() {
  const user = useSignedInUser();
  const splashRunning = useSplashRunning();
  useEffect(() => {
    if (user === null) void loadLoginScreen();
  }, [user]);
  // The lazy pages wait behind their own boundaries, so the gate keeps its state while they load.
  if (user === null) return splashRunning ? <SplashAnimation /> : <LoginScreen />;
  return <SignedInGate key={user.uid} user={user} />;
}
