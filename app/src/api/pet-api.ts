import { buildOutlinedSnackBar } from '../components/outlined-snack-bar';
import { config } from '../config';
import { Pet } from '../models/pet';
import type { HostReach } from '../services/host-reach';
import { isJsonMap, type JsonMap, type JsonValue } from '../services/json-value';
import { NetworkHelper } from '../services/networking';
import type { Screen } from '../state/screen';
import { failureText } from './failure-text';
import { readRecords } from './record-list';
import { isRefusal, unlessRefused } from './refusal';

export interface PetApiHosts {
  backendBaseUrl: string;
}

/** The pet endpoints of the backend host. Holds no state; no method ever throws. */
export class PetApi {
  private readonly hosts: PetApiHosts;

  constructor(hosts: Partial<PetApiHosts> = {}) {
    this.hosts = { backendBaseUrl: hosts.backendBaseUrl ?? config.backendBaseUrl };
  }

  /**
   * The customer's pets in the host's order; an empty list on any failure, silently. `reach`
   * learns whether the host was reached at all.
   */
  async fetchPets(customerId: number, reach?: HostReach): Promise<Pet[]> {
    try {
      const helper = new NetworkHelper(
        this.url('/api/pet/getPetsByCustomerId'),
        { customer_id: String(customerId) },
        { reach },
      );
      const body = unlessRefused(await helper.getData(), helper.status);
      if (!Array.isArray(body)) return [];
      return readRecords(body, Pet.fromJson, 'a pet');
    } catch {
      return [];
    }
  }

  /** True when the host answered with a `pet_id` (whatever its value); false otherwise, silently. */
  async addPet(pet: Pet, screen: Screen): Promise<boolean> {
    try {
      const helper = new NetworkHelper(this.url('/api/pet/addPetByCustomerId'), pet.toJson());
      const body = await helper.postData();
      if (isRefusal(body, helper.status)) return false;
      // An id of any form counts, but not a value that cannot be an id.
      const id = isJsonMap(body) ? body.pet_id : null;
      if (typeof id !== 'number' && typeof id !== 'string') return false;
      if (screen.isShown()) {
        screen.showSnackBar(buildOutlinedSnackBar(true, 'Successfully added.'));
      }
      return true;
    } catch {
      return false;
    }
  }

  /** The host's `message`, or a text saying why the update failed or was refused. */
  editPet(pet: Pet, screen: Screen): Promise<string | null> {
    const helper = new NetworkHelper(this.url('/api/pet/updatePetById'), pet.toJson());
    return this.sendForMessage(helper, () => helper.putData(), 'Successfully updated.', screen);
  }

  /** The host's `message`, or a text saying why the removal failed or was refused. */
  removePet(petId: number, screen: Screen): Promise<string | null> {
    const data: JsonMap = { pet_id: petId };
    const helper = new NetworkHelper(this.url('/api/pet/removePetById'), data);
    return this.sendForMessage(helper, () => helper.deleteData(), 'Successfully removed.', screen);
  }

  // Any decoded answer but a refusal counts as done; the host's texts are returned, not shown.
  private async sendForMessage(
    helper: NetworkHelper,
    send: () => Promise<JsonValue>,
    successText: string,
    screen: Screen,
  ): Promise<string | null> {
    let body: JsonValue;
    try {
      body = await send();
    } catch (error) {
      return failureText(error);
    }
    if (isRefusal(body, helper.status)) {
      const refusal = isJsonMap(body) ? body.error : null;
      return `refused: ${typeof refusal === 'string' ? refusal : `status ${helper.status}`}`;
    }
    if (!isJsonMap(body)) return failureText(new TypeError('the answer is not an object'));
    const { message } = body;
    const readable = message === undefined || message === null || typeof message === 'string';
    if (!readable) return failureText(new TypeError('the message is not text'));
    if (screen.isShown()) screen.showSnackBar(buildOutlinedSnackBar(true, successText));
    return message ?? null;
  }

  private url(path: string): string {
    return `${this.hosts.backendBaseUrl}${path}`;
  }
}
