/*
 * Drives a payment from the administrator's dashboard to one business: it reads the balance in the
 * row, pays 100, checks the row and the history, then tries an amount above what is left. Amounts
 * are worked out from the balance read on the page, while a request listener counts what reaches
 * the payment service. The refused payment has to come second, because its checks build on the one
 * request already counted and on the 100 left in the dialog.
 */
import type { Locator, Page } from '@playwright/test';
import { sinViolacionesGraves } from './accesibilidad';
import { expect, test } from './fixtures';
import { entrarComo } from './sesion-helpers';
import { toast } from './signin-helpers';

/** The number at the end of a balance line: "$1,890.75" → 1890.75. */
async function saldo(linea: Locator): Promise<number> {
  const texto = (await linea.locator('.monto').textContent()) ?? '';
  // Drops the currency sign and the thousands commas, keeping digits, point and minus. A text
  // without any digits, point or minus gives 0, not NaN.
  return Number(texto.replace(/[^\d.-]/g, ''));
}

/**
 * The returned array is live: the listener keeps adding bodies after the return, so call this
 * before the action to be counted. A URL with a query string after the service name does not
 * match.
 */
const enviados = (page: Page, servicio: string): string[] => {
  const cuerpos: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/' + servicio)) cuerpos.push(r.postData() ?? '');
  });
  return cuerpos;
};

// Pizzería La Roma's balances are read by no other journey; every step reads the balance first,
// so the journey holds whatever it finds.
test('the administrator pays a business, reads it in its history, and may not pay above its balance', async ({
  page,
}) => {
  const pagos = enviados(page, 'hacer_pago_negocio');
  await entrarComo(page, 'admin@tumbo.test', 'Admin-2024');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/administracion\/dashboard$/);
  const fila = page.locator('[data-part="negocio"]', { hasText: 'Pizzería La Roma' });
  const porCobrar = fila.locator('.saldo', { hasText: 'Por cobrar' });
  // saldo reads once without retrying the value, so the amount must have its two decimals on
  // screen first.
  await expect(porCobrar.locator('.monto')).toHaveText(/\d\.\d\d$/);
  const antes = await saldo(porCobrar);
  expect(antes).toBeGreaterThan(100);

  await fila.getByRole('button', { name: 'Hacer pago de Pizzería La Roma' }).click();
  const dialogo = page.getByRole('dialog', { name: 'Hacer pago' });
  await expect(dialogo).toBeVisible();
  await sinViolacionesGraves(page);
  await dialogo.getByLabel('Cantidad:').fill('100');
  await dialogo.getByRole('button', { name: 'Guardar' }).click();
  await expect(toast(page)).toHaveText('Pago registrado.');
  await expect(dialogo).toBeHidden();
  expect(pagos).toHaveLength(1);
  expect(JSON.parse(pagos[0])).toMatchObject({ pago: { _id: '', cantidad: '100' } });
  // The row may refresh after the toast, hence the poll. Two digits of tolerance absorb
  // floating-point error: 1890.75 before must become 1790.75.
  await expect.poll(() => saldo(porCobrar)).toBeCloseTo(antes - 100, 2);

  await fila.getByRole('button', { name: 'Historial' }).click();
  const historial = page.getByRole('dialog', { name: 'Historial' });
  const primera = historial.locator('[data-part="movimiento"]').first();
  await expect(primera).toContainText('100.00');
  await expect(primera).toContainText('Pago');
  await sinViolacionesGraves(page);
  await historial.getByRole('button', { name: 'Cerrar' }).click();
  await expect(historial).toBeHidden();

  // Above the balance: its message, and nothing is sent; the amount stays in the field.
  const ahora = await saldo(porCobrar);
  await fila.getByRole('button', { name: 'Hacer pago de Pizzería La Roma' }).click();
  await expect(dialogo.getByLabel('Cantidad:')).toHaveValue('100');
  // One over the balance is enough to be refused: 1790.75 left means 1791.75 typed.
  await dialogo.getByLabel('Cantidad:').fill(String(ahora + 1));
  await dialogo.getByRole('button', { name: 'Guardar' }).click();
  await expect(toast(page)).toHaveText(
    'La cuenta por cobrar del negocio es menor que la cantidad del pago.',
  );
  await expect(dialogo).toBeVisible();
  // Still the one request of the first payment; the toast awaited above shows that the app has
  // already answered the click.
  expect(pagos).toHaveLength(1);
  expect(await saldo(porCobrar)).toBe(ahora);
});
