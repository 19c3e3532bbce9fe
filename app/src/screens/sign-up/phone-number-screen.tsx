import { useEffect, useRef, useState } from 'react';
import { BottomContinueButton } from '../../components/bottom-continue-button';
import { OutlinedTextField } from '../../components/outlined-text-field';
import { PageFrame } from '../../components/page-frame';
import { buildOutlinedSnackBar } from '../../contracts/outlined-snack-bar';
import { isTextEmpty } from '../../extensions/string-extension';
import type { PhoneNumberHelper } from '../../helpers/phone-number-helper';
import { useApi } from '../../state/api-provider';
import { navigation } from '../../state/navigation';
import { useScreen } from '../../state/use-screen';
import { SignUpScreen } from './sign-up-screen';
import { SignUpTopBar } from './sign-up-top-bar';
import { StepHeading } from './step-heading';
import { VerifyPhoneNumberScreen } from './verify-phone-number-screen';

// The numbering metadata is large: it is fetched when this page opens, not with the app.
const loadPhoneNumberHelper = () => import('../../helpers/phone-number-helper');

/** Lets the verify page finish closing before the next step opens. */
export const kNextStepPause = 50;

export interface PhoneNumberScreenProps {
  firstName: string;
  lastName: string;
}

/** Sign-up, step 2: the phone number, proven by an SMS code on the verify page. */
export function PhoneNumberScreen({ firstName, lastName }: PhoneNumberScreenProps) {
  const screen = useScreen();
  const { phoneApi: api } = useApi();
  const helper = useRef<PhoneNumberHelper | null>(null);
  const [phoneText, setPhoneText] = useState('');
  const [loading, setLoading] = useState(false);
  // Taps during the short wait for the helper are ignored as well as during the request.
  const busy = useRef(false);

  useEffect(() => {
    void loadPhoneNumberHelper().catch(() => undefined);
  }, []);

  const validate = async (text: string): Promise<string | null> => {
    try {
      if (helper.current === null) {
        const { PhoneNumberHelper } = await loadPhoneNumberHelper();
        helper.current = new PhoneNumberHelper();
      }
      return helper.current.validateUSPhoneNumber(text);
    } catch {
      return null;
    }
  };

  const _isValid = (): boolean => {
    if (!isTextEmpty(phoneText)) return true;
    screen.showSnackBar(buildOutlinedSnackBar(false, 'Please input your phone number.'));
    return false;
  };

  // The record keeps the number as the customer typed it; only the SMS needs the digits.
  const _goToSignUpScreen = (typed: string) =>
    navigation.push(SignUpScreen, { firstName, lastName, phoneNumber: typed });

  const _goToVerifyPhoneNumberScreen = (nationalNumber: string, typed: string) =>
    navigation.push(VerifyPhoneNumberScreen, {
      phoneNumber: nationalNumber,
      isSignUp: true,
      onVerified: async () => {
        await new Promise((resolve) => setTimeout(resolve, kNextStepPause));
        await _goToSignUpScreen(typed);
      },
    });

  const _sendVerificationCode = async (nationalNumber: string, typed: string) => {
    setLoading(true);
    const message = await api.sendVerificationCode(nationalNumber, screen);
    if (message !== null && screen.isShown()) {
      screen.showSnackBar(
        buildOutlinedSnackBar(true, 'The verification code is sent to your phone number.'),
      );
    }
    // Even when sending failed: the verify page's number field leads back here to try again.
    await _goToVerifyPhoneNumberScreen(nationalNumber, typed);
    if (screen.isShown()) setLoading(false);
  };

  const _continue = async () => {
    if (busy.current || !_isValid()) return;
    busy.current = true;
    try {
      const typed = phoneText;
      const nationalNumber = await validate(typed);
      if (nationalNumber === null) {
        screen.showSnackBar(buildOutlinedSnackBar(false, 'Your phone number is invalid'));
        return;
      }
      await _sendVerificationCode(nationalNumber, typed);
    } finally {
      busy.current = false;
    }
  };

  return (
    <PageFrame
      testId="phone-number-screen"
      header={<SignUpTopBar />}
      footer={
        <BottomContinueButton label="Continue" loading={loading} onPress={() => void _continue()} />
      }
    >
      <StepHeading step={2} heading="What is your phone number?" />
      <OutlinedTextField
        title="Phone Number"
        label="Phone Number"
        keyboardType="phone"
        value={phoneText}
        onChange={setPhoneText}
      />
    </PageFrame>
  );
}
