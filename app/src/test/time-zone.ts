import { afterAll, beforeAll } from 'vitest';

/** Runs the enclosing suite with the device's clock in `zone`, and puts the old zone back after. */
export function inTimeZone(zone: string): void {
  const before = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });
}
