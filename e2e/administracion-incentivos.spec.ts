/*
 * Follows one incentive from the administrator's form to the figure shown to the driver who earned
 * it. The first test saves the incentive, checks the posted body and the listed card, then has a
 * client order and moves that order to delivered through service calls from three signed-in
 * sessions. The second test reads the driver's earned incentives over the API and compares the sum
 * of the unpaid ones with the page. The two share the id kept in creado, so the second depends on
 * the first having run before it.
 */
import type { Page } from '@playwright/test';
import { sinViolacionesGraves } from './accesibilidad';
import { expect, test } from './fixtures';
import { pedidoADomicilio, servicio, sesionDe } from './pedidos-helpers';
import { entrarComo } from './sesion-helpers';
import { clienteNuevo, toast } from './signin-helpers';

// An incentive made "for today" is earned by every driver who delivers today: this file runs in
// the Playwright project that waits for every other journey to end (playwright.config.ts).

const ADMIN = ['admin@tumbo.test', 'Admin-2024'] as const;
const REPARTIDOR2 = ['repartidor2@tumbo.test', 'Repartidor-2024'] as const;
/**
 * Kept as text because the form posts the amount as typed and the matchers compare strictly: the
 * number 37.25 would not equal '37.25'.
 */
const MONTO = '37.25';

const tarjeta = (page: Page, nombre: string) => page.locator('article', { hasText: nombre });
/**
 * Builds the local date the way the cards print it. Months count from zero, hence the + 1, and
 * padding keeps two digits, so 7 March 2026 gives 07/03/2026.
 */
const hoy = () => {
  const d = new Date();
  return (
    [d.getDate(), d.getMonth() + 1].map((n) => String(n).padStart(2, '0')).join('/') +
    '/' +
    d.getFullYear()
  );
};

