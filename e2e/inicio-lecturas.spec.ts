import type { Page } from '@playwright/test';
import { sinViolacionesGraves } from './accesibilidad';
import { DOMICILIO_DEMO } from './checkout-helpers';
import { expect, storeUser, test } from './fixtures';
import { pedidoADomicilio, servicio, sesionDe } from './pedidos-helpers';
import { clienteNuevo } from './signin-helpers';

test.use({ viewport: { width: 1366, height: 768 } });

const PENDIENTES = 'get_pedidos_pendientes_usuario';
const LISTA = 'get_pedidos_usuario';

/**
 * A client of its own with the demo address and one order waiting for the business, stored as a
 * previous session leaves it (the backend's cookie and the record).
 */
async function clienteGuardado(page: Page): Promise<string> {
  const { correo, contrasena } = await clienteNuevo(page.request);
  const r = await page.request.post('/tumboapp/actualizar_ubicacion_usuario', {
    data: { usuario: DOMICILIO_DEMO },
  });
  expect((await r.json()).status).toBe('success');
  const pedido = await pedidoADomicilio(page.request);
  const entrada = await page.request.post('/tumboapp/autenticacion_correo', {
    data: { data: { correo, contrasena } },
  });
  await storeUser(page, (await entrada.json()).data);
  return pedido;
}

/** The requests the page sends, by service: the orders in progress, and each page of the list. */
function lecturas(page: Page) {
  const enviadas = { pendientes: 0, paginas: [] as number[] };
  page.on('request', (r) => {
    const servicio = new URL(r.url()).pathname.split('/').pop();
    if (servicio === PENDIENTES) enviadas.pendientes++;
    if (servicio === LISTA) enviadas.paginas.push(r.postDataJSON().parametros.skip / 10 + 1);
  });
  return enviadas;
}

/**
 * Holds the real-time channel's handshake until `abrir` is called, and counts the answers the
 * backend gave the page over it (the question of what was sent since the page started is the
 * only one the page asks).
 */
async function canalRetenido(page: Page) {
  let abrir!: () => void;
  const abierto = new Promise<void>((listo) => (abrir = listo));
  const canal = { abrir, acuses: 0 };
  await page.route(/\/tumboapp\/socket\.io\//, async (route) => {
    await abierto;
    await route.continue();
  });
  // Socket.IO's answer packets ("43…"), in long-polling bodies (several packets joined by the
  // record separator) or websocket frames.
  const contar = (texto: string) =>
    (canal.acuses += texto.split(String.fromCharCode(30)).filter((p) => /^43\d/.test(p)).length);
  page.on('response', async (r) => {
    if (r.url().includes('/tumboapp/socket.io/') && r.request().method() === 'GET')
      contar(await r.text().catch(() => ''));
  });
  page.on('websocket', (ws) => ws.on('framereceived', (f) => contar(String(f.payload))));
  return canal;
}

/** The business confirms the order, from a session of its own. */
async function negocioConfirma(baseURL: string, _id: string): Promise<void> {
  const negocio = await sesionDe(baseURL, 'negocio@tumbo.test', 'Negocio-2024');
  try {
    await servicio(negocio.api, 'actualizar_pedido_platillos_listos', { data: { _id } });
  } finally {
    await negocio.api.dispose();
  }
}

const aviso = (page: Page) => page.getByRole('button', { name: /Pedido\(s\) Pendientes/ });
const tarjetas = (page: Page) => page.locator('.orderCard');

/** From the home, the sidebar's "Mis pedidos" opens the list on "Pendientes". */
async function aMisPedidos(page: Page): Promise<void> {
  await page.locator('app-sidebar').getByRole('button', { name: 'Mis pedidos' }).click();
  await expect(page).toHaveURL(/#\/pedidos\/listado$/);
  await expect(page.getByRole('tab', { name: 'Pendientes' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
}

test("a stored client's start reads the orders in progress once and the list's first page once, when nothing changes", async ({
  page,
  baseURL,
  consoleErrors,
}) => {
  const pedido = await clienteGuardado(page);
  const canal = await canalRetenido(page);
  const enviadas = lecturas(page);

  // The businesses near the client go out as the app starts, and the home takes that answer.
  const cercanos: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/get_negocios_cerca_de_mi')) cercanos.push(r.resourceType());
  });

  await page.goto('/#/cliente/seleccion-categoria');
  await expect(page.getByRole('heading', { name: /Productos cercanos/ })).toBeVisible();
  await expect(aviso(page)).toContainText('1');
  expect(cercanos).toEqual(['fetch']);
  await aMisPedidos(page);
  await expect(tarjetas(page)).toHaveCount(1);
  await sinViolacionesGraves(page);
  // The home and the sidebar's count share the page's own read.
  expect(enviadas).toEqual({ pendientes: 1, paginas: [1] });

  canal.abrir();
  await expect.poll(() => canal.acuses).toBe(1);
  // An order change sent after the answer reloads the list and the count once each: a reload
  // the answer had set off would have gone before them.
  await negocioConfirma(baseURL!, pedido);
  await expect(tarjetas(page)).toHaveCount(0);
  await expect.poll(() => enviadas).toEqual({ pendientes: 2, paginas: [1, 1] });
  expect(consoleErrors).toEqual([]);
});

test("an order change between a stored client's start and the channel's connection reaches the list", async ({
  page,
  baseURL,
  consoleErrors,
}) => {
  const pedido = await clienteGuardado(page);
  const canal = await canalRetenido(page);
  const enviadas = lecturas(page);

  await page.goto('/#/cliente/seleccion-categoria');
  await expect(aviso(page)).toContainText('1');
  await aMisPedidos(page);
  await expect(tarjetas(page)).toHaveCount(1);

  // Announced to nobody: the page's channel is not open yet.
  await negocioConfirma(baseURL!, pedido);
  canal.abrir();
  await expect(tarjetas(page)).toHaveCount(0);
  expect(enviadas.paginas).toEqual([1, 1]);
  await page.getByRole('tab', { name: 'Confirmados' }).click();
  await expect(tarjetas(page)).toHaveCount(1);
  expect(consoleErrors).toEqual([]);
});

test("an order placed between a stored client's start and the channel's connection reaches the home", async ({
  page,
  consoleErrors,
}) => {
  await clienteGuardado(page);
  const canal = await canalRetenido(page);
  const enviadas = lecturas(page);

  await page.goto('/#/cliente/seleccion-categoria');
  await expect(aviso(page)).toContainText('1');
  expect(enviadas.pendientes).toBe(1);

  // The client places a second order from the API, its channel not open yet.
  await pedidoADomicilio(page.request);
  canal.abrir();
  await expect(aviso(page)).toContainText('2');
  expect(enviadas.pendientes).toBe(2);
  expect(consoleErrors).toEqual([]);
});
