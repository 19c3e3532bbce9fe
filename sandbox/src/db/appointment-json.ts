import type Database from 'better-sqlite3';
import { type BookedAppointment, type ServiceRow, servicesOf } from './booking-store';
import { customerJson, findCustomerById } from './customer-store';
import { findGroomerById, groomerJson } from './groomer-store';
import { dollarText } from './service-offer-store';

function serviceJson(service: ServiceRow) {
  return {
    id: service.offer_id,
    serviceType: service.service_type,
    price: dollarText(service.price_cents),
  };
}

/**
 * An appointment as the customer side reads it: the start as the customer's clock read it when
 * booking, without a zone, so that it shows as booked wherever it is read; the place with numeric
 * coordinates, the pet with what was booked and the prices as text, the customer and the groomer
 * as their own endpoints send them.
 */
export function appointmentJson(
  db: Database.Database,
  row: BookedAppointment,
  pictureUrl: (name: string) => string,
) {
  const groomer = findGroomerById(db, row.groomer_id);
  const customer = findCustomerById(db, row.customer_id);
  // An appointment stored without what it booked (none the hosts write) has no place or pet.
  const total = row.total_price_cents;
  const services = total === null ? [] : servicesOf(db, row.id);
  const main = services.find((service) => service.kind === 'main');
  return {
    id: row.id,
    epochEarliestDateTime: row.starts_local,
    type: row.appointment_type,
    location:
      total === null
        ? null
        : {
            city: row.city,
            state: row.state,
            street: row.street,
            country: row.country,
            zipCode: row.zip_code,
            latitude: row.latitude,
            longitude: row.longitude,
            apartmentNumber: null,
          },
    pet:
      total === null
        ? null
        : {
            id: row.pet_id,
            name: row.pet_name,
            type: row.pet_type,
            coat: row.pet_coat,
            size: row.pet_size,
            breed: row.pet_breed,
            profilePictureUrl: row.pet_picture,
            totalPrice: dollarText(total),
            mainService: main === undefined ? null : serviceJson(main),
            additionalServices: services
              .filter((service) => service.kind === 'additional')
              .map(serviceJson),
          },
    customer: customer === null ? null : customerJson(customer),
    groomer: groomer === null ? null : groomerJson(groomer, pictureUrl),
    status: row.status,
  };
}

export type AppointmentJson = ReturnType<typeof appointmentJson>;
