/*
 * Tests the administrator's list of businesses: creating one through a dialog, finding it by
 * search, and switching one off and on. The second test alternates between two accounts on one
 * page, changing the business in abrirLista and then looking at the result as a client in
 * restaurantesDelCliente. Each of these helpers clears the stored session and signs in afresh, so
 * they can follow one another, but the client's helper needs a page already on the app. The cards
 * are found by locators that are resolved again on each use, so one made before a change of
 * account still works after it.
 */
import type { Page } from '@playwright/test';
import { sinViolacionesGraves } from './accesibilidad';
import { expect, test } from './fixtures';
import { entrarComo } from './sesion-helpers';
import { toast } from './signin-helpers';

const ADMIN = ['admin@tumbo.test', 'Admin-2024'] as const;
const CLIENTE = ['cliente@tumbo.test', 'Cliente-2024'] as const;

async function abrirLista(page: Page): Promise<void> {
  // On the first call the page is still blank and reading localStorage throws, which the catch
  // absorbs as there is no session to drop. On a later call it removes the client's session.
  await page.evaluate(() => localStorage.clear()).catch(() => undefined);
  await entrarComo(page, ...ADMIN);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/administracion\/dashboard$/);
  await page.goto('/#/administracion/negocios');
  // Waits for a seeded card, so the tests start from a list that has loaded.
  await expect(tarjeta(page, 'Tacos El Güero')).toBeVisible();
}

function tarjeta(page: Page, nombre: string) {
  return page.getByRole('article', { name: nombre, exact: true });
}

/** The restaurants a signed-in client sees from the category home. */
async function restaurantesDelCliente(page: Page) {
  // No catch here: the page is already on the app when this is called, so storage can be reached
  // and a failure would be a real one.
  await page.evaluate(() => localStorage.clear());
  await entrarComo(page, ...CLIENTE);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/cliente\/seleccion-categoria$/);
  await page.getByRole('button', { name: 'Restaurantes' }).click();
  await expect(page).toHaveURL(/#\/cliente\/seleccion-negocio/);
  const nombres = page.locator('.tarjeta__nombre');
  // Callers go on to check that a business is absent. Waiting for one that must be present keeps
  // that check from passing on a list that is still empty.
  await expect(nombres.filter({ hasText: 'Tacos El Güero' })).toBeVisible();
  return nombres;
}

test('the administrator creates a business with a category and finds its card', async ({
  page,
  consoleErrors,
}) => {
  await abrirLista(page);
  await expect(
    tarjeta(page, 'Dulcería La Alameda').getByRole('button', { name: 'Activar' }),
  ).toBeVisible();
  await expect(tarjeta(page, 'Florería Las Camelias')).toContainText('Supermercados');
  await sinViolacionesGraves(page);
  await page.screenshot({ path: 'test-results/screens/administracion-negocios.png' });

  await page.getByRole('button', { name: 'Crear nuevo' }).click();
  const dialogo = page.getByRole('dialog', { name: 'Nuevo Negocio' });
  // The form is saved with one gap more than it is allowed each time: with nothing filled the name
  // is asked for, and with the name in place the category is.
  await dialogo.getByRole('button', { name: 'Guardar' }).click();
  await expect(toast(page)).toHaveText('Completa el nombre.');
  await dialogo.getByLabel('Nombre').fill('Florería Lis');
  await dialogo.getByRole('button', { name: 'Guardar' }).click();
  await expect(toast(page)).toHaveText('Completa la categoría.');
  await sinViolacionesGraves(page);

  await dialogo.getByRole('button', { name: 'Selecciona' }).click();
  const picker = page.getByRole('dialog', { name: 'Categoría' });
  // A list given to toContainText must be found in this order, but other buttons may stand between
  // or after, so further categories do not break the test.
  await expect(picker.getByRole('button')).toContainText([
    'Restaurantes',
    'Cafeterías',
    'Farmacias',
  ]);
  await sinViolacionesGraves(page);
  await picker.getByRole('button', { name: 'Farmacias' }).click();
  await expect(picker).toHaveCount(0);
  await expect(dialogo.getByRole('button', { name: 'Farmacias' })).toBeVisible();
  await dialogo.getByRole('button', { name: 'Guardar' }).click();

  await expect(toast(page)).toHaveText('Negocio creado');
  await expect(dialogo).toHaveCount(0);
  await page.getByRole('button', { name: 'Abrir búsqueda' }).click();
  await page.getByLabel('¿Qué deseas buscar?').fill('LIS');
  // "LIS" must find "Florería Lis", so the search ignores case. "Florería Las Camelias" drops out
  // because those three letters never stand together in it, which leaves one card.
  await expect(page.getByRole('article')).toHaveCount(1);
  const nueva = tarjeta(page, 'Florería Lis');
  await expect(nueva).toContainText('Farmacias');
  // A business just created carries the review dot, not yet having been completed, and shows the
  // placeholder photo.
  await expect(nueva.locator('.negocio-revision-dot')).toHaveCount(1);
  await expect(nueva.locator('.negocio__foto')).toHaveAttribute(
    'src',
    './assets/images/avatars/nophoto.png',
  );

  // "Gestionar" hands the listed record to the editor's path.
  await nueva.getByRole('button', { name: 'Gestionar' }).click();
  await expect(page).toHaveURL(/#\/administracion\/negocio$/);
  expect(consoleErrors).toEqual([]);
});

test('a business switched off leaves the client list, and is back once switched on', async ({
  page,
  consoleErrors,
}) => {
  await abrirLista(page);
  const mariscos = tarjeta(page, 'Mariscos El Puerto');
  await expect(mariscos.locator('.negocio-active-dot')).toHaveCount(1);
  await mariscos.getByRole('button', { name: 'Desactivar' }).click();
  await expect(toast(page)).toHaveText('Negocio desactivado');
  await expect(mariscos.getByRole('button', { name: 'Activar' })).toBeVisible();
  // Switching off changes the button and the dot together: the card had the active dot before and
  // has the review dot now.
  await expect(mariscos.locator('.negocio-revision-dot')).toHaveCount(1);

  // The client signs in anew for each look, so the list is loaded after the change and is not one
  // kept from before it.
  let restaurantes = await restaurantesDelCliente(page);
  await expect(restaurantes.filter({ hasText: 'Mariscos El Puerto' })).toHaveCount(0);

  await abrirLista(page);
  // This second half also returns the seeded business to the state in which the test found it.
  await mariscos.getByRole('button', { name: 'Activar' }).click();
  await expect(toast(page)).toHaveText('Negocio activado');
  await expect(mariscos.getByRole('button', { name: 'Desactivar' })).toBeVisible();
  await expect(mariscos.locator('.negocio-active-dot')).toHaveCount(1);

  restaurantes = await restaurantesDelCliente(page);
  await expect(restaurantes.filter({ hasText: 'Mariscos El Puerto' })).toHaveCount(1);
  expect(consoleErrors).toEqual([]);
});
