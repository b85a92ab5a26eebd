import type { Page } from '@playwright/test';
import { sinViolacionesGraves } from './accesibilidad';
import { expect, test } from './fixtures';
import { iniciarSesion, toast } from './signin-helpers';

/** A fresh start of the app (it opens the start screen), then back to the business dashboard. */
async function reabrir(page: Page): Promise<void> {
  await page.reload();
  await expect(page).toHaveURL(/#\/administracion\/dashboard$/);
  await page.goto('/#/negocio/dashboard');
  await expect(page).toHaveURL(/#\/negocio\/dashboard$/);
}

// Café Bellas Artes: no other journey places orders there, so a short pause disturbs nobody.
test('a business administrator pauses and resumes its business from its dashboard', async ({
  page,
}) => {
  // Signed in through the form: a record planted before each load would undo the change at reload.
  await page.goto('/#/pages/login');
  await iniciarSesion(page, 'cafe@tumbo.test', 'Cafe-2024');
  await expect(page).toHaveURL(/#\/administracion\/dashboard$/);
  await page.goto('/#/negocio/dashboard');
  await expect(page).toHaveURL(/#\/negocio\/dashboard$/);
  await expect(page.getByText('Estadísticas de TumboApp')).toBeVisible();
  await expect(page.locator('[data-part="totalPedidos"]')).not.toHaveText('0');
  await expect(page.getByText('Descargar pedidos')).toBeVisible();
  await expect(page.locator('[data-part="completados"] .monto')).toHaveCSS(
    'color',
    'rgb(20, 108, 67)',
  );
  const tarjeta = page.locator('[data-part="operacionNegocio"]');
  const interruptor = tarjeta.getByRole('switch', { name: 'Operación de tu comercio' });
  await expect(interruptor).toBeChecked();
  await sinViolacionesGraves(page);

  await interruptor.click();
  await expect(toast(page)).toHaveText('Tu comercio está en pausa');
  await expect(interruptor).not.toBeChecked();
  await reabrir(page);
  await expect(interruptor).not.toBeChecked();

  await interruptor.click();
  await expect(toast(page)).toHaveText('Tu comercio está recibiendo pedidos');
  await expect(interruptor).toBeChecked();
  await reabrir(page);
  await expect(interruptor).toBeChecked();
});
