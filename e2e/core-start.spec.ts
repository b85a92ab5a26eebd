/*
 * Checks what the application does between loading and its first settled screen, for guests,
 * restored clients and unreadable stored data, and how its start banners and message dialogs
 * behave. Whatever a start depends on, such as a stored user, a changed configuration, an injected
 * script or a request listener, is set up before the navigation that reads it. Where a test needs
 * a session, it signs in through the page's own request context, which shares its cookies with the
 * browser page.
 */
import { type Page } from '@playwright/test';
import { expect, storeUser, test } from './fixtures';
import { sinViolacionesGraves } from './accesibilidad';
import { clienteNuevo } from './signin-helpers';

/** Serves the edition's configuration with some switches changed. */
async function configuracionCon(page: Page, cambios: Record<string, unknown>): Promise<void> {
  // Has to be registered before the page is opened, since the configuration is read during the
  // start.
  await page.route('**/tumboapp/get_configuracion', async (route) => {
    const respuesta = await route.fetch();
    const cuerpo = await respuesta.json();
    // Only the first record is changed, one level deep: the switches in `cambios` win and the
    // other fields stay as the backend sent them.
    cuerpo.data[0] = { ...cuerpo.data[0], ...cambios };
    await route.fulfill({ response: respuesta, json: cuerpo });
  });
}

/** A sideways mouse drag across the middle of an element. */
async function deslizar(page: Page, selector: string, dx: number): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so callers wait for the banner
  // before they drag.
  const caja = (await page.locator(selector).boundingBox())!;
  const x = caja.x + caja.width / 2;
  const y = caja.y + caja.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The drag goes through a halfway point, so the page sees movement before the release. On a box
  // 300 wide starting at 0, a `dx` of -120 presses at 150, passes 90 and lets go at 30, while
  // drifting down only 10.
  await page.mouse.move(x + dx / 2, y + 5);
  await page.mouse.move(x + dx, y + 10);
  await page.mouse.up();
}

