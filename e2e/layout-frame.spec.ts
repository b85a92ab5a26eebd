/*
 * Exercises the frame around the signed-in pages: the new-order alarm, the driver's reception
 * switch, and the header and side panel at phone and desktop sizes. Users sign in through the
 * backend, and their record goes into local storage before the app's scripts run, so each test
 * starts as that user without the login form. The alarm test also opens a second session for the
 * client who orders, and drives the page's clock by hand to check when the bell rings.
 */
import { type APIRequestContext, type Page, request as nuevoContexto } from '@playwright/test';
import { fixedId } from '../backend/src/infra/ids';
import { PHONE_UA, expect, test } from './fixtures';
import { sinViolacionesGraves } from './accesibilidad';

type Registro = Record<string, unknown> & { _id: string };

/**
 * Signs in on whichever request context it is given, so the session cookie stays in that context's
 * jar. Returns the user record from the answer, and fails the test at once if the sign-in is
 * refused.
 */
async function autenticar(
  api: APIRequestContext,
  correo: string,
  contrasena: string,
): Promise<Registro> {
  const respuesta = await api.post('/tumboapp/autenticacion_correo', {
    data: { data: { correo, contrasena } },
  });
  const cuerpo = await respuesta.json();
  expect(cuerpo.status).toBe('success');
  return cuerpo.data;
}

/**
 * Signs in through the backend (the browser keeps the session cookie) and starts the app as that
 * user. Stored only when nothing is, so that a reload finds what the app itself stored.
 */
async function entrarComo(page: Page, correo: string, contrasena: string): Promise<Registro> {
  // page.request shares its cookies with the page, so this sign-in also authenticates the app's
  // own calls.
  const usuario = await autenticar(page.request, correo, contrasena);
  // An init script runs in every new document before the page's own scripts, so the record is
  // there when the app first looks for it.
  await page.addInitScript((u) => {
    if (!localStorage.getItem('currentUser_Dalmire5')) {
      localStorage.setItem('currentUser_Dalmire5', JSON.stringify(u));
    }
  }, usuario);
  return usuario;
}

/** A client, in a session of its own, places an order at the business. */
async function pedidoDeCliente(baseURL: string, negocioId: string): Promise<void> {
  // A context of its own keeps the client's cookie out of the page, where it would replace the
  // business administrator's session.
  const api = await nuevoContexto.newContext({ baseURL });
  try {
    await autenticar(api, 'cliente@tumbo.test', 'Cliente-2024');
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
              // Above the business's minimum order of 50, which placing checks.
              cantidad: 3,
              total: 66,
            },
          ],
          subtotal: 66,
          total: 66,
        },
      },
    });
    expect((await respuesta.json()).status).toBe('success');
  } finally {
    // Runs even when an expectation above fails, so the extra context never outlives the call.
    await api.dispose();
  }
}

