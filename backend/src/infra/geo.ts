/*
 * Answers place searches and reverse lookups over HTTP from the `lugares` collection, in
 * Nominatim's response shape. Both routes read the collection from the store on each request and
 * hand it to a plain function that picks the matches, so matching and distance need no server.
 * Whatever is picked then goes through one shared conversion to the answer's fields. The text that
 * search matches against is the same full address the answer displays.
 */
import type { FastifyInstance } from 'fastify';
import type { Doc, Store } from './store';

/**
 * A gazetteer over the Nominatim protocol, answering from the seeded places of the demo city so
 * that the maps layer works offline. Coordinates go out as text, as Nominatim gives them.
 */

export interface Lugar {
  nombre: string;
  /** Nominatim's class and type, e.g. "amenity" / "restaurant". */
  clase: string;
  tipo: string;
  lat: number;
  lon: number;
  calle?: string;
  colonia: string;
  alcaldia: string;
  cp: string;
}

const CIUDAD = 'Ciudad de México';
const PAIS = 'México';
/** A tap farther than this from every known place finds nothing. */
const REVERSE_RADIUS_KM = 3;

/** Lower case without accents: "Coyoacán" and "COYOACAN" match. */
export function fold(text: string): string {
  // NFD splits "á" into "a" plus a combining mark, which the replace drops; "ñ" likewise becomes
  // "n".
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

export function displayName(l: Lugar): string {
  return [l.nombre, l.calle, l.colonia, l.alcaldia, CIUDAD, l.cp, PAIS].filter(Boolean).join(', ');
}

/**
 * Haversine great-circle distance from degrees; 12742 is twice a mean Earth radius of 6371 km.
 */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

/**
 * `place_id` is read from the last eight characters of `_id` as hexadecimal, so it fits in 32
 * bits.
 */
function asNominatim(doc: Doc, details: boolean): Record<string, unknown> {
  const l = doc as unknown as Lugar & Doc;
  const d = 0.001;
  return {
    place_id: parseInt(l._id.slice(-8), 16),
    licence: 'Datos de demostración de Tumbo',
    osm_type: 'node',
    lat: String(l.lat),
    lon: String(l.lon),
    class: l.clase,
    type: l.tipo,
    name: l.nombre,
    display_name: displayName(l),
    boundingbox: [l.lat - d, l.lat + d, l.lon - d, l.lon + d].map(String),
    ...(details
      ? {
          address: {
            ...(l.calle ? { road: l.calle } : {}),
            suburb: l.colonia,
            city_district: l.alcaldia,
            city: CIUDAD,
            postcode: l.cp,
            country: PAIS,
            country_code: 'mx',
          },
        }
      : {}),
  };
}

/** The places whose name and address hold every word of the query, best first. */
export function searchPlaces(places: Doc[], q: string, limit: number): Doc[] {
  const words = fold(q)
    .split(/[\s,]+/)
    .filter(Boolean);
  // `every` holds for an empty list, so without this a blank query would match all places.
  if (!words.length) return [];
  const query = words.join(' ');
  return places
    .map((doc) => {
      const l = doc as unknown as Lugar;
      const name = fold(l.nombre);
      const haystack = fold(displayName(l));
      if (!words.every((w) => haystack.includes(w))) return null;
      // Lower is better: for "Coyoacán", a name equal to it scores 0, "Coyoacán Centro" 1, "Jardín
      // Coyoacán" 2, and a match only through the address 3. Ties keep the stored order, since the
      // sort is stable.
      const score = name === query ? 0 : name.startsWith(query) ? 1 : name.includes(query) ? 2 : 3;
      return { doc, score };
    })
    .filter((hit): hit is { doc: Doc; score: number } => hit !== null)
    .sort((a, b) => a.score - b.score)
    .slice(0, limit)
    .map((hit) => hit.doc);
}

export function nearestPlace(places: Doc[], lat: number, lon: number): Doc | undefined {
  let best: { doc: Doc; km: number } | undefined;
  for (const doc of places) {
    const l = doc as unknown as Lugar;
    const km = distanceKm(lat, lon, l.lat, l.lon);
    // Exactly 3 km still counts, and of two equally near places the first one stays.
    if (km <= REVERSE_RADIUS_KM && (!best || km < best.km)) best = { doc, km };
  }
  return best?.doc;
}

function parseCoordinate(value: string | undefined, max: number): number | undefined {
  // The pattern comes first because `Number` would turn an empty text into 0 and accept forms such
  // as "1e1".
  if (value === undefined || !/^\s*-?\d+(\.\d+)?\s*$/.test(value)) return undefined;
  const n = Number(value);
  return Math.abs(n) <= max ? n : undefined;
}

type Query = Record<string, string | undefined>;

export function geoRoutes(app: FastifyInstance, store: Store): void {
  app.get<{ Querystring: Query }>('/geo/search', (request) => {
    const { q = '', limit, addressdetails } = request.query;
    // Clamped to 1–50: "200" gives 50 and "-5" gives 1, while "0" and "abc" fall back to 10.
    const n = Math.min(Math.max(parseInt(limit ?? '10', 10) || 10, 1), 50);
    return searchPlaces(store.list('lugares'), String(q), n).map((doc) =>
      asNominatim(doc, addressdetails === '1'),
    );
  });

  app.get<{ Querystring: Query }>('/geo/reverse', (request, reply) => {
    const lat = parseCoordinate(request.query.lat, 90);
    const lon = parseCoordinate(request.query.lon, 180);
    if (lat === undefined || lon === undefined) {
      return reply
        .code(400)
        .send({ error: 'Los parámetros "lat" y "lon" deben ser coordenadas válidas' });
    }
    const place = nearestPlace(store.list('lugares'), lat, lon);
    // Finding nothing is an ordinary 200 answer with an `error` field; only bad coordinates get a
    // 400.
    return place ? asNominatim(place, true) : { error: 'Unable to geocode' };
  });
}
