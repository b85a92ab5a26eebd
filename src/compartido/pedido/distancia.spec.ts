/*
 * Checks the distance formula against a known length, with the points swapped, and for a result
 * left unrounded.
 */
import { describe, expect, it } from 'vitest';
import { distanciaKm } from './distancia';

describe('distanciaKm', () => {
  it('is 0 between equal points and about 1.112 km for a hundredth of a degree of latitude', () => {
    expect(distanciaKm(19.4337, -99.1385, 19.4337, -99.1385)).toBe(0);
    expect(distanciaKm(19.4337, -99.1385, 19.4437, -99.1385)).toBeCloseTo(1.112, 3);
  });

  it('is unrounded and symmetric', () => {
    const ida = distanciaKm(19.4326, -99.1332, 19.418, -99.1597);
    expect(ida).toBeCloseTo(distanciaKm(19.418, -99.1597, 19.4326, -99.1332), 12);
    // A whole number of metres would leave remainder 0, so rounding to metres would fail here.
    expect((ida * 1000) % 1).not.toBe(0);
  });
});