test('a business administrator gets the alarm for a new order; the bell starts after 5 s and a tap opens the home', async ({
  page,
  baseURL,
}) => {
  // The clock has to be installed before the page loads, or timers the app sets at startup would
  // run on real time.
  await page.clock.install();
  // The bell's player, observed: each ring is one play() of a fresh player.
  await page.addInitScript(() => {
    const w = window as unknown as { campanas: string[] };
    w.campanas = [];
    // Replaces playback on the prototype, so every audio element is caught however it is created.
    // The resolved promise stands for a successful start and nothing is really played.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      w.campanas.push(this.src);
      return Promise.resolve();
    };
  });
  const campanas = () =>
    page.evaluate(() => (window as unknown as { campanas: string[] }).campanas);

  const admin = await entrarComo(page, 'negocio@tumbo.test', 'Negocio-2024');
  // The wait begins before the navigation, because a socket opened during loading would otherwise
  // be missed.
  const canal = page.waitForEvent('websocket', (ws) => ws.url().includes('/tumboapp/socket.io/'));
  await page.goto('/');
  await expect(page).toHaveURL(/#\/administracion\/dashboard$/);
  // The order must not be placed before the page has opened its socket, which is how it learns of
  // the order without a reload.
  await canal;
  // Moves off the dashboard, so that arriving there after the tap proves the alarm did the
  // navigation. Only the hash changes, so the document, its socket and the list of rings survive.
  await page.goto('/#/usuario/menu');
  await expect(page).toHaveURL(/#\/usuario\/menu$/);

  // From here on time moves only when the test says so.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2000);
  // The order goes to the business named in the signed-in administrator's own record.
  await pedidoDeCliente(baseURL!, admin['negocio_id'] as string);

  const alarma = page.locator('.alarma-pedidos');
  await expect(alarma).toBeAttached();
  // The screen refreshes on the next frame, which needs the paused clock to move a little.
  await page.clock.runFor(100);
  await expect(alarma).toBeVisible();
  await expect(alarma).toHaveClass(/notification-new-order/);
  await expect(alarma).toContainText('Tienes un nuevo pedido');
  await page.screenshot({ path: 'test-results/screens/layout-alarma.png' });

  // With the 100 ms already run this makes 4999 ms, and the bell must still be silent. The next
  // single millisecond reaches 5000 and brings exactly one ring.
  await page.clock.runFor(4899);
  expect(await campanas()).toEqual([]);
  await page.clock.runFor(1);
  expect(await campanas()).toEqual([expect.stringContaining('desk_bell_x2.wav')]);
  // Playback is stubbed, so the sound file is requested separately to show that it exists and is
  // served as audio.
  const sonido = await page.request.get('/assets/img/desk_bell_x2.wav');
  expect(sonido.headers()['content-type']).toContain('audio');

  await alarma.click();
  // The dialog fades out on the paused clock too.
  await page.clock.runFor(1000);
  await expect(alarma).toHaveCount(0);
  await expect(page).toHaveURL(/#\/administracion\/dashboard$/);
  // Another 15 seconds pass with no second ring, so closing the alarm also stops the bell.
  await page.clock.runFor(15000);
  expect(await campanas()).toHaveLength(1);
});

test('a driver switches off the reception of orders and the switch survives a reload', async ({
  page,
}) => {
  await entrarComo(page, 'repartidor@tumbo.test', 'Repartidor-2024');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/pedidos\/admin$/);

  const interruptor = page
    .locator('app-sidebar')
    .getByRole('switch', { name: 'Recepción de pedidos' });
  await expect(interruptor).toBeChecked();
  await sinViolacionesGraves(page);
  // Listening starts before the click, so a request sent immediately is still caught.
  const envio = page.waitForRequest('**/tumboapp/actualizar_repartidor_estatus');
  await interruptor.click();
  // The new status, 4, travels in data, while the user record sent beside it still carries 1.
  // Other fields in the body are ignored by this match.
  expect((await envio).postDataJSON()).toMatchObject({
    data: { status: 4 },
    usuario: { status: 1 },
  });
  await expect(page.getByText('Ya no recibes pedidos')).toBeVisible();
  await expect(interruptor).not.toBeChecked();

  await page.reload();
  await expect(interruptor).not.toBeChecked();
  // Reads the stored record itself, since the switch alone would not show that the status was
  // saved in the browser.
  const guardado = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('currentUser_Dalmire5') ?? '{}'),
  );
  expect(guardado.status).toBe(4);
});

