/*
 * Runs `checkRecordAfterSignUp` against scripted lookups and checks the verdict, the number of
 * lookups and the wait between them. Each table row lists what successive looks see; the fake
 * `fetchCustomer` takes one entry per call, and a stubbed pause stands in for the real delay.
 */
import { describe, expect, it, vi } from 'vitest';
import { Customer } from '../models/customer';
import type { HostReach } from '../services/host-reach';
import { checkRecordAfterSignUp, kRecordRecheckMs } from './record-after-sign-up';

const record = new Customer({ id: 9, authId: 'uid-9' });
type Look = 'record' | 'none' | 'unreached';

describe('checkRecordAfterSignUp', () => {
  it.each<[Look[], string, number]>([
    [['record'], 'found', 1],
    [['none', 'record'], 'found', 2],
    [['none', 'none'], 'none', 2],
    [['unreached', 'none'], 'unknown', 2],
    [['none', 'unreached'], 'unknown', 2],
    [['unreached', 'record'], 'found', 2],
  ])('looks %j: %s after %i look(s)', async (looks, kind, asked) => {
    const answers = [...looks];
    // An unreached look returns null just as an empty one does; the mark on `reach` is all that
    // tells "unknown" from "none".
    const fetchCustomer = vi.fn(async (_authId: string, reach?: HostReach) => {
      const look = answers.shift();
      if (look === 'unreached') reach?.markUnreachable();
      return look === 'record' ? record : null;
    });
    const pause = vi.fn(async (_ms: number) => {});
    const check = await checkRecordAfterSignUp({ fetchCustomer }, 'uid-9', pause);
    expect(check.kind).toBe(kind);
    expect(fetchCustomer).toHaveBeenCalledTimes(asked);
    expect(fetchCustomer.mock.calls.every(([authId]) => authId === 'uid-9')).toBe(true);
    // The second look waits, the first does not.
    expect(pause.mock.calls).toEqual(asked === 2 ? [[kRecordRecheckMs]] : []);
  });
});
