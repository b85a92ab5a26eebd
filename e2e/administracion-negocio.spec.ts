/*
 * Checks the business editor as three kinds of account meet it. In the first test the
 * administrator creates a business, fills the gaps, names its administrator and uploads a
 * document, and that person then opens the same business from the menu. In the second an employee
 * edits the description of a seeded business, which is put back after the test. Both go through
 * iniciar, which replaces the signed-in user on the same page, and then miComercio, which starts
 * from the dashboard where iniciar ends.
 */
import type { Page } from '@playwright/test';
import { sinViolacionesGraves } from './accesibilidad';
import { expect, test } from './fixtures';
import { entrarComo, restaurarNegocio } from './sesion-helpers';
import { toast, usuarioGuardado } from './signin-helpers';

const ADMIN = ['admin@tumbo.test', 'Admin-2024'] as const;
const NUEVO = ['nuevo.negocio@tumbo.test', 'NuevoNegocio-2024'] as const;
const EMPLEADO = ['empleado@tumbo.test', 'Empleado-2024'] as const;

/**
 * Scoped to the menu component so that the same words elsewhere on the page are not matched.
 */
const menu = (page: Page) => page.locator('usuario-menu .menu-entradas__entrada');

/**
 * Changes the signed-in account. The page is loaded first because localStorage belongs to an
 * origin and cannot be reached from a blank page; clearing it drops the previous user before the
 * new one signs in. It suits accounts whose start page is the dashboard, since it waits for that
 * address.
 */
async function iniciar(page: Page, correo: string, contrasena: string): Promise<void> {
  await page.goto('/');
  await page.evaluate(() => localStorage.clear());
  await entrarComo(page, correo, contrasena);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/administracion\/dashboard$/);
}

