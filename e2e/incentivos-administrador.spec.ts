/*
 * Walks an administrator through paying one seeded incentive: sign in, open the list, find the
 * card, confirm in the dialog, then check the card's new state. The entry has to start out unpaid,
 * because the dialog is expected to offer the payment button first.
 */
import { incentivoGanadoId } from '../backend/seed/incentivos';
import { sinViolacionesGraves } from './accesibilidad';
import { expect, test } from './fixtures';
import { aLaLista as aLaLista } from './pedidos-helpers';
import { entrarComo } from './sesion-helpers';
import { toast } from './signin-helpers';

// Another driver's entry: the demo driver's sums stay as his own journey reads them.
const ID = incentivoGanadoId('repartidor2', 'septiembre');

test('an administrator marks an earned incentive paid', async ({ page }) => {
  await entrarComo(page, 'admin@tumbo.test', 'Admin-2024');
  await aLaLista(page);
  await page.getByRole('tab', { name: 'Incentivos' }).click();
  await expect(page.locator('.tarjetaIncentivo')).toHaveCount(10);
  await expect(page.getByRole('button', { name: 'Cargar más incentivos' })).toBeVisible();
  await sinViolacionesGraves(page);

  // The card's accessible name ends in the first 8 characters of the id, which singles out this
  // entry among the driver's others.
  const tarjeta = page.getByRole('button', {
    name: `Actualizar incentivo Paula Plataforma / ${ID.slice(0, 8)}`,
  });
  await expect(tarjeta).toContainText('Por pagar');
  await expect(tarjeta).toContainText(/Fecha: \d\d\/09\/2025/);
  await expect(tarjeta).toContainText('40.00');
  await tarjeta.click();
  const dialogo = page.getByRole('dialog', { name: 'Actualizar incentivo' });
  await sinViolacionesGraves(page);
  await dialogo.getByRole('button', { name: 'Marcar como pagado' }).click();
  await expect(toast(page)).toHaveText('Incentivo actualizado');
  await expect(dialogo).toHaveCount(0);
  // The locator is resolved again here, so it reads the card as redrawn after the update.
  await expect(tarjeta).toContainText('Pagado');

  // Reopening the card shows that the dialog follows the new state, since its button now offers
  // the reverse action.
  await tarjeta.click();
  await expect(dialogo.getByRole('button', { name: 'Marcar como no pagado' })).toBeVisible();
});