test.describe('on a phone', () => {
  test.use({ userAgent: PHONE_UA, viewport: { width: 390, height: 844 } });

  test('the narrow frame: menu button and bell, no side panel', async ({ page }) => {
    await entrarComo(page, 'cliente@tumbo.test', 'Cliente-2024');
    await page.goto('/');
    await expect(page).toHaveURL(/#\/cliente\/seleccion-categoria$/);

    const cabecera = page.locator('app-header');
    await expect(
      cabecera.getByRole('heading', { name: 'Claudia Cliente', exact: true }),
    ).toBeVisible();
    await expect(cabecera.getByText('Tu ubicación')).toBeVisible();
    await expect(cabecera.getByRole('button', { name: 'Notificaciones' })).toBeVisible();
    await expect(page.locator('app-sidebar')).not.toBeInViewport();
    // Closed off-screen, its buttons take no focus and read out nothing.
    await expect(page.locator('app-sidebar')).toHaveAttribute('inert', '');
    // Fifteen presses walk the focus through the page's first controls, and none of them may land
    // inside the closed panel.
    for (let i = 0; i < 15; i++) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => !!document.activeElement?.closest('app-sidebar'))).toBe(
        false,
      );
    }
    await page.screenshot({ path: 'test-results/screens/layout-telefono.png' });
    await sinViolacionesGraves(page);

    const menu = cabecera.getByRole('button', { name: 'Menú' });
    await menu.click();
    await expect(page).toHaveURL(/#\/usuario\/menu$/);
    await expect(menu).toHaveClass(/is-active/);
    await sinViolacionesGraves(page);
    // The same button closes the menu and leads back to the home.
    await menu.click();
    await expect(page).toHaveURL(/#\/cliente\/seleccion-categoria$/);
  });
});

test.describe('on a desktop', () => {
  test.use({ viewport: { width: 1366, height: 768 } });

  test('the wide frame: greeting and address line, the side panel with the user box', async ({
    page,
  }) => {
    await entrarComo(page, 'cliente@tumbo.test', 'Cliente-2024');
    await page.goto('/');
    await expect(page).toHaveURL(/#\/cliente\/seleccion-categoria$/);

    const cabecera = page.locator('app-header');
    await expect(cabecera.getByRole('heading', { name: 'Hola Claudia Cliente' })).toBeVisible();
    await expect(
      cabecera.getByText('Avenida Francisco I. Madero 20, Centro, Cuauhtémoc, Ciudad de México'),
    ).toBeVisible();
    await expect(cabecera.getByRole('button', { name: 'Menú' })).toBeHidden();
    const lateral = page.locator('app-sidebar');
    await expect(lateral).toBeInViewport();
    await expect(lateral.locator('app-user-box')).toContainText('Claudia Cliente');
    await page.screenshot({ path: 'test-results/screens/layout-escritorio.png' });
    await sinViolacionesGraves(page);

    // The address line doubles as a link to the saved places. A partial match is enough to find it
    // here.
    await cabecera.getByText('Avenida Francisco I. Madero 20', { exact: false }).click();
    await expect(page).toHaveURL(/#\/pages\/ubicaciones$/);
  });

  test('a guest is greeted as such and signs up from the user box', async ({ page }) => {
    // A guest reaches the category home, in the signed-in frame, once a place is chosen.
    await page.goto('/');
    await expect(page).toHaveURL(/#\/pages\/ubicaciones$/);
    await page.getByPlaceholder('Registrar dirección de entrega').click();
    const dialogo = page.getByRole('dialog', { name: 'Ubicaciones' });
    const busqueda = dialogo.getByLabel('Busca una dirección');
    // The field must announce itself as a combobox with a list, and the suggestion is then picked
    // by its option role.
    await expect(busqueda).toHaveAttribute('aria-autocomplete', 'list');
    await busqueda.fill('frida kahlo');
    await dialogo.getByRole('option', { name: /Museo Frida Kahlo, Londres 247/ }).click();
    await dialogo
      .getByLabel('Piso, departamento o referencia para el repartidor')
      .fill('Casa azul');
    await dialogo.getByRole('button', { name: 'Guardar' }).click();
    await expect(page).toHaveURL(/#\/cliente\/seleccion-categoria$/);
    await expect(
      page.locator('app-header').getByRole('heading', { name: 'Hola invitado' }),
    ).toBeVisible();
    // Scoped to the wide header's own block, so another copy of the address elsewhere in the
    // header cannot make the locator ambiguous.
    await expect(
      page.locator('app-header .cabecera__ancha').getByText(/Museo Frida Kahlo/),
    ).toBeVisible();
    await sinViolacionesGraves(page);
    await page.locator('app-sidebar').getByRole('button', { name: '¡Registrarme!' }).click();
    await expect(page).toHaveURL(/#\/pages\/registro\/$/);
  });
});
