/*
 * Walks a guest on a phone-sized screen through one errand order: the destination comes from the
 * device position, the pickup place from a dialog, then the price, a description and the
 * registration that the order button asks for. After registering, the same errand has to be on
 * screen with its fields kept, and a second press of the button places it. An administrator's
 * order list stays open in a separate browser context from the start. The order is looked for
 * there by the id taken from the server's reply, which ties the two sessions together.
 */
import type { Browser, Page } from '@playwright/test';
import { sinViolacionesGraves } from './accesibilidad';
import { PHONE_UA, expect, test } from './fixtures';
import { entrarComo } from './sesion-helpers';
import { continuarDialogo, correoNuevo, elegirCodigoPais, toast } from './signin-helpers';

test.use({ userAgent: PHONE_UA, viewport: { width: 390, height: 844 } });

/** The platform administrator in a session of its own, on the order list's "Pendientes". */
async function administrador(browser: Browser, baseURL: string): Promise<Page> {
  // A separate context has its own cookies and storage, so the administrator's sign-in can't
  // replace the guest's session. It is given `baseURL` so that relative paths such as '/' resolve.
  const contexto = await browser.newContext({ baseURL, viewport: { width: 1280, height: 900 } });
  // Requests to other hosts are aborted, which keeps this session off the internet. A data: URL
  // has an empty hostname, so it has to be let through by its protocol.
  await contexto.route(
    (url) => !['127.0.0.1', 'localhost'].includes(url.hostname) && url.protocol !== 'data:',
    (route) => route.abort(),
  );
  const page = await contexto.newPage();
  await entrarComo(page, 'admin@tumbo.test', 'Admin-2024');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/.+/);
  await page.goto('/#/pedidos/admin');
  await expect(page.getByRole('tab', { name: 'Pendientes' })).toBeVisible();
  return page;
}

