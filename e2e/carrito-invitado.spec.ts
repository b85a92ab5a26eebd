/*
 * Leads a visitor without an account from a first address to checkout, with registration in
 * between. The dish is priced with its options in the dialog, and the same figures must turn up in
 * the cart bar and in the copy of the order kept in localStorage. Pressing the cart interrupts the
 * order, so the last check is that registering leads on to checkout and not to a start screen.
 */
import { sinViolacionesGraves } from './accesibilidad';
import { PHONE_UA, expect, test } from './fixtures';
import { correoNuevo, continuarDialogo, elegirCodigoPais, toast } from './signin-helpers';

// A guest on a phone fills the cart at a business and is sent to sign up before checkout.
test.use({ userAgent: PHONE_UA, viewport: { width: 390, height: 844 } });

test('a guest configures a dish, adds it and registers on the way to checkout', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/#/pages/ubicaciones');
  await page.getByPlaceholder('Registrar dirección de entrega').click();
  const direcciones = page.getByRole('dialog', { name: 'Ubicaciones' });
  // The attribute shows that the suggestions are attached; text typed before that might bring up
  // no options to click.
  await expect(direcciones.getByLabel('Busca una dirección')).toHaveAttribute(
    'aria-autocomplete',
    'list',
  );
  await direcciones.getByLabel('Busca una dirección').fill('zocalo');
  await direcciones.getByRole('option', { name: /^Zócalo, Plaza de la Constitución/ }).click();
  await direcciones
    .getByLabel('Piso, departamento o referencia para el repartidor')
    .fill('Frente a la catedral');
  await sinViolacionesGraves(page);
  await direcciones.getByRole('button', { name: 'Guardar' }).click();
  await page.getByRole('button', { name: 'Restaurantes' }).click();
  await page.locator('.tarjeta__nombre', { hasText: 'Tacos El Güero' }).click();
  await expect(page).toHaveURL(/#\/cliente\/perfil-restaurante$/);
  await expect(page.getByRole('heading', { name: 'Tacos El Güero' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Taco al pastor' })).toBeVisible();
  // A guest has no "Tu ubicación"; the device position fills where the order goes.
  await expect(page.locator('.encabezado-negocio').getByText('Tu ubicación')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Entregar en: Zócalo/ })).toBeVisible();
  await sinViolacionesGraves(page);
  await page.screenshot({
    path: 'test-results/screens/carrito-perfil-restaurante.png',
    animations: 'disabled',
  });

  // Set up before the press, because opening the dish is what requests its photos.
  const fotos = page.waitForResponse((r) => r.url().endsWith('/get_fotos_producto'));
  await page.getByRole('button', { name: 'Taco al pastor' }).click();
  expect((await (await fotos).json()).data).toHaveLength(2);
  const dialogo = page.getByRole('dialog');
  await expect(dialogo.getByRole('heading', { name: 'Taco al pastor' })).toBeVisible();
  // No Salsa is chosen yet, so adding must be refused by name of the group and the dialog must
  // stay open.
  await dialogo.getByRole('button', { name: 'Agregar al carrito' }).click();
  await expect(toast(page)).toHaveText('Selecciona una opción de Salsa');
  await expect(dialogo).toBeVisible();

  await dialogo.getByLabel('Verde').check();
  await dialogo.getByLabel('Queso').check();
  await dialogo.getByLabel('Guacamole').check();
  // Two extras fill their group: the unticked ones lock, while a ticked one such as Queso stays
  // enabled so that the choice can still be changed.
  await expect(dialogo.getByLabel('Cebolla asada')).toBeDisabled();
  await expect(dialogo.getByLabel('Nopales')).toBeDisabled();
  await expect(dialogo.getByLabel('Queso')).toBeEnabled();
  await expect(dialogo.getByText('$8', { exact: true })).toBeVisible();
  // 42.00 is one taco with the chosen options included. Uno más multiplies that whole amount, 2 ×
  // 42 = 84, not just the base price.
  await expect(dialogo.locator('.monto')).toHaveText('$ 42.00');
  await dialogo.getByRole('button', { name: 'Uno más' }).click();
  await expect(dialogo.locator('.monto')).toHaveText('$ 84.00');
  await sinViolacionesGraves(page);
  await dialogo.getByLabel('Instrucciones adicionales (opcional)').fill('Sin cebolla');
  await page.screenshot({
    path: 'test-results/screens/carrito-dialogo-platillo.png',
    animations: 'disabled',
  });
  await dialogo.getByRole('button', { name: 'Agregar al carrito' }).click();
  // The dialog closing is the sign that the dish was accepted, unlike the refused attempt above.
  await expect(dialogo).toHaveCount(0);

  const carrito = page.getByRole('button', { name: 'Ver carrito' });
  // The bar counts lines, not units: two tacos with the same options are one line, yet the total
  // covers both.
  await expect(carrito.locator('.cantidad')).toHaveText('1');
  await expect(carrito.locator('.total')).toHaveText('$84.00');
  // With no stored copy the fallback object has no platillos, and the next line throws instead of
  // passing.
  const copia = JSON.parse(
    (await page.evaluate(() => localStorage.getItem('pedido_tumboapp_App'))) ?? '{}',
  );
  // costo is the unit price with options and total is costo times cantidad: 42 × 2 = 84.
  expect(copia.platillos[0]).toMatchObject({
    nombre: 'Taco al pastor',
    costo: 42,
    cantidad: 2,
    total: 84,
    instrucciones: 'Sin cebolla',
  });
  // toEqual compares the whole array, so a missing, extra or reordered option fails. The sauce and
  // the paid extras share this one list.
  expect(copia.platillos[0].ingredientes.map((o: { nombre: string }) => o.nombre)).toEqual([
    'Verde',
    'Queso',
    'Guacamole',
  ]);

  // The total is above the business's minimum of 50, so what stops the guest here is the missing
  // account.
  await carrito.click();
  await expect(toast(page)).toHaveText('Estás a un paso de hacer tu pedido, por favor regístrate');
  await expect(page).toHaveURL(/#\/pages\/registro/);
  await sinViolacionesGraves(page);

  const formulario = page.locator('.registro-cliente');
  await formulario.getByLabel('Nombre completo').fill('Iván Invitado');
  await elegirCodigoPais(
    page,
    formulario.getByRole('button', { name: 'Código de país' }),
    '+52 - México',
  );
  await formulario.getByLabel('Teléfono').fill('5587654322');
  await formulario.getByLabel('Hombre').check();
  await formulario.getByLabel('Correo electrónico').fill(correoNuevo('carrito'));
  await formulario.getByLabel('Contraseña', { exact: true }).fill('Invitado-1');
  await formulario.getByLabel('Acepto los').check();
  await formulario.getByRole('button', { name: 'Registrarme ahora' }).click();
  await continuarDialogo(page, '¡Bienvenido a Tumbo!');
  // Registration has to remember that it was reached from the cart.
  await expect(page).toHaveURL(/#\/pedidos\/checkout$/);
  expect(consoleErrors).toEqual([]);
});
