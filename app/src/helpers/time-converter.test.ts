// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { transformWithOxc } from 'vite';
import { describe, expect, it } from 'vitest';
import { type OffsetSource, TimeConverter } from './time-converter';

const january = new Date('2025-01-15T12:00:00Z');
const july = new Date('2025-07-15T12:00:00Z');
const instants = { January: january, July: july };

// The offset a real zone has at an instant, from the zone database, as Date would report it.
function zoneAt(timeZone: string, instant: Date): OffsetSource {
  const name = new Intl.DateTimeFormat('en-US', { timeZone, timeZoneName: 'longOffset' })
    .formatToParts(instant)
    .find((part) => part.type === 'timeZoneName')?.value;
  const m = /^GMT(?:([+-])(\d\d):(\d\d))?$/.exec(name ?? '');
  if (m === null) throw new Error(`Unexpected zone name ${name}`);
  const east =
    m[1] === undefined ? 0 : (m[1] === '-' ? -1 : 1) * (Number(m[2]) * 60 + Number(m[3]));
  return { getTimezoneOffset: () => -east };
}

describe('TimeConverter.getTimeZoneOffsetInHours', () => {
  it.each([
    ['UTC', 'January', '0'],
    ['America/New_York', 'January', '-5'],
    ['America/New_York', 'July', '-4'],
    ['Asia/Kolkata', 'January', '5'],
    ['America/St_Johns', 'January', '-3'],
    ['Asia/Kathmandu', 'January', '5'],
    ['Pacific/Marquesas', 'January', '-9'],
    ['Pacific/Kiritimati', 'January', '14'],
  ] as const)('%s in %s gives %s', (zone, month, expected) => {
    expect(TimeConverter.getTimeZoneOffsetInHours(zoneAt(zone, instants[month]))).toBe(expected);
  });

  it('follows the process time zone, daylight saving included', async () => {
    const source = readFileSync(join(import.meta.dirname, 'time-converter.ts'), 'utf8');
    const { code } = await transformWithOxc(source, 'time-converter.ts');
    const dir = mkdtempSync(join(tmpdir(), 'time-converter-'));
    try {
      writeFileSync(join(dir, 'time-converter.mjs'), code);
      const probe = `import { TimeConverter as T } from './time-converter.mjs';
        const at = (iso) => T.getTimeZoneOffsetInHours(new Date(iso));
        console.log([T.getTimeZoneOffsetInHours(), at('${january.toISOString()}'), at('${july.toISOString()}')].join(' '));`;
      const run = (tz: string) =>
        execFileSync(process.execPath, ['--input-type=module', '-e', probe], {
          cwd: dir,
          env: { ...process.env, TZ: tz },
          encoding: 'utf8',
        }).trim();
      expect(run('Asia/Kolkata')).toBe('5 5 5');
      expect(run('America/St_Johns').split(' ').slice(1)).toEqual(['-3', '-2']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
