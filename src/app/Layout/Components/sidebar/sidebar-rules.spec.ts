/*
 * Tries both width rules on either side of their limits: 1199 against 1200, and 575 against 576
 * px.
 */
import { sidebarCerrado, sidebarFueraDeAlcance } from './sidebar-rules';

describe('sidebar width rule', () => {
  it.each([
    [390, true],
    [1199, true],
    [1200, false],
    [1366, false],
  ])('a window %s px wide closes it: %s', (ancho, cerrado) => {
    expect(sidebarCerrado(ancho)).toBe(cerrado);
  });
});

describe('the phone sidebar out of reach', () => {
  it.each([
    [390, false, true],
    [575, false, true],
    [390, true, false],
    [576, false, false],
    [1366, false, false],
  ])('%s px wide, opened: %s -> inert: %s', (ancho, abierto, inerte) => {
    // In a phone window the opened flag alone decides: at 390 px, false gives true.
    expect(sidebarFueraDeAlcance(ancho, abierto)).toBe(inerte);
  });
});
