import callOutline from 'virtual:ionicon/callOutline';
import createOutline from 'virtual:ionicon/createOutline';
import ticketOutline from 'virtual:ionicon/ticketOutline';
import { useState } from 'react';
import { BottomContinueButton } from '../../components/bottom-continue-button';
import { OutlinedTextField } from '../../components/outlined-text-field';
import { PageFrame } from '../../components/page-frame';
import { buildOutlinedSnackBar } from '../../contracts/outlined-snack-bar';
import { IonIcon } from '../../ionic/ion-icon';
import { useApi } from '../../state/api-provider';
import { useCustomerProvider } from '../../state/customer-context';
import { navigation } from '../../state/navigation';
import { useScreen } from '../../state/use-screen';
import { SignUpTopBar } from './sign-up-top-bar';
import './verify-phone-number-screen.css';

export interface VerifyPhoneNumberScreenProps {
  /** The national number the code was sent to. */
  phoneNumber: string;
  /** Sign-up goes on to its last step; otherwise the number is saved to the profile. */
  isSignUp?: boolean;
  onVerified?: () => void | Promise<void>;
}

/** Checks the SMS code; in sign-up it leads on, from the profile it saves the new number. */
export function VerifyPhoneNumberScreen({
  phoneNumber,
  isSignUp = false,
  onVerified,
}: VerifyPhoneNumberScreenProps) {
  const screen = useScreen();
  const provider = useCustomerProvider();
  const { phoneApi: api } = useApi();
  const [code, setCode] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);

  const _updatePhoneNumber = async () => {
    setLoading(true);
    const customerId = provider.customer?.id;
    if (customerId !== null && customerId !== undefined) {
      await provider.updateCustomer(screen, customerId, { phoneNumber });
    }
    if (screen.isShown()) {
      setLoading(false);
      void navigation.pop();
    }
  };

  const _verifyCode = async () => {
    setLoading(true);
    const message = await api.verifyCode(phoneNumber, code?.trim(), screen);
    if (message !== null && screen.isShown()) {
      screen.showSnackBar(buildOutlinedSnackBar(true, message));
      if (isSignUp && onVerified !== undefined) {
        void onVerified();
        void navigation.pop();
      } else {
        void _updatePhoneNumber();
      }
    }
    if (screen.isShown()) setLoading(false);
  };

  return (
    <PageFrame
      testId="verify-phone-number-screen"
      header={<SignUpTopBar title="Verify Phone Number" />}
      footer={
        <BottomContinueButton
          label="Verify"
          height={100}
          loading={loading}
          onPress={() => void _verifyCode()}
        />
      }
    >
      <div className="verify-phone-number-screen">
        {/* Tapping the number goes back to where it was typed. */}
        <OutlinedTextField
          title="Phone Number"
          label="Phone Number"
          prefixIcon={callOutline}
          value={phoneNumber}
          onTap={() => void navigation.pop()}
          suffix={
            <IonIcon
              icon={createOutline}
              aria-label="Change phone number"
              className="verify-phone-number-screen__edit"
            />
          }
        />
        <div className="verify-phone-number-screen__gap" />
        <OutlinedTextField
          title="Verification Code"
          label="4 digits code"
          prefixIcon={ticketOutline}
          keyboardType="number"
          value={code}
          onChange={setCode}
        />
      </div>
    </PageFrame>
  );
}
