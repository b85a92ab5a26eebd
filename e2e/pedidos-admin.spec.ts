/*
 * Follows orders through the staff screens as the business, the driver, the cook and the
 * administrator see them. Some orders come from the seed and are found through `fixedId`; the
 * others are placed over the API by clients registered during the run. Where a change has to show
 * up live, the screen that should react is opened first and the change is then made from another
 * session, without a reload in between. The steps follow the states of an order, so each action
 * needs the one before it.
 */
import type { Browser, Page } from '@playwright/test';
import { usuarioId } from '../backend/seed/usuarios';
import { fixedId } from '../backend/src/infra/ids';
import { sinViolacionesGraves } from './accesibilidad';
import { expect, test } from './fixtures';
import { entrarComo } from './sesion-helpers';
import { clienteNuevo, toast } from './signin-helpers';
import {
  aLaLista,
  abrirDesdeLista,
  servicio,
  sesionDe,
  sesionEnNavegador,
  tarjetaAdmin,
} from './pedidos-helpers';

/**
 * Sent with both orders below. The delivery repeats it inside `forma_pago`, and the shared
 * constant keeps the two equal.
 */
const EFECTIVO = '5e0a9048ce07baeb91675dbd';

/** A client registered for the journey, signed in its own session. */
async function clienteDelViaje(browser: Browser, baseURL: string): Promise<Page> {
  // A context of its own keeps the client's cookies apart from the staff sessions open at the same
  // time. It is created by hand, so the base URL and the window size have to be given here.
  const contexto = await browser.newContext({ baseURL, viewport: { width: 1280, height: 900 } });
  // Requests to hosts other than the local ones are aborted, so the journey does not hang on
  // outside services. A `data:` URL has an empty hostname and would be caught too, hence the
  // second condition.
  await contexto.route(
    (url) => !['127.0.0.1', 'localhost'].includes(url.hostname) && url.protocol !== 'data:',
    (route) => route.abort(),
  );
  const page = await contexto.newPage();
  const { correo, contrasena } = await clienteNuevo(page.request);
  await entrarComo(page, correo, contrasena);
  return page;
}

/** Places an order through the API as the page's client; gives its id. */
async function pedir(cliente: Page, data: Record<string, unknown>): Promise<string> {
  // The outer `data` is Playwright's option for the request body; the inner one is the key under
  // which the service takes the order.
  const respuesta = await cliente.request.post('/tumboapp/nuev_pedido', { data: { data } });
  const cuerpo = await respuesta.json();
  // Compared as a whole object, so a refusal prints the backend's answer before the id is read
  // from it.
  expect(cuerpo).toMatchObject({ status: 'success' });
  // The service answers with a list, and the new order is its first item.
  return (cuerpo.data as { _id: string }[])[0]._id;
}

/**
 * Type 2 is what the list shows as "Entrega a domicilio". The amounts have to agree with one
 * another: 185 for the product plus 25 for the delivery makes 210.
 */
const domicilioPizzeria = {
  negocio_id: fixedId('negocio:pizzeria'),
  tipo_servicio: 2,
  forma_pago_id: EFECTIVO,
  forma_pago: { _id: EFECTIVO, descripcion: 'Efectivo' },
  estimado_pago_cliente: 500,
  destino_direccion: 'Orizaba 140, Roma Norte, Cuauhtémoc, Ciudad de México',
  destino_latitude: 19.4195,
  destino_longitude: -99.1626,
  platillos: [
    {
      _id: fixedId('platillo:pizzeria:Pizza pepperoni'),
      nombre: 'Pizza pepperoni',
      costo: 185,
      cantidad: 1,
      total: 185,
    },
  ],
  subtotal: 185,
  costo_envio: 25,
  total: 210,
};

/**
 * Type 1 is shown as "Entrega en tienda" and carries neither an address nor a delivery cost. Three
 * at 22 make 66; two would make 44 and miss the minimum.
 */
