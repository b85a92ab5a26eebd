/*
 * Signs in as the demo driver and reads the balance cards on his orders page. The two incentive
 * sums are exact, so they depend on the seeded entries staying unchanged.
 */
import { sinViolacionesGraves } from './accesibilidad';
import { expect, test } from './fixtures';
import { aLaLista as aLaLista } from './pedidos-helpers';
import { entrarComo } from './sesion-helpers';

test("the demo driver's cards show his balances and his incentive sums", async ({ page }) => {
  await entrarComo(page, 'repartidor@tumbo.test', 'Repartidor-2024');
  await aLaLista(page);
  const card = (etiqueta: string) =>
    page.locator('.saldo', { hasText: etiqueta }).locator('.saldo__monto');
  await expect(card('Tus incentivos pendientes')).toHaveText('$75.50');
  await expect(card('Tus incentivos pagados')).toHaveText('$100.00');
  // Only the format is checked: "1,250.00" passes, while a leading "$" or a minus sign fails.
  await expect(card('Por cobrar')).toHaveText(/^\d[\d,]*\.\d\d$/);
  await expect(card('Por pagar')).toHaveText(/^\d[\d,]*\.\d\d$/);
  await expect(page.getByRole('tab', { name: 'Incentivos' })).toHaveCount(0);
  await sinViolacionesGraves(page);
});
