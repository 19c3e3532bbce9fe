import {
  type AppointmentType,
  appointmentTypes,
  isCoat,
  isDogSize,
  isPetType,
  type PricedPet,
} from '../db/service-offer-store';
import { HttpError } from '../http/errors';
import { kFieldLimits, limitedTextOrNull } from '../http/field-limits';

const textOrNull = limitedTextOrNull(500);
const nameOrNull = limitedTextOrNull(kFieldLimits.name);
const addressOrNull = limitedTextOrNull(kFieldLimits.address);
export const timeZoneOffset = { type: 'string', pattern: '^[+-]?\\d{1,2}$' } as const;

/** The 23 keys the app's booking summary sends, each with the JSON type it sends. */
export const bookingBody = {
  type: 'object',
  required: [
    'email_address',
    'street',
    'city',
    'state',
    'zip_code',
    'latitude',
    'longitude',
    'first_name',
    'last_name',
    'phone_number',
    'pet_name',
    'pet_coat_type',
    'pet_size',
    'pet_type',
    'pet_breed',
    'main_service_id',
    'additional_service_ids',
    'date',
    'time',
    'groomer_id',
    'service_type',
    'status',
    'time_zone_offset',
  ],
  additionalProperties: false,
  properties: {
    email_address: textOrNull,
    street: addressOrNull,
    city: addressOrNull,
    state: addressOrNull,
    zip_code: addressOrNull,
    latitude: textOrNull,
    longitude: textOrNull,
    first_name: nameOrNull,
    last_name: nameOrNull,
    phone_number: textOrNull,
    pet_name: nameOrNull,
    pet_coat_type: textOrNull,
    pet_size: textOrNull,
    pet_type: textOrNull,
    pet_breed: nameOrNull,
    main_service_id: { type: 'integer' },
    // A service without an id arrives as "", which is refused with its own message.
    additional_service_ids: {
      type: 'array',
      maxItems: 20,
      items: { anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 20 }] },
    },
    date: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
    time: { type: 'string', pattern: '^([01]\\d|2[0-3]):00:00$' },
    groomer_id: { type: 'integer' },
    service_type: { enum: appointmentTypes },
    status: { const: 'pending' },
    time_zone_offset: timeZoneOffset,
  },
} as const;

type Text = string | null;

export interface BookingBody {
  email_address: Text;
  street: Text;
  city: Text;
  state: Text;
  zip_code: Text;
  latitude: Text;
  longitude: Text;
  first_name: Text;
  last_name: Text;
  phone_number: Text;
  pet_name: Text;
  pet_coat_type: Text;
  pet_size: Text;
  pet_type: Text;
  pet_breed: Text;
  main_service_id: number;
  additional_service_ids: (number | string)[];
  date: string;
  time: string;
  groomer_id: number;
  service_type: AppointmentType;
  status: 'pending';
  time_zone_offset: string;
}

/** Whole hours from UTC, as every appointment call sends them; real zones lie in −12…+14. */
export function offsetHours(text: string): number {
  const hours = Number(text);
  if (hours < -12 || hours > 14) {
    throw new HttpError(400, 'time_zone_offset must be whole hours between -12 and 14.');
  }
  return hours;
}

/** The calendar's last day ("yyyy-MM-dd" texts compare as dates). */
export const kLastBookableDate = '2030-12-31';
/** The slots the app offers: whole hours from 09:00 to 17:00. */
export const kSlotHours = { first: 9, last: 17 } as const;

const hourText = (hour: number) => `${String(hour).padStart(2, '0')}:00:00`;

/**
 * The slot's instant: the date and hour on the customer's clock, `offset` hours from UTC. The
 * date and hour are ones the app's calendar and slot list give: a day whose midnight UTC does not
 * lie before `now`, up to the calendar's last day, and one of the hourly slots.
 */
export function slotInstant(date: string, time: string, offset: number, now: Date): Date {
  const [year = 0, month = 0, day = 0] = date.split('-').map(Number);
  const hour = Number(time.slice(0, 2));
  const midnight = new Date(Date.UTC(year, month - 1, day));
  if (midnight.toISOString().slice(0, 10) !== date) {
    throw new HttpError(400, `date "${date}" is not a day of the calendar.`);
  }
  if (midnight.getTime() < now.getTime() || date > kLastBookableDate) {
    throw new HttpError(
      400,
      `date must be a day whose midnight UTC has not passed, up to ${kLastBookableDate}; "${date}" is not.`,
    );
  }
  if (hour < kSlotHours.first || hour > kSlotHours.last) {
    throw new HttpError(
      400,
      `time must be a slot from ${hourText(kSlotHours.first)} to ${hourText(kSlotHours.last)}; "${time}" is not.`,
    );
  }
  return new Date(midnight.getTime() + (hour - offset) * 60 * 60 * 1000);
}

/** The pet keys priced against the catalogue: a known type, and a known size and coat or none. */
export function petTraits(body: BookingBody): PricedPet {
  const { pet_type: type, pet_size: size, pet_coat_type: coat } = body;
  if (!isPetType(type)) {
    throw new HttpError(400, 'pet_type must be "dog" or "cat".');
  }
  if (size !== null && !isDogSize(size)) {
    throw new HttpError(400, `pet_size "${size}" is not a size.`);
  }
  if (coat !== null && !isCoat(coat)) {
    throw new HttpError(400, `pet_coat_type "${coat}" is not a coat.`);
  }
  // A cat's size plays no part in its price.
  return {
    type,
    size: type === 'dog' && isDogSize(size) ? size : null,
    coat: isCoat(coat) ? coat : null,
  };
}

/** The extras' ids, each a distinct integer. */
export function extraIds(body: BookingBody): number[] {
  const ids: number[] = [];
  for (const id of body.additional_service_ids) {
    if (typeof id !== 'number') {
      throw new HttpError(400, 'additional_service_ids holds a service without an id.');
    }
    if (ids.includes(id)) {
      throw new HttpError(400, `additional_service_ids names service ${id} twice.`);
    }
    ids.push(id);
  }
  return ids;
}
