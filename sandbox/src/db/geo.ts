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

/**
 * The point as a unit vector (x, y, z). Two points are within `miles` of each other exactly when
 * the squared chord between their vectors is at most `chordReach(miles)`: the great-circle
 * distance is 2R·asin(chord / 2), and asin only grows. The comparison needs no trigonometry.
 */
export function unitVector(lat: number, lng: number): { x: number; y: number; z: number } {
  const phi = toRadians(lat);
  const lambda = toRadians(lng);
  return {
    x: Math.cos(phi) * Math.cos(lambda),
    y: Math.cos(phi) * Math.sin(lambda),
    z: Math.sin(phi),
  };
}

/** The same vector's coordinates in SQL; the arguments are SQL expressions in degrees. */
export function unitVectorSql(lat: string, lng: string): { x: string; y: string; z: string } {
  return {
    x: `cos(radians(${lat})) * cos(radians(${lng}))`,
    y: `cos(radians(${lat})) * sin(radians(${lng}))`,
    z: `sin(radians(${lat}))`,
  };
}

/** The squared chord of a great-circle distance in SQL; half the earth's girth or more reaches all. */
export function chordReachSql(miles: string): string {
  return `CASE WHEN ${miles} >= ${Math.PI * kEarthRadiusMiles} THEN 4.0
    ELSE 4 * power(sin(${miles} / ${2 * kEarthRadiusMiles}), 2) END`;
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
