/*
 * Takes a promotion code through its whole life: the administrator creates it, a client applies it
 * at checkout, and the administrator deletes it. The two people work in separate browser contexts,
 * so the administrator's page stays signed in on the list while the client orders. The code and
 * the name made at the start tie the steps together, as they fill the form, pick out the card, are
 * typed at checkout and name the delete button. The form's default choices are left alone on
 * purpose, and the posted body is then checked against them.
 */
import type { Page } from '@playwright/test';
import { sinViolacionesGraves } from './accesibilidad';
import {
  abrirNegocio,
  agregar,
  clienteConDomicilio,
  irACheckout,
  tipoDeEntrega,
} from './checkout-helpers';
import { PHONE_UA, expect, test } from './fixtures';
import { entrarComo } from './sesion-helpers';
import { toast } from './signin-helpers';

const ADMIN = ['admin@tumbo.test', 'Admin-2024'] as const;

async function abrirPromociones(page: Page): Promise<void> {
  await entrarComo(page, ...ADMIN);
  await page.goto('/');
  await expect(page).not.toHaveURL(/#\/pages\//);
  await page.goto('/#/administracion/promociones');
  await expect(page.locator('.app-page-title')).toContainText('Promociones');
}

/**
 * Matches by contained text, so the name passed in has to be found in one card alone.
 */
const tarjeta = (page: Page, nombre: string) => page.locator('article', { hasText: nombre });

test('the administrator creates a code for the products that a client applies at checkout, then deletes it', async ({
  browser,
  page,
}) => {
  // A code of this run only, so no other journey can meet it.
  const codigo = 'CAJA' + Date.now().toString(36).toUpperCase();
  // With the code inside it, the name is as particular to this run as the code, and both the card
  // and its delete button can be found by it.
  const nombre = 'Caja ' + codigo;
  await abrirPromociones(page);
  // The seeded promotion is a percentage and its card says so; the new one below is a fixed amount
  // and must read "Monto: 10" instead.
  await expect(tarjeta(page, 'Promoción de 2024')).toContainText('Porcentaje: 10 %');
  await sinViolacionesGraves(page);

  await page.getByRole('button', { name: 'Crear nuevo' }).click();
  await expect(page).toHaveURL(/#\/administracion\/promocion$/);
  // Neither radio is clicked in this test. These two defaults are what the saved body later shows
  // as tipo 1 and tipo_descuento 1.
  await expect(page.getByRole('radio', { name: 'Por monto' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Monto de la compra' })).toBeChecked();
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(toast(page)).toHaveText('Completa el nombre.');
  await page.getByLabel('Nombre de la promoción').fill(nombre);
  await page.getByLabel('Código', { exact: true }).fill(codigo);
  await page.getByLabel('Monto/Porcentaje').fill('10');
  // Typed as year-month-day and printed on the card as 31/12/2099. A date this far off keeps the
  // code valid whenever the test runs.
  await page.getByRole('textbox', { name: 'Fecha de vencimiento' }).fill('2099-12-31');
  const calendario = page.getByRole('button', { name: 'Calendario de la fecha de inicio' });
  // The calendar is opened so that the scan covers it, then closed with no day picked, which
  // leaves the start date as the form set it.
  await calendario.click();
  await expect(page.locator('ngb-datepicker')).toBeVisible();
  await sinViolacionesGraves(page);
  await calendario.click();
  await expect(page.locator('ngb-datepicker')).toHaveCount(0);
  await page.getByRole('button', { name: 'Negocio Selecciona' }).click();
  const negocios = page.getByRole('dialog', { name: 'Negocios' });
  await expect(negocios.getByRole('button', { name: 'Tacos El Güero' })).toBeVisible();
  await sinViolacionesGraves(page);
  await negocios.getByRole('button', { name: 'Tacos El Güero' }).click();
  await expect(negocios).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Negocio Tacos El Güero' })).toBeVisible();
  await sinViolacionesGraves(page);

  // The wait is set up before the click so that the request cannot slip past it.
  const guardada = page.waitForRequest((r) => r.url().endsWith('/nuev_promocion'));
  await page.getByRole('button', { name: 'Guardar' }).click();
  const enviada = (await guardada).postDataJSON().data;
  // The amount travels as the text typed, '10', while the two choices travel as numbers.
  expect(enviada).toMatchObject({ codigo, cantidad: '10', tipo: 1, tipo_descuento: 1 });
  // The year is enough here, because the card checks the full day a few lines down.
  expect(new Date(enviada.fecha_fin).getFullYear()).toBe(2099);
  await expect(toast(page)).toHaveText('Promoción guardada');
  await expect(page).toHaveURL(/#\/administracion\/promociones$/);
  const nueva = tarjeta(page, nombre);
  await expect(nueva).toContainText('Código: ' + codigo);
  await expect(nueva).toContainText('Monto: 10');
  await expect(nueva).toContainText('Monto de la compra');
  await expect(nueva).toContainText('Vigencia: 31/12/2099');
  await expect(nueva).toContainText('Tacos El Güero');

  // The client, in a browser of its own, types the new code at once.
  const contexto = await browser.newContext({
    baseURL: test.info().project.use.baseURL,
    userAgent: PHONE_UA,
    viewport: { width: 390, height: 844 },
    permissions: ['geolocation'],
    geolocation: { latitude: 19.4326, longitude: -99.1332 },
    locale: 'es-MX',
  });
  const cliente = await contexto.newPage();
  try {
    // cliente.request shares cookies with the client's page, so what the helper does over the API
    // and in the page belongs to one session.
    await clienteConDomicilio(cliente, cliente.request);
    await abrirNegocio(cliente, 'Restaurantes', 'Tacos El Güero');
    // Three tacos, above the business's minimum order.
    await agregar(cliente, 'Taco al pastor', [/Verde/], 3);
    await irACheckout(cliente);
    await tipoDeEntrega(cliente, 'Entrega a domicilio');
    // Typed in small letters although it was saved in capitals: "caja..." must be accepted for
    // "CAJA...".
    await cliente.getByLabel('¿Tienes un código de promoción?').fill(codigo.toLowerCase());
    await cliente.getByRole('button', { name: 'Aplicar código de promoción' }).click();
    await expect(toast(cliente)).toHaveText('Código de promoción aplicado');
    await expect(cliente.getByText('Descuento sobre el total de los productos')).toBeVisible();
  } finally {
    // Closes the client's browser context even when a checkout step fails.
    await contexto.close();
  }

  // page has been on the promotions list all along, so the card is still at hand without signing
  // in again.
  await nueva.getByRole('button', { name: 'Borrar ' + nombre }).click();
  const pregunta = page.getByRole('dialog', { name: 'Borrar registro' });
  await expect(pregunta).toContainText('¿Deseas borrar este registro?');
  await sinViolacionesGraves(page);
  // Leaving the question with "Cerrar" must keep the card. The dialog's locator is resolved on
  // each use, so it serves again for the second question, which is accepted.
  await pregunta.getByText('Cerrar', { exact: true }).click();
  await expect(pregunta).toHaveCount(0);
  await expect(nueva).toHaveCount(1);
  await nueva.getByRole('button', { name: 'Borrar ' + nombre }).click();
  await pregunta.getByRole('button', { name: 'Aceptar' }).click();
  await expect(toast(page)).toHaveText('Promoción borrada');
  // The test ends with its own promotion gone, so repeated runs do not pile up codes in the list.
  await expect(nueva).toHaveCount(0);
});