test('a first start without a stored user is sent from the category home to the address page before the home loads', async ({
  page,
  consoleErrors,
}) => {
  // The bare address falls back to the category home, whose guard sends a guest without a location
  // to the address page: the home is never built, so it is never painted only to be left.
  await page.addInitScript(() => {
    // Installed before the page's own scripts and on the document, as there is no body yet. The
    // mark is never taken back, so a home that appeared and was removed again would still be
    // noticed.
    new MutationObserver(() => {
      if (document.querySelector('cliente-seleccion-categoria'))
        (window as unknown as { marcoVisto: boolean }).marcoVisto = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page).toHaveURL(/#\/pages\/ubicaciones$/);
  await expect(page.locator('app-basic-layout')).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { marcoVisto?: boolean }).marcoVisto),
  ).toBeUndefined();
  // The configuration's logo becomes the page icon.
  await expect(page.locator('link#appFavicon')).toHaveAttribute('href', /logo/);
  await expect(page.locator('ngb-modal-window')).toHaveCount(0);
  await sinViolacionesGraves(page);
  expect(consoleErrors).toEqual([]);
});

test('a signed-in client restored at start lands on its start screen and joins the real-time channel', async ({
  page,
  consoleErrors,
}) => {
  // A previous session: the backend's cookie and the stored record.
  const entrada = await page.request.post('/tumboapp/autenticacion_correo', {
    data: { data: { correo: 'cliente@tumbo.test', contrasena: 'Cliente-2024' } },
  });
  const cuerpo = await entrada.json();
  // The record may come in an array or by itself; both forms are accepted.
  const usuario = Array.isArray(cuerpo.data) ? cuerpo.data[0] : cuerpo.data;
  expect(usuario._id).toBeTruthy();
  await storeUser(page, usuario);

  // "join" goes over whichever transport is up: the first long-polling request or the websocket.
  const joins: string[] = [];
  // Long-polling bodies join several packets with the record separator.
  const anotar = (texto: string) =>
    joins.push(...texto.split(String.fromCharCode(30)).filter((p) => p.startsWith('42["join"')));
  page.on('request', (r) => r.url().includes('/tumboapp/socket.io/') && anotar(r.postData() ?? ''));
  page.on('websocket', (ws) => ws.on('framesent', (f) => anotar(String(f.payload))));
  // The address asks for the search, yet a restored client has to end on its start screen.
  await page.goto('/#/cliente/busqueda');
  await expect(page).toHaveURL(/#\/cliente\/seleccion-categoria$/);
  await expect(page.locator('app-base-layout')).toBeVisible();
  await sinViolacionesGraves(page);
  // The join leaves some time after the screen is up, so the count is polled instead of read once.
  await expect.poll(() => joins.length).toBe(1);
  // Cutting the two-character prefix `42` leaves a JSON array, `["join", record]`, whose second
  // element is the user that was sent.
  expect(JSON.parse(joins[0].slice(2))[1]._id).toBe(usuario._id);
  expect(joins[0]).not.toContain('contrasena');
  expect(consoleErrors).toEqual([]);
});

test('a guest on a guarded path is sent to the landing page in a desktop browser', async ({
  page,
}) => {
  await page.goto('/#/pedidos/admin');
  await expect(page).toHaveURL(/#\/pages\/inicio$/);
  await expect(page.locator('app-base-layout')).toHaveCount(0);
});

test('a guest keeps an open path across a reload; a stored user is sent to its start screen', async ({
  page,
}) => {
  await page.goto('/#/cliente/perfil-restaurante');
  await page.reload();
  await expect(page).toHaveURL(/#\/cliente\/perfil-restaurante$/);

  // A client signed up just now (its session cookie in the browser), as a sign-in stores it.
  const { usuario } = await clienteNuevo(page.request);
  // The running application does not take part in this write; the reload that follows makes it
  // start with the stored user.
  await page.evaluate(
    (u) => localStorage.setItem('currentUser_Dalmire5', JSON.stringify(u)),
    usuario,
  );
  await page.reload();
  // The client's start screen, which asks a client without a delivery address for one first.
  await expect(page).toHaveURL(/#\/pages\/ubicaciones$/);
});

test("a stored client's orders in progress are read by the page itself, once, and head the home", async ({
  page,
  consoleErrors,
}) => {
  const entrada = await page.request.post('/tumboapp/autenticacion_correo', {
    data: { data: { correo: 'comensal@tumbo.test', contrasena: 'Comensal-2024' } },
  });
  const cuerpo = await entrada.json();
  const usuario = Array.isArray(cuerpo.data) ? cuerpo.data[0] : cuerpo.data;
  const enCurso = await page.request.post('/tumboapp/get_pedidos_pendientes_usuario', {
    data: { data: usuario },
  });
  // The expected number comes from the same service the page reads, not from a constant. It has to
  // be above zero for the notice to have something to show, and this call is not counted in
  // `lecturas`, whose listener is added later.
  const cantidad = ((await enCurso.json()).data as unknown[]).length;
  expect(cantidad).toBeGreaterThan(0);
  await storeUser(page, usuario);
  // Notes which reads are left for the app, and whether an inline script of the page left them.
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown> & { dejadas: [string, boolean][] };
    w.dejadas = [];
    // The object is put in place before the page's scripts run, and the proxy sees each entry
    // written to it.
    w['lecturasAdelantadas'] = new Proxy<Record<string, unknown>>(
      {},
      {
        set(lecturas, servicio: string, lectura) {
          // `document.currentScript` is set only while a classic script runs synchronously, so an
          // entry written from a module or a later callback is noted as false.
          w.dejadas.push([servicio, document.currentScript?.tagName === 'SCRIPT']);
          // The entry is still stored, so the application finds it as it would in a plain object.
          // Returning true is needed as well: in strict code a setter that reports failure throws.
          lecturas[servicio] = lectura;
          return true;
        },
      },
    );
  });
  const lecturas: string[] = [];
  page.on(
    'request',
    (r) => r.url().endsWith('/get_pedidos_pendientes_usuario') && lecturas.push(r.url()),
  );

  await page.goto('/#/cliente/seleccion-categoria');
  const aviso = page.getByRole('button', { name: /Pedido\(s\) Pendientes/ });
  await expect(aviso).toBeVisible();
  await expect(aviso).toContainText(String(cantidad));
  expect(
    await page.evaluate(() => (window as unknown as { dejadas: [string, boolean][] }).dejadas),
  ).toContainEqual(['get_pedidos_pendientes_usuario', true]);
  // A second request would mean that the application asked again instead of using the read the
  // page had already started.
  expect(lecturas).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});

test('an unreadable stored user counts as nobody signed in', async ({ page, consoleErrors }) => {
  // The text is not valid JSON, so parsing it fails during the start. The key must be gone
  // afterwards, and no console error may be left behind.
  await page.addInitScript(() => localStorage.setItem('currentUser_Dalmire5', '{roto'));
  await page.goto('/#/cliente/busqueda');
  // A guest's search without a location leaves for the landing page, as after any typed path.
  await expect(page).toHaveURL(/#\/pages\/inicio$/);
  expect(await page.evaluate(() => localStorage.getItem('currentUser_Dalmire5'))).toBeNull();
  expect(consoleErrors).toEqual([]);
});

test.describe('start banners', () => {
  test('move by their buttons, and the promotion shows on top of them', async ({ page }) => {
    await configuracionCon(page, {
      banners: true,
      activar_promo_inicio: true,
      mensaje_inicio: '2x1 en tacos',
    });
    await page.goto('/');
    const promocion = page.getByRole('dialog').filter({ hasText: '2x1 en tacos' });
    await expect(promocion).toBeVisible();
    await sinViolacionesGraves(page);
    // Limited to the footer, so a button of the same name elsewhere in the dialog cannot match.
    await promocion.locator('.modal-footer').getByRole('button', { name: 'Cerrar' }).click();
    await expect(promocion).toHaveCount(0);

    await expect(page.getByText('¡Bienvenido a TumboApp!')).toBeVisible();
    await sinViolacionesGraves(page);
    await page.getByRole('button', { name: 'Continuar' }).click();
    await expect(
      page.getByText('¡Nuestro servicio de delivery es el más rápido y confiable!'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Continuar' }).click();
    await expect(page.getByText('¡Te llevamos volando lo que necesitas!')).toBeVisible();
    await page.getByRole('button', { name: '¡Empezar ahora!' }).click();
    await expect(page.locator('ngb-modal-window')).toHaveCount(0);
  });

  test('move by swipes; a short one does nothing and a forward swipe on the last closes them', async ({
    page,
  }) => {
    await configuracionCon(page, { banners: true });
    await page.goto('/');
    const banner = '.banner';
    await expect(page.getByText('¡Bienvenido a TumboApp!')).toBeVisible();

    // On the first banner a drag to the right has nothing to go back to, so it must stay.
    await deslizar(page, banner, 120);
    await expect(page.getByText('¡Bienvenido a TumboApp!')).toBeVisible();
    // 30 pixels forward are too few and the 120 below are enough, so the limit these checks allow
    // lies between the two.
    await deslizar(page, banner, -30);
    await expect(page.getByText('¡Bienvenido a TumboApp!')).toBeVisible();
    await deslizar(page, banner, -120);
    await expect(
      page.getByText('¡Nuestro servicio de delivery es el más rápido y confiable!'),
    ).toBeVisible();
    await deslizar(page, banner, -120);
    await expect(page.getByText('¡Te llevamos volando lo que necesitas!')).toBeVisible();
    // The same distance to the right goes back from the third banner to the second, so two forward
    // swipes are then needed: one to return to the third and one to close.
    await deslizar(page, banner, 120);
    await expect(
      page.getByText('¡Nuestro servicio de delivery es el más rápido y confiable!'),
    ).toBeVisible();
    await deslizar(page, banner, -120);
    await deslizar(page, banner, -120);
    await expect(page.locator('ngb-modal-window')).toHaveCount(0);
  });
});

test('a general message from a screen opens one dialog, and "Continuar" closes it', async ({
  page,
}) => {
  await page.goto('/#/pages/registro');
  await page.getByLabel('Nombre completo').fill('Gabriela Mensaje');
  await sinViolacionesGraves(page);
  await page.getByRole('button', { name: 'Código de país' }).click();
  // The word boundary keeps longer codes that begin with +52 from matching.
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /\+52\b/ })
    .first()
    .click();
  await page.getByLabel('Teléfono').fill('5512345678');
  // The time in the address makes it new on each run, so a repeated run does not register the same
  // one twice.
  await page.getByLabel('Correo electrónico').fill(`mensaje.${Date.now()}@tumbo.test`);
  await page.getByLabel('Contraseña', { exact: true }).fill('Secreta-2024');
  await page.getByLabel('Acepto los').check();
  await page.getByRole('button', { name: 'Registrarme ahora' }).click();

  // Picked out by its "Continuar" button, so another dialog window is not counted. The count of
  // one then fails if the message opens twice.
  const dialogo = page
    .locator('ngb-modal-window')
    .filter({ has: page.getByRole('button', { name: 'Continuar' }) });
  await expect(dialogo).toHaveCount(1);
  await sinViolacionesGraves(page);
  await dialogo.getByRole('button', { name: 'Continuar' }).click();
  await expect(dialogo).toHaveCount(0);
});
