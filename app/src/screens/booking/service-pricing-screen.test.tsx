import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { IonApp } from '../../ionic/ion-app';
import { Groomer } from '../../models/groomer';
import { MainService } from '../../models/main-service';
import { Pet } from '../../models/pet';
import { HostReach } from '../../services/host-reach';
import { pageHarnessEachTest, pushed, renderPage } from '../../test/page-harness';
import { DateTimeScreen } from './date-time-screen';
import { ServicePricingScreen, type ServicePricingScreenProps } from './service-pricing-screen';

const { nav, snackBars } = pageHarnessEachTest();

const groomer = new Groomer({ id: 7, isMobile: true });
const biscuit = new Pet({ id: 1, name: 'Biscuit', type: 'dog', size: 'medium', coat: 'short' });
const offer = (serviceType: string | null, price: string | null, id = 0) =>
  new MainService({ id, serviceType, price });
const fullGroom = offer('fullGroom', '45', 1);

/** Stands in for an answer that never came from the host. */
const kUnreachable = 'unreachable';
type Answer = MainService[] | typeof kUnreachable;

/** A catalogue whose answers the test gives in turn; without one left a call waits. */
function fakeCatalogue(answers: Answer[]) {
  const waiting: Array<(services: MainService[]) => void> = [];
  const answer = (reach?: HostReach) =>
    new Promise<MainService[]>((resolve) => {
      const next = answers.shift();
      if (next === undefined) waiting.push(resolve);
      else if (next === kUnreachable) {
        reach?.markUnreachable();
        resolve([]);
      } else resolve(next);
    });
  return {
    fetchMainServices: vi.fn(
      (
        _groomerId: number | null,
        _type: string | null,
        _size: string | null,
        _coat: string | null,
        _appointmentType: string,
        reach?: HostReach,
      ) => answer(reach),
    ),
    fetchAdditionalServices: vi.fn(
      (
        _groomerId: number | null,
        _type: string | null,
        _appointmentType: string,
        reach?: HostReach,
      ) => answer(reach),
    ),
    answerWaiting: (services: MainService[]) => act(async () => waiting.shift()?.(services)),
  };
}

function showPricing(answers: Answer[], props: Partial<ServicePricingScreenProps> = {}) {
  const catalogue = fakeCatalogue(answers);
  renderPage(
    <IonApp>
      <ServicePricingScreen appointmentType="mobile" pet={biscuit} groomer={groomer} {...props} />
    </IonApp>,
    { api: { mainServiceApi: catalogue, additionalServiceApi: catalogue } },
  );
  return catalogue;
}

const showExtras = (answers: Answer[]) =>
  showPricing(answers, { isAdditional: true, mainService: fullGroom });

const tiles = () => screen.queryAllByTestId('service-with-info-tile');
const tileTexts = () => tiles().map((tile) => tile.textContent);
const loading = () => screen.queryByRole('progressbar') !== null;
const tap = (name: string) => fireEvent.click(screen.getByText(name));
const footerCount = () => screen.getByText(/additional service\(s\) selected$/).textContent;

async function loaded() {
  await waitFor(() => expect(loading()).toBe(false));
}

