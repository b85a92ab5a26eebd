/*
 * Takes the staff and customer-account screens through two long journeys. In the first, the Tacos
 * administrator creates an employee with two modules, and the same page then signs in as that
 * employee to open an account, change its limit and take a payment. In the second, a cook is
 * created, edited without retyping the password and deleted. The steps build on one another and
 * cannot be reordered, and the account figures are exact, so they count on the demo data being as
 * seeded.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { entrarComo } from './sesion-helpers';
import { elegirCodigoPais, toast } from './signin-helpers';

/**
 * Scoped to the menu component, so that the same words elsewhere on the screen are not matched.
 */
const entradas = (page: Page) => page.locator('usuario-menu .menu-entradas__entrada');

/**
 * Picks a dialog by its exact heading, because dialogs can be stacked: the payment dialog opens
 * while the history is still there, and both are `ngb-modal-window` elements.
 */
const dialogo = (page: Page, titulo: string): Locator =>
  page
    .locator('ngb-modal-window')
    .filter({ has: page.getByRole('heading', { name: titulo, exact: true }) });

/**
 * `hasText` matches any part of the card and ignores case. The name given has to fit one card
 * only, or the assertions on it fail for matching several.
 */
const tarjeta = (page: Page, cliente: string): Locator =>
  page.locator('.tarjeta').filter({ hasText: cliente });

