import { sidebarCerrado } from './sidebar-rules';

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