// Serial mode skips the second test if the first fails and retries them together, so creado never
// comes from a different attempt.
test.describe.serial('a driver incentive for today', () => {
  let creado = '';
  // The clock in base 36 makes the name differ between runs; tarjeta matches by contained text and
  // would find several cards if earlier ones had the same name.
  const nombre = 'Uno del día ' + Date.now().toString(36);

  test('the administrator creates it and the second platform driver earns it by a delivery', async ({
    page,
    request,
    baseURL,
  }) => {
    await entrarComo(page, ...ADMIN);
    await page.goto('/');
    await expect(page).not.toHaveURL(/#\/pages\//);
    await page.goto('/#/administracion/incentivos');
    await expect(page.locator('.app-page-title')).toContainText('Administración de las incentivos');
    const sembrado = tarjeta(page, 'Fin de semana de marzo');
    await expect(sembrado).toContainText('Incentivo: 80');
    await expect(sembrado).toContainText('Pedidos: 10');
    await expect(sembrado).toContainText('Fecha: 07/03/2026');
    await sinViolacionesGraves(page);

    await page.getByRole('button', { name: 'Crear nuevo' }).click();
    await expect(page).toHaveURL(/#\/administracion\/incentivo$/);
    await page.getByLabel('Nombre del incentivo').fill(nombre);
    await page.getByRole('button', { name: 'Guardar' }).click();
    await expect(toast(page)).toHaveText('Completa el total de incentivo.');
    await page.getByLabel('$ Incentivo').fill(MONTO);
    await page.getByLabel('Cantidad de pedidos').fill('1');
    // Opens the calendar for the accessibility scan, and the same button closes it below without a
    // day being picked. The date therefore stays at the form's own default, which the posted body
    // must show to be today.
    await page.getByRole('button', { name: 'Calendario' }).click();
    await expect(page.locator('ngb-datepicker')).toBeVisible();
    await sinViolacionesGraves(page);
    await page.getByRole('button', { name: 'Calendario' }).click();

    // Both waits start before the click and are awaited after it; started later, they could miss a
    // fast exchange and hang until the timeout.
    const enviado = page.waitForRequest((r) => r.url().endsWith('/nuev_incentivo'));
    const respuesta = page.waitForResponse((r) => r.url().endsWith('/nuev_incentivo'));
    await page.getByRole('button', { name: 'Guardar' }).click();
    const data = (await enviado).postDataJSON().data;
    expect(data).toMatchObject({ nombre, cantidad: MONTO, cantidad_pedidos: '1', status: 1 });
    // The incentive's day must begin at midnight in the time zone of the test process: on the 7th
    // the three values are [0, 0, 7].
    const dia = new Date(data.fecha_incentivo);
    expect([dia.getHours(), dia.getMinutes(), dia.getDate()]).toEqual([0, 0, new Date().getDate()]);
    // The service answers with a list whose first record is the new incentive; its id lets the
    // second test find it among the others.
    creado = (await (await respuesta).json()).data[0]._id;
    await expect(toast(page)).toHaveText('Incentivo guardado');
    await expect(page).toHaveURL(/#\/administracion\/incentivos$/);
    await expect(tarjeta(page, nombre)).toContainText('Incentivo: ' + MONTO);
    await expect(tarjeta(page, nombre)).toContainText('Pedidos: 1');
    await expect(tarjeta(page, nombre)).toContainText('Fecha: ' + hoy());

    // A client registered for this journey orders; the order services move it to delivered.
    await clienteNuevo(request);
    const _id = await pedidoADomicilio(request);
    const negocio = await sesionDe(baseURL!, 'negocio@tumbo.test', 'Negocio-2024');
    const admin = await sesionDe(baseURL!, ...ADMIN);
    const repartidor = await sesionDe(baseURL!, ...REPARTIDOR2);
    try {
      // The calls are awaited one by one because each moves the order on from the last: driver
      // switched to status 1, dishes ready, driver assigned, then confirmed, collected and
      // delivered by that same driver.
      await servicio(repartidor.api, 'actualizar_repartidor_estatus', { data: { status: 1 } });
      await servicio(negocio.api, 'actualizar_pedido_platillos_listos', { data: { _id } });
      await servicio(admin.api, 'actualizar_asignar_zelvo', {
        data: { _id },
        zelvo: { _id: repartidor.usuario['_id'] },
      });
      await servicio(repartidor.api, 'actualizar_pedido_confirmacion_repartidor', {
        data: { _id },
      });
      await servicio(repartidor.api, 'actualizar_pedido_recogi_productos', { data: { _id } });
      await servicio(repartidor.api, 'actualizar_pedido_entregue_productos', { data: { _id } });
    } finally {
      // The finally block releases the three API contexts even when one of the service calls
      // throws.
      await negocio.api.dispose();
      await admin.api.dispose();
      await repartidor.api.dispose();
    }
  });

  test('the driver sees it among the pending incentives', async ({ page, baseURL }) => {
    const repartidor = await sesionDe(baseURL!, ...REPARTIDOR2);
    const r = await repartidor.api.post('/tumboapp/get_incentivos_repartidor', {
      data: { usuario: repartidor.usuario },
    });
    const ganados = (await r.json()).data as {
      pagado: boolean;
      incentivo: { _id: string; cantidad?: string | number };
    }[];
    await repartidor.api.dispose();
    // Comparing the filtered list with a one-item list proves that the delivery earned this
    // incentive exactly once: no row or a duplicate row fails, as does one already paid.
    expect(ganados.filter((g) => g.incentivo._id === creado)).toEqual([
      expect.objectContaining({
        pagado: false,
        incentivo: expect.objectContaining({ cantidad: MONTO }),
      }),
    ]);
    // The driver may hold other unpaid incentives, so the expected figure is summed and not taken
    // from MONTO. Amounts can be text, numbers or absent: '37.25', 80 and a missing one add up to
    // 117.25, as NaN falls back to 0.
    const pendiente = ganados
      .filter((g) => !g.pagado)
      .reduce((suma, g) => suma + (Number(g.incentivo.cantidad) || 0), 0);
    await entrarComo(page, ...REPARTIDOR2);
    await page.goto('/');
    await expect(page).toHaveURL(/#\/pedidos\/admin$/);
    // Steps from the label up to its parent element, which holds the amount as well. The sum is
    // compared with two decimals, so 80 is looked for as 80.00.
    const tarjetaPendientes = page.getByText('Tus incentivos pendientes').locator('..');
    await expect(tarjetaPendientes).toContainText(pendiente.toFixed(2));
    await sinViolacionesGraves(page);
  });
});
