// The geofence rules of attendance marking: the fence values of the employee's parameters row, the distance of a
// position from the fence centre, and whether a press may go on.

/** Metres per degree of arc, as the attendance server measures them (60 × 1.1515 × 1.609344 × 1000). */
const METRES_PER_DEGREE = 60 * 1.1515 * 1.609344 * 1000;
/** The distance that stands for "no fence centre". */
export const NO_CENTRE = 999999999999999;
const FENCED_TYPES = ['O', 'Q', 'R'];

/** The employee's parameters row of `/login.asmx/Get_Emp_Add_Param`. */
export interface FenceRow {
  Lat_Long?: string | null;
  Geo_Radius?: string | number | null;
  EMP_ATT_TYPE?: string | null;
}

export interface Fence {
  radius: string | number | null | undefined;
  type: string | null | undefined;
  /** Metres from the centre; 0 also when no fence applies. */
  distance: number;
}

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Metres between two positions in decimal degrees (spherical law of cosines), halves rounded upwards. */
export function distanceMetres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const phi1 = toRadians(lat1);
  const phi2 = toRadians(lat2);
  const cosine =
    Math.sin(phi1) * Math.sin(phi2) + Math.cos(phi1) * Math.cos(phi2) * Math.cos(toRadians(lon2 - lon1));
  const degrees = (Math.acos(Math.min(1, Math.max(-1, cosine))) * 180) / Math.PI;
  return Math.floor(degrees * METRES_PER_DEGREE + 0.5);
}

function noFence(radius: FenceRow['Geo_Radius']): boolean {
  return (
    radius === '' || radius === 'null' || radius === null || radius === undefined || Number(radius) === 0
  );
}

/** The fence values of a position: by the centre and radius of the employee's row. */
export function fenceOf(row: FenceRow, latitude: string, longitude: string): Fence {
  const fence = { radius: row.Geo_Radius, type: row.EMP_ATT_TYPE };
  const latLong = row.Lat_Long;
  if (latLong === null || latLong === undefined || latLong === 'null' || !latLong.includes(','))
    return { ...fence, distance: NO_CENTRE };
  if (noFence(row.Geo_Radius)) return { ...fence, distance: 0 };
  const [centreLat, centreLon] = latLong.replace(/[()]/g, '').split(',');
  return {
    ...fence,
    distance: distanceMetres(Number(centreLat), Number(centreLon), Number(latitude), Number(longitude)),
  };
}

/** Whether a press may go on: fenced types only within the radius (or with no fence at all). */
export function insideFence(fence: Fence | undefined): boolean {
  if (!fence || !FENCED_TYPES.includes(String(fence.type))) return true;
  return fence.distance === 0 || Number(fence.radius) >= fence.distance;
}

/** "latitude,longitude" as two texts, or null when the parts are not numbers. */
export function positionOf(text: string): [string, string] | null {
  const [latitude, longitude] = text.split(',');
  const number = (part: string | undefined) =>
    part !== undefined && part.trim() !== '' && Number.isFinite(Number(part));
  return number(latitude) && number(longitude) ? [latitude, longitude] : null;
}
