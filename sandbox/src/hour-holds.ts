import { isHourTaken } from './db/booking-store';
import { HttpError } from './http/errors';

/**
 * Runs a write that gives an appointment a groomer's hour. The database lets one appointment
 * hold it, so parallel requests cannot both get it; the others are a JSON 409.
 */
export function holdingHour<T>(write: () => T): T {
  try {
    return write();
  } catch (error) {
    if (isHourTaken(error)) {
      throw new HttpError(409, 'This groomer already has an appointment at this time.');
    }
    throw error;
  }
}
