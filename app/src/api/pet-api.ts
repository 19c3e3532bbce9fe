import { config } from '../config';
import { buildOutlinedSnackBar } from '../contracts/outlined-snack-bar';
import type { Screen } from '../contracts/screen';
import { isJsonMap, type JsonMap, type JsonValue } from '../models/json-value';
import { Pet } from '../models/pet';
import type { HostReach } from '../services/host-reach';
import { NetworkHelper } from '../services/networking';
import { failureText } from './failure-text';
import { readRecords } from './record-list';
import { isRefusal, unlessRefused } from './refusal';

export interface PetApiHosts {
  backendBaseUrl: string;
}

/** How a change or removal went: done, with the host's message, or not, with why. */
export type PetChangeResult =
  | { readonly done: true; readonly message: string | null }
  | { readonly done: false; readonly reason: string };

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

  /** Done with the host's `message`, or not done with a text saying why (failed or refused). */
  editPet(pet: Pet, screen: Screen): Promise<PetChangeResult> {
    const helper = new NetworkHelper(this.url('/api/pet/updatePetById'), pet.toJson());
    return this.sendForMessage(helper, () => helper.putData(), 'Successfully updated.', screen);
  }

  /** Done with the host's `message`, or not done with a text saying why (failed or refused). */
  removePet(petId: number, screen: Screen): Promise<PetChangeResult> {
    const data: JsonMap = { pet_id: petId };
    const helper = new NetworkHelper(this.url('/api/pet/removePetById'), data);
    return this.sendForMessage(helper, () => helper.deleteData(), 'Successfully removed.', screen);
  }

  // Any decoded object but a refusal counts as done; the host's texts are returned, not shown.
  private async sendForMessage(
    helper: NetworkHelper,
    send: () => Promise<JsonValue>,
    successText: string,
    screen: Screen,
  ): Promise<PetChangeResult> {
    const notDone = (reason: string): PetChangeResult => ({ done: false, reason });
    let body: JsonValue;
    try {
      body = await send();
    } catch (error) {
      return notDone(failureText(error));
    }
    if (isRefusal(body, helper.status)) {
      const refusal = isJsonMap(body) ? body.error : null;
      return notDone(
        `refused: ${typeof refusal === 'string' ? refusal : `status ${helper.status}`}`,
      );
    }
    if (!isJsonMap(body)) return notDone(failureText(new TypeError('the answer is not an object')));
    const { message } = body;
    const readable = message === undefined || message === null || typeof message === 'string';
    if (!readable) return notDone(failureText(new TypeError('the message is not text')));
    if (screen.isShown()) screen.showSnackBar(buildOutlinedSnackBar(true, successText));
    return { done: true, message: message ?? null };
  }

  private url(path: string): string {
    return `${this.hosts.backendBaseUrl}${path}`;
  }
}
