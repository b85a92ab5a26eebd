/*
 * Checks what a client can do on the detail screen of an order, at phone size: cancel it, accept
 * changed products, accept a new total and copy the account for a transfer. Three journeys place a
 * fresh order through the page's own request context and then reach it through the list, while the
 * errand comes from the seed. Where the business or the administrator has to act, a separate API
 * session does so, which leaves the client's session in the browser untouched.
 */
import type { Page } from '@playwright/test';
import { PHONE_UA, expect, test } from './fixtures';
import { sinViolacionesGraves } from './accesibilidad';
import { clienteConDomicilio } from './checkout-helpers';
import { entrarComo } from './sesion-helpers';
import { toast } from './signin-helpers';
import { TRANSFERENCIA, misPedidos, pedidoADomicilio, servicio, sesionDe } from './pedidos-helpers';

// Set at the top level, so it holds for each test here. The user agent goes with the size because
// a small viewport alone does not change what the browser reports itself to be.
test.use({ userAgent: PHONE_UA, viewport: { width: 390, height: 844 } });

/** The seed's errand of the second demo client, on its way without a total. */
const ERRAND = '55530d347a34e09803f3beab';

/**
 * Opens the topmost card under a tab whose text contains `titulo`. The detail path carries no id,
 * so the URL check shows that an order opened but not which one: the caller has to know that the
 * wanted order comes first.
 */
async function abrirPrimerPedido(page: Page, pestana: string, titulo: string) {
  await misPedidos(page);
  await page.getByRole('tab', { name: pestana }).click();
  await page.locator('.orderCard', { hasText: titulo }).first().click();
  await expect(page).toHaveURL(/#\/pedidos\/pedido$/);
}

test('a client cancels its new order after a second thought', async ({ page, request }) => {
  await clienteConDomicilio(page, request);
  // Placed with the page's cookies, so the client has to be set up on this page beforehand.
  await pedidoADomicilio(page.request);
  await abrirPrimerPedido(page, 'Pendientes', 'Tacos El Güero');

  await page.getByRole('button', { name: 'Cancelar pedido' }).click();
  const confirmacion = page.getByRole('dialog', { name: 'Confirmación' });
  await expect(confirmacion).toContainText('¿Seguro que deseas cancelar este pedido?');
  await sinViolacionesGraves(page);
  await confirmacion.getByRole('button', { name: 'Regresar' }).click();
  // The locator is resolved anew at each use, so it confirms the closing here and finds the second
  // dialog below.
  await expect(confirmacion).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Cancelar pedido' })).toBeVisible();

  await page.getByRole('button', { name: 'Cancelar pedido' }).click();
  await confirmacion.getByRole('button', { name: 'Confirmar' }).click();
  await expect(toast(page)).toHaveText('Pedido cancelado');
  await expect(page).toHaveURL(/#\/pedidos\/listado$/);
  // This was the client's one order, so the tab shown on return is empty and the card turns up
  // under "Cancelados".
  await expect(page.locator('.orderCard')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Cancelados' }).click();
  await expect(page.locator('.orderCard', { hasText: 'Tacos El Güero' })).toHaveCount(1);
});

test('a client confirms the products its business changed', async ({ page, request, baseURL }) => {
  await clienteConDomicilio(page, request);
  const _id = await pedidoADomicilio(page.request);
  await abrirPrimerPedido(page, 'Pendientes', 'Tacos El Güero');

  // The client already has the order open when the business changes it, so the notice below has to
  // arrive without a reload.
  const negocio = await sesionDe(baseURL!, 'negocio@tumbo.test', 'Negocio-2024');
  try {
    // The total is sent as its own figure and not worked out from the products: one item at 22
    // goes with a total of 42, and the screen shows $42.00.
    await servicio(negocio.api, 'actualizar_pedido_platillos_informacion', {
      data: {
        _id,
        platillos: [{ nombre: 'Refresco', costo: 22, cantidad: 1, ingredientes: [] }],
        total: 42,
      },
      info: { fecha: new Date().toISOString() },
    });
  } finally {
    await negocio.api.dispose();
  }
  const aviso = page.getByText(
    'Los productos de tu pedido fueron modificados. ¿Confirmas este cambio?',
  );
  await expect(aviso).toBeVisible();
  await expect(page.locator('.orden__fila', { hasText: 'Refresco' })).toContainText('1x Refresco');
  await expect(page.locator('.orden__total')).toContainText('$42.00');
  await sinViolacionesGraves(page);
  await page.getByRole('button', { name: 'Confirmar pedido' }).click();
  await expect(toast(page)).toHaveText('Cambios confirmados');
  await expect(aviso).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Cancelar pedido' })).toBeVisible();
});

test('the second demo client accepts the total the administrator set for its errand', async ({
  page,
  baseURL,
}) => {
  await entrarComo(page, 'comensal@tumbo.test', 'Comensal-2024');
  await page.goto('/');
  // Unlike the product change above, the total is set before the order is opened, so the detail
  // screen finds it on loading.
  const admin = await sesionDe(baseURL!, 'admin@tumbo.test', 'Admin-2024');
  try {
    await servicio(admin.api, 'actualizar_pedido_total_confirmacion_adminneg', {
      data: { _id: ERRAND, total: 150 },
      info: { fecha: new Date().toISOString() },
    });
  } finally {
    await admin.api.dispose();
  }
  // The errand is found by its heading and not by `ERRAND`, so it has to be the first such card
  // under "Confirmados".
  await abrirPrimerPedido(page, 'Confirmados', '¡Pide lo que quieras!');
  await expect(page.locator('.orden__total')).toContainText('$150.00');
  const aviso = page.getByText('Se actualizó el total de tu pedido');
  await expect(aviso).toBeVisible();
  await expect(page.getByRole('region', { name: 'Repartidor' })).toContainText('Raúl Repartidor');
  await sinViolacionesGraves(page);
  await page.getByRole('button', { name: 'Confirmar pedido' }).click();
  await expect(toast(page)).toHaveText('Total confirmado');
  await expect(aviso).toHaveCount(0);
  // Accepting removes the notice but leaves the amount at 150.
  await expect(page.locator('.orden__total')).toContainText('$150.00');
});

test('a transfer order shows the business account and copies it', async ({
  page,
  request,
  context,
}) => {
  // Without the read permission the `readText` call at the end would be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await clienteConDomicilio(page, request);
  await pedidoADomicilio(page.request, TRANSFERENCIA);
  await abrirPrimerPedido(page, 'Pendientes', 'Tacos El Güero');

  await page.getByRole('button', { name: 'Transferencia bancaria' }).click();
  const dialogo = page.getByRole('dialog', { name: 'Transferencia bancaria' });
  const cuenta = dialogo.getByText(/^Cuenta: /);
  await expect(cuenta).toBeVisible();
  await expect(dialogo).toContainText('Banco: Banco de Demostración');
  await sinViolacionesGraves(page);
  // The visibility check above makes the `!` hold. Removing the label leaves the bare number, so
  // "Cuenta: 0123456789" becomes "0123456789".
  const numero = (await cuenta.textContent())!.replace('Cuenta:', '').trim();
  // Fixes the form at ten digits, so the clipboard comparison cannot pass on an empty text.
  expect(numero).toMatch(/^0123\d{6}$/);
  await dialogo.getByRole('button', { name: 'Copiar cuenta' }).click();
  await expect(toast(page)).toHaveText('Dato copiado.');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(numero);
});
