/*
 * Drives the business profile form against the running backend. One journey saves a new category,
 * address and document and reads them back after a reload; the other has the save answered with an
 * error and checks that the stored data stayed put. Both sign in through the page's own request
 * context, so the browser shares the session, and both keep the business as the sign-in returned
 * it in `original`. The afterEach hook sends that record back, so it has to be assigned before the
 * first edit.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, storeUser, test } from './fixtures';
import { toast, usuarioGuardado } from './signin-helpers';
import { sinViolacionesGraves } from './accesibilidad';
import { restaurarNegocio } from './sesion-helpers';

type Registro = Record<string, unknown>;

/**
 * The cast gives the body a type but checks nothing at run time, and the HTTP status is not looked
 * at. Callers judge the outcome by `status` in the body.
 */
async function servicio(request: APIRequestContext, nombre: string, cuerpo: object) {
  return (await (await request.post(`/tumboapp/${nombre}`, { data: cuerpo })).json()) as {
    status: string;
    message: string;
    data: Registro[];
  };
}

/** Signs in with the backend (its session cookie stays in the browser) and starts the app as that user. */
async function entrarComo(page: Page, correo: string, contrasena: string): Promise<Registro> {
  // `page.request` shares its cookie jar with the browser context; the standalone `request`
  // fixture has its own, and the page would then start without a session.
  const cuerpo = await servicio(page.request, 'autenticacion_correo', {
    data: { correo, contrasena },
  });
  expect(cuerpo.status).toBe('success');
  await storeUser(page, cuerpo.data);
  // The declared type says array, yet this service answers with a single user object, hence the
  // cast through `unknown`.
  return cuerpo.data as unknown as Registro;
}

