/*
 * Splits one pickup order between wallet credits and the client's account at the business, then
 * cancels it and expects both balances to be back at their starting values. The balances are read
 * from the backend three times: before the order, after placing it and after cancelling. The
 * wallet screen must then show the spending and the return as two movements of the same amount.
 */
import type { Page } from '@playwright/test';
import { sinViolacionesGraves } from './accesibilidad';
import { PHONE_UA, expect, test } from './fixtures';
import { abrirNegocio, agregar, irACheckout, tipoDeEntrega, total } from './checkout-helpers';
import { TACOS } from './pedidos-helpers';
import { iniciarSesion, toast } from './signin-helpers';

test.use({ userAgent: PHONE_UA, viewport: { width: 390, height: 844 } });

/**
 * Groups thousands as the wallet does: 1250.5 becomes "1,250.50", where toFixed would leave out
 * the comma.
 */
const dosDecimales = (n: number) =>
  n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** The signed-in client's credits and its account at Tacos El Güero, as the backend holds them. */
async function saldos(page: Page) {
  // The bodies don't name the client: both calls go out with the page's cookies, so saldos must
  // run after the sign-in.
  const billetera = await page.request.post('/tumboapp/get_usuarios_billetera', {
    data: { data: {} },
  });
  const cuenta = await page.request.post('/tumboapp/get_cuenta_por_cobrar_cliente', {
    data: { data: {}, negocio: { _id: TACOS } },
  });
  // Takes the first account returned for the business; a client without one makes this throw.
  return {
    ganancia: (await billetera.json()).data.ganancia as number,
    cuenta: (await cuenta.json()).data[0].saldo as number,
  };
}

test('a client pays with credits and a credit account, cancels, and sees the balance and the account back where they were', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/#/pages/login');
  await iniciarSesion(page, 'cliente@tumbo.test', 'Cliente-2024');
  await expect(page).toHaveURL(/#\/cliente\/seleccion-categoria$/);
  const antes = await saldos(page);
  // Without credits the whole order would fall on the account and nothing would be split.
  expect(antes.ganancia).toBeGreaterThan(0);

  // Five gringas at 49.50: the credits pay part, the account the rest.
  await abrirNegocio(page, 'Restaurantes', 'Tacos El Güero');
  await agregar(page, 'Gringa de pastor', [], 5);
  await irACheckout(page);
  await tipoDeEntrega(page, 'Entrega en tienda');
  await expect(total(page)).toHaveText('$247.50');
  const creditos = page.getByLabel(/^Usar mis créditos \$/);
  await expect(creditos).toHaveAccessibleName(`Usar mis créditos $${antes.ganancia.toFixed(2)}`);
  await creditos.check();
  // Credits can't pay more than the order costs, hence the cap. A balance of 100 would leave
  // 147.50 for the account, and one of 300 would leave 0.
  const resto = 247.5 - Math.min(antes.ganancia, 247.5);
  await expect(total(page)).toHaveText(`$${dosDecimales(resto)}`);
  await page.getByLabel('Agregar a mi cuenta por pagar').check();
  await sinViolacionesGraves(page);

  const colocado = page.waitForResponse((r) => r.url().endsWith('/nuev_pedido'));
  await page.getByTestId('confirmOrderButton').click();
  const pedido = (await (await colocado).json()).data[0];
  // The order's total is what remains after the credits, which is the amount that goes to the
  // account.
  expect(pedido).toMatchObject({ por_cobrar: true, total: resto });
  await expect(page).toHaveURL(/#\/pedidos\/pedido$/);
  // The two move in opposite directions: the credits drop by what was spent, while the account,
  // being money owed, grows by the rest.
  expect(await saldos(page)).toEqual({
    ganancia: antes.ganancia - pedido.creditos,
    cuenta: antes.cuenta + resto,
  });

  await page.getByRole('button', { name: 'Cancelar pedido' }).click();
  const confirmacion = page.getByRole('dialog', { name: 'Confirmación' });
  await confirmacion.getByRole('button', { name: 'Confirmar' }).click();
  await expect(toast(page)).toHaveText('Pedido cancelado');
  // Compared with the first reading, so cancelling must undo both changes, not just one.
  expect(await saldos(page)).toEqual(antes);

  // The wallet shows the balance as it was, the credits spent and given back on top.
  await page.goto('/#/cliente/billetera');
  await expect(page.getByRole('heading', { name: 'Billetera' })).toBeVisible();
  await expect(page.locator('.saldo')).toHaveText(dosDecimales(antes.ganancia));
  // en-GB writes the day first, as the wallet's dates do.
  const hoy = new Date().toLocaleDateString('en-GB');
  const devuelto = dosDecimales(pedido.creditos);
  // The newest movement comes first, so the Pago on top is the credits coming back and the Cobro
  // under it is the credits being spent.
  await expect(page.locator('.movimientos li').nth(0)).toHaveText(
    new RegExp(`${hoy}\\s*${devuelto}\\s*Pago`),
  );
  await expect(page.locator('.movimientos li').nth(1)).toHaveText(
    new RegExp(`${hoy}\\s*${devuelto}\\s*Cobro`),
  );
  await sinViolacionesGraves(page);
  expect(consoleErrors).toEqual([]);
});
