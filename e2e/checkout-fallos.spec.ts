/*
 * Covers two ways in which placing an order fails at first and must still end with exactly one
 * order stored. In the first test the business is paused over the API while the client is at
 * checkout; in the second the order is stored but its answer is lost. After each failure the
 * checkout must keep its contents so that the client can simply confirm again.
 */
import { sinViolacionesGraves } from './accesibilidad';
import { PHONE_UA, expect, test } from './fixtures';
import {
  abrirNegocio,
  agregar,
  clienteConDomicilio,
  irACheckout,
  pedidosDelCliente,
  tipoDeEntrega,
} from './checkout-helpers';
import { toast } from './signin-helpers';

test.use({ userAgent: PHONE_UA, viewport: { width: 390, height: 844 } });

test('a paused business refuses the order as entered; resumed, a double tap places one', async ({
  page,
  request,
  consoleErrors,
}) => {
  await clienteConDomicilio(page, request);
  // The business's own administrator pauses and resumes it, in the API context.
  const pausar = async (status: number) => {
    const r = await request.post('/tumboapp/actualizar_negocio_estatus', {
      data: { data: { status } },
    });
    expect((await r.json()).status).toBe('success');
  };
  // request keeps its own cookies apart from the page's, so the pharmacy's administrator and the
  // client stay signed in side by side. pausar depends on this sign-in.
  const entrada = await request.post('/tumboapp/autenticacion_correo', {
    data: { data: { correo: 'farmacia@tumbo.test', contrasena: 'Farmacia-2024' } },
  });
  expect((await entrada.json()).status).toBe('success');

  await abrirNegocio(page, 'Farmacias', 'Farmacia San Juan');
  await agregar(page, 'Paracetamol 500 mg');
  await irACheckout(page);
  await tipoDeEntrega(page, 'Entrega en tienda');
  await page.getByLabel('Comentarios al negocio').fill('Sin bolsa, por favor');

  // 4 pauses the business and 1 resumes it. Pausing waits until the client is at checkout, so the
  // refusal comes from confirming the order.
  await pausar(4);
  try {
    await page.getByTestId('confirmOrderButton').click();
    await expect(toast(page)).toHaveText('El negocio no está recibiendo pedidos en este momento.');
    await expect(page.getByTestId('checkoutCartLine')).toHaveCount(1);
    await expect(page.getByLabel('Comentarios al negocio')).toHaveValue('Sin bolsa, por favor');
    await sinViolacionesGraves(page);
  } finally {
    // Runs even when a check above fails; otherwise the pharmacy would stay paused on the backend.
    // The double tap below also needs it open.
    await pausar(1);
  }

  const envios: string[] = [];
  // Attached after the refused attempt, so the list holds only what the double tap sends.
  page.on('request', (r) => r.url().endsWith('/nuev_pedido') && envios.push(r.url()));
  await page.getByTestId('confirmOrderButton').dblclick();
  await expect(page).toHaveURL(/#\/pedidos\/pedido$/);
  // One request shows that the page itself drops the second tap, before the backend has to deal
  // with a duplicate.
  expect(envios).toHaveLength(1);
  expect(await pedidosDelCliente(page)).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});

test('an answer lost after the order was stored: the retry opens that same order', async ({
  page,
  request,
}) => {
  await clienteConDomicilio(page, request);
  await abrirNegocio(page, 'Restaurantes', 'Pizzería La Roma');
  await agregar(page, 'Pizza pepperoni');
  await irACheckout(page);
  await tipoDeEntrega(page, 'Entrega en tienda');

  // The backend gets and stores the order; its answer never reaches the page.
  await page.route('**/nuev_pedido', async (route) => {
    // fetch passes the request on and waits for the backend's answer; abort then shows the page a
    // broken connection. Aborting alone would lose the order too, which is a different case.
    await route.fetch();
    await route.abort('connectionreset');
  });
  await page.getByTestId('confirmOrderButton').click();
  await expect(toast(page)).toHaveText(
    'No hay conexión con el servidor. Revisa tu conexión a internet.',
  );
  await expect(page.getByTestId('checkoutCartLine')).toHaveCount(1);
  // The order already exists although the page has just reported a failure.
  expect(await pedidosDelCliente(page)).toHaveLength(1);
  await sinViolacionesGraves(page);

  // With the interception gone the retry's answer gets through. The count must stay at 1, so
  // sending the same checkout again may not create a second order.
  await page.unroute('**/nuev_pedido');
  await page.getByTestId('confirmOrderButton').click();
  await expect(page).toHaveURL(/#\/pedidos\/pedido$/);
  expect(await pedidosDelCliente(page)).toHaveLength(1);
});
