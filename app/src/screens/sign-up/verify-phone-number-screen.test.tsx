import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Customer } from '../../models/customer';
import { CustomerProvider } from '../../state/customer-provider';
import { fakeStoreApi, pageHarnessEachTest, renderPage, typeInto } from '../../test/page-harness';
import { useStyleSheets } from '../../test/style-sheets';
import { VerifyPhoneNumberScreen } from './verify-phone-number-screen';

const { nav, snackBars } = pageHarnessEachTest();

const tapVerify = () => fireEvent.click(screen.getByRole('button', { name: 'Verify' }));

function showSignUpPage(answer: string | null) {
  const phoneApi = { verifyCode: vi.fn(async () => answer) };
  const onVerified = vi.fn();
  const page = renderPage(
    <VerifyPhoneNumberScreen phoneNumber="5125550100" isSignUp onVerified={onVerified} />,
    { api: { phoneApi } },
  );
  return { ...page, phoneApi, onVerified };
}

describe('VerifyPhoneNumberScreen in sign-up', () => {
  it('shows the national number and the code field', () => {
    const { container } = showSignUpPage('ok');
    expect(screen.getByRole('heading', { name: 'Verify Phone Number' })).toBeTruthy();
    const fields = [...container.querySelectorAll('ion-input')];
    expect(fields.map((field) => [field.label, field.value, field.readonly])).toEqual([
      ['Phone Number', '5125550100', true],
      ['4 digits code', '', false],
    ]);
    expect(screen.getByText('Verification Code')).toBeTruthy();
  });

  it('sends the code trimmed, shows the host message, goes on and closes', async () => {
    const { container, phoneApi, onVerified } = showSignUpPage('Phone number verified');
    await typeInto(container, '4 digits code', '  0427 ');
    tapVerify();
    await vi.waitFor(() => expect(nav.pop).toHaveBeenCalledTimes(1));
    expect(phoneApi.verifyCode).toHaveBeenCalledWith('5125550100', '0427', expect.anything());
    expect(onVerified).toHaveBeenCalledTimes(1);
    expect(snackBars.bars).toEqual([{ success: true, message: 'Phone number verified' }]);
  });

  it('sends no code when none was typed, and stays when the code is refused', async () => {
    const { phoneApi, onVerified } = showSignUpPage(null);
    tapVerify();
    await vi.waitFor(() => expect(phoneApi.verifyCode).toHaveBeenCalledTimes(1));
    expect(phoneApi.verifyCode).toHaveBeenCalledWith('5125550100', undefined, expect.anything());
    await vi.waitFor(() =>
      expect(screen.getByRole('button', { name: 'Verify' }).hasAttribute('disabled')).toBe(false),
    );
    expect(onVerified).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('goes back to the number when the number is tapped', () => {
    const { container } = showSignUpPage('ok');
    const phoneField = container.querySelector('ion-input');
    if (phoneField === null) throw new Error('no field');
    fireEvent.click(phoneField);
    return expect.poll(() => nav.pop.mock.calls.length).toBe(1);
  });
});

describe('VerifyPhoneNumberScreen from the profile', () => {
  it('saves the national number to the customer and closes once that is done', async () => {
    const store = fakeStoreApi();
    const provider = new CustomerProvider(store);
    store.fetchCustomer.mockResolvedValue(new Customer({ id: 7, authId: 'uid-7' }));
    await provider.setCustomer('uid-7');
    let saved: () => void = () => {};
    store.updateCustomer.mockImplementation(
      () => new Promise((resolve) => (saved = () => resolve(null))),
    );
    const phoneApi = { verifyCode: vi.fn(async () => 'Phone number verified') };
    const { container } = renderPage(<VerifyPhoneNumberScreen phoneNumber="5125550100" />, {
      provider,
      api: { phoneApi },
    });
    await typeInto(container, '4 digits code', '0427');
    tapVerify();
    await vi.waitFor(() => expect(store.updateCustomer).toHaveBeenCalledTimes(1));
    expect(store.updateCustomer.mock.calls[0]).toEqual([
      expect.objectContaining({ customerId: 7, phoneNumber: '5125550100', showBanner: true }),
    ]);
    // The button comes back while the update runs; the page closes when it ends.
    await vi.waitFor(() =>
      expect(screen.getByRole('button', { name: 'Verify' }).hasAttribute('disabled')).toBe(false),
    );
    expect(nav.pop).not.toHaveBeenCalled();
    saved();
    await vi.waitFor(() => expect(nav.pop).toHaveBeenCalledTimes(1));
  });
});

describe('VerifyPhoneNumberScreen bottom bar', () => {
  it('is 100 high with its rule at the top', () => {
    useStyleSheets('components/bottom-continue-button.css');
    showSignUpPage('ok');
    const bar = screen.getByRole('button', { name: 'Verify' }).closest('.bottom-continue-button');
    if (bar === null) throw new Error('no bar');
    const style = getComputedStyle(bar);
    expect(style.boxSizing).toBe('content-box');
    expect(style.borderTopStyle).toBe('solid');
    expect(Number.parseFloat(style.height) + Number.parseFloat(style.borderTopWidth)).toBe(100);
  });
});