describe('ServicePricingScreen offers', () => {
  it('asks for the main services of the pet and the place, and shows only priced ones', async () => {
    const catalogue = showPricing([[fullGroom, offer('bathOnly', null, 2)]]);
    expect(screen.getByRole('heading', { name: 'Select a main service' })).toBeTruthy();
    await loaded();
    expect(catalogue.fetchMainServices).toHaveBeenCalledWith(
      7,
      'dog',
      'medium',
      'short',
      'mobile',
      expect.any(HostReach),
    );
    expect(catalogue.fetchAdditionalServices).not.toHaveBeenCalled();
    expect(tileTexts()).toEqual(['Full Groom $45']);
  });

  it('asks for the extras by pet type and place only, and sends nothing of a pet it lacks', async () => {
    const catalogue = showPricing([[]], { isAdditional: true, mainService: fullGroom, pet: null });
    expect(screen.getByRole('heading', { name: 'Select additional services' })).toBeTruthy();
    await loaded();
    expect(catalogue.fetchAdditionalServices).toHaveBeenCalledWith(
      7,
      null,
      'mobile',
      expect.any(HostReach),
    );
    expect(catalogue.fetchMainServices).not.toHaveBeenCalled();
  });

  it.each([
    [
      'template order whatever the order received',
      [offer('nailPolish', '8'), offer('dematting', '10')],
      ['De-matting $10', 'Nail Polish $8'],
    ],
    [
      'a later offer replacing an earlier one in its place',
      [offer('teethBrushing', '12'), offer('dematting', '10'), offer('teethBrushing', '15')],
      ['De-matting $10', 'Teeth Brushing $15'],
    ],
    [
      'a later offer without a price hiding the earlier priced one',
      [offer('fleaTick', '20'), offer('nailGrinding', '9'), offer('fleaTick', null)],
      ['Nail Grinding $9'],
    ],
    [
      'keys outside the names, and main services, skipped',
      [
        offer('pawMassage', '5'),
        offer(null, '3'),
        offer('fullGroom', '45'),
        offer('nailPolish', '8'),
      ],
      ['Nail Polish $8'],
    ],
    ['a price text shown as it came', [offer('dematting', '10.50')], ['De-matting $10.50']],
  ])('extras: %s', async (_, received, expected) => {
    showExtras([received]);
    await loaded();
    expect(tileTexts()).toEqual(expected);
  });

  it('leaves extras out of the main services', async () => {
    showPricing([[offer('dematting', '10'), offer('bathOnly', '30'), fullGroom]]);
    await loaded();
    expect(tileTexts()).toEqual(['Full Groom $45', 'Bath Only $30']);
  });

  it('covers the page with the loading animation until the offers arrive', async () => {
    const catalogue = showExtras([]);
    await waitFor(() => expect(catalogue.fetchAdditionalServices).toHaveBeenCalledTimes(1));
    expect(loading()).toBe(true);
    expect(tiles()).toEqual([]);
    await catalogue.answerWaiting([offer('dematting', '10')]);
    await loaded();
    expect(tileTexts()).toEqual(['De-matting $10']);
  });

  it('says the host was not reached in place of an empty page, and "Try again" loads again', async () => {
    const catalogue = showExtras([kUnreachable, [offer('dematting', '10')]]);
    expect(await screen.findByText(/We couldn't reach Tarvik/)).toBeTruthy();
    expect(tiles()).toEqual([]);
    // The extras can still be skipped.
    expect(screen.getByRole('button', { name: 'Skip' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(tileTexts()).toEqual(['De-matting $10']));
    expect(screen.queryByText(/We couldn't reach Tarvik/)).toBeNull();
    expect(catalogue.fetchAdditionalServices).toHaveBeenCalledTimes(2);
  });

  it('shows an empty page without a message when the host had nothing', async () => {
    showExtras([[]]);
    await loaded();
    expect(tiles()).toEqual([]);
    expect(screen.queryByTestId('hosts-unreachable')).toBeNull();
  });
});

describe('ServicePricingScreen main stage', () => {
  it('opens the extras for the tapped main service, with the same place, pet and groomer', async () => {
    const bath = offer('bathOnly', '30', 2);
    showPricing([[fullGroom, bath]]);
    await loaded();
    expect(screen.queryByText(/additional service\(s\) selected/)).toBeNull();
    expect(tiles()[1]?.getAttribute('aria-pressed')).toBeNull();
    tap('Bath Only');
    await waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    const { page, props } = pushed(nav);
    expect(page).toBe(ServicePricingScreen);
    expect(props).toEqual({
      appointmentType: 'mobile',
      isAdditional: true,
      pet: biscuit,
      mainService: bath,
      groomer,
    });
    expect((props as { mainService: MainService }).mainService).toBe(bath);
  });
});

describe('ServicePricingScreen extras', () => {
  const teeth = offer('teethBrushing', '12', 3);
  const dematting = offer('dematting', '10', 4);
  const polish = offer('nailPolish', '8', 5);

  /** The extras the nth push handed on to the date and time. */
  function continuedWith(index: number) {
    const { page, props } = pushed(nav, index);
    expect(page).toBe(DateTimeScreen);
    return props as { additionalServices: MainService[] };
  }

  it('keeps the extras in the order ticked, counts them, and unticks on a second tap', async () => {
    showExtras([[dematting, teeth, polish]]);
    await loaded();
    expect(footerCount()).toBe('0 additional service(s) selected');
    tap('Teeth Brushing');
    tap('De-matting');
    expect(footerCount()).toBe('2 additional service(s) selected');
    expect(tiles().map((tile) => tile.getAttribute('aria-pressed'))).toEqual([
      'true',
      'true',
      'false',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    expect(continuedWith(0)).toEqual({
      pet: biscuit,
      mainService: fullGroom,
      appointmentType: 'mobile',
      additionalServices: [teeth, dematting],
      groomer,
    });

    tap('Teeth Brushing');
    expect(footerCount()).toBe('1 additional service(s) selected');
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(nav.push).toHaveBeenCalledTimes(2));
    expect(continuedWith(1).additionalServices).toEqual([dematting]);
    expect(snackBars.bars).toEqual([]);
  });

  it('"Continue" with nothing ticked says so and stays', async () => {
    showExtras([[dematting]]);
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() =>
      expect(snackBars.bars).toEqual([
        { success: false, message: 'You have not selected any additional services' },
      ]),
    );
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('"Skip" with two ticked clears them and goes on with none', async () => {
    showExtras([[dematting, teeth]]);
    await loaded();
    tap('De-matting');
    tap('Teeth Brushing');
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    await waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    expect(continuedWith(0)).toEqual(
      expect.objectContaining({ mainService: fullGroom, additionalServices: [] }),
    );
    expect(footerCount()).toBe('0 additional service(s) selected');
    expect(tiles().map((tile) => tile.getAttribute('aria-pressed'))).toEqual(['false', 'false']);
    expect(snackBars.bars).toEqual([]);
  });
});
