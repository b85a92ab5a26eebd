/*
 * Pays a whole pickup order with wallet credits. The Concha costs 18, so ticking the credits must
 * bring the total from 18.00 to 0.00, the order must be stored with those 18 credits, and the
 * balance must end exactly 18 lower.
 */
import { sinViolacionesGraves } from './accesibilidad';
import { PHONE_UA, expect, test } from './fixtures';
import { abrirNegocio, agregar, irACheckout, tipoDeEntrega, total } from './checkout-helpers';
import { iniciarSesion } from './signin-helpers';

test.use({ userAgent: PHONE_UA, viewport: { width: 390, height: 844 } });

test('a client spends its credits on a pickup order and its balance goes down', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/#/pages/login');
  await iniciarSesion(page, 'creditos@tumbo.test', 'Creditos-2024');
  await expect(page).toHaveURL(/#\/cliente\/seleccion-categoria$/);
  // Asks the backend instead of reading the screen. page.request shares the page's cookies, so
  // this works only after signing in.
  const saldo = async () => {
    const r = await page.request.post('/tumboapp/get_usuarios_billetera', { data: { data: {} } });
    return (await r.json()).data.ganancia as number;
  };
  // Read at the start because each run lowers it by 18. With less than 18 left, the credits
  // couldn't cover the order.
  const antes = await saldo();

  await abrirNegocio(page, 'Cafeterías', 'Café Bellas Artes');
  await page.getByRole('tab', { name: 'Panadería' }).click();
  await agregar(page, 'Concha');
  await irACheckout(page);
  // Pickup adds no delivery cost, so the total is the price of the Concha alone.
  await tipoDeEntrega(page, 'Entrega en tienda');
  await expect(total(page)).toHaveText('$18.00');

  const creditos = page.getByLabel(/^Usar mis créditos \$/);
  await expect(creditos).toHaveAccessibleName(`Usar mis créditos $${antes.toFixed(2)}`);
  await sinViolacionesGraves(page);
  await creditos.check();
  await expect(total(page)).toHaveText('$0.00');

  const colocado = page.waitForResponse((r) => r.url().endsWith('/nuev_pedido'));
  await page.getByTestId('confirmOrderButton').click();
  expect((await (await colocado).json()).data[0]).toMatchObject({ creditos: 18, total: 0 });
  await expect(page).toHaveURL(/#\/pedidos\/pedido$/);
  expect(await saldo()).toBe(antes - 18);
  expect(consoleErrors).toEqual([]);
});
