/*
 * Checks a platform category from both sides: an administrator creates it with a cropped picture,
 * a client sees it, and after deletion the client no longer does. One browser page plays both
 * roles, so the stored session is cleared at each change of user and the app is loaded again.
 * Between the screens, the first test also asks the backend what it stored. The second test covers
 * the refusal to delete a category that still has businesses.
 */
import type { Page } from '@playwright/test';
import { sinViolacionesGraves } from './accesibilidad';
import { expect, test } from './fixtures';
import { medidas, png } from './imagen-helpers';
import { entrarComo } from './sesion-helpers';
import { toast } from './signin-helpers';

/**
 * The const assertion keeps each account a fixed pair, which lets it be spread into the sign-in
 * helper's separate arguments.
 */
const ADMIN = ['admin@tumbo.test', 'Admin-2024'] as const;
const CLIENTE = ['cliente@tumbo.test', 'Cliente-2024'] as const;

/**
 * Does not clear an earlier session, so a caller coming from the client must do that first. The
 * scan at the end runs on each visit, including the one where the new category is listed.
 */
async function abrirLista(page: Page): Promise<void> {
  await entrarComo(page, ...ADMIN);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/administracion\/dashboard$/);
  await page.goto('/#/administracion/categorias');
  await expect(page.getByRole('button', { name: 'Restaurantes' })).toBeVisible();
  await sinViolacionesGraves(page);
}

