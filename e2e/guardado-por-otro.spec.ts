/*
 * Checks that a save made from an older copy is refused, with two browser sessions open on one
 * record: first a business, then a user account. Both forms are filled before either is saved, so
 * the first save makes the other copy stale. The refused person keeps what was typed while the
 * stored record is read again behind the form, and sees that record on the next visit, from which
 * a save succeeds. Moving by hash with ir keeps the app running between those visits.
 */
import type { Browser, Page } from '@playwright/test';
import { sinViolacionesGraves } from './accesibilidad';
import { expect, test } from './fixtures';
import { entrarComo, restaurarNegocio } from './sesion-helpers';
import { clienteNuevo, toast, usuarioGuardado } from './signin-helpers';
import { sesionEnNavegador } from './pedidos-helpers';

const GUARDADO_POR_OTRO =
  'Alguien más guardó este registro mientras lo editabas; ábrelo de nuevo para ver sus cambios.';

/** Another person on another device: a browser session of its own, started on its start screen. */
async function otraPersona(
  browser: Browser,
  baseURL: string | undefined,
  correo: string,
  contrasena: string,
): Promise<Page> {
  // The session has a browser context of its own, so its storage is apart from the page fixture's.
  // The caller closes that context at the end.
  const page = await sesionEnNavegador(browser, baseURL!, correo, contrasena);
  await page.goto('/');
  return page;
}

/** Moves within the app, without loading the page again. */
async function ir(page: Page, ruta: string): Promise<void> {
  // Returns as soon as the hash is set, not when the screen is drawn, so callers wait for a field
  // or a menu entry next.
  await page.evaluate((r) => (location.hash = r), ruta);
}

async function iniciar(page: Page, correo: string, contrasena: string): Promise<void> {
  // localStorage belongs to an origin, so the app's address must be open before it can be cleared.
  // The second load then starts the app with the new session.
  await page.goto('/');
  await page.evaluate(() => localStorage.clear());
  await entrarComo(page, correo, contrasena);
  await page.goto('/');
}

