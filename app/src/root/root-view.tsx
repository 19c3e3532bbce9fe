import { type ReactElement, Suspense, useEffect, useState } from 'react';
import { LoadingView } from '../components/loading-view';
import { buildOutlinedSnackBar } from '../components/outlined-snack-bar';
import { SplashAnimation } from '../components/splash-animation';
import type { Customer } from '../models/customer';
import type { IdentityUser } from '../platform/identity';
import {
  LazyLoginScreen as LoginScreen,
  loadLoginScreen,
  loadSlideInMainScreen,
  LazySlideInMainScreen as SlideInMainScreen,
} from '../screens/lazy-screens';
import { useCustomerProvider } from '../state/customer-context';
import { signUpSession } from '../state/sign-up-session';
import { useScreen } from '../state/use-screen';
import { useSignedInUser } from '../state/use-signed-in-user';
import { useSplashRunning } from './splash-timer';

export const kProfileDeletedMessage = 'Your profile was already deleted.';
export const kProfileNotRegisteredMessage = 'Your profile is not registered yet.';
const kRefusalDelay = 1000;

type Gate =
  | { readonly kind: 'loading' }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'registered' };

/** The suspended test comes first: a deleted record without an e-mail is still "deleted". */
export function decideGate(customer: Customer | null): Gate {
  if (customer !== null && customer.isSuspended === 1) {
    return { kind: 'refused', message: kProfileDeletedMessage };
  }
  if (customer === null || customer.email === null) {
    return { kind: 'refused', message: kProfileNotRegisteredMessage };
  }
  return { kind: 'registered' };
}

function SignedInGate({ user }: { user: IdentityUser }) {
  const provider = useCustomerProvider();
  const screen = useScreen();
  const [gate, setGate] = useState<Gate>({ kind: 'loading' });

  useEffect(() => {
    let current = true;
    let timer: number | null = null;
    // A record handed over by a sign-up of this user wins over a lookup still on its way.
    let handedOver = false;
    let waitingForSignUp = signUpSession.isRunning();

    const decide = (customer: Customer | null) => {
      if (timer !== null) window.clearTimeout(timer);
      timer = null;
      const decision = decideGate(customer);
      setGate(decision);
      if (decision.kind === 'refused') {
        // The user stays signed in; the login page explains why it is shown again.
        timer = window.setTimeout(() => {
          if (current) screen.showSnackBar(buildOutlinedSnackBar(false, decision.message));
        }, kRefusalDelay);
      }
    };
    const lookUp = () => {
      void provider.setCustomer(user.uid).then((customer) => {
        if (current && !handedOver) decide(customer);
      });
    };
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
      stopListening();
      if (timer !== null) window.clearTimeout(timer);
    };
  }, [provider, screen, user.uid]);

  switch (gate.kind) {
    case 'loading':
      return <LoadingView />;
    case 'refused':
      return <LoginScreen />;
    case 'registered':
      return <SlideInMainScreen />;
  }
}

/** The bottom page of the stack: splash, login or the signed-in shell. */
export function RootView() {
  const user = useSignedInUser();
  const splashRunning = useSplashRunning();
  useEffect(() => {
    if (user === null) void loadLoginScreen();
  }, [user]);
  let view: ReactElement;
  if (user === null) view = splashRunning ? <SplashAnimation /> : <LoginScreen />;
  else view = <SignedInGate key={user.uid} user={user} />;
  return <Suspense fallback={<LoadingView />}>{view}</Suspense>;
}