/** "Mi comercio" hands the signed-in user's business to the editor. */
async function miComercio(page: Page): Promise<void> {
  await menu(page).getByText('Mi comercio', { exact: true }).click();
  await expect(page).toHaveURL(/#\/administracion\/negocio$/);
}

test('the administrator completes a new business, whose administrator then finds it in "Mi comercio"', async ({
  page,
  consoleErrors,
}) => {
  const nombre = 'Nevería Los Volcanes';
  await iniciar(page, ...ADMIN);
  await page.goto('/#/administracion/negocios');
  await page.getByRole('button', { name: 'Crear nuevo' }).click();
  const nuevo = page.getByRole('dialog', { name: 'Nuevo Negocio' });
  await nuevo.getByLabel('Nombre').fill(nombre);
  await nuevo.getByRole('button', { name: 'Selecciona' }).click();
  // The category picker is a dialog of its own, so it is looked up on the page and not inside the
  // new business dialog.
  await page
    .getByRole('dialog', { name: 'Categoría' })
    .getByRole('button', { name: 'Restaurantes' })
    .click();
  await nuevo.getByRole('button', { name: 'Guardar' }).click();
  await expect(toast(page)).toHaveText('Negocio creado');
  await page
    .getByRole('article', { name: nombre, exact: true })
    .getByRole('button', { name: 'Gestionar' })
    .click();

  await expect(page).toHaveURL(/#\/administracion\/negocio$/);
  await expect(
    page.getByRole('status').filter({ hasText: 'Pendiente de completar perfil' }),
  ).toBeVisible();
  await expect(page.getByLabel('Nombre del negocio')).toHaveValue(nombre);
  // The button's accessible name joins its label and its current value. "Administrador Selecciona"
  // therefore means nobody is chosen yet, and after the pick below the name ends in "Nicolás
  // Nuevo".
  await expect(page.getByRole('button', { name: 'Administrador Selecciona' })).toBeVisible();
  await sinViolacionesGraves(page);
  await page.screenshot({ path: 'test-results/screens/administracion-negocio.png' });

  // A gap stops the save with its message, and nothing leaves.
  await page.getByRole('button', { name: 'Actualizar' }).click();
  await expect(toast(page)).toHaveText('Captura la descripción.');

  await page.getByLabel('Descripción', { exact: true }).fill('Helados artesanales de temporada.');
  await page.getByLabel('Teléfono').fill('0555987654');
  const direccion = page.getByLabel('Busca una dirección');
  await direccion.fill('Templo Mayor');
  await page.getByRole('option', { name: /Templo Mayor/ }).click();
  await expect(direccion).toHaveValue(/Templo Mayor/);

  await page.getByRole('button', { name: 'Administrador Selecciona' }).click();
  const usuarios = page.getByRole('dialog', { name: 'Administrador' });
  await sinViolacionesGraves(page);
  await usuarios.getByRole('button', { name: 'Nicolás Nuevo' }).click();
  // Waits for the picker to be gone, so that the next clicks reach the form and not a closing
  // dialog.
  await expect(usuarios).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Administrador Nicolás Nuevo' })).toBeVisible();

  await page.getByRole('tab', { name: 'Información adicional' }).click();
  // The file is built in memory, so the test needs nothing on disk. The space in its name is
  // deliberate input for the check of the stored address further down.
  await page.getByLabel('Archivo identificación negocio').setInputFiles({
    name: 'registro fiscal.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
  });
  await expect(page.getByText('Archivo: registro fiscal.pdf')).toBeVisible();
  await sinViolacionesGraves(page);

  // Saving sends two requests, the document and the business record, and both waits must exist
  // before the click that sets them off. The record carries the address of the uploaded document,
  // so it is checked once the upload has been answered.
  const subida = page.waitForResponse('**/tumboapp/guardar_documento');
  const guardado = page.waitForRequest('**/tumboapp/actualizar_negocio');
  await page.getByRole('button', { name: 'Actualizar' }).click();
  await subida;
  const enviado = (await guardado).postDataJSON().data as Record<string, unknown>;
  // The stored name is eight hexadecimal digits, a hyphen and the file name with its space turned
  // into an underscore, as in 1a2b3c4d-registro_fiscal.pdf. The commission of 5 was never typed
  // here, so it comes with the record.
  expect(enviado).toMatchObject({
    telefono: '0555987654',
    comision: 5,
    id_foto_ruc_url: expect.stringMatching(/\/uploads\/[0-9a-f]{8}-registro_fiscal\.pdf$/),
  });
  await expect(toast(page)).toHaveText('Negocio actualizado');
  await expect(page).toHaveURL(/#\/administracion\/negocios$/);

  // The business's administrator now holds it.
  await iniciar(page, ...NUEVO);
  await miComercio(page);
  await expect(page.getByLabel('Nombre del negocio')).toHaveValue(nombre);
  await expect(page.getByLabel('Descripción', { exact: true })).toHaveValue(
    'Helados artesanales de temporada.',
  );
  // The name and description above have already been found, so the form is drawn and a count of
  // zero means the tax field is really left out for this account.
  await expect(page.getByLabel('Impuesto (%)')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Información adicional' }).click();
  await expect(
    page.getByRole('button', { name: 'Descargar archivo identificación negocio' }),
  ).toBeVisible();
  // page.request shares the cookies of the browser context, so the download is made as the
  // business's administrator with the address the first administrator saved.
  const documento = await page.request.get(enviado['id_foto_ruc_url'] as string);
  expect(documento.status()).toBe(200);
  expect(consoleErrors).toEqual([]);
});

test.describe('the employee with the business right', () => {
  // Holds the business as it was before the edit, and stays undefined until the employee has
  // signed in.
  let original: Record<string, unknown> | undefined;

  // Other journeys read Tacos El Güero: its description goes back as it was.
  test.afterEach(async ({ page }) => {
    // The hook also runs after a failed test. If that failure came before the copy was taken,
    // nothing was changed and there is nothing to put back.
    if (!original) return;
    // The answer is asserted so that a failed restore shows up here and not as a puzzling failure
    // in another journey.
    expect((await restaurarNegocio(page.request, original)).status).toBe('success');
  });

  test('sees only the business rows and saves a new description', async ({
    page,
    consoleErrors,
  }) => {
    await iniciar(page, ...EMPLEADO);
    // Must be read before the save: the stored user carries the business record, and this copy is
    // what the hook sends back.
    original = (await usuarioGuardado(page))?.['negocio'] as Record<string, unknown>;
    await miComercio(page);
    await expect(page.getByLabel('Nombre del negocio')).toHaveValue('Tacos El Güero');
    const aprobado = page.getByRole('status').filter({ hasText: 'Negocio aprobado' });
    await expect(aprobado).toBeVisible();
    // Green, not the brand's blue, and readable on white.
    await expect(aprobado).toHaveCSS('color', 'rgb(20, 108, 67)');
    for (const admin of [
      'Impuesto (%)',
      'Activar pedidos a domicilio',
      'Usuarios',
      'Pago en efectivo',
    ]) {
      // Exact labels keep a longer label that contains one of these from being counted. The name
      // and approval status checked above prove that the editor has loaded before absence is
      // tested.
      await expect(page.getByLabel(admin, { exact: true })).toHaveCount(0);
    }
    await expect(page.getByText('Comisiones')).toHaveCount(0);
    await sinViolacionesGraves(page);

    await page.getByLabel('Descripción', { exact: true }).fill('Tacos al pastor desde 1985.');
    const guardado = page.waitForRequest('**/tumboapp/actualizar_negocio');
    await page.getByRole('button', { name: 'Actualizar' }).click();
    expect((await guardado).postDataJSON().data.descripcion).toBe('Tacos al pastor desde 1985.');
    await expect(toast(page)).toHaveText('Tu negocio ha sido actualizado');
    // This account returns to the dashboard after saving, while the administrator in the first
    // test returns to the list of businesses.
    await expect(page).toHaveURL(/#\/administracion\/dashboard$/);
    // Opens the editor again from the menu, which must now hand over the saved description and not
    // the one held since sign-in.
    await miComercio(page);
    await expect(page.getByLabel('Descripción', { exact: true })).toHaveValue(
      'Tacos al pastor desde 1985.',
    );
    expect(consoleErrors).toEqual([]);
  });
});
