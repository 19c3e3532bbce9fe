// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Customer } from '../../models/customer';
import { Groomer } from '../../models/groomer';
import { MainService } from '../../models/main-service';
import { Pet } from '../../models/pet';
import { inTimeZone } from '../../test/time-zone';
import {
  appointmentTypeLabel,
  buildAppointmentRequestBody,
  calculateTotalPrice,
  formatPrice,
  priceValue,
} from './appointment-request';

const priced = (price: string | null, id: number | null = 1) =>
  new MainService({ id, serviceType: 'fullGroom', price });

describe('prices', () => {
  it.each([
    ['45', '$45.00'],
    ['12.5', '$12.50'],
    ['52.50', '$52.50'],
    [' 7 ', '$7.00'],
    ['-5', '$-5.00'],
    [null, '$0.00'],
    ['', '$0.00'],
    ['free', '$0.00'],
    ['12.5 USD', '$0.00'],
    ['1e400', '$0.00'],
  ])('"%s" shows as %s', (price, shown) => {
    expect(formatPrice(priceValue(price))).toBe(shown);
  });

  it.each([
    ['45 + 10 + 12.5', '45', ['10', '12.5'], '$67.50'],
    ['an extra without a price', '45', [null, '10'], '$55.00'],
    ['an extra whose price is not a number', '45', ['ten'], '$45.00'],
    ['no extras', '30', [], '$30.00'],
    ['a main service without a price', null, ['10'], '$10.00'],
    ['sums kept unrounded until shown', '0.004', ['0.004', '0.004'], '$0.01'],
  ])('totals %s', (_, main, extras, total) => {
    const sum = calculateTotalPrice(
      priced(main),
      extras.map((price) => priced(price)),
    );
    expect(formatPrice(sum)).toBe(total);
  });
});

describe('appointmentTypeLabel', () => {
  it.each([
    ['houseCall', 'House Call'],
    ['mobile', 'Mobile'],
    ['homeBased', 'Home Based'],
    ['pickup', 'pickup'],
  ])('%s shows as %s', (type, label) => {
    expect(appointmentTypeLabel(type)).toBe(label);
  });
});

describe('buildAppointmentRequestBody', () => {
  // Five hours behind UTC all year.
  inTimeZone('Etc/GMT+5');

  const customer = new Customer({
    id: 3,
    email: 'demo@tarvik.test',
    street: '500 Congress Ave',
    city: 'Austin',
    state: 'TX',
    zipCode: '78701',
    latitude: '30.2672',
    longitude: '-97.7431',
    firstName: 'Dana',
    lastName: 'Ortiz',
    phoneNumber: '+15125550100',
  });
  const request = {
    customer,
    pet: new Pet({
      id: 4,
      name: 'Biscuit',
      type: 'dog',
      coat: 'short',
      size: 'm',
      breed: 'Beagle',
    }),
    mainService: priced('45', 11),
    additionalServices: [priced('10', 23), priced('12.5', null), priced('3', 21)],
    groomer: new Groomer({ id: 7 }),
    appointmentType: 'houseCall',
    dateText: '2026-03-14',
    timeText: '17:00:00',
  };

  it('holds the 23 keys in order, with their JSON types', () => {
    const body = buildAppointmentRequestBody(request);
    expect(Object.entries(body)).toEqual([
      ['email_address', 'demo@tarvik.test'],
      ['street', '500 Congress Ave'],
      ['city', 'Austin'],
      ['state', 'TX'],
      ['zip_code', '78701'],
      ['latitude', '30.2672'],
      ['longitude', '-97.7431'],
      ['first_name', 'Dana'],
      ['last_name', 'Ortiz'],
      ['phone_number', '+15125550100'],
      ['pet_name', 'Biscuit'],
      ['pet_coat_type', 'short'],
      ['pet_size', 'm'],
      ['pet_type', 'dog'],
      ['pet_breed', 'Beagle'],
      ['main_service_id', 11],
      ['additional_service_ids', [23, '', 21]],
      ['date', '2026-03-14'],
      ['time', '17:00:00'],
      ['groomer_id', 7],
      ['service_type', 'houseCall'],
      ['status', 'pending'],
      ['time_zone_offset', '-5'],
    ]);
  });

  it('sends what is missing as null, and no extras as an empty list', () => {
    const body = buildAppointmentRequestBody({
      ...request,
      customer: new Customer({ email: 'a@b.c' }),
      pet: null,
      mainService: new MainService({ price: '45' }),
      additionalServices: [],
      groomer: new Groomer({}),
    });
    expect(Object.keys(body)).toHaveLength(23);
    expect(body).toMatchObject({
      street: null,
      latitude: null,
      pet_name: null,
      pet_size: null,
      main_service_id: null,
      additional_service_ids: [],
      groomer_id: null,
      status: 'pending',
    });
  });
});
