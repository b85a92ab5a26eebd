/*
 * Walks a signed-in administrator through one long browser test that creates a catalog, a category
 * in it and an article with two options, then deletes the catalog. Records are built from the top
 * down because each editor is reached through the record saved just before it. The small helpers
 * find a modal by its heading, open the catalog list and fill one option. Accessibility scans are
 * placed after the screens and dialogs have settled, and console errors gathered along the way are
 * checked at the very end.
 */
import type { Locator, Page } from '@playwright/test';
import { sinViolacionesGraves } from './accesibilidad';
import { expect, test } from './fixtures';
import { entrarComo } from './sesion-helpers';
import { toast } from './signin-helpers';

/**
 * Matches on the heading because the option dialog opens while the group dialog is still there, so
 * the modal element alone would be ambiguous. The locator is looked up again at each use: it can
 * be built before the dialog opens and also serves to check that it has gone.
 */
const dialogo = (page: Page, titulo: string): Locator =>
  page
    .locator('ngb-modal-window')
    .filter({ has: page.getByRole('heading', { name: titulo, exact: true }) });

/**
 * Returns once the existing catalog Despensa shows, so callers start from a loaded list and not
 * from an empty frame.
 */
async function listaDeCatalogos(page: Page): Promise<void> {
  await page.goto('/#/administracion/catalogos');
  await expect(page.locator('app-page-title')).toContainText('Catalogos');
  await expect(page.getByRole('button', { name: 'Despensa' })).toBeVisible();
}

/**
 * Needs the group dialog open. It waits for its own dialog to disappear, so a second call cannot
 * fill the form that the first one is still closing.
 */
async function opcion(page: Page, nombre: string): Promise<void> {
  await dialogo(page, 'Grupo de Opciones').getByRole('button', { name: 'Agregar opción' }).click();
  const d = dialogo(page, 'Opción');
  await d.getByLabel('Nombre de la opción').fill(nombre);
  await d.getByLabel('Disponible').check();
  await d.getByRole('button', { name: 'Guardar' }).click();
  await expect(d).toHaveCount(0);
}

