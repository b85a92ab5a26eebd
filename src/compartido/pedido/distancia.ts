/** Great-circle distance on a sphere of the earth's mean radius; shared by the cart and checkout. */

const RADIO_TIERRA_KM = 6371;

function toRad(grados: number): number {
  return (grados * Math.PI) / 180;
}

/** Kilometres between two points in decimal degrees, by the haversine formula, unrounded. */
export function distanciaKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = toRad(lat2 - lat1);
  const dLon = toRad(lon2 - lon1);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRad(lat1)) * Math.cos(toRad(lat2)) * Math.sin(dLon / 2) ** 2;
  return RADIO_TIERRA_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}
