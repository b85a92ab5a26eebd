/*
 * Checks the place search and the reverse lookup through injected GET requests, without a session.
 * One server serves every case, which works because the cases only read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tempServer } from './helpers';

let server: Awaited<ReturnType<typeof tempServer>>;
beforeAll(async () => {
  server = await tempServer();
});
afterAll(() => server.close());

const get = (url: string) => server.app.inject({ method: 'GET', url });

describe('the gazetteer over the Nominatim protocol', () => {
  it.each([
    ['COYOACAN', 'Mercado de Coyoacán'],
    ['zocalo', 'Zócalo'],
    ['Ángel independencia', 'Ángel de la Independencia'],
    ['orizaba 101 roma', 'Pizzería La Roma'],
    ['tacos el guero', 'Tacos El Güero'],
  ])('finds %j ignoring accents and case', async (q, first) => {
    const res = await get(`/geo/search?q=${encodeURIComponent(q)}&format=json`);
    expect(res.statusCode).toBe(200);
    const [hit] = res.json() as Record<string, unknown>[];
    expect(hit['name']).toBe(first);
    // The display name must start with the place's name and end with a five-digit postcode and the
    // country.
    expect(hit['display_name']).toMatch(
      new RegExp(`^${first}, .*Ciudad de México, \\d{5}, México$`),
    );
    expect(typeof hit['lat']).toBe('string');
    // Coordinates travel as text, hence `Number`. With 0 digits `toBeCloseTo` accepts a difference
    // under 0.5, so any latitude between 18.9 and 19.9 passes.
    expect(Number(hit['lat'])).toBeCloseTo(19.4, 0);
    expect(Number(hit['lon'])).toBeCloseTo(-99.1, 0);
  });

  it.each(['', '   ', 'qwertyuiop'])('answers an empty list for %j', async (q) => {
    const res = await get(`/geo/search?q=${encodeURIComponent(q)}&format=json`);
    expect(res.json()).toEqual([]);
  });

  it('honours limit', async () => {
    const res = await get('/geo/search?q=centro&format=json&limit=3');
    expect(res.json()).toHaveLength(3);
  });

  it('reverse-geocodes to the nearest known place, with its address', async () => {
    // The point lies 0.0001° north and 0.0002° west of the place, and the answer must give the
    // place's own coordinates, not those asked for.
    const res = await get('/geo/reverse?lat=19.4327&lon=-99.1334&format=json');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({
      name: 'Zócalo',
      lat: '19.4326',
      lon: '-99.1332',
      address: { city: 'Ciudad de México', postcode: '06000', country_code: 'mx' },
    });
  });

  it('answers HTTP 200 with "Unable to geocode" far from every place', async () => {
    const res = await get('/geo/reverse?lat=40.4168&lon=-3.7038&format=json');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ error: 'Unable to geocode' });
  });

  // Not a number, beyond the 90° limit, latitude absent, and exponent notation, which `Number`
  // would read as 1000.
  it.each(['lat=abc&lon=1', 'lat=91&lon=0', 'lon=-99.1', 'lat=1e3&lon=0'])(
    'refuses the coordinates %s',
    async (query) => {
      const res = await get(`/geo/reverse?${query}&format=json`);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toHaveProperty('error');
    },
  );
});
