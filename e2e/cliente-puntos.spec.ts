/*
 * Follows the demo client from its points list to a business profile, and relies on the seeded
 * balances of two businesses.
 */
import { sinViolacionesGraves } from './accesibilidad';
import { expect, test } from './fixtures';
import { entrarComo } from './sesion-helpers';

test('the demo client reads its points and opens a business from them', async ({ page }) => {
  await entrarComo(page, 'cliente@tumbo.test', 'Cliente-2024');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/cliente\/seleccion-categoria$/);
  await page.goto('/#/cliente/puntos');
  await expect(page.getByRole('heading', { name: 'Mis puntos' })).toBeVisible();
  const entradas = page.locator('.entrada');
  // Given an array, `toHaveText` checks the number of entries and their order too, so a third
  // business or a swap fails.
  await expect(entradas).toHaveText([
    /Tacos El Güero\s*Puntos: 120/,
    /Pizzería La Roma\s*Puntos: 35/,
  ]);
  await sinViolacionesGraves(page);
  await entradas.first().click();
  await expect(page).toHaveURL(/#\/cliente\/perfil-restaurante$/);
  await expect(page.getByRole('heading', { name: 'Tacos El Güero' }).first()).toBeVisible();
});
