/*
 * Covers the administrator's work on user accounts and what it means for the people concerned. One
 * test creates a business administrator and signs in as that person, another makes a driver
 * inactive and has the sign-in service refuse it, and the rest look at a seeded driver's documents
 * and at two empty security tables. The tests start from abrirLista, which signs the administrator
 * in and waits for the list; cards are then reached through buscar and tarjeta. Changes are
 * confirmed from outside the form, by a later sign-in or by reading the stored record.
 */
import type { Page } from '@playwright/test';
import { sinViolacionesGraves } from './accesibilidad';
import { expect, test } from './fixtures';
import { entrarComo } from './sesion-helpers';
import { clienteNuevo, correoNuevo, elegirCodigoPais, toast } from './signin-helpers';

const ADMIN = ['admin@tumbo.test', 'Admin-2024'] as const;
/**
 * Sent as the tipo_usuario_id when the test registers its driver; the account then has to appear
 * under the list's "Repartidor" filter.
 */
const REPARTIDOR = '5c40513658209844a83c862a';

/**
 * The first visit to the app is there for the sake of localStorage, which can only be cleared once
 * the page has an origin. The second, after signing in, lets the app start with the new session
 * and pick its own start page.
 */
async function abrirLista(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(() => localStorage.clear());
  await entrarComo(page, ...ADMIN);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/administracion\/dashboard$/);
  await page.goto('/#/administracion/usuarios');
  await expect(tarjeta(page, 'Ana Administradora')).toBeVisible();
}

/**
 * The text may stand anywhere in the card and case is ignored, so "Silvia Sucursal" goes on
 * matching after the name grows to "Silvia Sucursal Roma".
 */
function tarjeta(page: Page, nombre: string) {
  return page.locator('.tarjeta').filter({ hasText: nombre });
}

/**
 * Presses the button that opens the search box first, so it is called once after each arrival on
 * the list and not twice in a row.
 */
async function buscar(page: Page, texto: string): Promise<void> {
  await page.getByRole('button', { name: 'Abrir búsqueda' }).click();
  await page.getByRole('textbox', { name: '¿Qué deseas buscar?' }).fill(texto);
}

/** Picks a row in the picker the selector line opens. */
async function elegir(page: Page, selector: string, dialogo: string, opcion: string) {
  // The selector is the line's accessible name, label and current value together, as in "Tipo
  // usuario Selecciona". Once a value is chosen that name no longer matches.
  await page.getByRole('button', { name: selector }).click();
  const ventana = page.getByRole('dialog', { name: dialogo });
  // exact keeps a short option from matching a longer one that contains it, such as
  // "Administrador" and "Administrador de negocio".
  await ventana.getByRole('button', { name: opcion, exact: true }).click();
  await expect(ventana).toHaveCount(0);
}

