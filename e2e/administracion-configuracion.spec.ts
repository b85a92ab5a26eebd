/*
 * Exercises the platform settings screen and follows each change to where a user meets it.
 * Settings are edited in the browser, and the save helper hands back the body that was sent, so
 * tests can check fields the screen no longer shows. One test turns a service off and looks for it
 * as a client, one has an oversized picture refused, and one replaces the terms document and opens
 * it from the sign-in page. The tests whose saves succeed write the old values back through the
 * API in a finally block, because the settings are one shared record.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { sinViolacionesGraves } from './accesibilidad';
import { entrarComo } from './sesion-helpers';
import { pngRuido } from './imagen-helpers';
import { toast } from './signin-helpers';

const ADMIN = ['admin@tumbo.test', 'Admin-2024'] as const;
const CLIENTE = ['cliente@tumbo.test', 'Cliente-2024'] as const;
const PIDE = 'Activar servicio: "Pide lo que quieras"';

/**
 * The wait for the save button means the settings form is on screen before a caller touches a
 * field.
 */
async function abrirConfiguracion(page: Page): Promise<void> {
  await entrarComo(page, ...ADMIN);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/administracion\/dashboard$/);
  await page.goto('/#/administracion/configuraciones');
  await expect(page.getByRole('button', { name: 'Guardar', exact: true })).toBeVisible();
}

async function guardar(page: Page): Promise<Record<string, unknown>> {
  // The wait is registered before the click and awaited afterwards; started after the click, it
  // could miss a request already sent.
  const enviado = page.waitForRequest((r) => r.url().endsWith('/actualizar_configuracion'));
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();
  await expect(toast(page)).toHaveText('Configuración guardada');
  // Returns the fields inside the body's data envelope, that is, what the browser sent and not
  // what the server stored. This helper suits successful saves alone, as it first expects the
  // success toast.
  return (await enviado).postDataJSON().data;
}

/** Puts stored fields back as the seed had them, through the administrator's own save. */
async function restaurar(request: APIRequestContext, campos: Record<string, unknown>) {
  // The request fixture keeps its own cookies, apart from the browser page. Restoring therefore
  // works even when the page was last signed in as a client or signed out.
  await request.post('/tumboapp/autenticacion_correo', {
    data: { data: { correo: ADMIN[0], contrasena: ADMIN[1] } },
  });
  const [registro] = (
    await (await request.post('/tumboapp/get_configuracion', { data: {} })).json()
  ).data;
  // The current record is read and sent back whole, with the given fields laid over it, so the
  // other settings keep their present values.
  const r = await request.post('/tumboapp/actualizar_configuracion', {
    data: { data: { ...registro, ...campos } },
  });
  // The result is read from the body, so a restore that the server refuses fails the test instead
  // of leaving changed settings unnoticed.
  expect((await r.json()).status).toBe('success');
}