test('the administrator builds a catalog down to an article with options, then deletes it', async ({
  page,
  consoleErrors,
}) => {
  await entrarComo(page, 'admin@tumbo.test', 'Admin-2024');
  await page.goto('/');
  // The start screen must settle before the route changes, or its redirect could land on top of
  // the catalog list.
  await expect(page).toHaveURL(/#\/administracion\/dashboard$/);
  await listaDeCatalogos(page);
  await sinViolacionesGraves(page);

  // The catalog, filed under a platform category.
  await page.getByRole('button', { name: 'Crear nuevo' }).click();
  await expect(page).toHaveURL(/#\/administracion\/catalogo$/);
  // A catalog not yet saved offers no way to its categories; the button is used further down, once
  // the catalog is reopened from the list.
  await expect(page.getByRole('button', { name: 'Ir a categorías' })).toHaveCount(0);
  await page.getByLabel('Nombre del catálogo').fill('Abarrotes');
  // Saving with a name but no category is refused, and the same form is then completed instead of
  // being filled again.
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(toast(page)).toHaveText('Completa la categoria.');
  // The button's accessible name joins its label and the current value, so "Categoría Selecciona"
  // becomes "Categoría Supermercados" after the choice.
  await page.getByRole('button', { name: 'Categoría Selecciona' }).click();
  const categorias = dialogo(page, 'Categoría');
  await expect(categorias.getByRole('button', { name: 'Supermercados' })).toBeVisible();
  await sinViolacionesGraves(page);
  await categorias.getByRole('button', { name: 'Supermercados' }).click();
  await expect(categorias).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Categoría Supermercados' })).toBeVisible();
  await sinViolacionesGraves(page);
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page).toHaveURL(/#\/administracion\/catalogos$/);
  await expect(toast(page)).toHaveText('Catálogo guardado');

  // Its category.
  await page.getByRole('button', { name: 'Abarrotes' }).click();
  await page.getByRole('button', { name: 'Ir a categorías' }).click();
  await expect(page).toHaveURL(/#\/administracion\/catalogos-categorias$/);
  await expect(page.locator('app-page-title')).toContainText('Categorias de Abarrotes');
  await sinViolacionesGraves(page);
  await page.getByRole('button', { name: 'Crear nuevo' }).click();
  await expect(page).toHaveURL(/#\/administracion\/catalogos-categoria$/);
  await page.getByLabel('Nombre de la categoría').fill('Bebidas');
  await sinViolacionesGraves(page);
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page).toHaveURL(/#\/administracion\/catalogos-categorias$/);
  // An array makes the check cover the number of cards too: exactly one, with no articles yet.
  await expect(page.locator('.categoryCard')).toHaveText(['Bebidas 0 artículos relacionados']);

  // Its article, with a group of two options.
  await page.locator('.categoryCard', { hasText: 'Bebidas' }).click();
  await page.getByRole('button', { name: 'Ir a artículos' }).click();
  await expect(page).toHaveURL(/#\/administracion\/catalogos-productos$/);
  await expect(page.locator('app-page-title')).toContainText('Productos de Bebidas');
  await page.getByRole('button', { name: 'Crear nuevo' }).click();
  await expect(page).toHaveURL(/#\/administracion\/catalogos-producto$/);
  await page.getByLabel('Nombre del artículo').fill('Agua mineral');
  await page.getByLabel('Descripción').fill('Agua con gas natural.');
  await page.getByLabel('Costo del artículo').fill('15');
  // A new article starts as available. The test never ticks the box itself, so the active dot on
  // the card later depends on this default.
  await expect(page.getByLabel('Disponible')).toBeChecked();
  await page.getByRole('button', { name: 'Agregar grupo de opciones' }).click();
  const grupo = dialogo(page, 'Grupo de Opciones');
  await grupo.getByLabel('Nombre del grupo').fill('Tamaño');
  // The setting for a maximum is absent while the group has no options.
  await expect(grupo.getByText('Configurar máximo de opciones')).toHaveCount(0);
  await opcion(page, 'Chico');
  await opcion(page, 'Grande');
  // Both options must be listed before the group is saved, as the reopened article is expected to
  // count two.
  await expect(grupo.locator('tbody tr')).toHaveCount(2);
  await sinViolacionesGraves(page);
  await grupo.getByRole('button', { name: 'Guardar' }).click();
  await expect(grupo).toHaveCount(0);
  await sinViolacionesGraves(page);
  // Closing the group dialog leaves the article editor open, so the article still needs its own
  // save. Role names match by substring unless exact is set, which here limits the match to the
  // button named just "Guardar".
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();

  await expect(page).toHaveURL(/#\/administracion\/catalogos-productos$/);
  await expect(toast(page)).toHaveText('Artículo guardado');
  const tarjeta = page.locator('.producto', { hasText: 'Agua mineral' });
  // The cost typed as 15 is shown with two decimals on the card, while the editor gives back plain
  // 15 when reopened.
  await expect(tarjeta.locator('.precio')).toHaveText('15.00');
  await expect(tarjeta.locator('.status-active-dot')).toBeVisible();
  await sinViolacionesGraves(page);
  await page.screenshot({ path: 'test-results/screens/administracion-catalogos-productos.png' });

  // Reopened, the article brings its group back.
  await tarjeta.click();
  await expect(page.getByLabel('Costo del artículo')).toHaveValue('15');
  // One pattern in the array means one group row. The 2 is its option count, from Chico and
  // Grande, and \s* allows for cells whose text is joined with or without a space.
  await expect(page.locator('grupos-opciones tbody tr')).toHaveText([/Tamaño\s*2/]);
  await page.screenshot({ path: 'test-results/screens/administracion-catalogos-producto.png' });

  // Deleting the catalog takes its categories and articles along.
  await listaDeCatalogos(page);
  await page.getByRole('button', { name: 'Abarrotes' }).click();
  await page.getByRole('button', { name: 'Borrar' }).click();
  const borrar = dialogo(page, 'Borrar registro');
  await sinViolacionesGraves(page);
  await borrar.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page).toHaveURL(/#\/administracion\/catalogos$/);
  await expect(toast(page)).toHaveText('Catálogo borrado');
  // Despensa is awaited first because a list still loading would also show no Abarrotes, and the
  // absence check would pass too early.
  await expect(page.getByRole('button', { name: 'Despensa' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Abarrotes' })).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
