/*
 * Plays one home-delivery order on a phone-sized page while a second, administrator session raises
 * the platform's shipping fee behind the open checkout. The first confirmation is sent with the
 * old fee and refused; the checkout then has to show the new amounts, and the second confirmation
 * has to store them. The fee lives in the backend and outlasts the page, so the test puts it back
 * whatever happens.
 */
import type { APIRequestContext } from '@playwright/test';
import { sinViolacionesGraves } from './accesibilidad';
import { PHONE_UA, expect, test } from './fixtures';
import {
  abrirNegocio,
  agregar,
  clienteConDomicilio,
  irACheckout,
  pedidoGuardado,
  tipoDeEntrega,
  total,
} from './checkout-helpers';
import { toast } from './signin-helpers';

test.use({ userAgent: PHONE_UA, viewport: { width: 390, height: 844 } });

/** The platform's 0–2 km range set to `costo` by the administrator, through its own service. */
async function tarifaPlataforma(admin: APIRequestContext, costo: number): Promise<void> {
  // The context keeps the session cookie of this sign-in, which the two administrator calls below
  // go out with.
  const sesion = await admin.post('/tumboapp/autenticacion_correo', {
    data: { data: { correo: 'admin@tumbo.test', contrasena: 'Admin-2024' } },
  });
  expect((await sesion.json()).status).toBe('success');
  const rangos = (
    await (await admin.post('/tumboapp/get_distancias_admin', { data: { data: {} } })).json()
  ).data as { minimo: number }[];
  // The range is found by its lower bound and sent back whole with only `costo` replaced, so its
  // other fields keep their values.
  const rango = rangos.find((r) => r.minimo === 0);
  const r = await admin.post('/tumboapp/actualizar_distancia_admin', {
    data: { data: { ...rango, costo } },
  });
  expect((await r.json()).status).toBe('success');
}

test('a fee changed while the checkout is open is shown after "Confirmar" and the order then goes through', async ({
  page,
  request,
  playwright,
  baseURL,
  consoleErrors,
}) => {
  await clienteConDomicilio(page, request);
  await abrirNegocio(page, 'Restaurantes', 'Tacos El Güero');
  await agregar(page, 'Taco al pastor', [/Verde/], 3);
  await irACheckout(page);
  await tipoDeEntrega(page, 'Entrega a domicilio');
  const envio = page.locator('.fila', { hasText: 'Costo envío' });
  await expect(envio).toContainText('$20.00');
  // The dishes come to 66, so 66 + 20 gives 86 here, and 66 + 27 gives the 93 expected after the
  // change.
  await expect(total(page)).toHaveText('$86.00');
  await page.getByTestId('cashAmountInput').fill('200');

  // A context of its own keeps the administrator's cookies apart from the client's, whose session
  // the page still needs.
  const admin = await playwright.request.newContext({ baseURL });
  try {
    await tarifaPlataforma(admin, 27);

    await page.getByTestId('confirmOrderButton').click();
    const alerta = page.getByRole('dialog', { name: 'Alerta' });
    // The wait starts before the click that sends the order, or a quick answer could pass unseen.
    const rechazo = page.waitForResponse((r) => r.url().endsWith('/nuev_pedido'));
    await alerta.getByRole('button', { name: 'Continuar' }).click();
    expect((await (await rechazo).json()).status).not.toBe('success');
    await expect(toast(page)).toHaveText('Los precios de tu pedido cambiaron; revisa tu pedido.');
    // The checkout reads the fee again and shows what the order costs now; the cart stays.
    await expect(envio).toContainText('$27.00');
    await expect(total(page)).toHaveText('$93.00');
    await expect(page.getByTestId('checkoutCartLine')).toHaveCount(1);
    await expect(page).toHaveURL(/#\/pedidos\/checkout$/);
    await sinViolacionesGraves(page);

    await expect(page.getByTestId('confirmOrderButton')).toBeEnabled();
    await page.getByTestId('confirmOrderButton').click();
    const colocado = page.waitForResponse((r) => r.url().endsWith('/nuev_pedido'));
    await page
      .getByRole('dialog', { name: 'Alerta' })
      .getByRole('button', { name: 'Continuar' })
      .click();
    const respuesta = await (await colocado).json();
    expect(respuesta.status).toBe('success');
    await expect(page).toHaveURL(/#\/pedidos\/pedido$/);
    const [pedido] = respuesta.data as { _id: string }[];
    expect(await pedidoGuardado(page, pedido._id)).toMatchObject({
      costo_envio: 27,
      total: 93,
    });
  } finally {
    // Runs after a failed check too; otherwise later journeys that count on a fee of 20 would
    // start from 27.
    await tarifaPlataforma(admin, 20);
    await admin.dispose();
  }
  expect(consoleErrors).toEqual([]);
});
