/*
 * Checks the hourly slots: the generated hours, how they read in a device's clock style, and what
 * choosing, switching and releasing a slot reports through onTime. deviceLocale swaps the global
 * Intl so that a test does not depend on the machine it runs on.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { generateTimeList, TimeListView } from './time-list-view';

const slotButtons = () => screen.getAllByRole('button');
const slot = (label: string) => screen.getByRole('button', { name: label });

describe('generateTimeList', () => {
  it('gives the nine whole hours from 9:00 to 17:00', () => {
    expect(generateTimeList().map((time) => [time.hour, time.minute])).toEqual(
      [9, 10, 11, 12, 13, 14, 15, 16, 17].map((hour) => [hour, 0]),
    );
  });
});

/** Makes the device's own locale this one for what the component formats. */
function deviceLocale(locale: string) {
  // Kept before the stub goes in, so the subclass extends the real formatter.
  const Real = Intl.DateTimeFormat;
  class DeviceFormat extends Real {
    constructor(locales?: Intl.LocalesArgument, options?: Intl.DateTimeFormatOptions) {
      // The component passes undefined as its locale, and that is where the given one steps in; an
      // explicit locale would still win.
      super(locales ?? locale, options);
    }
  }
  vi.stubGlobal('Intl', Object.assign(Object.create(Intl), { DateTimeFormat: DeviceFormat }));
}

describe('TimeListView', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['en-US', ['9:00 AM', '10:00 AM', '11:00 AM', '12:00 PM', '1:00 PM', '5:00 PM']],
    ['en-GB', ['9:00', '10:00', '11:00', '12:00', '13:00', '17:00']],
  ])('shows the nine slots in the clock style of a %s device', (locale, some) => {
    deviceLocale(locale);
    render(<TimeListView onTime={() => {}} />);
    const shown = slotButtons().map((button) => button.textContent);
    expect(shown).toHaveLength(9);
    // The first five slots cross noon, and index 8 is the last slot, 17:00.
    expect([...shown.slice(0, 5), shown[8]]).toEqual(some);
  });

  it('hands on the tapped slot as HH:mm:ss and marks only that one', () => {
    deviceLocale('en-US');
    const onTime = vi.fn();
    render(<TimeListView onTime={onTime} />);
    fireEvent.click(slot('9:00 AM'));
    fireEvent.click(slot('5:00 PM'));
    expect(onTime.mock.calls).toEqual([['09:00:00'], ['17:00:00']]);
    // Choosing 5:00 PM has to clear 9:00 AM without a null call in between, as the two calls above
    // show.
    expect(
      slotButtons().filter((button) => button.getAttribute('aria-pressed') === 'true'),
    ).toEqual([slot('5:00 PM')]);
  });

  it('lets the chosen slot go when it is tapped again, highlight and time together', () => {
    deviceLocale('en-US');
    const onTime = vi.fn();
    render(<TimeListView onTime={onTime} />);
    fireEvent.click(slot('2:00 PM'));
    fireEvent.click(slot('2:00 PM'));
    expect(onTime.mock.calls).toEqual([['14:00:00'], [null]]);
    expect(slot('2:00 PM').getAttribute('aria-pressed')).toBe('false');
    // A third tap must choose the slot afresh, which proves that the second one really cleared the
    // selection.
    fireEvent.click(slot('2:00 PM'));
    expect(onTime).toHaveBeenLastCalledWith('14:00:00');
  });
});