test('the administrator switches the errand service off and a client no longer gets it', async ({
  page,
  request,
  consoleErrors,
}) => {
  try {
    await abrirConfiguracion(page);
    for (const seccion of ['General', 'Login/Registro', 'Links', 'Pedidos']) {
      await expect(page.getByRole('heading', { name: seccion, exact: true })).toBeVisible();
    }
    await sinViolacionesGraves(page);
    const pide = page.getByLabel(PIDE);
    await expect(pide).toBeChecked();
    // This switch depends on the one above: it leaves the screen when the service is turned off,
    // yet its value is still sent as true in the save below.
    const costoPide = page.getByLabel('Activar costo de envío: "Pide lo que quieras"');
    await expect(costoPide).toBeVisible();
    await pide.uncheck();
    await expect(costoPide).toHaveCount(0);
    expect(await guardar(page)).toMatchObject({
      pide_lo_que_quieras: false,
      activar_costo_delivery_pideloquequieras: true,
    });

    // The currency picker: its list, and a dismissal that changes nothing.
    await page.getByRole('button', { name: '$' }).click();
    const monedas = page.getByRole('dialog', { name: 'Tipo de moneda' });
    await expect(monedas.getByRole('button', { name: 'US$' })).toBeVisible();
    await sinViolacionesGraves(page);
    await monedas.getByRole('button', { name: 'Cerrar' }).click();
    await expect(monedas).toHaveCount(0);

    await page.getByRole('button', { name: 'Pantalla de carga' }).click();
    const splash = page.getByRole('dialog', { name: 'Pantalla de carga' });
    await expect(splash).toBeVisible();
    await sinViolacionesGraves(page);
    await splash.getByRole('button', { name: 'Cerrar' }).click();

    // The same page now becomes the client. Local storage is emptied first, and the load of the
    // bare address restarts the app with the new session.
    await page.evaluate(() => localStorage.clear());
    await entrarComo(page, ...CLIENTE);
    await page.goto('/');
    await expect(page).toHaveURL(/#\/cliente\/seleccion-categoria$/);
    // Restaurantes proves that the client's home has loaded; without it, the absence of the errand
    // button could just mean an unfinished page.
    await expect(page.getByRole('button', { name: 'Restaurantes' })).toBeVisible();
    await expect(page.getByRole('button', { name: '¡Pide lo que quieras!' })).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  } finally {
    // Runs on failure too. The value true is the one found at the start, where the box was checked
    // before being cleared.
    await restaurar(request, { pide_lo_que_quieras: true });
  }
});

test('a loading-screen picture over the size limit is refused as too big, not as a lost connection', async ({
  page,
}) => {
  await abrirConfiguracion(page);
  await page.getByRole('button', { name: 'Pantalla de carga' }).click();
  const splash = page.getByRole('dialog', { name: 'Pantalla de carga' });
  await splash.getByRole('button', { name: 'Cambiar la imagen de la pantalla de carga' }).click();
  const recorte = page.getByRole('dialog', { name: 'Imagen' });
  // The picture has to exceed the limit even after cropping and encoding. A plain image of 800 by
  // 1600 would shrink to very little as PNG and be accepted.
  await recorte.getByLabel('Selecciona una imagen...').setInputFiles({
    name: 'pantalla.png',
    mimeType: 'image/png',
    buffer: pngRuido(800, 1600),
  });
  await expect(recorte.locator('image-cropper img')).toBeVisible();
  await recorte.getByRole('button', { name: 'Guardar' }).click();
  // Neither the crop dialog nor the loading-screen dialog objects to the size; the refusal comes
  // with the page's own save.
  await expect(recorte).toHaveCount(0);
  await splash.getByRole('button', { name: 'Cerrar' }).click();
  await expect(splash).toHaveCount(0);

  // Clicks directly instead of using the save helper, which would wait for a success message that
  // must not come here.
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();
  await expect(toast(page)).toHaveText('El archivo es demasiado grande.');
  // The refusal came on a connection that still serves the screen.
  await page.getByRole('button', { name: '$' }).click();
  await expect(page.getByRole('dialog', { name: 'Tipo de moneda' })).toBeVisible();
});

test('a new terms document is the one the sign-in page opens', async ({
  page,
  context,
  request,
}) => {
  // Read before anything changes: the finally block needs the old terms address, and the policies
  // address is compared with it after the save.
  const [seed] = (await (await request.post('/tumboapp/get_configuracion', { data: {} })).json())
    .data;
  // The document viewer lies outside; a blank page stands in for it so the window keeps its address.
  await context.route(/docs\.google\.com/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Visor</title>' }),
  );
  try {
    await abrirConfiguracion(page);
    await page.getByLabel('Términos y condiciones').setInputFiles({
      name: 'terminos nuevos.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
    });
    await expect(page.getByTestId('conf-terminos-archivo')).toHaveText(
      'Archivo: terminos nuevos.pdf',
    );
    // Registered ahead of the save, since the upload is triggered by the click inside the helper.
    const subida = page.waitForResponse((r) => r.url().endsWith('/guardar_documento'));
    const enviado = await guardar(page);
    expect((await subida).ok()).toBe(true);
    const nueva = enviado['terminos_archivo_url'] as string;
    // The stored name has eight hexadecimal digits in front and an underscore for the space, so
    // "terminos nuevos.pdf" ends up like "0a1b2c3d-terminos_nuevos.pdf".
    expect(nueva).toMatch(/\/uploads\/[0-9a-f]{8}-terminos_nuevos\.pdf$/);
    // The settings carry the document's address and not its content, which travels in the separate
    // upload; the file field goes out as an empty object.
    expect(enviado['terminos_archivo']).toEqual({});
    expect(enviado['politicas_archivo_url']).toBe(seed.politicas_archivo_url);
    expect((await request.get(nueva)).ok()).toBe(true);

    await page.evaluate(() => localStorage.clear());
    // Cookies and local storage are both cleared, so the sign-in page is opened by a visitor with
    // no session.
    await context.clearCookies();
    await page.goto('/#/pages/login');
    // The popup listener must exist before the click, or the new window could open unnoticed.
    const ventana = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Términos y condiciones' }).click();
    const visor = await ventana;
    await visor.waitForLoadState();
    // The viewer receives the document's address in its url parameter. It is decoded and compared
    // in absolute form, with the saved address resolved against the page's own origin if it is
    // relative.
    expect(decodeURIComponent(new URL(visor.url()).searchParams.get('url') ?? '')).toBe(
      new URL(nueva, page.url()).href,
    );
  } finally {
    await restaurar(request, { terminos_archivo_url: seed.terminos_archivo_url });
  }
});
