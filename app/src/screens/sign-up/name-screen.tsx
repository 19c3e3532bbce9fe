import { useState } from 'react';
import { BottomContinueButton } from '../../components/bottom-continue-button';
import { OutlinedTextField } from '../../components/outlined-text-field';
import { PageFrame } from '../../components/page-frame';
import { kNameMaxLength } from '../../constants/field-limits';
import { buildOutlinedSnackBar } from '../../contracts/outlined-snack-bar';
import { isTextEmpty } from '../../extensions/string-extension';
import { navigation } from '../../state/navigation';
import { useScreen } from '../../state/use-screen';
import { PhoneNumberScreen } from './phone-number-screen';
import { SignUpTopBar } from './sign-up-top-bar';
import { StepHeading } from './step-heading';
import './name-screen.css';

/** Sign-up, step 1: the newcomer's first and last name. */
export function NameScreen() {
  const screen = useScreen();
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');

  const isValid = (): boolean => {
    const missing = isTextEmpty(firstName)
      ? 'Please input the first name.'
      : isTextEmpty(lastName)
        ? 'Please input the last name.'
        : null;
    if (missing !== null) screen.showSnackBar(buildOutlinedSnackBar(false, missing));
    return missing === null;
  };

  // The names travel as typed; blanks around them are the customer's own.
  const goToPhoneNumberScreen = () =>
    void navigation.push(PhoneNumberScreen, { firstName, lastName });

  return (
    <PageFrame
      testId="name-screen"
      header={<SignUpTopBar />}
      footer={
        <BottomContinueButton
          label="Continue"
          onPress={() => {
            if (isValid()) goToPhoneNumberScreen();
          }}
        />
      }
    >
      <StepHeading step={1} heading="What is your name?" />
      <div className="name-screen__row">
        <div className="name-screen__field">
          <OutlinedTextField
            title="First Name"
            label="First Name"
            keyboardType="name"
            value={firstName}
            onChange={setFirstName}
            maxLength={kNameMaxLength}
          />
        </div>
        <div className="name-screen__field">
          <OutlinedTextField
            title="Last Name"
            label="Last Name"
            keyboardType="name"
            value={lastName}
            onChange={setLastName}
            maxLength={kNameMaxLength}
          />
        </div>
      </div>
    </PageFrame>
  );
}
