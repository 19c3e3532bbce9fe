import { IonApp } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Customer } from '../models/customer';
import { CustomerProviderRoot } from '../state/customer-context';
import { CustomerProvider } from '../state/customer-provider';
import { fakeNavEachTest } from '../test/page-harness';
import { AddressScreen } from './address-screen';
import { HomeScreen } from './home-screen';
import { PetsScreen } from './pets-screen';
import { SettingsScreen } from './settings-screen';

const nav = fakeNavEachTest(1);

async function showHome(customer: Customer) {
  const provider = new CustomerProvider({
    fetchCustomer: async () => customer,
    updateCustomer: async () => null,
  });
  await provider.setCustomer('uid-1');
  render(
    <IonApp>
      <CustomerProviderRoot provider={provider}>
        <HomeScreen />
      </CustomerProviderRoot>
    </IonApp>,
  );
}

const pushed = (call = 0) => vi.mocked(nav.push).mock.calls[call]?.[0]();

describe('HomeScreen', () => {
  it('greets the customer by first name', async () => {
    await showHome(new Customer({ id: 1, firstName: 'Ann', lastName: 'Lee' }));
    expect(screen.getByRole('heading', { name: 'Home' })).toBeTruthy();
    expect(screen.getByText('Hello, Ann 👋')).toBeTruthy();
    expect(screen.getByText("Have a pooch you're looking to pamper?")).toBeTruthy();
  });

  it('"Book Now" with saved coordinates opens the pet list in select mode', async () => {
    await showHome(new Customer({ id: 1, latitude: '30.2672', longitude: '-97.7431' }));
    fireEvent.click(screen.getByRole('button', { name: 'Book Now' }));
    await waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    expect(pushed()?.type).toBe(PetsScreen);
    expect(pushed()?.props).toEqual({ isSelecting: true });
  });

  it.each([
    ['no latitude', { longitude: '-97.7431' }],
    ['an empty latitude', { latitude: '', longitude: '-97.7431' }],
    ['no longitude', { latitude: '30.2672' }],
  ])('"Book Now" with %s asks for the address first', async (_, fields) => {
    await showHome(new Customer({ id: 1, ...fields }));
    fireEvent.click(screen.getByRole('button', { name: 'Book Now' }));
    await waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    expect(pushed()?.type).toBe(AddressScreen);
    expect(pushed()?.props).toEqual({ isOnboarding: true });
  });

  it('the avatar opens the settings with a back arrow', async () => {
    await showHome(new Customer({ id: 1, firstName: 'Ann', lastName: 'Lee' }));
    fireEvent.click(screen.getByText('AL'));
    await waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    expect(pushed()?.type).toBe(SettingsScreen);
    expect(pushed()?.props).toEqual({ showBackButton: true });
  });
});

describe('HomeScreen before the customer is known', () => {
  it('shows only the loading animation, in black', () => {
    const provider = new CustomerProvider({
      fetchCustomer: async () => null,
      updateCustomer: async () => null,
    });
    render(
      <IonApp>
        <CustomerProviderRoot provider={provider}>
          <HomeScreen />
        </CustomerProviderRoot>
      </IonApp>,
    );
    const dots = screen.getByRole('progressbar', { name: 'Loading' });
    for (const dot of dots.querySelectorAll('span')) {
      expect(dot.style.backgroundColor).toBe('rgb(0, 0, 0)');
    }
    expect(screen.queryByRole('heading', { name: 'Home' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Book Now' })).toBeNull();
    expect(screen.queryByText(/Hello,/)).toBeNull();
  });
});
