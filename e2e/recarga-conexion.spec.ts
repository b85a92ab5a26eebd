/*
 * Checks what survives a reload and what survives a lost connection. A guest's location lasts
 * through the visit, including the browser's back button, but a reload returns the guest to the
 * screen where it is chosen. The later tests cut the network before the sign-in screen's code is
 * fetched, then cut a business's real-time channel and expect its pending-order count to catch up.
 * That last test uses the two helpers above it: one signs the administrator in and returns the
 * business id, the other orders from that business as a different client.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { type APIRequestContext, type Page, request as nuevoContexto } from '@playwright/test';
import { fixedId } from '../backend/src/infra/ids';
import { sinViolacionesGraves } from './accesibilidad';
import { PHONE_UA, expect, test } from './fixtures';
import { clienteNuevo, toast } from './signin-helpers';

/**
 * Both download tests expect this same text, one in the usual toast and the other in an alert that
 * does without the toast's code.
 */
const SIN_CONEXION = 'No hay conexión con el servidor. Revisa tu conexión a internet.';

test.describe('a reload forgets what the last visit handed on', () => {
  test.use({ viewport: { width: 1366, height: 768 } });

  /** The landing page with the default position turned into its address. */
  async function desdeInicio(page: Page): Promise<void> {
    await page.goto('/#/pages/inicio');
    // The address arrives after the page does, so the helper waits for it. Moving on sooner could
    // open the list or the search without a location.
    await expect(page.getByLabel('Ingresa tu ubicación')).toHaveValue(/^Zócalo/);
  }

  test("a guest's business list sends the guest back to the landing page", async ({
    page,
    consoleErrors,
  }) => {
    // A guest never opens the real-time channel.
    const canal: string[] = [];
    // Registered before the first navigation, so a channel opened during start-up would be caught
    // too.
    page.on('request', (r) => r.url().includes('/socket.io/') && canal.push(r.url()));
    await desdeInicio(page);
    await page.getByRole('button', { name: '¡Ver los negocios!' }).click();
    await expect(page).toHaveURL(/#\/cliente\/seleccion-negocio/);
    await expect(page.locator('.tarjeta__nombre').first()).toBeVisible();
    await sinViolacionesGraves(page);

    await page.reload();
    // The reload keeps the list's address in the URL, so the app starts on that route with no
    // location and has to redirect.
    await expect(page).toHaveURL(/#\/pages\/inicio$/);
    // Nothing of the last visit's location survives in the history entry either.
    expect(await page.evaluate(() => JSON.stringify(history.state))).not.toContain('Zócalo');
    expect(canal).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test("a guest's search sends the guest back to the landing page", async ({ page }) => {
    await desdeInicio(page);
    const busqueda = page.getByRole('searchbox', { name: '¿Qué se te antoja hoy?' });
    await busqueda.fill('tacos');
    await busqueda.press('Enter');
    await expect(page).toHaveURL(/#\/cliente\/busqueda$/);
    // Shows that the location reached the search page, which gives the reload below something to
    // forget.
    await expect(page.locator('.barra-web')).toContainText('Dirección: Zócalo');
    await sinViolacionesGraves(page);

    await page.reload();
    await expect(page).toHaveURL(/#\/pages\/inicio$/);
  });

  test('the browser back to a list the app opened in this visit keeps the list', async ({
    page,
  }) => {
    await desdeInicio(page);
    await page.getByRole('button', { name: '¡Ver los negocios!' }).click();
    const nombres = page.locator('.tarjeta__nombre');
    await expect(nombres.first()).toBeVisible();
    // `allTextContents` doesn't wait for anything, so the visibility check before it is what keeps
    // this from reading an empty list.
    const lista = await nombres.allTextContents();
    await page.locator('cliente-tarjeta-negocio').first().click();
    await expect(page).toHaveURL(/#\/cliente\/perfil-restaurante$/);

    await page.goBack();
    await expect(page).toHaveURL(/#\/cliente\/seleccion-negocio/);
    // Comparing with the array requires the same names, in the same number and order, as before
    // the visit to the business.
    await expect(nombres).toHaveText(lista);
    // Kept by the page, not by the browser's history.
    expect(await page.evaluate(() => JSON.stringify(history.state))).not.toContain('Zócalo');
  });
});

test.describe('on a phone', () => {
  test.use({ userAgent: PHONE_UA, viewport: { width: 390, height: 844 } });

  test("a guest's category home asks for the location again", async ({ page }) => {
    await page.goto('/#/pages/ubicaciones');
    await page.getByPlaceholder('Registrar dirección de entrega').click();
    const dialogo = page.getByRole('dialog', { name: 'Ubicaciones' });
    // Suggestions attach once the maps code is in.
    await expect(dialogo.getByLabel('Busca una dirección')).toHaveAttribute(
      'aria-autocomplete',
      'list',
    );
    await dialogo.getByLabel('Busca una dirección').fill('frida kahlo');
    await dialogo.getByRole('option', { name: /Museo Frida Kahlo, Londres 247/ }).click();
    // The marker shows that the map has taken the chosen place before the form is saved.
    await expect(dialogo.locator('.mapa .leaflet-marker-icon')).toBeVisible();
    await dialogo
      .getByLabel('Piso, departamento o referencia para el repartidor')
      .fill('Casa azul');
    await dialogo.getByRole('button', { name: 'Guardar' }).click();
    await expect(page).toHaveURL(/#\/cliente\/seleccion-categoria$/);
    await expect(page.getByText(/Museo Frida Kahlo/).first()).toBeVisible();
    await sinViolacionesGraves(page);

    await page.reload();
    // In the phone journey the location is chosen on this screen, so the reload leads here and not
    // to the landing page.
    await expect(page).toHaveURL(/#\/pages\/ubicaciones$/);
  });
});

test('a screen whose code cannot be downloaded says so and leaves the page where it was', async ({
  page,
  context,
}) => {
  // The toast's code is fetched ahead of its first use; the sign-in page's is not.
  const codigoDelAviso = page.waitForResponse(
    async (r) => /chunk-.*\.js$/.test(r.url()) && (await r.text()).includes('swal2-toast'),
  );
  await page.goto('/#/pages/inicio');
  await expect(page.getByLabel('Ingresa tu ubicación')).toHaveValue(/^Zócalo/);
  // Going offline before this chunk arrived would test the other case, the one where the toast has
  // no code. The chunk is recognised by its content because its file name doesn't tell what is
  // inside.
  await codigoDelAviso;
  // The network is gone now.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'INGRESAR' }).first().click();

  await expect(toast(page)).toHaveText(SIN_CONEXION);
  await expect(page).toHaveURL(/#\/pages\/inicio$/);
  await expect(page.getByLabel('Ingresa tu ubicación')).toBeVisible();

  await context.setOffline(false);
  // The same button is tried again without a reload: the failed download mustn't stick, or the
  // sign-in page would stay out of reach for the rest of the visit.
  await page.getByRole('button', { name: 'INGRESAR' }).first().click();
  await expect(page).toHaveURL(/#\/pages\/login$/);
});

test("the no-connection message shows even when the toast's code never came", async ({
  page,
  context,
}) => {
  // The network goes before the toast's code is fetched: its chunk never arrives.
  const carpeta = 'dist/e2e/browser';
  // The chunk is looked up in the built files on disk, so the build has to exist in this folder
  // before the test runs; `readdirSync` throws if it is missing.
  const codigoDelAviso = readdirSync(carpeta).filter(
    (f) =>
      /^chunk-.*\.js$/.test(f) && readFileSync(`${carpeta}/${f}`, 'utf8').includes('swal2-toast'),
  );
  // Exactly one match is needed. With none there is nothing to block, and with two the toast's
  // code could still arrive through the second.
  expect(codigoDelAviso).toHaveLength(1);
  // Blocking the file before the first load means the early fetch can't finish ahead of
  // `setOffline`.
  await page.route(`**/${codigoDelAviso[0]}`, (route) => route.abort());
  await page.goto('/#/pages/inicio');
  await expect(page.getByLabel('Ingresa tu ubicación')).toHaveValue(/^Zócalo/);
  await context.setOffline(true);
  await page.getByRole('button', { name: 'INGRESAR' }).first().click();

  // The `toast` helper looks for the toast library's own markup, which can't be there without its
  // code, so the message is found by its role.
  const aviso = page.getByRole('alert').filter({ hasText: SIN_CONEXION });
  await expect(aviso).toBeVisible();
  await expect(page).toHaveURL(/#\/pages\/inicio$/);
  // The test doesn't close the message; it has to go away by itself within ten seconds.
  await expect(aviso).toHaveCount(0, { timeout: 10_000 });
});

/** Signs in through the backend and starts the app as that user. */
async function entrarComo(page: Page, correo: string, contrasena: string) {
  // `page.request` shares its cookies with the page, so a session cookie set by this reply is in
  // place when the app starts.
  const respuesta = await page.request.post('/tumboapp/autenticacion_correo', {
    data: { data: { correo, contrasena } },
  });
  const usuario = (await respuesta.json()).data;
  await page.addInitScript((u) => {
    // The script runs again on every load. Writing only when the key is absent keeps it from
    // replacing a record the app has changed since.
    if (!localStorage.getItem('currentUser_Dalmire5'))
      localStorage.setItem('currentUser_Dalmire5', JSON.stringify(u));
  }, usuario);
  return usuario as { negocio_id: string };
}

/** A client of its own places an order at the business, in a session of its own. */
async function pedidoNuevo(baseURL: string, negocioId: string): Promise<void> {
  // A request context of its own has its own cookies, so the new client's session and the
  // administrator's don't overwrite each other.
  const api: APIRequestContext = await nuevoContexto.newContext({ baseURL });
  try {
    await clienteNuevo(api);
    // The body names no client; any cookie set by the sign-up just before goes along because both
    // use `api`. Three drinks at 22 make 66, over the minimum of 50, where two would make only 44.
    const respuesta = await api.post('/tumboapp/nuev_pedido', {
      data: {
        data: {
          negocio_id: negocioId,
          tipo_servicio: 1,
          forma_pago_id: '5e0a9048ce07baeb91675dbd',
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
        },
      },
    });
    // A refused order stops the test here, where the cause is visible, and not later as a count
    // that never moves.
    expect(await respuesta.json()).toMatchObject({ status: 'success' });
  } finally {
    // Runs even when the sign-up or the order fails, so the context isn't left open.
    await api.dispose();
  }
}

test('after the channel drops and returns, the pending-order count takes in the order placed meanwhile', async ({
  page,
  baseURL,
}) => {
  // The channel's websocket passes through the test, which can cut it and keep it cut.
  let caido = false;
  // Keeps the sockets that were let through, so that the test can close them later. Both handlers
  // below read `caido` at each attempt, so changing the flag is enough to cut or restore the
  // channel.
  const abiertos: { close: () => Promise<void> }[] = [];
  await page.routeWebSocket(/\/tumboapp\/socket\.io\//, (ws) => {
    if (caido) return void ws.close();
    ws.connectToServer();
    abiertos.push(ws);
  });
  // Socket.IO can also run over plain HTTP polling. Blocking only the websocket would leave it
  // that way around the cut.
  await page.route(/\/tumboapp\/socket\.io\//, (route) =>
    caido ? route.abort() : route.continue(),
  );

  // One entry for each answered count request, holding the number of pending orders in that reply.
  const cuentas: number[] = [];
  page.on('response', async (r) => {
    if (r.url().endsWith('/get_pedidos_pendientes_negocio')) {
      cuentas.push(((await r.json()).data as unknown[]).length);
    }
  });

  const admin = await entrarComo(page, 'negocio@tumbo.test', 'Negocio-2024');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/administracion\/dashboard$/);
  // The order must wait until a connection is open, or its event would find nobody listening and
  // no count would be asked for.
  await expect.poll(() => abiertos.length).toBeGreaterThan(0);
  await sinViolacionesGraves(page);
  // The count is first asked for by a new order's event.
  await pedidoNuevo(baseURL!, admin.negocio_id);
  await expect.poll(() => cuentas.length).toBe(1);
  const antes = cuentas[0];
  expect(antes).toBeGreaterThan(0);

  // The flag has to change before the sockets close: closing them sets off reconnection attempts,
  // which must already be turned away.
  caido = true;
  // `splice(0)` empties the list while handing over its sockets, so afterwards it holds only
  // connections made later.
  for (const ws of abiertos.splice(0)) await ws.close();
  // Announced to nobody: the business's only connection is down.
  await pedidoNuevo(baseURL!, admin.negocio_id);
  expect(cuentas).toEqual([antes]);

  caido = false;
  // Nothing else is ordered after the channel returns, so the new count comes from the
  // reconnection alone. If the first count was 4, the list has to become [4, 5].
  await expect.poll(() => cuentas).toEqual([antes, antes + 1]);
});
