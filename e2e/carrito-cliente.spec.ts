/*
 * Builds a cart once and reads it again after a detour through the address book, then checks what
 * a reload and a search leave on the business page. The gringa's discounted price has to agree
 * between its card, its dialog and the cart total. The chosen address belongs to the demo client
 * on the backend and outlives the page, so the test puts it back before going on to checkout.
 */
import { sinViolacionesGraves } from './accesibilidad';
import { PHONE_UA, expect, test } from './fixtures';
import { iniciarSesion, toast } from './signin-helpers';

// The demo client on a phone: prices, the minimum, the address book and back, checkout.
test.use({ userAgent: PHONE_UA, viewport: { width: 390, height: 844 } });

/**
 * Beginning of the address the demo client starts with; the clean-up finds the whole record by
 * this prefix.
 */
const CASA = 'Avenida Francisco I. Madero 20';

test('a signed-in client fills the cart, changes address on the way and reaches checkout', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/#/pages/login');
  await iniciarSesion(page, 'cliente@tumbo.test', 'Cliente-2024');
  await expect(page).toHaveURL(/#\/cliente\/seleccion-categoria$/);
  await page.getByRole('button', { name: 'Restaurantes' }).click();
  await page.locator('.tarjeta__nombre', { hasText: 'Tacos El Güero' }).click();
  await expect(page).toHaveURL(/#\/cliente\/perfil-restaurante$/);

  const gringa = page.getByRole('button', { name: 'Gringa de pastor' });
  // The badge and the prices must agree: 55.00 less 10% is 49.50.
  await expect(gringa.locator('.insignia')).toHaveText('10%');
  await expect(gringa.locator('.precio')).toHaveText('$49.50');
  await expect(gringa.locator('.precio-antes')).toHaveText('$55.00');
  const ubicacion = page
    .locator('.encabezado-negocio')
    .getByRole('button', { name: /Tu ubicación/ });
  // The header cuts the address to 15 characters and adds two dots. "Avenida Francis" is 15 long,
  // and so is "Colima 180, Rom" further down.
  await expect(ubicacion).toContainText('Avenida Francis..');
  await sinViolacionesGraves(page);

  const carrito = page.getByRole('button', { name: 'Ver carrito' });
  // Pressed while the cart is still empty, because the lines added later take the total past the
  // minimum of 50.
  await carrito.click();
  await expect(toast(page)).toHaveText('El pedido mínimo del negocio es de 50');

  // A locator is looked up anew on each use, so this one serves the gringa, the Refresco and the
  // dialog opened from the search.
  const dialogo = page.getByRole('dialog');
  await gringa.click();
  await expect(dialogo.locator('.monto')).toHaveText('$ 49.50');
  await sinViolacionesGraves(page);
  await dialogo.getByRole('button', { name: 'Agregar al carrito' }).click();
  await page.getByRole('tab', { name: 'Bebidas' }).click();
  await page.getByRole('button', { name: 'Refresco' }).click();
  await dialogo.getByRole('button', { name: 'Agregar al carrito' }).click();
  await expect(carrito.locator('.cantidad')).toHaveText('2');
  // 49.50 for the gringa plus 22.00 for the Refresco.
  await expect(carrito.locator('.total')).toHaveText('$71.50');

  try {
    // The address book, then back with the same cart.
    await ubicacion.click();
    await expect(page).toHaveURL(/#\/pages\/ubicaciones$/);
    await expect(page.locator('button.direccion').filter({ hasText: 'Colima 180' })).toBeVisible();
    await sinViolacionesGraves(page);
    await page.locator('button.direccion').filter({ hasText: 'Colima 180' }).click();
    await page
      .getByRole('dialog', { name: 'Ubicaciones' })
      .getByRole('button', { name: 'Seleccionar' })
      .click();
    await page.getByRole('button', { name: 'Continuar' }).click();
    await expect(page).toHaveURL(/#\/cliente\/perfil-restaurante$/);
    await expect(ubicacion).toContainText('Colima 180, Rom..');
    await expect(carrito.locator('.cantidad')).toHaveText('2');
    await expect(carrito.locator('.total')).toHaveText('$71.50');
    await expect(page.getByRole('heading', { name: 'Tacos El Güero' })).toBeVisible();
  } finally {
    // Restoring through the API works on whichever screen the try block stopped. The body names no
    // user; page.request sends the page's cookies, so the call runs in the client's session.
    const r = await page.request.post('/tumboapp/get_direcciones_usuario', { data: {} });
    const casa = ((await r.json()).data as { direccion: string }[]).find((d) =>
      d.direccion.startsWith(CASA),
    );
    const vuelta = await page.request.post('/tumboapp/actualizar_direccion_usuario', {
      data: { usuario: {}, direccion: casa },
    });
    // A failed restore has to fail the test here, or later runs would start from the Colima
    // address.
    expect((await vuelta.json()).status).toBe('success');
  }

  // The wait is set up before the click, since a request sent earlier than the wait would be
  // missed and the test would time out.
  const revision = page.waitForRequest((r) => r.url().endsWith('/revision_apilamiento_pedidos'));
  await carrito.click();
  expect((await revision).postDataJSON().data).toMatchObject({ correo: 'cliente@tumbo.test' });
  await expect(page).toHaveURL(/#\/pedidos\/checkout$/);

  // After a reload (which opens the client's start screen) the page opened without a state
  // shows the stored business with an empty cart.
  await page.reload();
  await expect(page).toHaveURL(/#\/cliente\/seleccion-categoria$/);
  await page.goto('/#/cliente/perfil-restaurante');
  await expect(page.getByRole('heading', { name: 'Tacos El Güero' })).toBeVisible();
  await expect(carrito.locator('.cantidad')).toHaveText('0');

  // A product found by the home's search opens in its dialog at the menu's price.
  await page.goto('/#/cliente/seleccion-categoria');
  await page.getByRole('searchbox', { name: '¿Qué se te antoja hoy?' }).fill('gringa');
  await page.getByRole('button', { name: 'Buscar', exact: true }).click();
  await expect(page).toHaveURL(/#\/cliente\/busqueda/);
  await expect(page.getByRole('button', { name: 'Gringa de pastor' })).toBeVisible();
  await sinViolacionesGraves(page);
  await page.getByRole('button', { name: 'Gringa de pastor' }).click();
  await expect(page).toHaveURL(/#\/cliente\/perfil-restaurante$/);
  await expect(dialogo.getByRole('heading', { name: 'Gringa de pastor' })).toBeVisible();
  await expect(dialogo.locator('.monto')).toHaveText('$ 49.50');
  expect(consoleErrors).toEqual([]);
});