async function miComercio(page: Page): Promise<void> {
  await page
    .locator('usuario-menu .menu-entradas__entrada')
    .getByText('Mi comercio', { exact: true })
    .click();
  await expect(page).toHaveURL(/#\/administracion\/negocio$/);
  // The form counts as open once the record's name is in it; text typed earlier could be
  // overwritten by the loading.
  await expect(page.getByLabel('Nombre del negocio')).toHaveValue('Tacos El Güero');
}

test.describe('two people save one business from "Mi comercio"', () => {
  let original: Record<string, unknown> | undefined;

  // Other journeys read Tacos El Güero: it goes back as it was.
  test.afterEach(async ({ page }) => {
    // Stays undefined if the test stopped before reading the business, and then there is nothing
    // to put back.
    if (!original) return;
    expect((await restaurarNegocio(page.request, original)).status).toBe('success');
  });

  test('the later one is refused, stays with what it typed, and opens the stored record next', async ({
    page,
    browser,
    baseURL,
    consoleErrors,
  }) => {
    await iniciar(page, 'negocio@tumbo.test', 'Negocio-2024');
    // Read before either person saves, so it holds the business as the other journeys expect it.
    original = (await usuarioGuardado(page))?.['negocio'] as Record<string, unknown>;
    const empleado = await otraPersona(browser, baseURL, 'empleado@tumbo.test', 'Empleado-2024');
    await miComercio(page);
    // Both forms must be open before the first save; one opened later would hold the new version
    // and not be refused.
    await miComercio(empleado);

    await page.getByLabel('Descripción', { exact: true }).fill('Tacos de canasta desde 1990.');
    await page.getByRole('button', { name: 'Actualizar' }).click();
    await expect(toast(page)).toHaveText('Tu negocio ha sido actualizado');

    const descripcion = empleado.getByLabel('Descripción', { exact: true });
    await descripcion.fill('Tacos al carbón desde 1975.');
    await empleado.getByLabel('Teléfono', { exact: true }).fill('0555999888');
    // The wait is set up before the click, because the re-read may be over by the time the refusal
    // has been checked.
    const releido = empleado.waitForResponse('**/tumboapp/get_negocio_by_id');
    await empleado.getByRole('button', { name: 'Actualizar' }).click();
    await expect(toast(empleado)).toHaveText(GUARDADO_POR_OTRO);
    await releido;
    // The stored record reached the signed-in user: only then could the screen have moved.
    await expect
      .poll(async () => ((await usuarioGuardado(empleado))?.['negocio'] as never)?.['descripcion'])
      .toBe('Tacos de canasta desde 1990.');
    await sinViolacionesGraves(empleado);
    await expect(empleado).toHaveURL(/#\/administracion\/negocio$/);
    // The fresh description is already in the stored user at this point, yet the form must still
    // show what was typed.
    await expect(descripcion).toHaveValue('Tacos al carbón desde 1975.');
    await expect(empleado.getByLabel('Teléfono', { exact: true })).toHaveValue('0555999888');

    // The next visit opens the record as stored, and its save lands.
    await ir(empleado, '#/administracion/dashboard');
    await miComercio(empleado);
    // The first person's text is back, which shows that the refused save changed nothing in the
    // record.
    await expect(descripcion).toHaveValue('Tacos de canasta desde 1990.');
    await descripcion.fill('Tacos al carbón desde 1975.');
    await empleado.getByRole('button', { name: 'Actualizar' }).click();
    await expect(toast(empleado)).toHaveText('Tu negocio ha sido actualizado');
    await empleado.context().close();
    // The fixture listens to the page alone, so errors in the employee's browser are not counted
    // here.
    expect(consoleErrors).toEqual([]);
  });
});

test('an account saved by its owner refuses the administrator editing an older copy, and the other way round', async ({
  page,
  browser,
  baseURL,
  request,
  consoleErrors,
}) => {
  // The time in base 36 makes the name differ between runs, so the search finds this account and
  // not one left by an earlier run.
  const nombre = `Rosa Versión ${Date.now().toString(36)}`;
  const { correo, contrasena } = await clienteNuevo(request, { nombre });
  const cliente = await otraPersona(browser, baseURL, correo, contrasena);
  await ir(cliente, '#/cliente/perfil');
  const nombreCliente = cliente.getByLabel('Nombre completo');
  await expect(nombreCliente).toHaveValue(nombre);

  await iniciar(page, 'admin@tumbo.test', 'Admin-2024');
  await expect(page).toHaveURL(/#\/administracion\/dashboard$/);
  // Searches by the original name, with which each later name begins, and picks the card by the
  // expected one. After the owner's save, asking for "Propia" also waits until the list shows the
  // new name.
  const abrirCuenta = async (esperado: string) => {
    await page.goto('/#/administracion/usuarios');
    await page.getByRole('button', { name: 'Abrir búsqueda' }).click();
    await page.getByRole('textbox', { name: '¿Qué deseas buscar?' }).fill(nombre);
    await page.locator('.tarjeta').filter({ hasText: esperado }).click();
    await expect(page).toHaveURL(/#\/administracion\/usuario$/);
  };
  await abrirCuenta(nombre);
  const nombreAdmin = page.getByRole('textbox', { name: 'Nombre', exact: true });
  const telefonoAdmin = page.getByRole('textbox', { name: 'Teléfono', exact: true });
  await expect(nombreAdmin).toHaveValue(nombre);

  // The owner saves first; the administrator's copy is now older.
  await nombreCliente.fill(`${nombre} Propia`);
  await cliente.getByRole('button', { name: 'Actualizar' }).click();
  await expect(toast(cliente)).toHaveText('Tu información ha sido actualizada');

  await nombreAdmin.fill(`${nombre} Administrada`);
  // Two fields are changed so that the refusal can be seen to keep the whole form, not just one
  // value.
  await telefonoAdmin.fill('0555777666');
  await page.getByRole('button', { name: 'Actualizar' }).click();
  await expect(toast(page)).toHaveText(GUARDADO_POR_OTRO);
  await expect(page).toHaveURL(/#\/administracion\/usuario$/);
  await expect(nombreAdmin).toHaveValue(`${nombre} Administrada`);
  await expect(telefonoAdmin).toHaveValue('0555777666');
  await sinViolacionesGraves(page);

  // Opened again, the account shows the owner's save, and the administrator's save lands.
  await abrirCuenta(`${nombre} Propia`);
  await expect(nombreAdmin).toHaveValue(`${nombre} Propia`);
  // Changes the phone alone, which leaves the owner's name in place and gives the next conflict a
  // value to recognise.
  await telefonoAdmin.fill('0555777666');
  await page.getByRole('button', { name: 'Actualizar' }).click();
  await expect(toast(page)).toHaveText('Usuario guardado');

  // Now the owner's copy is the older one.
  await nombreCliente.fill(`${nombre} Otra Vez`);
  const releido = cliente.waitForResponse('**/tumboapp/get_usuario_perfil');
  await cliente.getByRole('button', { name: 'Actualizar' }).click();
  await expect(toast(cliente)).toHaveText(GUARDADO_POR_OTRO);
  await releido;
  // The administrator's phone reaches the owner's stored user while the form, checked below, still
  // holds the typed name.
  await expect
    .poll(async () => (await usuarioGuardado(cliente))?.['telefono_formato'])
    .toBe('0555777666');
  await expect(cliente).toHaveURL(/#\/cliente\/perfil$/);
  await expect(nombreCliente).toHaveValue(`${nombre} Otra Vez`);
  await sinViolacionesGraves(cliente);

  // Setting the hash it already has would trigger nothing, so the visit to another screen is what
  // makes the profile open again.
  await ir(cliente, '#/cliente/seleccion-categoria');
  await ir(cliente, '#/cliente/perfil');
  // Both accepted saves are present, the owner's name and the administrator's phone, and the
  // refused "Otra Vez" is not.
  await expect(nombreCliente).toHaveValue(`${nombre} Propia`);
  await expect(cliente.locator('#perfil-telefono')).toHaveValue('0555777666');
  await nombreCliente.fill(`${nombre} Otra Vez`);
  await cliente.getByRole('button', { name: 'Actualizar' }).click();
  await expect(toast(cliente)).toHaveText('Tu información ha sido actualizada');
  await cliente.context().close();
  expect(consoleErrors).toEqual([]);
});
