/*
 * Follows a phone guest from choosing an address to the category home, and from there to a
 * category's businesses, to the full nearby list or to a product's business. Each test starts with
 * `elegirZocalo`, since the lists depend on the chosen location. The distances are read back from
 * the drawn cards, so the order is checked as the guest sees it.
 */
import { type Page } from '@playwright/test';
import { PHONE_UA, expect, test } from './fixtures';
import { sinViolacionesGraves } from './accesibilidad';

// A guest on a phone: the address page, then the category home and the business lists.
test.use({ userAgent: PHONE_UA, viewport: { width: 390, height: 844 } });

/** Picks the Zócalo on the address page, as a guest's first step on a phone. */
async function elegirZocalo(page: Page): Promise<void> {
  await page.goto('/#/pages/ubicaciones');
  await page.getByPlaceholder('Registrar dirección de entrega').click();
  const dialogo = page.getByRole('dialog', { name: 'Ubicaciones' });
  // Suggestions attach once the maps code is in.
  await expect(dialogo.getByLabel('Busca una dirección')).toHaveAttribute(
    'aria-autocomplete',
    'list',
  );
  // Typed without the accent, while the option picked next is matched with it.
  await dialogo.getByLabel('Busca una dirección').fill('zocalo');
  await dialogo.getByRole('option', { name: /^Zócalo, Plaza de la Constitución/ }).click();
  await dialogo
    .getByLabel('Piso, departamento o referencia para el repartidor')
    .fill('Frente a la catedral');
  await dialogo.getByRole('button', { name: 'Guardar' }).click();
  // Waiting for the category home here lets callers use its buttons straight away.
  await expect(page).toHaveURL(/#\/cliente\/seleccion-categoria/);
}

/** The kilometres each card shows, in the order of the cards. */
async function distancias(page: Page): Promise<number[]> {
  const lineas = await page
    .locator('cliente-tarjeta-negocio')
    .evaluateAll((tarjetas) =>
      tarjetas.map((t) => t.querySelector('.tarjeta__linea')?.textContent ?? ''),
    );
  // Turns a card's text into a number: "1,250.5 kms" loses its unit and its comma and becomes
  // 1250.5. `Number` ignores the spaces left over. A card without the line gives an empty text and
  // so 0, not an error.
  return lineas.map((l) => Number(l.replace('kms', '').replace(/,/g, '')));
}

test('a guest picks a category and sees its businesses nearest first', async ({
  page,
  consoleErrors,
}) => {
  await elegirZocalo(page);
  await expect(
    page.getByText(/Conoce los [1-9]\d* comercios disponibles cerca de tí/),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: '¡Pide lo que quieras!' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Productos cercanos' })).toBeVisible();
  await sinViolacionesGraves(page);
  await page.screenshot({
    path: 'test-results/screens/discovery-home.png',
    animations: 'disabled',
  });

  await page.getByRole('button', { name: 'Restaurantes' }).click();
  await expect(page).toHaveURL(/#\/cliente\/seleccion-negocio/);
  const nombres = page.locator('.tarjeta__nombre');
  // `distancias` reads the cards once without retrying, so the list has to be drawn before it is
  // called.
  await expect(nombres.first()).toBeVisible();
  // These names must appear in this order, but other businesses may stand between or after them.
  await expect(nombres).toContainText([
    'Tacos El Güero',
    'Cocina Económica Doña Lupita',
    'Pizzería La Roma',
  ]);
  const kms = await distancias(page);
  // `sort` works in place, so it gets a copy; sorting `kms` itself would compare the array with
  // itself and pass in any order. The comparator makes it numeric: by default 10.2 would come
  // before 9.1.
  expect(kms).toEqual([...kms].sort((a, b) => a - b));
  // The phone card: no dine-in line, and no delivery line for a business that only hands over at the store.
  await expect(page.locator('cliente-tarjeta-negocio')).not.toContainText(['Consumo en sitio']);
  const lupita = page.locator('cliente-tarjeta-negocio', { hasText: 'Doña Lupita' });
  await expect(lupita).not.toContainText('Tiene entrega a domicilio');
  await expect(lupita).toContainText('Retiro en tienda');
  await sinViolacionesGraves(page);
  await page.screenshot({
    path: 'test-results/screens/discovery-restaurantes.png',
    animations: 'disabled',
  });

  await page.getByRole('button', { name: 'Regresar' }).click();
  await expect(page).toHaveURL(/#\/cliente\/seleccion-categoria/);
  await expect(page.getByRole('button', { name: 'Restaurantes' })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('"Cerca de mí" lists every business near the guest, as many as the home counts', async ({
  page,
}) => {
  await elegirZocalo(page);
  const conteo = page.getByText(/Conoce los \d+ comercios disponibles cerca de tí/);
  // Waits for a count that starts with 1 to 9, because `textContent` below takes the text as it
  // stands at that moment and could pick up a zero.
  await expect(conteo).toHaveText(/Conoce los [1-9]/);
  // "Conoce los 12 comercios…" gives "12" in the first group, hence 12. The line above has already
  // made sure that the pattern matches.
  const cantidad = Number(/(\d+)/.exec((await conteo.textContent()) ?? '')![1]);

  await page.getByRole('button', { name: /Comercios cercanos/ }).click();
  await expect(page).toHaveURL(/#\/cliente\/seleccion-negocio/);
  const tarjetas = page.locator('cliente-tarjeta-negocio');
  await expect(tarjetas).toHaveCount(cantidad);
  const kms = await distancias(page);
  expect(kms).toEqual([...kms].sort((a, b) => a - b));
  // Paused, hidden from nearby, or too far away: not listed.
  for (const fuera of ['Heladería Polar', 'Jugos y Licuados Nutrivida', 'Chorizos de Toluca']) {
    // A count of zero also holds on a list that is still empty, so this runs after the full number
    // of cards has been seen.
    await expect(tarjetas.filter({ hasText: fuera })).toHaveCount(0);
  }
  await expect(tarjetas.first()).toContainText('ABIERTO');
});

test('a product near the guest opens on its business’s page', async ({ page }) => {
  await elegirZocalo(page);
  const productos = page.locator('section', {
    has: page.getByRole('heading', { name: 'Productos cercanos' }),
  });
  const primero = productos.locator('button').first();
  await expect(primero).toBeVisible();
  await primero.click();
  await expect(page).toHaveURL(/#\/cliente\/perfil-restaurante/);
});
