import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomerAppointmentV1 } from '../models/customer-appointment-v1';
import { DateTimeValue } from '../models/date-time-value';
import { PetV1 } from '../models/pet-v1';
import { AppointmentTile, tenPercentOf } from './appointment-tile';

const lines = (tile: HTMLElement) =>
  [...tile.querySelectorAll('.appointment-tile-texts > span')].map((line) => line.textContent);

describe('AppointmentTile', () => {
  // The device runs in a zone far from UTC, so a conversion to it would show.
  it.each([
    [
      'a start with a zone, shown in UTC',
      '2024-03-01T23:30:00.000Z',
      ['Mar 1st 2024 - Friday', 'at 11:30 PM'],
    ],
    [
      'a start without a zone, shown as written',
      '2024-03-22T09:05:00',
      ['Mar 22nd 2024 - Friday', 'at 09:05 AM'],
    ],
    ['no start: no time line', null, ['Invalid date']],
  ])('%s', (_, start, dateLines) => {
    vi.stubEnv('TZ', 'Pacific/Kiritimati');
    const appointment = new CustomerAppointmentV1({
      epochEarliestDateTime: start === null ? null : DateTimeValue.parse(start),
      pet: new PetV1({ name: 'Biscuit' }),
    });
    render(<AppointmentTile appointment={appointment} />);
    expect(lines(screen.getByTestId('appointment-tile'))).toEqual([
      'Grooming for Biscuit',
      ...dateLines,
    ]);
    vi.unstubAllEnvs();
  });

  it('reads "Grooming for " with no pet name, fills with the primary colour at 10 % by default', () => {
    render(<AppointmentTile appointment={new CustomerAppointmentV1()} />);
    const tile = screen.getByTestId('appointment-tile');
    expect(lines(tile)[0]).toBe('Grooming for ');
    expect(tile.style.backgroundColor).toBe('rgba(2, 70, 93, 0.1)');
  });

  it('fills with the given colour at 10 % and runs its action on a tap anywhere', () => {
    const onTap = vi.fn();
    render(
      <AppointmentTile appointment={new CustomerAppointmentV1()} color="#E91E63" onTap={onTap} />,
    );
    const tile = screen.getByTestId('appointment-tile');
    expect(tile.style.backgroundColor).toBe('rgba(233, 30, 99, 0.1)');
    fireEvent.click(tile.querySelector('.appointment-tile-arrow') ?? tile);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('is not a button without an action', () => {
    render(<AppointmentTile appointment={new CustomerAppointmentV1()} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('tenPercentOf', () => {
  it.each([
    ['#4DC215', 'rgba(77, 194, 21, 0.1)'],
    ['#02465d', 'rgba(2, 70, 93, 0.1)'],
  ])('%s → %s', (hex, rgba) => expect(tenPercentOf(hex)).toBe(rgba));
});
