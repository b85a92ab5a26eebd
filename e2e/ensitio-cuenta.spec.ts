/*
 * Plays both sides of a dine-in bill at once: the client's page stays open while a second page
 * acts for the business, first as its administrator, then as a waiter, then as the administrator
 * again. Each action on the business side is checked there by its toast and then on the client's
 * page, which nobody reloads. The bill moves strictly forward, from placed to confirmed, open,
 * closed and rated, so no step can be moved or left out. The eight-character order number ties
 * both sides to the same bill.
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
import { expect, test } from './fixtures';
import { entrarComo } from './sesion-helpers';
import { toast } from './signin-helpers';

/** Starts the app afresh as a seeded user (its start screen first), from the greeting on. */
async function iniciarComo(page: Page, correo: string, contrasena: string, nombre: string) {
  await entrarComo(page, correo, contrasena);
  await page.goto('/');
  // One page serves several users in turn, so the app is started again to make it take up the new
  // session. The greeting then proves whose session it is.
  await page.reload();
  await expect(page.getByRole('heading', { name: `Hola ${nombre}` })).toBeVisible();
}

/** Opens, from the bill list, the newest bill of a tab and checks it is the journey's own. */
async function abrirCuenta(page: Page, pestana: string, orden: string): Promise<void> {
  await page.goto('/#/ensitio/pedidos');
  await page.getByRole('tab', { name: pestana }).click();
  // `first()` would take a bill from the previous tab if it ran before the switch, so the tab must
  // be selected first.
  await expect(page.getByRole('tab', { name: pestana })).toHaveAttribute('aria-selected', 'true');
  await page
    .getByRole('button', { name: /^Abrir cuenta de Tacos El Güero/ })
    .first()
    .click();
  await expect(page).toHaveURL(/#\/ensitio\/pedido$/);
  // The list may hold other bills of the same restaurant; this stops the test if the first one
  // isn't the bill just placed.
  await expect(page.getByText(`Orden: ${orden}`)).toBeVisible();
}

async function confirmar(page: Page, pregunta: string | RegExp): Promise<void> {
  const dialogo = page.getByRole('dialog', { name: 'Confirmación' });
  // The question is checked before confirming, so that a dialog opened by another action isn't
  // accepted by mistake.
  await expect(dialogo).toContainText(pregunta);
  await sinViolacionesGraves(page);
  await dialogo.getByRole('button', { name: 'Confirmar' }).click();
  // Waits for the dialog to go, so that the next call can't find the old one.
  await expect(dialogo).toHaveCount(0);
}

test('a dine-in bill from its placing to its rating, followed live by the client', async ({
  browser,
  baseURL,
  page,
  request,
  consoleErrors,
}) => {
  test.setTimeout(120_000);
  // The client places a dine-in order for table 4.
  await clienteConDomicilio(page, request);
  await abrirNegocio(page, 'Restaurantes', 'Tacos El Güero');
  await agregar(page, 'Taco al pastor', [/Verde/], 3);
  await irACheckout(page);
  await tipoDeEntrega(page, 'Consumo en sitio');
  await page.getByLabel('Número de mesa').fill('4');
  const efectivo = page.getByTestId('cashAmountInput');
  // `isVisible` answers at once without waiting; the cash amount is filled in only if the form is
  // showing it.
  if (await efectivo.isVisible()) await efectivo.fill('200');
  // Listening starts before the click, since a quick answer could otherwise arrive unnoticed.
  const colocado = page.waitForResponse((r) => r.url().endsWith('/nuev_pedido'));
  await page.getByTestId('confirmOrderButton').click();
  const alerta = page.getByRole('dialog', { name: 'Alerta' });
  if (await alerta.isVisible().catch(() => false))
    await alerta.getByRole('button', { name: 'Continuar' }).click();
  // The answer's `data` is a list, and its first order is the one followed from here on.
  const [pedido] = (await (await colocado).json()).data as { _id: string }[];
  // The bill shows the first eight characters of the id: "5c4050fa58209844a83c8623" would read
  // "5c4050fa".
  const orden = pedido._id.slice(0, 8);
  await expect(page).toHaveURL(/#\/pedidos\/pedido$/);

  await page.goto('/#/ensitio/pedidos');
  await expect(page.getByRole('tab', { name: 'Por confirmar' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByRole('button', { name: /^Abrir cuenta de Tacos El Güero/ })).toHaveCount(
    1,
  );
  await sinViolacionesGraves(page);
  await page.getByRole('button', { name: /^Abrir cuenta de Tacos El Güero/ }).click();
  await expect(page.getByRole('heading', { name: 'Detalle de la cuenta' })).toBeVisible();
  await expect(page.getByText('Mesa: 4')).toBeVisible();
  await expect(page.getByText(`Orden: ${orden}`)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancelar orden' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Agregar más platillos' })).toBeVisible();
  await sinViolacionesGraves(page);

  // The business side, in a context of its own.
  const negocioCtx = await browser.newContext({ baseURL });
  // Routes belong to a context, so this new one needs its own. Requests to hosts other than the
  // local ones are aborted; `data:` addresses have no host name and are let through explicitly.
  await negocioCtx.route(
    (url) => !['127.0.0.1', 'localhost'].includes(url.hostname) && url.protocol !== 'data:',
    (route) => route.abort(),
  );
  const negocio = await negocioCtx.newPage();
  await iniciarComo(negocio, 'negocio@tumbo.test', 'Negocio-2024', 'Gustavo Güero');
  await abrirCuenta(negocio, 'Por confirmar', orden);
  await expect(negocio.getByRole('button', { name: 'Cancelar orden' })).toHaveCount(0);
  await negocio.getByRole('button', { name: 'Confirmar pedido' }).click();
  // Set up before the confirmation, because the client's page reads the bill again as soon as the
  // change reaches it.
  const recargaConfirmada = page.waitForResponse((r) => r.url().endsWith('/get_pedido_by_id'));
  await confirmar(negocio, 'Confirmación de pedido');
  await expect(toast(negocio)).toHaveText('Cuenta confirmada');
  await expect(negocio.getByRole('button', { name: 'Cerrar cuenta' })).toBeVisible();
  // The client's bill reads itself again on the change.
  expect((await (await recargaConfirmada).json()).data[0].status).toBe(1);

  // The client asks for more dishes from the menu.
  await page.getByRole('button', { name: 'Agregar más platillos' }).click();
  await expect(page).toHaveURL(/#\/cliente\/perfil-restaurante$/);
  await agregar(page, 'Taco al pastor', [/Roja/], 3);
  await agregar(page, 'Taco de suadero', [/Verde/]);
  // With a bill open, the cart button leads back to that bill instead of to the checkout, and the
  // dishes appear there as requested.
  await page.getByRole('button', { name: 'Ver carrito' }).click();
  await expect(page).toHaveURL(/#\/ensitio\/pedido$/);
  const solicitados = page.locator('section', { hasText: 'Platillos solicitados:' });
  await expect(solicitados).toContainText('3x Taco al pastor');
  await expect(solicitados).toContainText('1x Taco de suadero');

  // The seeded waiter, who holds the right, accepts 2 of the 3.
  await iniciarComo(negocio, 'mesero@tumbo.test', 'Mesero-2024', 'Mario Mesero');
  await abrirCuenta(negocio, 'Abiertas', orden);
  // The waiter may accept dishes but gets no button to cancel them.
  await expect(negocio.getByRole('button', { name: /^Cancelar / })).toHaveCount(0);
  await negocio.getByRole('button', { name: 'Aceptar 3x Taco al pastor' }).click();
  // Looked up again at each use, so it also serves for the administrator's dialog further down.
  const dialogo = negocio.getByRole('dialog', { name: 'Confirmación' });
  await expect(dialogo).toContainText('Se pidieron 3 de: Taco al pastor, ¿Cuántos se entregaron?');
  // The count starts at the 3 requested and can't go above it, so there is no button for one more.
  await expect(dialogo.getByRole('button', { name: 'Uno más' })).toHaveCount(0);
  await dialogo.getByRole('button', { name: 'Uno menos' }).click();
  await expect(dialogo.locator('.paso__numero')).toHaveText('2');
  await confirmar(negocio, 'Se pidieron 3 de: Taco al pastor');
  await expect(toast(negocio)).toHaveText('Platillos aceptados');
  const tuOrden = page.locator('section', { hasText: 'Tu orden' });
  await expect(tuOrden).toContainText('2x Taco al pastor');
  // Accepting 2 of 3 splits the request: 2 move to the order and 3 - 2 = 1 stays requested.
  await expect(solicitados).toContainText('1x Taco al pastor');

  // The business administrator cancels the other dish with a reason.
  await iniciarComo(negocio, 'negocio@tumbo.test', 'Negocio-2024', 'Gustavo Güero');
  await abrirCuenta(negocio, 'Abiertas', orden);
  await negocio.getByRole('button', { name: 'Cancelar Taco de suadero' }).click();
  await expect(dialogo).toContainText('Cancelar platillos solicitados?');
  await dialogo.getByLabel('Motivo de cancelación:').fill('Se acabó el suadero');
  await confirmar(negocio, 'Cancelar platillos solicitados?');
  await expect(toast(negocio)).toHaveText('Platillos cancelados');
  const cancelados = page.locator('section', { hasText: 'Platillos cancelados:' });
  await expect(cancelados).toContainText('1x Taco de suadero');
  // The reason typed by the administrator must reach the client along with the cancelled dish.
  await expect(cancelados).toContainText('Se acabó el suadero');

  // Closing the bill brings the client its rating block.
  await negocio.getByRole('button', { name: 'Cerrar cuenta' }).click();
  await confirmar(negocio, '¿Seguro de cerrar esta cuenta?');
  await expect(toast(negocio)).toHaveText('Cuenta cerrada');
  // Rating belongs to the client; the business doesn't get the button even on a closed bill.
  await expect(negocio.getByRole('button', { name: 'Calificar pedido' })).toHaveCount(0);
  await negocioCtx.close();

  await expect(page.getByRole('heading', { name: 'Calificación del pedido' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Agregar más platillos' })).toHaveCount(0);
  // Pressed without a star chosen, to see that the rating is required.
  await page.getByRole('button', { name: 'Calificar pedido' }).click();
  await expect(toast(page)).toHaveText('Captura la calificación.');
  // `nth` counts from zero, so this is the fourth star.
  await page.locator('ngb-rating .estrella').nth(3).click();
  await page.getByLabel('Rapidez').check();
  await sinViolacionesGraves(page);
  await page.getByRole('button', { name: 'Calificar pedido' }).click();
  await expect(toast(page)).toHaveText('Gracias por calificar tu pedido');
  await expect(page.getByRole('button', { name: 'Calificar pedido' })).toHaveCount(0);
  // Once sent, the rating can't be changed: the button is gone and the comment field can only be
  // read.
  await expect(page.getByLabel('Comentarios')).toHaveAttribute('readonly', '');
  expect(consoleErrors).toEqual([]);
});
