/** The parts of a looked-up address, each the long form ("Texas", "United States"). */
export class AddressComponent {
  constructor(
    readonly streetNumber: string | null = null,
    readonly street: string | null = null,
    readonly city: string | null = null,
    readonly state: string | null = null,
    readonly zipCode: string | null = null,
    readonly country: string | null = null,
  ) {}

  /** "12 Main St"; without a number just the street, or the empty text. */
  get fullStreetAddress(): string {
    if (this.streetNumber !== null) return `${this.streetNumber} ${this.street ?? ''}`;
    return this.street ?? '';
  }

  toString(): string {
    return (
      `AddressComponent(streetNumber: ${this.streetNumber}, street: ${this.street}, ` +
      `city: ${this.city}, state: ${this.state}, zipCode: ${this.zipCode}, ` +
      `country: ${this.country})`
    );
  }
}