/** The app opens the role's start screen at every start; the profile is then opened by its path. */
async function abrirPerfil(page: Page): Promise<void> {
  await page.goto('/');
  // Waits for the app's own redirect to finish; otherwise it could race with the navigation to the
  // profile and win.
  await expect(page).toHaveURL(/#\/administracion\/dashboard$/);
  await page.goto('/#/negocio/perfil');
  // A filled name shows that the stored business has reached the form, so later edits are not
  // typed into a form still loading.
  await expect(page.getByLabel('Nombre del negocio')).not.toHaveValue('');
}

/**
 * The cast hides that this is undefined when no user is stored; the comparisons below would then
 * fail.
 */
const negocioGuardado = async (page: Page): Promise<Registro> =>
  (await usuarioGuardado(page))?.['negocio'] as Registro;

test.describe('the business profile', () => {
  let original: Registro | undefined;

  // Other journeys read Tacos El Güero's category and place: the profile goes back as it was.
  test.afterEach(async ({ page }) => {
    // Without a recorded business the sign-in did not get through, so there is no edit to put
    // back.
    if (!original) return;
    expect((await restaurarNegocio(page.request, original)).status).toBe('success');
  });

  test('the Tacos administrator edits category, address and a document, and finds them after a reload', async ({
    page,
    consoleErrors,
  }) => {
    const usuario = await entrarComo(page, 'negocio@tumbo.test', 'Negocio-2024');
    const negocio = usuario['negocio'] as Registro;
    original = negocio;

    await abrirPerfil(page);
    await expect(page.getByLabel('Nombre del negocio')).toHaveValue('Tacos El Güero');
    await expect(page.getByRole('heading', { name: 'Tacos El Güero', level: 1 })).toBeVisible();
    // An absence proves something here because the name and heading above show that the profile is
    // already drawn.
    await expect(page.getByText('Tu perfil está en revisión')).toHaveCount(0);
    await expect(page.getByLabel('Kilómetros de distancia delivery')).toHaveValue('8');
    await sinViolacionesGraves(page);

    await page.getByRole('button', { name: 'Restaurantes' }).click();
    // Locators are resolved at each use, so this one finds the open dialog and later confirms that
    // it is gone.
    const categorias = page.locator('ngb-modal-window');
    await expect(categorias.getByRole('heading', { name: 'Categoría' })).toBeVisible();
    await sinViolacionesGraves(page);
    await categorias.getByRole('button', { name: 'Cafeterías' }).click();
    await expect(categorias).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Cafeterías' })).toBeVisible();

    const direccion = page.getByLabel('Busca una dirección');
    await direccion.fill('Templo Mayor');
    await page.getByRole('option', { name: /Templo Mayor/ }).click();
    await expect(direccion).toHaveValue(/Templo Mayor/);
    // The suggestion's full text is not fixed in the test, so it is read from the field and
    // compared with the stored and reloaded values.
    const textoDireccion = await direccion.inputValue();

    // The space in the name matters to later checks: "ruc demo.pdf" ends up as eight hex digits
    // followed by "-ruc_demo.pdf".
    await page.getByLabel('Archivo RUC').setInputFiles({
      name: 'ruc demo.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
    });
    await expect(page.getByText('Archivo: ruc demo.pdf')).toBeVisible();

    // Both waits are registered before the click, because a request sent earlier than its wait
    // would be missed.
    const subida = page.waitForRequest('**/tumboapp/guardar_documento');
    const guardado = page.waitForRequest('**/tumboapp/actualizar_negocio');
    await page.getByRole('button', { name: 'Guardar', exact: true }).click();
    await subida;
    const enviado = (await guardado).postDataJSON().data as Registro;
    expect(enviado['id_foto_ruc_url']).toMatch(/^\/tumboapp\/uploads\/[0-9a-f]{8}-ruc_demo\.pdf$/);
    await expect(toast(page)).toHaveText('Tu negocio ha sido actualizado');
    await expect(page).toHaveURL(/#\/administracion\/dashboard$/);
    expect(await negocioGuardado(page)).toMatchObject({
      categoria_id: enviado['categoria_id'],
      direccion: textoDireccion,
      id_foto_ruc_url: enviado['id_foto_ruc_url'],
    });

    // A fresh start: the form shows what the backend now holds.
    await page.reload();
    await abrirPerfil(page);
    await expect(page.getByRole('button', { name: 'Cafeterías' })).toBeVisible();
    await expect(page.getByLabel('Busca una dirección')).toHaveValue(textoDireccion);
    await expect(page.getByText(/^Archivo: [0-9a-f]{8}-ruc_demo\.pdf$/)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Descargar archivo RUC' })).toBeVisible();
    const documento = await page.request.get(enviado['id_foto_ruc_url'] as string);
    expect(documento.status()).toBe(200);
    // Stands last so that it covers the whole journey, the reload included.
    expect(consoleErrors).toEqual([]);
  });

  test('a save the backend refuses keeps the edits and leaves the stored user and business as they were', async ({
    page,
  }) => {
    const usuario = await entrarComo(page, 'negocio@tumbo.test', 'Negocio-2024');
    original = usuario['negocio'] as Registro;
    // The stub answers in the browser with HTTP 200, so the save does not reach the backend and
    // the refusal lies in the body's `status` alone.
    await page.route('**/tumboapp/actualizar_negocio', (route) =>
      route.fulfill({ json: { status: 'error', message: 'El RUC no es válido.', data: [] } }),
    );

    await abrirPerfil(page);
    const nombre = page.getByLabel('Nombre del negocio');
    await expect(nombre).toHaveValue('Tacos El Güero');
    // Taken before the edit, so that the later `toEqual` compares the whole business and not just
    // its name.
    const antes = await negocioGuardado(page);
    await nombre.fill('Tacos Rechazados');
    await page.getByRole('button', { name: 'Guardar', exact: true }).click();
    await expect(toast(page)).toHaveText('El RUC no es válido.');
    await expect(page).toHaveURL(/#\/negocio\/perfil$/);
    await expect(nombre).toHaveValue('Tacos Rechazados');
    expect(await negocioGuardado(page)).toEqual(antes);

    // With the stub gone, the old name after the reload is read under normal conditions.
    await page.unroute('**/tumboapp/actualizar_negocio');
    await page.reload();
    await abrirPerfil(page);
    await expect(page.getByLabel('Nombre del negocio')).toHaveValue('Tacos El Güero');
  });
});