/** The client's category home, signed in as the demo client. */
async function inicioCliente(page: Page): Promise<void> {
  // Removes the administrator's stored session before the client signs in. This has to run while
  // the page is still on the app, since local storage belongs to the page's origin.
  await page.evaluate(() => localStorage.clear());
  await entrarComo(page, ...CLIENTE);
  // An address without a hash causes a full load, so the app starts again with the new session.
  // Moving between hash routes would keep the running app and what it holds in memory.
  await page.goto('/');
  await expect(page).toHaveURL(/#\/cliente\/seleccion-categoria$/);
  await expect(page.getByRole('button', { name: 'Restaurantes' })).toBeVisible();
  await sinViolacionesGraves(page);
}

test('the administrator adds a category that clients browse, then deletes it', async ({
  page,
  consoleErrors,
}) => {
  await abrirLista(page);
  await page.getByRole('button', { name: 'Crear nuevo' }).click();
  await expect(page).toHaveURL(/#\/administracion\/categoria$/);
  await expect(page.getByLabel('Un registro por renglón')).toBeChecked();
  await sinViolacionesGraves(page);
  // Missing fields are reported one at a time, the name before the picture, so each save here
  // shows a different message.
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(toast(page)).toHaveText('Completa el nombre.');
  await page.getByLabel('Nombre de la categoría').fill('Florerías');
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(toast(page)).toHaveText('Completa la imagen de la categoría.');

  await page.getByRole('button', { name: 'Cambiar la imagen de la categoría' }).click();
  const dialogo = page.getByRole('dialog', { name: 'Imagen' });
  // The picture is built in memory and is not square, 600 by 400, so the 128 by 128 file checked
  // later cannot be the upload stored as it came.
  await dialogo.getByLabel('Selecciona una imagen...').setInputFiles({
    name: 'flores.png',
    mimeType: 'image/png',
    buffer: png(600, 400),
  });
  // The file loads asynchronously; saving before the cropper shows would leave no crop to take.
  await expect(dialogo.locator('image-cropper .ngx-ic-cropper')).toBeVisible();
  await sinViolacionesGraves(page);
  await dialogo.getByRole('button', { name: 'Guardar' }).click();
  await expect(dialogo).toHaveCount(0);
  // At this point the crop is a data address held in the page. A path under uploads appears in the
  // stored record after the category itself is saved.
  await expect(
    page.getByRole('button', { name: 'Cambiar la imagen de la categoría' }).locator('img'),
  ).toHaveAttribute('src', /^data:image\/png;base64,/);
  // Moves away from the default of one record per row, so that the value 2 read back from the
  // backend proves the choice was saved.
  await page.getByLabel('Dos registros por renglón').check();
  await page.screenshot({ path: 'test-results/screens/administracion-categoria.png' });
  await page.getByRole('button', { name: 'Guardar' }).click();

  await expect(page).toHaveURL(/#\/administracion\/categorias$/);
  await expect(toast(page)).toHaveText('Categoría guardada');
  await page.getByRole('button', { name: 'Abrir búsqueda' }).click();
  // Upper case against a name in mixed case shows that the search ignores case; the one-item array
  // shows that the other categories are filtered out.
  await page.getByLabel('¿Qué deseas buscar?').fill('FLOR');
  await expect(page.locator('.categoria')).toHaveText(['Florerías']);
  await page.screenshot({ path: 'test-results/screens/administracion-categorias.png' });

  // What the backend keeps: the style and the crop as a square 128-pixel file.
  const { data } = await (await page.request.post('/tumboapp/get_categorias', { data: {} })).json();
  const guardada = (data as Record<string, unknown>[]).find((c) => c['nombre'] === 'Florerías')!;
  expect(guardada).toMatchObject({ tipo_listado: 2, negocio_id: '' });
  // The stored file gets a generated hexadecimal name, so the uploaded name flores.png does not
  // survive.
  expect(guardada['foto']).toMatch(/^\/tumboapp\/uploads\/categoria-[0-9a-f]+\.png$/);
  expect(await medidas(page.request, guardada['foto'] as string)).toEqual([128, 128]);

  await inicioCliente(page);
  await expect(page.getByRole('button', { name: 'Florerías' })).toBeVisible();

  // Back from the client to the administrator, whose list helper expects no leftover session.
  await page.evaluate(() => localStorage.clear());
  await abrirLista(page);
  await page.getByRole('button', { name: 'Florerías' }).click();
  // Reopening the record checks that name and row style come back from storage before it is
  // deleted.
  await expect(page.getByLabel('Nombre de la categoría')).toHaveValue('Florerías');
  await expect(page.getByLabel('Dos registros por renglón')).toBeChecked();
  await page.getByRole('button', { name: 'Borrar' }).click();
  const borrar = page.getByRole('dialog', { name: 'Borrar registro' });
  await expect(borrar).toContainText('¿Deseas borrar este registro?');
  await sinViolacionesGraves(page);
  await borrar.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page).toHaveURL(/#\/administracion\/categorias$/);
  await expect(toast(page)).toHaveText('Categoría borrada');
  // Waiting for a category that stays proves the list has loaded, which gives the absence check
  // below its meaning.
  await expect(page.getByRole('button', { name: 'Restaurantes' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Florerías' })).toHaveCount(0);

  await inicioCliente(page);
  // The client helper has already waited for Restaurantes, so a missing Florerías is not just a
  // slow list.
  await expect(page.getByRole('button', { name: 'Florerías' })).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a category with businesses is refused and the editor keeps its input', async ({ page }) => {
  await abrirLista(page);
  await page.getByRole('button', { name: 'Restaurantes' }).click();
  // This edit is never saved. It marks the form: if the refused deletion reloaded or left the
  // editor, the changed name would be lost.
  await page.getByLabel('Nombre de la categoría').fill('Restaurantes y fondas');
  await page.getByRole('button', { name: 'Borrar' }).click();
  await page
    .getByRole('dialog', { name: 'Borrar registro' })
    .getByRole('button', { name: 'Aceptar' })
    .click();
  await expect(toast(page)).toHaveText(
    'Hay negocios en esta categoría: cámbialos de categoría antes de borrarla.',
  );
  await expect(page).toHaveURL(/#\/administracion\/categoria$/);
  await expect(page.getByLabel('Nombre de la categoría')).toHaveValue('Restaurantes y fondas');
});
