/*
 * Measures where the cart bar sits on a desktop screen once it holds one taco. It must start to
 * the right of the side panel, be centred on the content area to within a pixel, and receive the
 * presses aimed at its icon and count.
 */
import { sinViolacionesGraves } from './accesibilidad';
import { expect, test } from './fixtures';
import { abrirNegocio, agregar } from './checkout-helpers';
import { entrarComo } from './sesion-helpers';

test.use({ viewport: { width: 1366, height: 768 } });

test('on a desktop the business page’s cart bar sits in the content area, beside the side panel', async ({
  page,
  consoleErrors,
}) => {
  await entrarComo(page, 'cliente@tumbo.test', 'Cliente-2024');
  await page.goto('/#/cliente/seleccion-categoria');
  await abrirNegocio(page, 'Restaurantes', 'Tacos El Güero');
  await agregar(page, 'Taco al pastor', [/Verde/]);

  const barra = page.getByRole('button', { name: 'Ver carrito' });
  await expect(barra.locator('.cantidad')).toHaveText('1');
  // boundingBox gives null for an element that isn't visible; the reads below would then throw and
  // end the test.
  const lateral = (await page.locator('app-sidebar').boundingBox())!;
  const pantalla = (await page.locator('main.marco__pantalla').boundingBox())!;
  const caja = (await barra.boundingBox())!;
  expect(caja.x).toBeGreaterThanOrEqual(lateral.x + lateral.width);
  const centro = (b: { x: number; width: number }) => b.x + b.width / 2;
  expect(Math.abs(centro(caja) - centro(pantalla))).toBeLessThanOrEqual(1);

  // Nothing covers the icon and the line count: a press there is a press on the bar.
  for (const parte of ['.bi-cart3', '.cantidad']) {
    const b = (await barra.locator(parte).boundingBox())!;
    // elementFromPoint returns the topmost element at the centre of the part, and closest climbs
    // to its button. An overlay would give another label or none.
    const encima = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label'),
      [b.x + b.width / 2, b.y + b.height / 2],
    );
    expect(encima, parte).toBe('Ver carrito');
  }
  await sinViolacionesGraves(page);
  expect(consoleErrors).toEqual([]);
});
