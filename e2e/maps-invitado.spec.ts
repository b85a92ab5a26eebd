/*
 * Walks a guest on a phone-sized screen through choosing a delivery place, once by typing a search
 * and once by tapping the map near the device's position. Both journeys open the same dialog from
 * the address page, wait for the address field to take the chosen place, save, and expect the
 * category home to show it. The first also records the POST calls and console errors, to show that
 * a guest's place is kept without calling the user's location service.
 */
import { PHONE_UA, expect, test } from './fixtures';
import { sinViolacionesGraves } from './accesibilidad';

// A guest on a phone starts at the address page and reaches the category home with a place.
test.use({ userAgent: PHONE_UA, viewport: { width: 390, height: 844 } });

test('a guest picks a place by search and reaches the category home with it', async ({
  page,
  consoleErrors,
}) => {
  const servicios: string[] = [];
  page.on('request', (r) => {
    // Keeps the last path segment, so a POST to /tumboapp/get_fotos_producto is recorded as
    // get_fotos_producto. The listener is set before the first goto so that calls made during
    // loading are included.
    if (r.method() === 'POST') servicios.push(new URL(r.url()).pathname.split('/').pop()!);
  });
  await page.goto('/#/pages/ubicaciones');
  await expect(page.getByRole('heading', { name: 'Bienvenido a TumboApp,' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Regístrate como delivery' })).toBeVisible();
  await sinViolacionesGraves(page);

  await page.getByPlaceholder('Registrar dirección de entrega').click();
  const dialogo = page.getByRole('dialog', { name: 'Ubicaciones' });
  await expect(dialogo).toBeVisible();
  // The map is absent until a place is known; it is expected further down, after a suggestion is
  // picked.
  await expect(dialogo.locator('.mapa')).toHaveCount(0);

  // Saving with no place chosen must be refused with a message, leaving the dialog open for the
  // steps below.
  await dialogo.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByText('Completa una dirección.')).toBeVisible();

  // Suggestions attach once the maps code is in.

  await expect(dialogo.getByLabel('Busca una dirección')).toHaveAttribute(
    'aria-autocomplete',
    'list',
  );

  await dialogo.getByLabel('Busca una dirección').fill('frida kahlo');
  const sugerencia = dialogo.getByRole('option', { name: /Museo Frida Kahlo, Londres 247/ });
  await sugerencia.click();
  await expect(dialogo.getByLabel('Busca una dirección')).toHaveValue(
    /^Museo Frida Kahlo, Londres 247/,
  );
  await expect(dialogo.locator('.mapa .leaflet-marker-icon')).toBeVisible();
  await sinViolacionesGraves(page);

  await dialogo.getByLabel('Piso, departamento o referencia para el repartidor').fill('Casa azul');
  await page.screenshot({ path: 'test-results/screens/maps-invitado-busqueda.png' });
  await dialogo.getByRole('button', { name: 'Guardar' }).click();

  await expect(page).toHaveURL(/#\/cliente\/seleccion-categoria/);
  await expect(page.getByText(/Museo Frida Kahlo/).first()).toBeVisible();
  // Checked after the home screen shows the place, when the save has run its course.
  expect(servicios).not.toContain('actualizar_ubicacion_usuario');
  expect(consoleErrors).toEqual([]);
});

test('a guest picks a place by tapping the map from the current position', async ({
  page,
  context,
}) => {
  // Set before the page loads, so the position is in place when the dialog asks for it.
  await context.setGeolocation({ latitude: 19.412, longitude: -99.1695 });
  await page.goto('/#/pages/ubicaciones');
  await page.getByPlaceholder('Ubicación actual').click();
  const dialogo = page.getByRole('dialog', { name: 'Ubicaciones' });
  const busqueda = dialogo.getByLabel('Busca una dirección');
  // The position's address comes from the gazetteer's nearest place.
  await expect(busqueda).toHaveValue(/^Parque México/);

  const mapa = dialogo.locator('.mapa');
  // boundingBox gives null for an element that is not visible; the address awaited above comes
  // first. The tap is relative to the map's top left corner: a map 360 pixels wide is tapped at x
  // = 10, and one narrower than 340 would get a negative x, outside it.
  const caja = (await mapa.boundingBox())!;
  // Far enough west of Parque México for Parque España to be the nearest place.
  await mapa.click({ position: { x: caja.width / 2 - 170, y: caja.height / 2 - 70 } });
  // Waiting for the new address makes sure the tap has been handled before the pin and the save
  // are checked.
  await expect(busqueda).toHaveValue(/^Parque España/);
  // The map follows the pin to the tapped point.
  await expect(dialogo.locator('.leaflet-marker-icon')).toBeInViewport();

  await dialogo
    .getByLabel('Piso, departamento o referencia para el repartidor')
    .fill('Junto a la fuente');
  await page.screenshot({ path: 'test-results/screens/maps-invitado-mapa.png' });
  await dialogo.getByRole('button', { name: 'Guardar' }).click();
  await expect(page).toHaveURL(/#\/cliente\/seleccion-categoria/);
  await expect(page.getByText(/Parque España/).first()).toBeVisible();
});
