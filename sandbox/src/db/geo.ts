/** Mean earth radius in miles, the figure the search and its tests share. */
export const kEarthRadiusMiles = 3958.8;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in miles (haversine). */
export function haversineMiles(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = toRadians(lat2 - lat1);
  const dLng = toRadians(lng2 - lng1);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLng / 2) ** 2;
  return 2 * kEarthRadiusMiles * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The same distance in SQL (SQLite's math functions); the arguments are SQL expressions. */
export function haversineSql(lat1: string, lng1: string, lat2: string, lng2: string): string {
  return `(${2 * kEarthRadiusMiles} * asin(min(1.0, sqrt(
    power(sin(radians(${lat2} - ${lat1}) / 2), 2) +
    cos(radians(${lat1})) * cos(radians(${lat2})) * power(sin(radians(${lng2} - ${lng1}) / 2), 2)))))`;
}

export interface Box {
  minLat: number;
  maxLat: number;
  minLng: number;
  maxLng: number;
}

/**
 * A latitude/longitude box that holds every point within `miles` of the centre, a little larger
 * than needed: the index stores 32-bit floats, and the exact distance is checked afterwards.
 */
export function boxAround(lat: number, lng: number, miles: number): Box {
  const margin = 0.01;
  const dLat = (miles / kEarthRadiusMiles) * (180 / Math.PI) + margin;
  const widest = Math.min(89.9, Math.abs(lat) + dLat);
  const dLng = dLat / Math.cos(toRadians(widest)) + margin;
  return {
    minLat: Math.max(-90, lat - dLat),
    maxLat: Math.min(90, lat + dLat),
    minLng: Math.max(-180, lng - dLng),
    maxLng: Math.min(180, lng + dLng),
  };
}

/** The point `miles` away from the centre in the direction `bearing` (degrees from north). */
export function pointAt(
  lat: number,
  lng: number,
  miles: number,
  bearing: number,
): [number, number] {
  const d = miles / kEarthRadiusMiles;
  const b = toRadians(bearing);
  const phi1 = toRadians(lat);
  const phi2 = Math.asin(Math.sin(phi1) * Math.cos(d) + Math.cos(phi1) * Math.sin(d) * Math.cos(b));
  const lambda2 =
    toRadians(lng) +
    Math.atan2(
      Math.sin(b) * Math.sin(d) * Math.cos(phi1),
      Math.cos(d) - Math.sin(phi1) * Math.sin(phi2),
    );
  return [(phi2 * 180) / Math.PI, (lambda2 * 180) / Math.PI];
}
