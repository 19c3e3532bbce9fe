import { config } from '../config';
import type { MainService } from '../models/main-service';
import type { HostReach } from '../services/host-reach';
import { fetchServiceList } from './service-list';

/** A groomer's main services for one pet and appointment type. Never throws. */
export class MainServiceApi {
  private readonly backendBaseUrl: string;

  constructor(hosts: { backendBaseUrl?: string } = {}) {
    this.backendBaseUrl = hosts.backendBaseUrl ?? config.backendBaseUrl;
  }

  /** Every key is sent; a missing value goes as the bare key. */
  fetchMainServices(
    groomerId: number | null,
    petType: string | null,
    petSize: string | null,
    coat: string | null,
    appointmentType: string,
    reach?: HostReach,
  ): Promise<MainService[]> {
    return fetchServiceList(
      `${this.backendBaseUrl}/api/mainService/getMainServicesByGroomerId`,
      {
        groomer_id: groomerId === null ? null : String(groomerId),
        pet_type: petType,
        pet_size: petSize,
        coat,
        appointment_type: appointmentType,
      },
      reach,
    );
  }
}