test('a guest describes an errand, registers on the way, comes back to it and places it', async ({
  page,
  context,
  browser,
  baseURL,
  consoleErrors,
}) => {
  // Set before the errand page opens, because the page fills the destination from it: this point
  // has to come back as an address starting with "Parque México".
  await context.setGeolocation({ latitude: 19.412, longitude: -99.1695 });
  // Opened before the order exists, so the check at the end sees the order arrive on a list that
  // is already loaded.
  const admin = await administrador(browser, baseURL!);

  await page.goto('/#/cliente/pideloquequieras');
  await expect(page.getByRole('heading', { name: '¡Pide lo que quieras!' })).toBeVisible();
  const destino = page.getByLabel('¿En dónde entregaremos tus productos?');
  // The device position fills the destination, with its address.
  await expect(destino).toHaveValue(/^Parque México/);
  await expect(page.getByRole('button', { name: 'Usar mi ubicación actual' })).toBeVisible();
  // With a destination but no pickup place there is no distance yet, so the cost reads 0.00. It
  // becomes 55.00 once the pickup is saved.
  await expect(page.getByTestId('costoEnvio')).toHaveText(/Costo de envío\s*\$0\.00/);
  await sinViolacionesGraves(page);

  await page.getByLabel('¿Dónde encontramos tus productos?').click();
  const dialogo = page.getByRole('dialog', { name: 'Selecciona una ubicación' });
  await expect(dialogo).toBeVisible();
  const busqueda = dialogo.getByLabel('Busca una dirección');
  // Text typed before the suggestions are attached might bring up no options, so the test waits
  // for this attribute first.
  await expect(busqueda).toHaveAttribute('aria-autocomplete', 'list');
  await busqueda.fill('frida kahlo');
  await dialogo.getByRole('option', { name: /Museo Frida Kahlo, Londres 247/ }).click();
  await dialogo.getByLabel('Piso, departamento o referencia para el repartidor').fill('Taquilla');
  await sinViolacionesGraves(page);
  await dialogo.getByRole('button', { name: 'Guardar' }).click();
  await expect(dialogo).toHaveCount(0);
  await expect(page.getByLabel('¿Dónde encontramos tus productos?')).toHaveValue(
    /^Museo Frida Kahlo/,
  );
  // 6.4 km on the platform's table: the 5 to 10 km range.
  await expect(page.getByTestId('costoEnvio')).toHaveText(/Costo de envío\s*\$55\.00/);

  await page.getByLabel('Describe lo que necesitas').fill('Dos catálogos de la tienda del museo');
  await page.getByLabel('Referencia de tu ubicación').fill('Junto a la fuente');
  // An array makes the check cover number and order too: exactly two toggles, cash before card.
  await expect(page.getByTestId('paymentFormToggle')).toHaveText(['Efectivo', 'Tarjeta']);
  await page.screenshot({ path: 'test-results/screens/pideloquequieras.png', fullPage: true });

  // As a guest, this press leads to registration instead of an order, so the errand has to be kept
  // across the registration page.
  await page.getByRole('button', { name: 'Hacer mi pedido' }).click();
  await expect(toast(page)).toHaveText('Estás a un paso de hacer tu pedido, por favor regístrate');
  await expect(page).toHaveURL(/#\/pages\/registro/);
  const formulario = page.locator('.registro-cliente');
  await formulario.getByLabel('Nombre completo').fill('Ramiro Recados');
  await elegirCodigoPais(
    page,
    formulario.getByRole('button', { name: 'Código de país' }),
    '+52 - México',
  );
  await formulario.getByLabel('Teléfono').fill('5512340099');
  await formulario.getByLabel('Correo electrónico').fill(correoNuevo('recados'));
  // Without `exact`, the label would match as a substring, and any longer label containing the
  // word would make the locator ambiguous.
  await formulario.getByLabel('Contraseña', { exact: true }).fill('Recados-1');
  await formulario.getByLabel('Acepto los').check();
  await formulario.getByRole('button', { name: 'Registrarme ahora' }).click();
  await continuarDialogo(page, /Bienvenido/);

  // Back on the same errand, signed in.
  await expect(page).toHaveURL(/#\/cliente\/pideloquequieras$/);
  await expect(page.getByLabel('¿Dónde encontramos tus productos?')).toHaveValue(
    /^Museo Frida Kahlo/,
  );
  await expect(page.getByLabel('Describe lo que necesitas')).toHaveValue(
    'Dos catálogos de la tienda del museo',
  );
  // A locator is resolved again at each use, so `destino` still works on the page shown after
  // registration.
  await expect(destino).toHaveValue(/^Parque México/);
  await expect(page.getByTestId('costoEnvio')).toHaveText(/\$55\.00/);

  // The wait starts before the click, since a quick reply could be over before a later wait began.
  const colocado = page.waitForResponse((r) => r.url().endsWith('/nuev_pedido_pideloquequieras'));
  await page.getByRole('button', { name: 'Hacer mi pedido' }).click();
  const { data } = (await (await colocado).json()) as { data: { _id: string }[] };
  const id = data[0]._id;
  await expect(page).toHaveURL(/#\/pedidos\/pedido$/);
  // The total stays undefined even though the delivery cost was already quoted at 55.00.
  await expect(page.locator('.orden__total')).toHaveText(/Total\s*Por definir/);
  await expect(page.getByText('Dos catálogos de la tienda del museo')).toBeVisible();
  await sinViolacionesGraves(page);

  // The administrators' pending list shows it without a reload.
  const tarjeta = admin.locator('.tarjetaAdmin', { hasText: `/ ${id.slice(0, 8)}` });
  // The card is matched by the first eight characters of the new id, so another pending errand
  // can't satisfy this check.
  await expect(tarjeta).toBeVisible();
  await expect(tarjeta).toContainText('Pide lo que quieras');
  expect(consoleErrors).toEqual([]);
});
