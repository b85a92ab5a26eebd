/*
 * Searches by text from the landing page and again from the results screen, then opens a product
 * from the results. The landing page must have resolved its location first, because the second
 * test shows that the results screen sends a desktop visitor back when there is none.
 */
import { expect, test } from './fixtures';
import { sinViolacionesGraves } from './accesibilidad';

// The text search from the landing page, in a desktop browser.
test.use({ viewport: { width: 1366, height: 768 } });

test('a text search finds a business by a word typed without its accent', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/#/pages/inicio');
  await expect(page.getByLabel('Ingresa tu ubicación')).toHaveValue(/^Zócalo/);
  const busqueda = page.getByRole('searchbox', { name: '¿Qué se te antoja hoy?' });
  // Clicked while the box is still empty, to get the warning; the real search comes after it.
  await page.getByRole('button', { name: 'Buscar', exact: true }).click();
  await expect(page.locator('.swal2-toast .swal2-title')).toHaveText(
    'Escribe lo que estás buscando primero.',
  );

  await busqueda.fill('panaderia');
  await busqueda.press('Enter');
  await expect(page).toHaveURL(/#\/cliente\/busqueda/);
  await expect(page.locator('.barra-web')).toContainText('Dirección: Zócalo');
  const negocios = page.locator('section', {
    has: page.getByRole('heading', { name: 'Negocios cercanos' }),
  });
  // An array given to `toHaveText` must match the whole list, so exactly one business may be found
  // for "panaderia".
  await expect(negocios.getByRole('button')).toHaveText(['Panadería La Espiga']);
  await expect(page.getByRole('searchbox', { name: '¿Qué estás buscando?' })).toHaveValue(
    'panaderia',
  );

  // Again from the screen's own box: businesses and products for the new text.
  await page.getByRole('searchbox', { name: '¿Qué estás buscando?' }).fill('CAFE');
  await page.getByRole('button', { name: 'Buscar', exact: true }).click();
  // `toContainText` with an array accepts further buttons around the expected one, unlike the
  // exact list checked for the first search.
  await expect(negocios.getByRole('button')).toContainText(['Café Bellas Artes']);
  const productos = page.locator('section', {
    has: page.getByRole('heading', { name: 'Productos cercanos' }),
  });
  await expect(productos.getByRole('button', { name: 'Café americano' })).toBeVisible();
  await expect(productos.getByRole('button', { name: 'Café molido 400 g' })).toBeVisible();
  await sinViolacionesGraves(page);
  await page.screenshot({
    path: 'test-results/screens/discovery-busqueda.png',
    animations: 'disabled',
  });

  await productos.getByRole('button', { name: 'Café americano' }).click();
  await expect(page).toHaveURL(/#\/cliente\/perfil-restaurante/);
  // Checked last, so that it covers the errors collected during the whole journey.
  expect(consoleErrors).toEqual([]);
});

test('the search opened without a location sends a desktop visitor to the landing page', async ({
  page,
}) => {
  await page.goto('/#/cliente/busqueda');
  await expect(page).toHaveURL(/#\/pages\/inicio/);
});
