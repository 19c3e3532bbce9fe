import { TimeConverter } from '../../helpers/time-converter';
import type { Customer } from '../../models/customer';
import type { Groomer } from '../../models/groomer';
import { kHomeBasedLabel, kHouseCallLabel, kMobileLabel } from '../../models/groomer';
import { decimalFromText } from '../../models/json-fields';
import type { JsonMap } from '../../models/json-value';
import type { MainService } from '../../models/main-service';
import type { Pet } from '../../models/pet';

const kAppointmentTypeLabels: ReadonlyMap<string, string> = new Map([
  ['houseCall', kHouseCallLabel],
  ['mobile', kMobileLabel],
  ['homeBased', kHomeBasedLabel],
]);

/** "House Call", "Mobile" or "Home Based"; a type the app does not know shows as it came. */
export function appointmentTypeLabel(appointmentType: string): string {
  return kAppointmentTypeLabels.get(appointmentType) ?? appointmentType;
}

/** A price text as dollars; a missing price, or one that is not a number, counts as nothing. */
export function priceValue(price: string | null): number {
  const value = decimalFromText.parse(price);
  return value !== null && Number.isFinite(value) ? value : 0;
}

/** "$45.00": dollars with exactly two decimals. */
export function formatPrice(dollars: number): string {
  return `$${dollars.toFixed(2)}`;
}

/** The extras first, then the main service; nothing is rounded until it is shown. */
export function calculateTotalPrice(
  mainService: MainService | null,
  additionalServices: ReadonlyArray<MainService>,
): number {
  let total = 0;
  for (const service of additionalServices) total += priceValue(service.price);
  if (mainService !== null) total += priceValue(mainService.price);
  return total;
}

export interface AppointmentRequest {
  customer: Customer | null;
  pet: Pet | null;
  mainService: MainService;
  additionalServices: ReadonlyArray<MainService>;
  groomer: Groomer;
  appointmentType: string;
  /** "yyyy-MM-dd". */
  dateText: string;
  /** "HH:mm:ss". */
  timeText: string;
}

/** The booking request as the site host reads it: its keys in this order, missing values as null. */
export function buildAppointmentRequestBody(request: AppointmentRequest): JsonMap {
  const { customer, pet, mainService, groomer } = request;
  return {
    email_address: customer?.email ?? null,
    street: customer?.street ?? null,
    city: customer?.city ?? null,
    state: customer?.state ?? null,
    zip_code: customer?.zipCode ?? null,
    latitude: customer?.latitude ?? null,
    longitude: customer?.longitude ?? null,
    first_name: customer?.firstName ?? null,
    last_name: customer?.lastName ?? null,
    phone_number: customer?.phoneNumber ?? null,
    pet_name: pet?.name ?? null,
    pet_coat_type: pet?.coat ?? null,
    pet_size: pet?.size ?? null,
    pet_type: pet?.type ?? null,
    pet_breed: pet?.breed ?? null,
    main_service_id: mainService.id,
    // In the order chosen; a service without an id keeps its place as "".
    additional_service_ids: request.additionalServices.map((service) => service.id ?? ''),
    date: request.dateText,
    time: request.timeText,
    groomer_id: groomer.id,
    service_type: request.appointmentType,
    status: 'pending',
    time_zone_offset: TimeConverter.getTimeZoneOffsetInHours(),
  };
}
