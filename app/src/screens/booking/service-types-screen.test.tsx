import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IonApp } from '../../ionic/ion-app';
import { Groomer } from '../../models/groomer';
import { Pet } from '../../models/pet';
import { fakeNavEachTest, pushed, renderPage } from '../../test/page-harness';
import { ServicePricingScreen } from './service-pricing-screen';
import { ServiceTypesScreen } from './service-types-screen';

const nav = fakeNavEachTest();
const biscuit = new Pet({ id: 1, name: 'Biscuit', type: 'dog', size: 'medium', coat: 'short' });

function showTypes(groomer: Groomer, pet: Pet | null = biscuit) {
  renderPage(
    <IonApp>
      <ServiceTypesScreen pet={pet} groomer={groomer} />
    </IonApp>,
  );
}

const tileTexts = () =>
  screen.queryAllByTestId('service-with-info-tile').map((tile) => tile.textContent);

describe('ServiceTypesScreen', () => {
  it.each([
    [
      'all three',
      { isHouseCall: true, isMobile: true, isHomeBased: true },
      ['House Call In your home', 'Mobile In their van', 'Home Based In their home'],
    ],
    [
      'mobile and home based',
      { isMobile: true, isHomeBased: true },
      ['Mobile In their van', 'Home Based In their home'],
    ],
    ['house call only', { isHouseCall: true, isMobile: false }, ['House Call In your home']],
    ['mobile only', { isMobile: true, isHomeBased: false }, ['Mobile In their van']],
    ['home based only', { isHomeBased: true, isHouseCall: false }, ['Home Based In their home']],
    ['none of the three', { isOfferPickup: true }, []],
  ])('a groomer offering %s gets those tiles in the fixed order', (_, flags, expected) => {
    showTypes(new Groomer({ id: 7, ...flags }));
    expect(screen.getByRole('heading', { name: 'Select a service type' })).toBeTruthy();
    expect(tileTexts()).toEqual(expected);
    // The types lead on: an arrow, never a box to tick.
    for (const tile of screen.queryAllByTestId('service-with-info-tile')) {
      expect(tile.getAttribute('aria-pressed')).toBeNull();
    }
  });

  it.each([
    ['House Call', 'houseCall'],
    ['Mobile', 'mobile'],
    ['Home Based', 'homeBased'],
  ])(
    'tapping "%s" opens the main services for "%s" with the pet and the groomer',
    async (label, type) => {
      const groomer = new Groomer({ id: 7, isHouseCall: true, isMobile: true, isHomeBased: true });
      showTypes(groomer);
      fireEvent.click(screen.getByText(label));
      await waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
      const { page, props } = pushed(nav);
      expect(page).toBe(ServicePricingScreen);
      expect(props).toEqual({ appointmentType: type, pet: biscuit, groomer });
      expect((props as { groomer: Groomer }).groomer).toBe(groomer);
    },
  );

  it('hands on no pet when it has none, and its back arrow closes the page', async () => {
    showTypes(new Groomer({ id: 7, isMobile: true }), null);
    fireEvent.click(screen.getByText('Mobile'));
    await waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    expect(pushed(nav).props).toEqual(expect.objectContaining({ pet: null }));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(nav.pop).toHaveBeenCalledTimes(1));
  });
});