test('the Tacos administrator adds an employee for accounts and orders, who keeps the accounts', async ({
  page,
}) => {
  // The clock in base 36 gives a short suffix that differs between runs, so the name and address
  // are free even if an earlier run left its employee behind.
  const sufijo = Date.now().toString(36);
  const nombre = `Olga Cobranza ${sufijo}`;
  const correo = `cobranza.${sufijo}@tumbo.test`;

  await entrarComo(page, 'negocio@tumbo.test', 'Negocio-2024');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/administracion\/dashboard$/);
  await entradas(page).getByText('Usuarios', { exact: true }).click();
  await expect(page).toHaveURL(/#\/negocio\/usuarios$/);
  // The button's accessible name holds the member's name and role with white space between them,
  // which `\s+` absorbs.
  await expect(page.getByRole('button', { name: /Carmen Cocinera\s+Cocinero/ })).toBeVisible();

  await page.getByRole('button', { name: 'Crear nuevo' }).click();
  const editor = page.locator('usuario-acceso');
  await expect(page).toHaveURL(/#\/negocio\/usuario$/);
  // A member that is not saved yet has nothing to delete. The second journey finds this button on
  // a member that exists.
  await expect(page.getByRole('button', { name: 'Borrar' })).toHaveCount(0);
  // Submitted empty on purpose: the name is the first thing the form asks for.
  await page.getByRole('button', { name: 'Actualizar' }).click();
  await expect(toast(page)).toHaveText('Completa el nombre.');

  await editor.getByLabel('Nombre', { exact: true }).fill(nombre);
  await elegirCodigoPais(
    page,
    page.getByRole('button', { name: 'Código de país' }),
    '+52 - México',
  );
  await editor.getByLabel('Teléfono', { exact: true }).fill('5559876543');
  await editor.getByLabel('Contraseña', { exact: true }).fill('Cobranza-2024');
  // This address belongs to the seeded cook. The rest of the form is valid, so the first submit
  // gets as far as the duplicate check.
  await editor.getByLabel('Correo', { exact: true }).fill('cocinero@tumbo.test');
  // The button shows the current choice, so "Selecciona" in its name means that no type has been
  // picked yet.
  await page.getByRole('button', { name: /Tipo usuario\s+Selecciona/ }).click();
  await dialogo(page, 'Tipo de Usuario').getByRole('button', { name: 'Empleado' }).click();
  const modulos = page.getByRole('group', { name: 'Módulos' });
  // Waiting for the seven boxes also makes sure that the group is drawn before the screenshot and
  // the checks that follow.
  await expect(modulos.getByRole('checkbox')).toHaveCount(7);
  await page.screenshot({ path: 'test-results/screens/negocio-usuario.png' });
  // These two rights decide what the employee gets after signing in: the accounts as start screen,
  // and the "Cuentas" and "Mis pedidos" entries in the menu.
  await modulos.getByLabel('Cuentas').check();
  await modulos.getByLabel('Pedidos').check();

  // An address in use is refused and the form keeps what was typed.
  await page.getByRole('button', { name: 'Actualizar' }).click();
  await expect(toast(page)).toHaveText('Ya existe una cuenta con ese correo electrónico.');
  await expect(page).toHaveURL(/#\/negocio\/usuario$/);
  await expect(editor.getByLabel('Nombre', { exact: true })).toHaveValue(nombre);
  await expect(modulos.getByLabel('Cuentas')).toBeChecked();

  await editor.getByLabel('Correo', { exact: true }).fill(correo);
  // The password is filled again, so the second submit does not depend on the form having kept it
  // after the refusal.
  await editor.getByLabel('Contraseña', { exact: true }).fill('Cobranza-2024');
  await page.getByRole('button', { name: 'Actualizar' }).click();
  await expect(page).toHaveURL(/#\/negocio\/usuarios$/);
  await page.getByRole('button', { name: 'Abrir búsqueda' }).click();
  // Lower case finds the capitalised name, so the search ignores case. The count of one presumes
  // that no other member of this business matches the word.
  await page.getByLabel('¿Qué deseas buscar?').fill('olga');
  await expect(page.locator('.tarjeta')).toHaveCount(1);
  // The suffix consists of letters and digits, so the name can go into the pattern without
  // escaping.
  await expect(
    page.getByRole('button', { name: new RegExp(`${nombre}\\s+Empleado`) }),
  ).toBeVisible();

  // The new employee starts on the accounts and sees only its rights' entries.
  await entrarComo(page, correo, 'Cobranza-2024');
  // A path without a hash makes the browser load the page anew, even from "/#/negocio/usuarios",
  // so the app starts again with the new employee's session.
  await page.goto('/');
  await expect(page).toHaveURL(/#\/negocio\/cuentas$/);
  // With an array, `toContainText` wants these entries in this order but tolerates others in
  // between. The loop below is what rules out entries of rights the employee lacks.
  await expect(entradas(page)).toContainText(['Cuentas', 'Mis pedidos']);
  for (const ajena of ['Usuarios', 'Estadísticas', 'Categorías', 'Catálogo', 'Mi Comercio']) {
    await expect(entradas(page).getByText(ajena, { exact: true })).toHaveCount(0);
  }
  // The card shows the balance first and the limit second: 1,234.50 owed out of 5,000.00.
  await expect(tarjeta(page, 'Diana Deudora')).toContainText('1,234.50 / 5,000.00');
  await page.screenshot({ path: 'test-results/screens/negocio-cuentas.png' });

  // A new account for the client without one.
  await page.getByRole('button', { name: 'Nuevo cliente' }).click();
  const nueva = dialogo(page, 'Nueva cuenta para:');
  // The dialog has two buttons named "Guardar", one for the client search and one in the footer.
  // Each is reached through its container, since a lookup by name alone would match both and fail.
  await nueva.locator('.modal-footer').getByRole('button', { name: 'Guardar' }).click();
  await expect(toast(page)).toHaveText('Encuentra un cliente primero.');
  await nueva.getByLabel('Correo electrónico').fill('nadie@tumbo.test');
  await nueva.locator('.busqueda-cliente').getByRole('button', { name: 'Guardar' }).click();
  await expect(toast(page)).toHaveText('No encontramos un cliente con ese correo.');
  await expect(nueva.getByLabel('Correo electrónico')).toHaveValue('nadie@tumbo.test');
  // The address is typed partly in capitals and still finds the client, so the lookup does not
  // depend on case.
  await nueva.getByLabel('Correo electrónico').fill('NUEVA@tumbo.test');
  await nueva.locator('.busqueda-cliente').getByRole('button', { name: 'Guardar' }).click();
  await expect(nueva.getByText('Nora Nueva')).toBeVisible();
  await nueva.getByLabel('Monto máximo de la cuenta').fill('800');
  await nueva.locator('.modal-footer').getByRole('button', { name: 'Guardar' }).click();
  await expect(nueva).toHaveCount(0);
  // A new account starts with nothing owed, so the limit of 800 reads "0.00 / 800.00".
  await expect(tarjeta(page, 'Nora Nueva')).toContainText('0.00 / 800.00');

  // A dismissed limit change leaves the card; a saved one changes it.
  await page.getByRole('button', { name: 'Cambiar monto máximo de Nora Nueva' }).click();
  // Resolved anew at each use, so the same locator serves both openings of the dialog.
  const limite = dialogo(page, 'Actualizar cuenta:');
  await limite.getByLabel('Monto máximo de la cuenta').fill('9999');
  await limite.locator('.modal-footer').getByRole('button', { name: 'Cerrar' }).click();
  await expect(limite).toHaveCount(0);
  await expect(tarjeta(page, 'Nora Nueva')).toContainText('0.00 / 800.00');
  await page.getByRole('button', { name: 'Cambiar monto máximo de Nora Nueva' }).click();
  // Reopening shows the stored 800 and not the abandoned 9999: what was typed does not outlive a
  // dismissed dialog.
  await expect(limite.getByLabel('Monto máximo de la cuenta')).toHaveValue('800');
  // A limit out of bounds is refused and the dialog keeps what was typed.
  await limite.getByLabel('Monto máximo de la cuenta').fill('10000000');
  await limite.getByRole('button', { name: 'Guardar' }).click();
  await expect(toast(page)).toHaveText(
    'El monto máximo debe ser un monto de 0 a 1,000,000, con hasta dos decimales.',
  );
  await expect(limite.getByLabel('Monto máximo de la cuenta')).toHaveValue('10000000');
  await expect(tarjeta(page, 'Nora Nueva')).toContainText('0.00 / 800.00');
  await limite.getByLabel('Monto máximo de la cuenta').fill('1200');
  await limite.getByRole('button', { name: 'Guardar' }).click();
  await expect(limite).toHaveCount(0);
  await expect(tarjeta(page, 'Nora Nueva')).toContainText('0.00 / 1,200.00');

  // A payment above the balance is refused with its amount kept; a good one shows in the history.
  await page.getByRole('button', { name: 'Historial de Bruno Abonos' }).click();
  // The history stays open beneath the payment dialog, so its rows can be checked as soon as the
  // payment closes.
  const historial = dialogo(page, 'Historial');
  // The newest movement stands first. Here that is a seeded one; after the payment the same
  // position holds the new row.
  await expect(historial.locator('.movimiento').first()).toContainText('07/12/2024');
  await expect(historial.locator('.movimiento').first()).toContainText('Pago');
  await historial.getByRole('button', { name: 'Registrar pago' }).click();
  const pago = dialogo(page, 'Registrar pago:');
  // The balance is 180.00 at this point, as 134.50 remains once 45.50 is paid, so 500 is too much.
  await pago.getByLabel('Monto').fill('500');
  await pago.getByRole('button', { name: 'Guardar' }).click();
  await expect(toast(page)).toHaveText('El pago no puede ser mayor al saldo de la cuenta.');
  await expect(pago.getByLabel('Monto')).toHaveValue('500');
  await pago.getByLabel('Monto').fill('45.5');
  await pago.getByRole('button', { name: 'Guardar' }).click();
  await expect(pago).toHaveCount(0);
  // The row shows the amount as typed, 45.5, without the second decimal that the cards add. The
  // `$` requires "Pago" to end the row.
  await expect(historial.locator('.movimiento').first()).toContainText(/45\.5\s*Pago$/);
  await expect(historial.locator('.movimiento')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/screens/negocio-cuentas-historial.png' });
  await historial.getByRole('button', { name: 'Cerrar' }).click();
  // The card follows the payment without a reload: 180.00 less 45.50 leaves 134.50, and the limit
  // is unchanged.
  await expect(tarjeta(page, 'Bruno Abonos')).toContainText('134.50 / 1,500.00');
});

test('the Tacos administrator opens a member, changes it without its password, and deletes it', async ({
  page,
  consoleErrors,
}) => {
  const sufijo = Date.now().toString(36);
  const nombre = `Tomás Temporal ${sufijo}`;
  await entrarComo(page, 'negocio@tumbo.test', 'Negocio-2024');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/administracion\/dashboard$/);
  // Only the hash changes, so the running app moves to the list without loading again. That is why
  // the start screen is awaited first.
  await page.goto('/#/negocio/usuarios');
  await page.getByRole('button', { name: 'Crear nuevo' }).click();
  const editor = page.locator('usuario-acceso');
  await editor.getByLabel('Nombre', { exact: true }).fill(nombre);
  await elegirCodigoPais(
    page,
    page.getByRole('button', { name: 'Código de país' }),
    '+52 - México',
  );
  await editor.getByLabel('Teléfono', { exact: true }).fill('5551230000');
  await editor.getByLabel('Contraseña', { exact: true }).fill('Temporal-2024');
  await editor.getByLabel('Correo', { exact: true }).fill(`temporal.${sufijo}@tumbo.test`);
  await page.getByRole('button', { name: /Tipo usuario\s+Selecciona/ }).click();
  await dialogo(page, 'Tipo de Usuario').getByRole('button', { name: 'Cocinero' }).click();
  // Ticked so that reopening the member can show that the permission was stored.
  await editor.getByLabel('Puede marcar pedido listo').check();
  await page.getByRole('button', { name: 'Actualizar' }).click();
  await expect(page).toHaveURL(/#\/negocio\/usuarios$/);

  // An existing member opens with its values and no password; saving keeps its password.
  await page.getByRole('button', { name: new RegExp(`${nombre}\\s+Cocinero`) }).click();
  await expect(editor.getByLabel('Nombre', { exact: true })).toHaveValue(nombre);
  await expect(editor.getByLabel('Contraseña', { exact: true })).toHaveValue('');
  await expect(editor.getByLabel('Puede marcar pedido listo')).toBeChecked();
  // A file that is no picture is said at once; "Guardar" still asks for a picture.
  await page.getByRole('button', { name: 'Cambiar foto' }).click();
  const imagen = dialogo(page, 'Imagen');
  // `setInputFiles` hands over the file without the system's file picker, so a text file reaches
  // the app's own check.
  await imagen.getByLabel('Selecciona una imagen...').setInputFiles({
    name: 'notas.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('no es una imagen'),
  });
  await expect(toast(page)).toHaveText('El archivo no es una imagen.');
  // The refused file is not kept as a selection: saving answers as if none had been chosen.
  await imagen.getByRole('button', { name: 'Guardar' }).click();
  await expect(toast(page)).toHaveText('Sube una imagen.');
  // Named and typed as a picture, but it does not decode: said the same way.
  await imagen.getByLabel('Selecciona una imagen...').setInputFiles({
    name: 'foto.png',
    mimeType: 'image/png',
    buffer: Buffer.from('tampoco es una imagen'),
  });
  // The message in between was a different one, so this text has to come from the second file and
  // is not left over from the first.
  await expect(toast(page)).toHaveText('El archivo no es una imagen.');
  // The dialog has more than one button named "Cerrar", and a click needs a single match, so one
  // is picked by position.
  await imagen.getByRole('button', { name: 'Cerrar' }).last().click();
  await expect(imagen).toHaveCount(0);
  // Checked midway, so it covers both refused files but not the steps after it.
  expect(consoleErrors).toEqual([]);
  await editor.getByLabel('Nombre', { exact: true }).fill(`${nombre} B`);
  await page.getByRole('button', { name: 'Actualizar' }).click();
  await expect(page).toHaveURL(/#\/negocio\/usuarios$/);
  // Signing in with the first password shows that the save with an empty field did not overwrite
  // it.
  const login = await page.request.post('/tumboapp/autenticacion_correo', {
    data: { data: { correo: `temporal.${sufijo}@tumbo.test`, contrasena: 'Temporal-2024' } },
  });
  expect((await login.json()).status).toBe('success');

  // The sign-in above used the page's cookie jar and replaced the administrator's session, so the
  // administrator has to sign in again before managing members.
  await entrarComo(page, 'negocio@tumbo.test', 'Negocio-2024');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/administracion\/dashboard$/);
  await page.goto('/#/negocio/usuarios');
  await page.getByRole('button', { name: new RegExp(`${nombre} B\\s+Cocinero`) }).click();
  await page.getByRole('button', { name: 'Borrar' }).click();
  const borrar = dialogo(page, 'Borrar registro');
  // Dismissing the question has to leave the member in place, which is why the same screen and its
  // delete button are used again below.
  await borrar.getByRole('button', { name: 'Cerrar' }).first().click();
  await expect(borrar).toHaveCount(0);
  await expect(page).toHaveURL(/#\/negocio\/usuario$/);
  await page.getByRole('button', { name: 'Borrar' }).click();
  await borrar.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page).toHaveURL(/#\/negocio\/usuarios$/);
  // A visible card shows that the list has loaded; before that, a count of zero would prove
  // nothing. The pattern below lacks the " B", so it would match the old name as well as the new
  // one.
  await expect(page.locator('.tarjeta').first()).toBeVisible();
  await expect(page.getByRole('button', { name: new RegExp(nombre) })).toHaveCount(0);
});
