import { type CityPlace, findZip, gazetteer, stateNames, type ZipPlace } from '../shared/gazetteer';
import { type PlaceRef, placeIdOf } from './place-ids';

export interface Prediction {
  description: string;
  place_id: string;
  structured_formatting: { main_text: string; secondary_text: string };
  types: string[];
}

const kMaxPredictions = 5;

/** Where suggestions for a street line without a city come from: the demo's metro areas. */
const defaultCities: readonly [string, string][] = [
  ['Austin', 'TX'],
  ['Dallas', 'TX'],
  ['Houston', 'TX'],
  ['San Antonio', 'TX'],
  ['Phoenix', 'AZ'],
];

function normal(text: string): string {
  return text.toLowerCase().replace(/[.,]/g, ' ').replace(/\s+/g, ' ').trim();
}

const stateByName = new Map(
  Object.entries(stateNames).map(([code, name]) => [name.toLowerCase(), code] as const),
);

/** "tx", "texas" or "tex" (a prefix of the name) to the state's code. */
function statesMatching(text: string): Set<string> {
  const wanted = normal(text);
  const codes = new Set<string>();
  if (wanted === '') {
    return codes;
  }
  const upper = wanted.toUpperCase();
  if (stateNames[upper] !== undefined) {
    codes.add(upper);
  }
  for (const [name, code] of stateByName) {
    if (name.startsWith(wanted)) {
      codes.add(code);
    }
  }
  return codes;
}

/** Cities whose name starts with the text ("aus", "austin tx", "round rock, texas"). */
function citiesMatching(text: string): CityPlace[] {
  // A suggestion typed back in full: "Austin, TX 78701, USA".
  const trimmed = text
    .replace(/,?\s*(usa|united states)\s*$/i, '')
    .replace(/\s+\d{5}(-\d{4})?\s*$/, '');
  const [cityPart = '', ...rest] = trimmed.split(',');
  let cityText = normal(cityPart);
  let states = rest.length > 0 ? statesMatching(rest.join(' ')) : null;
  if (rest.length > 0 && states?.size === 0) {
    return [];
  }
  const { cities } = gazetteer();
  const find = (name: string, allowed: Set<string> | null) => {
    const exact: CityPlace[] = [];
    const starts: CityPlace[] = [];
    for (const city of cities) {
      if (allowed !== null && !allowed.has(city.state)) continue;
      const cityName = city.city.toLowerCase();
      if (cityName === name) exact.push(city);
      else if (cityName.startsWith(name)) starts.push(city);
      if (exact.length >= kMaxPredictions) break;
    }
    return [...exact, ...starts].slice(0, kMaxPredictions);
  };
  let found = find(cityText, states);
  if (found.length === 0 && states === null) {
    // "austin tx": the last word may be the state.
    const words = cityText.split(' ');
    const last = words.pop();
    if (last !== undefined && words.length > 0) {
      states = statesMatching(last);
      cityText = words.join(' ');
      if (states.size > 0) found = find(cityText, states);
    }
  }
  return found;
}

function placeLine(zip: ZipPlace): string {
  return `${zip.city}, ${zip.state} ${zip.zip}, USA`;
}

function prediction(ref: PlaceRef, zip: ZipPlace): Prediction {
  const secondary = `${zip.city}, ${zip.state} ${zip.zip}, USA`;
  if (ref.street !== undefined) {
    return {
      description: `${ref.street}, ${secondary}`,
      place_id: placeIdOf(ref),
      structured_formatting: { main_text: ref.street, secondary_text: secondary },
      types: ['street_address', 'geocode'],
    };
  }
  return {
    description: placeLine(zip),
    place_id: placeIdOf(ref),
    structured_formatting: { main_text: zip.city, secondary_text: `${zip.state} ${zip.zip}, USA` },
    types: ['postal_code', 'geocode'],
  };
}

/** A street line as people type it: "1100 congress ave" → "1100 Congress Ave". */
function tidyStreet(text: string): string {
  return text
    .trim()
    .replace(/\s+/g, ' ')
    .split(' ')
    .map((word) => (/^\d/.test(word) ? word : word.charAt(0).toUpperCase() + word.slice(1)))
    .join(' ');
}

/** Suggestions for what the customer typed, best first. */
export function predictionsFor(input: string): Prediction[] {
  const text = input.trim();
  if (/^\d{3,5}$/.test(text)) {
    return gazetteer()
      .zips.filter((zip) => zip.zip.startsWith(text))
      .slice(0, kMaxPredictions)
      .map((zip) => prediction({ zip: zip.zip }, zip));
  }
  const street = /^(\d{1,6}[A-Za-z]?\s+[^,\d][^,]*?)(?:,(.*))?$/.exec(text);
  if (street?.[1] !== undefined) {
    const line = tidyStreet(street[1]);
    const cityText = street[2]?.trim() ?? '';
    const cities =
      cityText === ''
        ? defaultCities.flatMap(([city, state]) =>
            gazetteer().cities.filter((entry) => entry.city === city && entry.state === state),
          )
        : citiesMatching(cityText);
    return cities
      .slice(0, kMaxPredictions)
      .map((city) => prediction({ zip: city.main.zip, street: line }, city.main));
  }
  return citiesMatching(text).map((city) => prediction({ zip: city.main.zip }, city.main));
}

/** A street address lies near its ZIP code's centre, at a spot fixed by the street line. */
function streetPosition(zip: ZipPlace, street: string): { lat: number; lng: number } {
  let hash = 0;
  for (const char of street) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  const dLat = ((hash & 0xffff) / 0xffff - 0.5) * 0.02;
  const dLng = (((hash >>> 16) & 0xffff) / 0xffff - 0.5) * 0.02;
  return {
    lat: Math.round((zip.latitude + dLat) * 1e6) / 1e6,
    lng: Math.round((zip.longitude + dLng) * 1e6) / 1e6,
  };
}

interface AddressPart {
  long_name: string;
  short_name: string;
  types: string[];
}

/** The details result for a place id's reference, or null when the ZIP code is unknown. */
export function placeDetails(ref: PlaceRef, placeId: string) {
  const zip = findZip(ref.zip);
  if (zip === null) {
    return null;
  }
  const parts: AddressPart[] = [];
  let types = ['postal_code'];
  let location = { lat: zip.latitude, lng: zip.longitude };
  let formatted = placeLine(zip);
  if (ref.street !== undefined) {
    const [, number, route] = /^(\d+[A-Za-z]?)\s+(.+)$/.exec(ref.street) ?? [];
    if (number !== undefined && route !== undefined) {
      parts.push({ long_name: number, short_name: number, types: ['street_number'] });
      parts.push({ long_name: route, short_name: route, types: ['route'] });
    }
    types = ['street_address'];
    location = streetPosition(zip, ref.street);
    formatted = `${ref.street}, ${formatted}`;
  }
  parts.push(
    { long_name: zip.city, short_name: zip.city, types: ['locality', 'political'] },
    {
      long_name: zip.stateName,
      short_name: zip.state,
      types: ['administrative_area_level_1', 'political'],
    },
    { long_name: 'United States', short_name: 'US', types: ['country', 'political'] },
    { long_name: zip.zip, short_name: zip.zip, types: ['postal_code'] },
  );
  return {
    address_components: parts,
    formatted_address: formatted,
    geometry: { location },
    name: ref.street ?? zip.city,
    place_id: placeId,
    types,
  };
}
