/*
 * Plays both sides of an order change in two browser sessions: the business or an administrator
 * edits in the test's own page, and the client answers in a page opened by clienteAbreSuPedido.
 * The first two tests pass control back and forth, checking that the staff page waits for the
 * client and moves on once the change is accepted. The third needs no second session, as it rates
 * the client of an order already delivered. Orders are picked by fixed ids, and each test depends
 * on its order still being in the state it expects at the start.
 */
import type { Page } from '@playwright/test';
import { fixedId } from '../backend/src/infra/ids';
import { sinViolacionesGraves } from './accesibilidad';
import { expect, test } from './fixtures';
import { aLaLista, abrirDesdeLista, sesionEnNavegador, sinAlarma } from './pedidos-helpers';
import { entrarComo } from './sesion-helpers';
import { toast } from './signin-helpers';

/**
 * The exact match matters because Playwright otherwise accepts any button whose name contains the
 * text, ignoring case.
 */
const accion = (page: Page, nombre: string) =>
  page.locator('.acciones').getByRole('button', { name: nombre, exact: true });

/** The seeded client of these orders opens the first card of a tab of its own list. */
async function clienteAbreSuPedido(page: Page, pestana: string, titulo: string): Promise<Page> {
  // The origin is read from the page already open, so that page must have loaded the app first;
  // both sessions then talk to the same server. Callers close the returned page's context when
  // done.
  const cliente = await sesionEnNavegador(
    page.context().browser()!,
    new URL(page.url()).origin,
    'abonos@tumbo.test',
    'Abonos-2024',
  );
  // The app is left to settle on its start screen before the list is requested. The second address
  // differs only after the "#", so the loaded app stays and just its route changes.
  await cliente.goto('/');
  await expect(cliente).toHaveURL(/#\/.+/);
  await cliente.goto('/#/pedidos/listado');
  await cliente.getByRole('tab', { name: pestana }).click();
  // Other orders may carry the same title, and a click on several matches would fail, hence the
  // first card.
  await cliente.locator('.orderCard', { hasText: titulo }).first().click();
  await expect(cliente).toHaveURL(/#\/pedidos\/pedido$/);
  return cliente;
}

test('the Tacos administrator lowers a line and prices a quoted one; the client accepts it, then a new date', async ({
  page,
  consoleErrors,
}) => {
  const id = fixedId('pedido:modificacion:cotizado');
  await sinAlarma(page);
  await entrarComo(page, 'negocio@tumbo.test', 'Negocio-2024');
  await aLaLista(page);
  await abrirDesdeLista(page, id);
  const resumen = page.locator('.resumen');
  // The starting total leaves out the product still to be quoted: it counts the priced lines
  // alone.
  await expect(resumen).toContainText('$86.00');

  await page.getByRole('button', { name: 'Editar' }).click();
  // While editing, the buttons to edit and to reject are both gone, so a half-made change cannot
  // be mixed with a rejection.
  await expect(page.getByRole('button', { name: 'Editar' })).toHaveCount(0);
  await expect(accion(page, 'Rechazar pedido')).toHaveCount(0);
  // Two tacos become one and the total falls from $86.00 to $64.00, which puts a taco at $22.00.
  await page.getByRole('button', { name: 'Quitar uno de Taco al pastor' }).click();
  await expect(page.locator('.linea', { hasText: 'Taco al pastor' })).toContainText('1x');
  await expect(resumen).toContainText('$64.00');
  // Sending is refused at this point because the quoted product still has no cost; the edit stays
  // open and goes on below.
  await accion(page, 'Modificar pedido').click();
  await expect(toast(page)).toHaveText('Completa el costo de los productos por cotizar');

  // Removing a line asks first; a dismissal keeps it.
  await page.getByRole('button', { name: 'Quitar uno de Refresco' }).click();
  const quitar = page.getByRole('dialog', { name: 'Confirmación' });
  await expect(quitar).toContainText('¿Deseas remover este producto?');
  await sinViolacionesGraves(page);
  await page.keyboard.press('Escape');
  await expect(quitar).toHaveCount(0);
  await expect(page.locator('.linea', { hasText: 'Refresco' })).toContainText('1x');

  // The typed cost enters the total at once: 64 + 100 = 164. The client must later see this same
  // figure.
  await page.getByRole('spinbutton', { name: 'Costo de Orden para evento' }).fill('100');
  await expect(resumen).toContainText('$164.00');
  await sinViolacionesGraves(page);
  await accion(page, 'Modificar pedido').click();
  const alerta = page.getByRole('dialog', { name: 'Alerta' });
  await expect(alerta).toContainText('Confirma el envío esta actualización al cliente');
  await sinViolacionesGraves(page);
  await alerta.getByRole('button', { name: 'Continuar' }).click();
  await expect(toast(page)).toHaveText('Pedido modificado, espera la confirmación del cliente');
  // Once sent, the order waits for the client: the business cannot confirm it meanwhile, yet may
  // edit it again.
  await expect(page.getByText('Esperando confirmación del cliente')).toBeVisible();
  await expect(accion(page, 'Confirmar pedido')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Editar' })).toBeVisible();
  await expect(page.locator('.linea', { hasText: 'Orden para evento' })).toContainText('$100.00');

  const cliente = await clienteAbreSuPedido(page, 'Pendientes', 'Tacos El Güero');
  await expect(
    cliente.getByText('Los productos de tu pedido fueron modificados. ¿Confirmas este cambio?'),
  ).toBeVisible();
  await expect(cliente.locator('.orden__total')).toContainText('$164.00');
  await cliente.getByRole('button', { name: 'Confirmar pedido' }).click();
  await expect(toast(cliente)).toHaveText('Cambios confirmados');

  // Nothing reloads the administrator's page here, so the button coming back shows that the
  // client's answer reached it live.
  await expect(accion(page, 'Confirmar pedido')).toBeVisible();
  await expect(page.getByText('Esperando confirmación del cliente')).toHaveCount(0);
  await cliente.context().close();

  // Date, time and comments are put to the client the same way.
  await page.getByRole('button', { name: 'Cambiar fecha, hora o comentarios' }).click();
  const info = page.getByRole('dialog', { name: 'Modificar pedido' });
  // The dialog opens with the total the client has just accepted, not the $86.00 of the start.
  await expect(info.getByLabel('Total del pedido:')).toHaveValue('164');
  const fecha = info.getByLabel('Fecha del pedido');
  await expect(fecha).toHaveAttribute('placeholder', 'dd/mm/aaaa');
  // A day that does not exist is no date: the dialog says so and stays usable.
  await fecha.fill('31/02/2027');
  await info.getByRole('button', { name: 'Continuar' }).click();
  await expect(toast(page)).toHaveText('Completa la fecha del pedido');
  await expect(info.getByRole('button', { name: 'Continuar' })).toBeEnabled();
  await fecha.fill('20/01/2027');
  await info.getByRole('button', { name: 'Abrir calendario' }).click();
  // The typed text is read day first: 20/01/2027 opens the calendar on month 1, January. The first
  // select holds the month.
  await expect(page.locator('ngb-datepicker select').nth(0)).toHaveValue('1');
  // The same button closes the calendar, and closing it without a choice must leave the typed date
  // as it was.
  await info.getByRole('button', { name: 'Abrir calendario' }).click();
  await expect(page.locator('ngb-datepicker')).toHaveCount(0);
  await expect(fecha).toHaveValue('20/01/2027');
  const minutos = info.getByRole('combobox', { name: 'Minutos del pedido' });
  // Minutes stay disabled until an hour is chosen, then offer quarter hours. The list of texts
  // must match in number and order, so a fifth option would fail.
  await expect(minutos).toBeDisabled();
  await info.getByRole('combobox', { name: 'Hora del pedido' }).selectOption('13');
  await expect(minutos.locator('option')).toHaveText(['00', '15', '30', '45']);
  await minutos.selectOption('45');
  await info.getByRole('button', { name: 'Continuar' }).click();
  // Date and time are complete by now, so the missing comments are what holds the change back.
  await expect(toast(page)).toHaveText('Completa los comentarios');
  await info.getByLabel('Comentarios:').fill('Llevar a las 13:45');
  await sinViolacionesGraves(page);
  await info.getByRole('button', { name: 'Continuar' }).click();
  // The whole text is compared, so the longer message shown after the product change would not
  // pass here.
  await expect(toast(page)).toHaveText('Pedido modificado');
  await expect(info).toHaveCount(0);
  await expect(page.getByText('Hora de entrega: 13:45')).toBeVisible();
  await expect(page.getByText('Fecha de entrega: 20/01/2027')).toBeVisible();
  await expect(page.getByText('Esperando confirmación del cliente')).toBeVisible();
  await expect(accion(page, 'Rechazar pedido')).toBeEnabled();
  expect(consoleErrors).toEqual([]);
});

test('an administrator sets the total of an errand on its way; once accepted it can be delivered', async ({
  page,
}) => {
  const id = fixedId('pedido:modificacion:errand');
  await entrarComo(page, 'admin@tumbo.test', 'Admin-2024');
  await aLaLista(page);
  await page.getByRole('tab', { name: 'Confirmados' }).click();
  await abrirDesdeLista(page, id);

  // Pressed with the field still empty, to show that a total is required before anything goes to
  // the client.
  await accion(page, 'Actualizar total').click();
  await expect(toast(page)).toHaveText('Completa el total');
  await page.getByRole('spinbutton', { name: 'Total del pedido' }).fill('245.5');
  await sinViolacionesGraves(page);
  await accion(page, 'Actualizar total').click();
  await expect(toast(page)).toHaveText('Total enviado al cliente');
  await expect(page.getByText('Esperando confirmación de cliente')).toBeVisible();
  await expect(page.getByRole('spinbutton', { name: 'Total del pedido' })).toHaveCount(0);
  // Delivery cannot be confirmed while the client has yet to accept the total; both closing
  // actions appear after the acceptance below.
  await expect(accion(page, 'Confirmar entrega')).toHaveCount(0);

  const cliente = await clienteAbreSuPedido(page, 'Confirmados', '¡Pide lo que quieras!');
  await expect(cliente.getByText('Un ramo de girasoles')).toBeVisible();
  await expect(cliente.getByText('Se actualizó el total de tu pedido')).toBeVisible();
  // The 245.5 typed by the administrator reaches the client with two decimals.
  await expect(cliente.locator('.orden__total')).toContainText('$245.50');
  await cliente.getByRole('button', { name: 'Confirmar pedido' }).click();
  await expect(toast(cliente)).toHaveText('Total confirmado');

  await expect(accion(page, 'Confirmar entrega')).toBeVisible();
  await expect(accion(page, 'No entregado')).toBeVisible();
  await expect(page.getByText('Esperando confirmación de cliente')).toHaveCount(0);
  await cliente.context().close();
});

test('the business rates the client of a delivered order, once', async ({ page }) => {
  const id = fixedId('pedido:modificacion:entregado');
  await sinAlarma(page);
  await entrarComo(page, 'negocio@tumbo.test', 'Negocio-2024');
  await aLaLista(page);
  await page.getByRole('tab', { name: 'Entregados' }).click();
  await abrirDesdeLista(page, id);

  const pedido = page.getByRole('region', { name: 'Calificación del pedido' });
  // This is the client's own rating of the order, which the business can read but not change: four
  // stars, a comment and one ticked box, with the boxes disabled.
  await expect(pedido.locator('.estrella.llena')).toHaveCount(4);
  await expect(pedido.getByRole('textbox')).toHaveValue('Llegó caliente y a tiempo');
  await expect(pedido.getByRole('checkbox', { name: 'Amabilidad' })).toBeChecked();
  await expect(pedido.getByRole('checkbox', { name: 'Servicio' })).not.toBeChecked();
  await expect(pedido.getByRole('checkbox', { name: 'Rapidez' })).toBeDisabled();

  const cliente = page.getByRole('region', { name: 'Calificación del cliente' });
  // The closing banner comes after both ratings. All three boxes are read in one frame, so
  // a late font or scroll cannot move one of them between two readings.
  const cajas = await page.evaluate(() => {
    const caja = (e: Element | null | undefined) => e?.getBoundingClientRect() ?? null;
    const banner = [...document.querySelectorAll('.banner')].find((b) =>
      b.textContent?.includes('Pedido entregado'),
    );
    // A region may take its name from a label of its own or from the heading it points to, so both
    // are tried.
    const regiones = [...document.querySelectorAll('[role="region"], section')];
    const region = (nombre: string) =>
      regiones.find(
        (r) =>
          r.getAttribute('aria-label') === nombre ||
          document.getElementById(r.getAttribute('aria-labelledby') ?? '')?.textContent?.trim() ===
            nombre,
      );
    const top = caja(banner)?.top ?? null;
    return ['Calificación del pedido', 'Calificación del cliente'].map((n) => ({
      banner: top,
      fin: caja(region(n))?.bottom ?? null,
    }));
  });
  for (const { banner, fin } of cajas) {
    // Nulls are ruled out first because null - 0.5 gives -0.5 in JavaScript, and a region that was
    // not found would then pass the comparison.
    expect(banner).not.toBeNull();
    expect(fin).not.toBeNull();
    // Half a pixel is allowed for rounding: with the banner at 800, a region ending at 800.4
    // passes and one ending at 801 fails.
    expect(banner!).toBeGreaterThanOrEqual(fin! - 0.5);
  }
  const calificar = cliente.getByRole('button', { name: 'Calificar pedido' });
  // Pressed without a star to show that the score is required.
  await calificar.click();
  await expect(toast(page)).toHaveText('Captura la calificación.');
  await sinViolacionesGraves(page);
  // Positions count from zero, so nth(3) is the fourth star and gives the 4 expected on screen and
  // in the stored order.
  await cliente.locator('.estrella').nth(3).click();
  await cliente.getByRole('textbox', { name: 'Comentarios sobre el cliente' }).fill('Muy amable');
  await calificar.click();
  await expect(toast(page)).toHaveText('Gracias por calificar al cliente');
  await expect(calificar).toHaveCount(0);
  await expect(cliente.locator('.estrella.llena')).toHaveCount(4);
  await expect(cliente.getByRole('textbox')).toHaveAttribute('readonly', '');

  // The order is read back from the service with the page's own cookies, so the rating is proved
  // to be stored and not merely drawn.
  const guardado = await (
    await page.request.post('/tumboapp/get_pedido_by_id', { data: { data: { _id: id } } })
  ).json();
  expect(guardado.data[0]).toMatchObject({
    calificacion_cliente: 4,
    calificado_cliente: true,
    calificado_cliente_comentarios: 'Muy amable',
  });
});
