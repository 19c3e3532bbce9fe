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

/**
 * The squared chord of a great-circle distance in SQL; half the earth's girth or more reaches all.
 * It is a billionth wider, and a little more for short reaches, than the rounding of the vectors'
 * differences: a point exactly `miles` away counts as within however that rounding falls.
 */
export function chordReachSql(miles: string): string {
  return `CASE WHEN ${miles} >= ${Math.PI * kEarthRadiusMiles} THEN 4.0
    ELSE 4 * power(sin(${miles} / ${2 * kEarthRadiusMiles}), 2) * (1 + 1e-9) + 1e-15 END`;
}

/** Cells per degree of the area index's integer grid. */
export const kAreaGridPerDegree = 2 ** 22;

/** An inclusive range of grid cells in latitude and longitude. */
export interface GridBox {
  minLat: number;
  maxLat: number;
  minLng: number;
  maxLng: number;
}

/** The grid cell a point falls in, as the area index is asked about it. */
export function gridCell(lat: number, lng: number): { lat: number; lng: number } {
  return { lat: Math.floor(lat * kAreaGridPerDegree), lng: Math.floor(lng * kAreaGridPerDegree) };
}

const toCell = (degrees: number) => Math.floor(degrees * kAreaGridPerDegree);
const cellsPast = (degrees: number) => Math.ceil(degrees * kAreaGridPerDegree);

/**
 * A service area cut into grid boxes that share no cell: the cores, a cross where every point
 * lies within `miles` of the base, and the edge strips around it, which together with the cores
 * hold every point within `miles`. Only the edges need the exact distance.
 *
 * Both follow from the sphere's metric ds² = dφ² + cos²φ·dλ². Along a straight line in latitude
 * and longitude cos φ is at most its largest value over the area's latitudes, so the cores form a
 * cross inscribed in that bound; along the shortest path to a point of the area cos φ is at least
 * its smallest value c, so a point within reach has c·|Δλ| ≤ √(ρ² − Δφ²): the bounding box widens
 * the longitude by that, and each edge strip reaches across no further than the area does at the
 * strip's latitude nearest the base. An area holding a pole or reaching the ±180° meridian takes
 * every longitude. The radius is narrowed for the core and widened for the box by far more than
 * the rounding of the stored unit vectors and the slack of the reach (see chordReachSql).
 */
export function serviceAreaBoxes(
  lat: number,
  lng: number,
  miles: number,
): { cores: GridBox[]; edges: GridBox[] } {
  const rho = miles / kEarthRadiusMiles;
  const slack = 1e-6 + rho * 1e-9;
  const outer = ((rho + slack) * 180) / Math.PI;
  const inner = ((rho - slack) * 180) / Math.PI;
  const south = lat - outer;
  const north = lat + outer;
  const box: GridBox = {
    minLat: toCell(Math.max(-90, south)),
    maxLat: toCell(Math.min(90, north)),
    minLng: toCell(-180),
    maxLng: toCell(180),
  };
  const farthest = Math.cos(toRadians(Math.max(Math.abs(south), Math.abs(north))));
  const bounded =
    south > -90 && north < 90 && lng - outer / farthest > -180 && lng + outer / farthest < 180;
  if (bounded) {
    box.minLng = toCell(lng - outer / farthest);
    box.maxLng = toCell(lng + outer / farthest);
  }
  if (inner <= 0) {
    return { cores: [], edges: [box] };
  }
  const nearest = south <= 0 && north >= 0 ? 0 : Math.min(Math.abs(south), Math.abs(north));
  const lngPerLat = 1 / Math.cos(toRadians(nearest));
  // The cross of two rectangles with their corners on the circle that covers the most of it.
  const angle = Math.atan2(4, 2) / 2;
  const long = inner * Math.cos(angle);
  const short = inner * Math.sin(angle);
  // A cell is in the core only when all of it is: the last cell ends before the cross does.
  const latCells = (half: number) => ({
    minLat: Math.max(box.minLat, cellsPast(lat - half)),
    maxLat: Math.min(box.maxLat, toCell(lat + half) - 1),
  });
  const lngCells = (half: number) => ({
    minLng: Math.max(box.minLng, cellsPast(lng - half * lngPerLat)),
    maxLng: Math.min(box.maxLng, toCell(lng + half * lngPerLat) - 1),
  });
  const band = { ...latCells(short), ...lngCells(long) };
  const arms = { ...latCells(long), ...lngCells(short) };
  if (band.minLat > band.maxLat || arms.minLng > arms.maxLng) {
    return { cores: [], edges: [box] };
  }
  const nonEmpty = (boxes: GridBox[]) =>
    boxes.filter((b) => b.minLat <= b.maxLat && b.minLng <= b.maxLng);
  type Rows = { minLat: number; maxLat: number };
  /** The box's longitudes that are within reach at the latitude of `rows` nearest the base. */
  const across = (rows: Rows) => {
    if (!bounded) return { minLng: box.minLng, maxLng: box.maxLng };
    const gap = Math.max(
      0,
      rows.minLat / kAreaGridPerDegree - lat,
      lat - (rows.maxLat + 1) / kAreaGridPerDegree,
    );
    const half = Math.sqrt(Math.max(0, outer * outer - gap * gap)) / farthest;
    return {
      minLng: Math.max(box.minLng, toCell(lng - half)),
      maxLng: Math.min(box.maxLng, toCell(lng + half)),
    };
  };
  const strip = (rows: Rows): GridBox => ({ ...rows, ...across(rows) });
  const sides = (rows: Rows, inside: GridBox): GridBox[] => {
    const { minLng, maxLng } = across(rows);
    return [
      { ...rows, minLng, maxLng: inside.minLng - 1 },
      { ...rows, minLng: inside.maxLng + 1, maxLng },
    ];
  };
  const below = { minLat: arms.minLat, maxLat: band.minLat - 1 };
  const above = { minLat: band.maxLat + 1, maxLat: arms.maxLat };
  return {
    cores: nonEmpty([band, { ...arms, ...below }, { ...arms, ...above }]),
    edges: nonEmpty([
      strip({ minLat: box.minLat, maxLat: arms.minLat - 1 }),
      strip({ minLat: arms.maxLat + 1, maxLat: box.maxLat }),
      ...sides(below, arms),
      ...sides(band, band),
      ...sides(above, arms),
    ]),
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