test('the administrator creates a business administrator who then finds the Pizzería in "Mi comercio"', async ({
  page,
  consoleErrors,
}) => {
  // Kept in a variable because the same address signs in at the end of the test.
  const correo = correoNuevo('sucursal');
  await abrirLista(page);
  await sinViolacionesGraves(page);
  await page.getByRole('button', { name: 'Crear nuevo' }).click();
  await expect(page).toHaveURL(/#\/administracion\/usuario$/);
  // A user not yet saved has nothing to delete, so the button is missing here, while the seeded
  // driver's form below does show it.
  await expect(page.getByRole('button', { name: 'Borrar' })).toHaveCount(0);
  // exact matters: label matching ignores case and accepts part of a label, so "Activo" would also
  // match "Inactivo".
  await expect(page.getByLabel('Activo', { exact: true })).toBeChecked();

  // A gap stops the save with its message.
  await page.getByRole('button', { name: 'Actualizar' }).click();
  await expect(toast(page)).toHaveText('Completa el nombre.');

  await page.getByRole('textbox', { name: 'Nombre', exact: true }).fill('Silvia Sucursal');
  await elegirCodigoPais(page, page.getByLabel('Código de país'), '+52 - México');
  await page.getByRole('textbox', { name: 'Teléfono', exact: true }).fill('0555123456');
  await page.getByRole('textbox', { name: 'Contraseña', exact: true }).fill('Sucursal-2024');
  await page.getByRole('textbox', { name: 'Correo', exact: true }).fill(correo);
  await elegir(page, 'Tipo usuario Selecciona', 'Tipo de Usuario', 'Administrador de negocio');
  await page.getByRole('button', { name: 'Actualizar' }).click();
  // The business is asked for after the type has been set to business administrator, with the
  // fields before it already filled.
  await expect(toast(page)).toHaveText('Captura el negocio del usuario.');
  // Done by hand and not through elegir, because the scan has to run while the dialog is open.
  await page.getByRole('button', { name: 'Negocio Selecciona' }).click();
  await sinViolacionesGraves(page);
  await page
    .getByRole('dialog', { name: 'Negocio' })
    .getByRole('button', { name: 'Pizzería La Roma' })
    .click();
  await sinViolacionesGraves(page);
  await page.screenshot({ path: 'test-results/screens/administracion-usuario.png' });
  await page.getByRole('button', { name: 'Actualizar' }).click();
  await expect(toast(page)).toHaveText('Usuario guardado');
  await expect(page).toHaveURL(/#\/administracion\/usuarios$/);

  // The card shows its business; saving it again without a password keeps the old one.
  await buscar(page, 'Silvia Sucursal');
  const card = tarjeta(page, 'Silvia Sucursal');
  await expect(card).toContainText('Negocio: Pizzería La Roma');
  await expect(card).toContainText('Activo');
  await card.click();
  // The form never shows the stored password. It is left blank for the save below, and the sign-in
  // with "Sucursal-2024" afterwards proves that the blank did not replace it.
  await expect(page.getByRole('textbox', { name: 'Contraseña', exact: true })).toHaveValue('');
  // The leading zero must survive the round trip; a phone handled as a number would come back as
  // 555123456.
  await expect(page.getByRole('textbox', { name: 'Teléfono', exact: true })).toHaveValue(
    '0555123456',
  );
  await page.getByRole('textbox', { name: 'Nombre', exact: true }).fill('Silvia Sucursal Roma');
  await page.getByRole('button', { name: 'Actualizar' }).click();
  await expect(toast(page)).toHaveText('Usuario guardado');

  // Drops the administrator's session so that the new user can sign in on the same page.
  await page.evaluate(() => localStorage.clear());
  await entrarComo(page, correo, 'Sucursal-2024');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/administracion\/dashboard$/);
  await page
    .locator('usuario-menu .menu-entradas__entrada')
    .getByText('Mi comercio', { exact: true })
    .click();
  await expect(page).toHaveURL(/#\/administracion\/negocio$/);
  // The business picked in the administrator's form is the one this user is given to edit.
  await expect(page.getByLabel('Nombre del negocio')).toHaveValue('Pizzería La Roma');
  expect(consoleErrors).toEqual([]);
});

test('the administrator sets a driver inactive with a commission, and its sign-in is refused', async ({
  page,
  request,
  consoleErrors,
}) => {
  // A name made from the clock, so that the search below finds this driver and not one left by an
  // earlier run.
  const nombre = `Darío Prueba ${Date.now().toString(36)}`;
  // The request fixture keeps cookies apart from the page, so registering the driver does not
  // touch the administrator's session. The returned address and password are needed later for the
  // refused sign-in.
  const driver = await clienteNuevo(request, { nombre, tipo_usuario_id: REPARTIDOR });
  await abrirLista(page);
  await page.getByLabel('Repartidor', { exact: true }).check();
  await buscar(page, nombre);
  const card = tarjeta(page, nombre);
  await expect(card).toContainText('Perfil incompleto');
  // toContainText respects case, so "Activo" is not found inside "Inactivo" and the two states can
  // be told apart.
  await expect(card).toContainText('Activo');
  // The administrator's card was on the list at the start, so its absence shows that the list has
  // been narrowed.
  await expect(tarjeta(page, 'Ana Administradora')).toHaveCount(0);
  await card.click();

  await expect(
    page.getByRole('textbox', { name: 'Comisión del repartidor', exact: true }),
  ).toHaveValue('');
  await page.getByRole('textbox', { name: 'Comisión del repartidor', exact: true }).fill('15');
  await page.getByLabel('Inactivo').check();
  await page.getByRole('button', { name: 'Actualizar' }).click();
  await expect(toast(page)).toHaveText('Usuario guardado');
  await expect(page).toHaveURL(/#\/administracion\/usuarios$/);
  await buscar(page, nombre);
  await expect(tarjeta(page, nombre)).toContainText('Inactivo');

  // The outer data is Playwright's option for the body and the inner one is a field the service
  // expects, so both are needed.
  const entrada = await request.post('/tumboapp/autenticacion_correo', {
    data: { data: { correo: driver.correo, contrasena: driver.contrasena } },
  });
  const cuerpo = await entrada.json();
  expect(cuerpo.status).not.toBe('success');
  // The credentials are the right ones, and the word in the message ties the refusal to the
  // inactive account and not to some other failure.
  expect(cuerpo.message).toContain('inactiva');

  // Reads the users with the cookies of the administrator's page, to see what was stored and not
  // merely what the card shows.
  const lista = await page.request.post('/tumboapp/get_usuarios', { data: {} });
  const guardado = ((await lista.json()).data as Record<string, unknown>[]).find(
    (u) => u['correo'] === driver.correo,
  );
  // Choosing "Inactivo" is stored as status 2, and the commission stays the text '15' that was
  // typed.
  expect(guardado).toMatchObject({ status: 2, comision: '15' });
  expect(consoleErrors).toEqual([]);
});

test("the seeded driver's documents show with their download links", async ({
  page,
  consoleErrors,
}) => {
  await abrirLista(page);
  await buscar(page, 'Raúl Repartidor');
  await expect(tarjeta(page, 'Raúl Repartidor')).toContainText('Documentos enviados');
  await tarjeta(page, 'Raúl Repartidor').click();
  for (const titulo of [
    'Registro del vehículo',
    'Póliza del vehículo',
    'Hoja de vida (CV)',
    'Identificación oficial',
    'Licencia de conducir',
    'Documento migratorio',
    'Constancia de desarrollo laboral',
    'Permiso de trabajo',
  ]) {
    // Each title is checked by itself, so a failure names the missing document.
    await expect(page.locator('.documento__titulo').filter({ hasText: titulo })).toBeVisible();
  }
  // One download button for each of the eight titles above, so no document is listed without its
  // file.
  await expect(page.getByRole('button', { name: 'Descargar archivo' })).toHaveCount(8);
  await expect(page.getByRole('button', { name: 'Borrar' })).toBeVisible();
  await sinViolacionesGraves(page);

  // Leaving "Borrar" with "Cerrar" deletes nothing.
  await page.getByRole('button', { name: 'Borrar' }).click();
  const borrar = page.getByRole('dialog', { name: 'Borrar registro' });
  await expect(borrar).toContainText('¿Deseas borrar este registro?');
  await sinViolacionesGraves(page);
  await borrar.getByText('Cerrar', { exact: true }).click();
  await expect(borrar).toHaveCount(0);
  // Still on the user's form: a deletion or a save would have led away from it.
  await expect(page).toHaveURL(/#\/administracion\/usuario$/);
  expect(consoleErrors).toEqual([]);
});

test('the security pages show their empty tables', async ({ page, consoleErrors }) => {
  await abrirLista(page);
  await page.goto('/#/seguridad/accesos');
  await expect(page.locator('.page-title-textos')).toContainText('Accesos');
  await expect(page.getByText('Administración de los accesos.')).toBeVisible();
  // toHaveText with a list demands the same number of headers in the same order, so an added or
  // moved column fails.
  await expect(page.getByRole('columnheader')).toHaveText(['Descripción', 'Permisos', 'Status']);
  await expect(page.locator('tbody tr')).toHaveCount(0);
  await sinViolacionesGraves(page);

  await page.goto('/#/seguridad/usuarios');
  await expect(page.getByText('Administración de los usuarios.')).toBeVisible();
  await expect(page.getByRole('columnheader')).toHaveText([
    'Correo',
    'Nombre',
    'Empresa',
    'Tipo Usuario',
    'Status',
  ]);
  // The headers were found first, so the table is on the page when its rows are counted.
  await expect(page.locator('tbody tr')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
