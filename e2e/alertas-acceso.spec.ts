/*
 * Signs in as the demo client, enters the alert editor's address by hand and expects to end on the
 * category home again, with no Guardar button on the page.
 */
import { sinViolacionesGraves } from './accesibilidad';
import { expect, test } from './fixtures';
import { entrarComo } from './sesion-helpers';

test('a client who types the alert editor stays out of it', async ({ page }) => {
  await entrarComo(page, 'cliente@tumbo.test', 'Cliente-2024');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/cliente\/seleccion-categoria$/);
  await page.goto('/#/seguridad/alerta');
  await expect(page).toHaveURL(/#\/cliente\/seleccion-categoria$/);
  await expect(page.getByRole('button', { name: 'Guardar' })).toHaveCount(0);
  await sinViolacionesGraves(page);
});
