import { buildOutlinedSnackBar } from '../components/outlined-snack-bar';
import { config } from '../config';
import { Pet } from '../models/pet';
import { isJsonMap, type JsonMap, type JsonValue } from '../services/json-value';
import { NetworkHelper } from '../services/networking';
import type { Screen } from '../state/screen';
import { failureText } from './failure-text';
import { isRefusal } from './refusal';

export interface PetApiHosts {
  backendBaseUrl: string;
}

/** The pet endpoints of the backend host. Holds no state; no method ever throws. */
export class PetApi {
  private readonly hosts: PetApiHosts;

  constructor(hosts: Partial<PetApiHosts> = {}) {
    this.hosts = { backendBaseUrl: hosts.backendBaseUrl ?? config.backendBaseUrl };
  }

  /** The customer's pets in the host's order; an empty list on any failure, silently. */
  async fetchPets(customerId: number): Promise<Pet[]> {
    try {
      const body = await new NetworkHelper(this.url('/api/pet/getPetsByCustomerId'), {
        customer_id: String(customerId),
      }).getData();
      if (!Array.isArray(body)) return [];
      // One unreadable element spoils the whole answer.
      return body.map((element) => {
        if (!isJsonMap(element)) throw new TypeError('a pet is not an object');
        return Pet.fromJson(element);
      });
    } catch {
      return [];
    }
  }

  /** True when the host answered with a `pet_id` (whatever its value); false otherwise, silently. */
  async addPet(pet: Pet, screen: Screen): Promise<boolean> {
    try {
      const body = await new NetworkHelper(
        this.url('/api/pet/addPetByCustomerId'),
        pet.toJson(),
      ).postData();
      if (!isJsonMap(body) || body.pet_id === undefined || body.pet_id === null) return false;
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
    return this.sendForMessage(
      () => new NetworkHelper(this.url('/api/pet/updatePetById'), pet.toJson()).putData(),
      'Successfully updated.',
      screen,
    );
  }

  /** The host's `message`, or a text saying why the removal failed or was refused. */
  removePet(petId: number, screen: Screen): Promise<string | null> {
    const data: JsonMap = { pet_id: petId };
    return this.sendForMessage(
      () => new NetworkHelper(this.url('/api/pet/removePetById'), data).deleteData(),
      'Successfully removed.',
      screen,
    );
  }

  // Any decoded answer but a refusal counts as done; the host's texts are returned, not shown.
  private async sendForMessage(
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
    if (isRefusal(body)) {
      const refusal = isJsonMap(body) ? body.error : null;
      return `refused: ${typeof refusal === 'string' ? refusal : 'no reason given'}`;
    }
    if (screen.isShown()) screen.showSnackBar(buildOutlinedSnackBar(true, successText));
    if (!isJsonMap(body)) return failureText(new TypeError('the answer is not an object'));
    const { message } = body;
    if (message === undefined || message === null) return null;
    return typeof message === 'string'
      ? message
      : failureText(new TypeError('the message is not text'));
  }

  private url(path: string): string {
    return `${this.hosts.backendBaseUrl}${path}`;
  }
}
