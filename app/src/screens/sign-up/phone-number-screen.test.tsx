import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pageHarnessEachTest, pushed, renderPage, typeInto } from '../../test/page-harness';
import { PhoneNumberScreen } from './phone-number-screen';
import { SignUpScreen } from './sign-up-screen';
import {
  VerifyPhoneNumberScreen,
  type VerifyPhoneNumberScreenProps,
} from './verify-phone-number-screen';

const { nav, snackBars } = pageHarnessEachTest();

function showPage(send: (national: string) => Promise<string | null>) {
  const phoneApi = { sendVerificationCode: vi.fn(send) };
  const page = renderPage(<PhoneNumberScreen firstName="Ann " lastName="Lee" />, {
    api: { phoneApi },
  });
  return { ...page, phoneApi };
}

const tapContinue = () => fireEvent.click(screen.getByRole('button', { name: 'Continue' }));

describe('PhoneNumberScreen', () => {
  it('shows the step and the question', () => {
    showPage(async () => 'sent');
    expect(screen.getByText('Step 2 of 3')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'What is your phone number?' })).toBeTruthy();
  });

  it.each([
    ['an empty field', '', 'Please input your phone number.'],
    ['blanks', '   ', 'Please input your phone number.'],
    ['too few digits', '555-0100', 'Your phone number is invalid'],
    ['no digits at all', 'my phone', 'Your phone number is invalid'],
  ])('sends nothing for %s', async (_, text, message) => {
    const { container, phoneApi } = showPage(async () => 'sent');
    if (text !== '') await typeInto(container, 'Phone Number', text);
    tapContinue();
    await vi.waitFor(() => expect(snackBars.bars).toEqual([{ success: false, message }]));
    expect(phoneApi.sendVerificationCode).not.toHaveBeenCalled();
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('takes a corrected number after an invalid one', async () => {
    const { container, phoneApi } = showPage(async () => 'sent');
    await typeInto(container, 'Phone Number', '555-0100');
    tapContinue();
    await waitFor(() =>
      expect(snackBars.bars).toEqual([{ success: false, message: 'Your phone number is invalid' }]),
    );
    await typeInto(container, 'Phone Number', '512-555-0100');
    tapContinue();
    await waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    expect(phoneApi.sendVerificationCode).toHaveBeenCalledExactlyOnceWith(
      '5125550100',
      expect.anything(),
    );
  });

  it('sends the code to the digits, and the next steps get the number as typed', async () => {
    const { container, phoneApi } = showPage(async () => 'Verification code sent');
    await typeInto(container, 'Phone Number', '(512) 555-0100');
    tapContinue();
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    expect(phoneApi.sendVerificationCode).toHaveBeenCalledWith('5125550100', expect.anything());
    expect(snackBars.bars).toEqual([
      { success: true, message: 'The verification code is sent to your phone number.' },
    ]);
    const verify = pushed(nav);
    expect(verify.page).toBe(VerifyPhoneNumberScreen);
    const props = verify.props as VerifyPhoneNumberScreenProps;
    expect(props).toMatchObject({ phoneNumber: '5125550100', isSignUp: true });

    vi.useFakeTimers();
    try {
      void props.onVerified?.();
      await vi.advanceTimersByTimeAsync(49);
      expect(nav.push).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
    } finally {
      vi.useRealTimers();
    }
    expect(pushed(nav, 1)).toEqual({
      page: SignUpScreen,
      props: { firstName: 'Ann ', lastName: 'Lee', phoneNumber: '(512) 555-0100' },
    });
  });

  it('opens the verify page even when sending failed, without a success message', async () => {
    const { container } = showPage(async () => null);
    await typeInto(container, 'Phone Number', '+1 512 555 0100');
    tapContinue();
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    expect(snackBars.bars).toEqual([]);
  });

  it('ignores taps while the code is being sent', async () => {
    let answer: (message: string | null) => void = () => {};
    const { container, phoneApi } = showPage(() => new Promise((resolve) => (answer = resolve)));
    await typeInto(container, 'Phone Number', '512-555-0100');
    tapContinue();
    await vi.waitFor(() => expect(phoneApi.sendVerificationCode).toHaveBeenCalledTimes(1));
    tapContinue();
    answer('sent');
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    expect(phoneApi.sendVerificationCode).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Continue' }).hasAttribute('disabled')).toBe(false);
  });
});
