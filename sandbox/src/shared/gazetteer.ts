import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

/** One US ZIP code with its city, state and centre, from the bundled `zipcodes` data. */
export interface ZipPlace {
  zip: string;
  city: string;
  /** Two-letter code, e.g. "TX". */
  state: string;
  stateName: string;
  latitude: number;
  longitude: number;
}

/** A city with all its ZIP codes, the lowest first. */
export interface CityPlace {
  city: string;
  state: string;
  stateName: string;
  zips: readonly ZipPlace[];
  /** The ZIP code a search for the city names. */
  main: ZipPlace;
}

/**
 * A city's ZIP codes share a three-digit prefix, except for a few special ones (a tax office,
 * a big company): the lowest code with the most common prefix is the one a city search names.
 */
function mainZip(zips: readonly ZipPlace[]): ZipPlace {
  const counts = new Map<string, number>();
  for (const zip of zips) {
    const prefix = zip.zip.slice(0, 3);
    counts.set(prefix, (counts.get(prefix) ?? 0) + 1);
  }
  let best = '';
  for (const [prefix, count] of counts) {
    if (count > (counts.get(best) ?? 0)) best = prefix;
  }
  return zips.find((zip) => zip.zip.startsWith(best)) ?? (zips[0] as ZipPlace);
}

export const stateNames: Readonly<Record<string, string>> = {
  AL: 'Alabama',
  AK: 'Alaska',
  AZ: 'Arizona',
  AR: 'Arkansas',
  CA: 'California',
  CO: 'Colorado',
  CT: 'Connecticut',
  DE: 'Delaware',
  DC: 'District of Columbia',
  FL: 'Florida',
  GA: 'Georgia',
  HI: 'Hawaii',
  ID: 'Idaho',
  IL: 'Illinois',
  IN: 'Indiana',
  IA: 'Iowa',
  KS: 'Kansas',
  KY: 'Kentucky',
  LA: 'Louisiana',
  ME: 'Maine',
  MD: 'Maryland',
  MA: 'Massachusetts',
  MI: 'Michigan',
  MN: 'Minnesota',
  MS: 'Mississippi',
  MO: 'Missouri',
  MT: 'Montana',
  NE: 'Nebraska',
  NV: 'Nevada',
  NH: 'New Hampshire',
  NJ: 'New Jersey',
  NM: 'New Mexico',
  NY: 'New York',
  NC: 'North Carolina',
  ND: 'North Dakota',
  OH: 'Ohio',
  OK: 'Oklahoma',
  OR: 'Oregon',
  PA: 'Pennsylvania',
  RI: 'Rhode Island',
  SC: 'South Carolina',
  SD: 'South Dakota',
  TN: 'Tennessee',
  TX: 'Texas',
  UT: 'Utah',
  VT: 'Vermont',
  VA: 'Virginia',
  WA: 'Washington',
  WV: 'West Virginia',
  WI: 'Wisconsin',
  WY: 'Wyoming',
};

interface RawZip {
  zip: string;
  latitude: number;
  longitude: number;
  city: string;
  state: string;
}

function isRawZip(value: unknown): value is RawZip {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.zip === 'string' &&
    typeof entry.city === 'string' &&
    typeof entry.state === 'string' &&
    typeof entry.latitude === 'number' &&
    typeof entry.longitude === 'number'
  );
}

const require = createRequire(import.meta.url);

// Some ZIP codes belong to a company or an office rather than a town; they are no place to live.
const institution =
  /\b(inc|co|corp|brm|ins|insurance|dept|assoc|svc|services?|ctr|syste|lending|lottery|fund|mail|reporting|natl|bank of|national bank|us bank|wells fargo|west one bank|amsouth bank|centerre bank|internal revenue|census bureau|federal communications|bureau business|bell atlantic|state board|light co|seed & nursery)\b/i;

/**
 * The package's data file is one `exports.codes = {…};` line of JSON; parsing it as JSON takes a
 * quarter of the time of loading it as a script. Any other layout falls back to `require`.
 */
function loadRawCodes(): Record<string, unknown> {
  const file = require.resolve('zipcodes/lib/codes.js');
  const firstLine = readFileSync(file, 'utf8').split('\n', 1)[0] ?? '';
  const prefix = 'exports.codes = ';
  if (firstLine.startsWith(prefix) && firstLine.endsWith(';')) {
    try {
      return JSON.parse(firstLine.slice(prefix.length, -1)) as Record<string, unknown>;
    } catch {
      // fall through
    }
  }
  const loaded = require(file) as { codes: Record<string, unknown> };
  return loaded.codes;
}

interface Gazetteer {
  byZip: Map<string, ZipPlace>;
  zips: readonly ZipPlace[];
  /** Cities with the most ZIP codes first, a rough stand-in for their size. */
  cities: readonly CityPlace[];
}

let loaded: Gazetteer | null = null;

function cityKey(city: string, state: string): string {
  return `${city.toLowerCase()}|${state}`;
}

/** Loads the data once, on first use: the 50 states and DC. */
export function gazetteer(): Gazetteer {
  if (loaded !== null) {
    return loaded;
  }
  const byZip = new Map<string, ZipPlace>();
  const cityMap = new Map<string, ZipPlace[]>();
  for (const raw of Object.values(loadRawCodes())) {
    if (!isRawZip(raw)) {
      continue;
    }
    const stateName = stateNames[raw.state];
    if (stateName === undefined || !/^\d{5}$/.test(raw.zip) || institution.test(raw.city)) {
      continue;
    }
    const place: ZipPlace = {
      zip: raw.zip,
      city: raw.city,
      state: raw.state,
      stateName,
      latitude: raw.latitude,
      longitude: raw.longitude,
    };
    byZip.set(place.zip, place);
    const key = cityKey(place.city, place.state);
    const list = cityMap.get(key);
    if (list === undefined) {
      cityMap.set(key, [place]);
    } else {
      list.push(place);
    }
  }
  const cities: CityPlace[] = [...cityMap.values()].map((zips) => {
    zips.sort((a, b) => a.zip.localeCompare(b.zip));
    const first = zips[0] as ZipPlace;
    return {
      city: first.city,
      state: first.state,
      stateName: first.stateName,
      zips,
      main: mainZip(zips),
    };
  });
  cities.sort(
    (a, b) =>
      b.zips.length - a.zips.length ||
      a.city.localeCompare(b.city) ||
      a.state.localeCompare(b.state),
  );
  const zips = [...byZip.values()].sort((a, b) => a.zip.localeCompare(b.zip));
  loaded = { byZip, zips, cities };
  return loaded;
}

export function findZip(zip: string): ZipPlace | null {
  return gazetteer().byZip.get(zip) ?? null;
}