const recogerTacos = {
  negocio_id: fixedId('negocio:tacos'),
  tipo_servicio: 1,
  forma_pago_id: EFECTIVO,
  platillos: [
    {
      _id: fixedId('platillo:tacos:Refresco'),
      nombre: 'Refresco',
      costo: 22,
      // Three: the business's minimum order is 50.
      cantidad: 3,
      total: 66,
    },
  ],
  subtotal: 66,
  total: 66,
};

/** The new-order alarm over the business's screen: put away without leaving the screen. */
async function cerrarAlarma(page: Page): Promise<void> {
  const alarma = page.locator('.alarma-pedidos');
  // Awaited before the key is pressed: an Escape sent too early would do nothing, and the alarm
  // would then open over the next steps.
  await expect(alarma).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(alarma).toBeHidden();
}

/**
 * The exact match matters, because "Confirmar pedido" is also the beginning of "Confirmar pedido
 * listo". The container keeps out buttons of the same name in dialogs.
 */
const accion = (page: Page, nombre: string) =>
  page.locator('.acciones').getByRole('button', { name: nombre, exact: true });

test('a home delivery at the Pizzería goes from "Pendientes" to delivered, each step live', async ({
  browser,
  baseURL,
}) => {
  // The business, the driver and the client each get their own browser session, so the three
  // screens can stay open side by side.
  const negocio = await sesionEnNavegador(
    browser,
    baseURL!,
    'pizzeria@tumbo.test',
    'Pizzeria-2024',
  );
  const repartidor = await sesionEnNavegador(
    browser,
    baseURL!,
    'repartidor.pizzeria@tumbo.test',
    'Repartidor-2024',
  );
  const cliente = await clienteDelViaje(browser, baseURL!);

  await aLaLista(negocio);
  await expect(negocio.getByRole('tab', { name: 'Pendientes' })).toBeVisible();
  await aLaLista(repartidor);
  await expect(repartidor.getByRole('tab', { name: 'Confirmados' })).toBeVisible();
  // Counted after "Confirmados" is visible, so the missing tab is not just one that has yet to be
  // drawn.
  await expect(repartidor.getByRole('tab', { name: 'Pendientes' })).toHaveCount(0);

  // The business's list was opened before this order existed, so its card has to arrive as a live
  // update.
  const id = await pedir(cliente, domicilioPizzeria);
  await expect(tarjetaAdmin(negocio, id)).toBeVisible();
  await expect(tarjetaAdmin(negocio, id)).toContainText('Entrega a domicilio / Efectivo');
  await expect(tarjetaAdmin(negocio, id)).toContainText('$210.00');
  // The alarm lies over the list and has to go before the scan and the clicks that follow.
  await cerrarAlarma(negocio);
  await sinViolacionesGraves(negocio);

  await cliente.goto('/');
  // Any route will do: this waits for the app to settle on its start screen before the list is
  // opened by path.
  await expect(cliente).toHaveURL(/#\/.+/);
  await cliente.goto('/#/pedidos/listado');
  await cliente.locator('.orderCard').first().click();
  await expect(cliente).toHaveURL(/#\/pedidos\/pedido$/);
  // Counts the finished steps on the client's screen, which stays open and is not reloaded: 1 at
  // first, 2 once the business confirms, 4 after the pickup and 5 on delivery.
  const hechos = cliente.locator('.linea-tiempo__paso--hecho');
  await expect(hechos).toHaveCount(1);

  await abrirDesdeLista(negocio, id);
  await sinViolacionesGraves(negocio);
  await accion(negocio, 'Confirmar pedido').click();
  await expect(accion(negocio, 'Asignar repartidor')).toBeVisible();
  await expect(hechos).toHaveCount(2);

  await accion(negocio, 'Asignar repartidor').click();
  const lista = negocio.getByRole('dialog', { name: 'Seleccione un repartidor' });
  // Presumes that this driver has no other order in progress when the journey gets here.
  await expect(lista).toContainText('Pedidos en curso: 0');
  await expect(lista).toContainText(/A \d+\.\d\d km/);
  await sinViolacionesGraves(negocio);
  await lista.getByRole('button', { name: /Pedro Pizzería/ }).click();
  const confirmacion = negocio.getByRole('dialog', { name: 'Confirmación' });
  await expect(confirmacion).toContainText('¿Seguro que desea asignar a Pedro Pizzería?');
  await confirmacion.getByRole('button', { name: 'Confirmar' }).click();
  await expect(negocio.getByText('Repartidor: Pedro Pizzería')).toBeVisible();
  // With a driver assigned, the next step belongs to the driver, so the business is left without
  // an action.
  await expect(negocio.locator('.acciones button')).toHaveCount(0);

  // The driver's list takes the order in live.
  await expect(tarjetaAdmin(repartidor, id)).toBeVisible();
  await abrirDesdeLista(repartidor, id);
  await sinViolacionesGraves(repartidor);
  await accion(repartidor, 'Confirmar el pedido').click();
  // The click waits for its button to appear, so no separate check is needed between the driver's
  // two steps.
  await accion(repartidor, 'Recogí el pedido').click();
  await expect(hechos).toHaveCount(4);
  await accion(repartidor, 'Confirmar entrega').click();
  await expect(repartidor.locator('.banner', { hasText: 'Pedido entregado' })).toBeVisible();
  await expect(hechos).toHaveCount(5);
  // Delivered: the driver no longer sees the client's contact or the addresses.
  await expect(repartidor.getByRole('button', { name: 'Llamar al cliente' })).toHaveCount(0);
  await expect(negocio.locator('.banner', { hasText: 'Pedido entregado' })).toBeVisible();
  // The business keeps the client's contact after delivery, in contrast to the driver above.
  await expect(negocio.getByRole('button', { name: 'Llamar al cliente' })).toBeVisible();
});

test('a pickup goes through "Confirmar pedido listo"', async ({ browser, baseURL, page }) => {
  // The client's session serves to place the order and is not looked at again; the business works
  // in the test's own page.
  const cliente = await clienteDelViaje(browser, baseURL!);
  const id = await pedir(cliente, recogerTacos);
  await entrarComo(page, 'negocio@tumbo.test', 'Negocio-2024');
  await aLaLista(page);
  await abrirDesdeLista(page, id);
  await expect(page.getByText('Entrega en tienda', { exact: true })).toBeVisible();
  await accion(page, 'Confirmar pedido').click();
  // A pickup asks for this step where the home delivery asks for a driver, and the business itself
  // then confirms the handover.
  await accion(page, 'Confirmar pedido listo').click();
  await accion(page, 'Confirmar entrega').click();
  await expect(page.locator('.banner', { hasText: 'Pedido entregado' })).toBeVisible();

  await page.getByRole('button', { name: 'Ver dirección de entrega' }).click();
  const direccion = page.getByRole('dialog', { name: 'Dirección' });
  // The order was sent without an address, so the one shown does not come from the client's data.
  await expect(direccion).toContainText('Avenida 5 de Mayo 32');
  await sinViolacionesGraves(page);
});

test('the Tacos administrator pages its pending orders', async ({ page }) => {
  await entrarComo(page, 'negocio@tumbo.test', 'Negocio-2024');
  await aLaLista(page);
  // The list brings ten orders at a time, and the rest wait behind the button.
  await expect(page.locator('.tarjetaAdmin')).toHaveCount(10);
  await page.getByRole('button', { name: 'Cargar más pedidos' }).click();
  // A lower bound and not an exact count, because other journeys place orders with the same
  // business. `poll` repeats the count until the next batch is in.
  await expect.poll(() => page.locator('.tarjetaAdmin').count()).toBeGreaterThanOrEqual(12);
  await page.getByRole('tab', { name: 'Cancelados' }).click();
  await expect(tarjetaAdmin(page, fixedId('pedido:admin:cancelado'))).toBeVisible();
  await sinViolacionesGraves(page);
});

test('an administrator changes the driver of an assigned order', async ({ page }) => {
  // The key gives the same id that the seed used, so the order can be addressed without a search.
  const id = fixedId('pedido:admin:asignado');
  await entrarComo(page, 'admin@tumbo.test', 'Admin-2024');
  await aLaLista(page);
  await page.getByRole('tab', { name: 'Confirmados' }).click();
  await abrirDesdeLista(page, id);
  await expect(page.getByText('Negocio: Tacos El Güero')).toBeVisible();
  // The driver's confirmation is still open, and the administrator is offered it too. The driver
  // is changed while the order is in this state.
  await expect(accion(page, 'Confirmar el pedido')).toBeVisible();
  await page.getByRole('button', { name: 'Cambiar' }).click();
  const lista = page.getByRole('dialog', { name: 'Seleccione un repartidor' });
  await lista.getByRole('button', { name: /Paula Plataforma/ }).click();
  const confirmacion = page.getByRole('dialog', { name: 'Confirmación' });
  await expect(confirmacion).toContainText('¿Seguro que desea agregar este repartidor?');
  await confirmacion.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByText('Repartidor: Paula Plataforma')).toBeVisible();
  await sinViolacionesGraves(page);
});

test('a cook reads an order without any action', async ({ page }) => {
  await entrarComo(page, 'cocinero@tumbo.test', 'Cocinero-2024');
  await aLaLista(page);
  await abrirDesdeLista(page, fixedId('pedido:admin:pendiente1'));
  // Wait for the products first: the two counts of zero below would also hold on a screen that is
  // still empty.
  await expect(page.getByText(/Productos/)).toBeVisible();
  await expect(page.locator('.acciones button')).toHaveCount(0);
  // The administrator sees this line on an order; the cook, who belongs to one business, does not.
  await expect(page.getByText('Negocio:')).toHaveCount(0);
  await sinViolacionesGraves(page);
});

test('a driver replaced by the administrator is told so and taken to his list', async ({
  browser,
  baseURL,
}) => {
  const cliente = await clienteDelViaje(browser, baseURL!);
  const id = await pedir(cliente, domicilioPizzeria);
  const negocio = await sesionDe(baseURL!, 'pizzeria@tumbo.test', 'Pizzeria-2024');
  // These two calls bring the order to the assigned state over the API, so the driver finds it in
  // his list when his session opens.
  await servicio(negocio.api, 'actualizar_pedido_platillos_listos', { data: { _id: id } });
  await servicio(negocio.api, 'actualizar_asignar_zelvo', {
    data: { _id: id },
    zelvo: { _id: usuarioId('repartidor_pizzeria') },
  });

  const repartidor = await sesionEnNavegador(
    browser,
    baseURL!,
    'repartidor.pizzeria@tumbo.test',
    'Repartidor-2024',
  );
  await aLaLista(repartidor);
  await abrirDesdeLista(repartidor, id);
  // The order has to be on the driver's screen before the administrator steps in, since the notice
  // below is expected from that open screen.
  await expect(accion(repartidor, 'Confirmar el pedido')).toBeVisible();

  const admin = await sesionDe(baseURL!, 'admin@tumbo.test', 'Admin-2024');
  await servicio(admin.api, 'actualizar_pedido_cambiar_repartidor', {
    data: { _id: id },
    repartidor: { _id: usuarioId('repartidor2') },
  });

  // Nothing is clicked in the driver's session: the notice and the return to the list are the
  // app's own reaction to the change.
  await expect(toast(repartidor)).toHaveText('Este pedido ya no está asignado a ti.');
  await expect(repartidor).toHaveURL(/#\/pedidos\/admin$/);
  // The list is checked too, so the order is gone from it and not merely from the detail screen.
  await expect(tarjetaAdmin(repartidor, id)).toHaveCount(0);
  await sinViolacionesGraves(repartidor);
});
