import { config } from '../config';
import type { MainService } from '../models/main-service';
import type { HostReach } from '../services/host-reach';
import { fetchServiceList } from './service-list';

/** A groomer's extras for one pet type and appointment type. Never throws. */
export class AdditionalServiceApi {
  private readonly backendBaseUrl: string;

  constructor(hosts: { backendBaseUrl?: string } = {}) {
    this.backendBaseUrl = hosts.backendBaseUrl ?? config.backendBaseUrl;
  }

  /** Pet size and coat are not part of this query; a missing value goes as the bare key. */
  fetchAdditionalServices(
    groomerId: number | null,
    petType: string | null,
    appointmentType: string,
    reach?: HostReach,
  ): Promise<MainService[]> {
    return fetchServiceList(
      `${this.backendBaseUrl}/api/additionalService/getAdditionalServicesByGroomerId`,
      {
        groomer_id: groomerId === null ? null : String(groomerId),
        pet_type: petType,
        appointment_type: appointmentType,
      },
      reach,
    );
  }
}
