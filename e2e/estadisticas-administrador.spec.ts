/*
 * Signs in as three kinds of account and checks what each sees of the statistics dashboard. The
 * expected figures are not fixed numbers: pedidosDe asks the backend for the same range the screen
 * shows, and the tests count and filter that reply. It posts through page.request, which shares
 * cookies with the page's browser context, so the sign-in comes first. The administrator's journey
 * narrows the range and compares the downloaded workbook with the same orders, while the last
 * journey sets a stored user record against what the backend allows.
 */
import type { Page } from '@playwright/test';
import ExcelJS from 'exceljs';
import { sinViolacionesGraves } from './accesibilidad';
import { expect, storeUser, test } from './fixtures';
import { entrarComo } from './sesion-helpers';

type Pedido = Record<string, unknown> & { _id: string };

/** The orders the backend gives for the range, as the dashboard asks for them. */
async function pedidosDe(page: Page, servicio: string, de: Date, hasta: Date): Promise<Pedido[]> {
  // The dates are local midnights sent as UTC instants: in a zone six hours behind UTC, 1 February
  // goes out as 06:00Z of that day.
  const respuesta = await page.request.post(`/tumboapp/${servicio}`, {
    data: { data: {}, filtro: { de_fecha: de.toISOString(), hasta_fecha: hasta.toISOString() } },
  });
  return (await respuesta.json()).data as Pedido[];
}

const dosDigitos = (n: number) => String(n).padStart(2, '0');
/**
 * Builds the year-month-day form that a date field takes, from the local parts of the date.
 * getMonth counts from zero, so new Date(2024, 1, 1) gives 2024-02-01; toISOString could name the
 * day before in zones ahead of UTC.
 */
const texto = (d: Date) =>
  `${d.getFullYear()}-${dosDigitos(d.getMonth() + 1)}-${dosDigitos(d.getDate())}`;

test('the administrator narrows the statistics to one month and downloads its orders', async ({
  page,
}) => {
  await entrarComo(page, 'admin@tumbo.test', 'Admin-2024');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/administracion\/dashboard$/);
  await expect(page.getByText('Estadísticas de TumboApp')).toBeVisible();
  const anio = new Date().getFullYear();
  await expect(page.getByLabel('De fecha:')).toHaveValue(`${anio}-01-01`);
  await expect(page.getByLabel('Hasta fecha:')).toHaveValue(`${anio}-12-31`);
  const delAnio = await pedidosDe(
    page,
    'get_pedidos_administracion_dashboard',
    new Date(anio, 0, 1),
    new Date(anio, 11, 31),
  );
  // A locator is looked up again at each assertion, so this one also serves after the range
  // changes.
  const total = page.locator('[data-part="totalPedidos"]');
  await expect(total).toHaveText(String(delAnio.length));
  // The completed orders' amount is green (6.4:1 on white), not the brand's blue.
  await expect(page.locator('[data-part="completados"] .monto')).toHaveCSS(
    'color',
    'rgb(20, 108, 67)',
  );
  await expect(
    page.locator('[data-part="negocio"]', { hasText: 'Café Bellas Artes' }),
  ).toBeVisible();
  await expect(
    page.locator('[data-part="repartidor"]', { hasText: 'Raúl Repartidor' }),
  ).toBeVisible();
  await sinViolacionesGraves(page);

  // February: a start typed by hand waits for the end date, which reloads with both.
  const de = new Date(anio, 1, 1);
  // Month index 1 is February, and the 28th exists in every year.
  const hasta = new Date(anio, 1, 28);
  await page.getByLabel('De fecha:').fill(texto(de));
  await expect(total).toHaveText(String(delAnio.length));
  await page.getByLabel('Hasta fecha:').fill(texto(hasta));
  const delMes = await pedidosDe(page, 'get_pedidos_administracion_dashboard', de, hasta);
  expect(delMes.length).toBeGreaterThan(0);
  // If the month held as many orders as the year, the next check on the total would pass even with
  // no reload.
  expect(delMes.length).toBeLessThan(delAnio.length);
  await expect(total).toHaveText(String(delMes.length));
  await expect(page.getByRole('img', { name: 'Pedidos por día' })).toBeVisible();
  // Status 3 is what the screen counts as completed, and the workbook writes it as "Pedido
  // entregado".
  const entregados = delMes.filter((p) => p['status'] === 3).length;
  await expect(page.locator('[data-part="completados"]')).toContainText(`Pedidos: ${entregados}`);

  // Listening starts before the click, since the event could otherwise fire unheard. Awaiting it
  // here would block the click that causes it.
  const descarga = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Descargar pedidos' }).click();
  const archivo = await descarga;
  expect(archivo.suggestedFilename()).toBe('registros.xlsx');
  const libro = new ExcelJS.Workbook();
  await libro.xlsx.readFile(await archivo.path());
  expect(libro.worksheets.map((h) => h.name)).toEqual(['data']);
  const hoja = libro.getWorksheet('data')!;
  // ExcelJS numbers columns from 1 and leaves index 0 of the row's values empty; slice(1) drops
  // that slot.
  expect((hoja.getRow(1).values as unknown[]).slice(1)).toEqual([
    'identificador',
    'fecha_alta',
    'negocio',
    'cliente',
    'servicio',
    'repartidor',
    'comision_repartidor',
    'comision_negocio',
    'forma_pago',
    'total',
    'articulos',
    'estado',
  ]);
  // An order that fills the courier column and has known texts for service and state. The test
  // needs at least one such order in February.
  const conocido = delMes.find((p) => p['status'] === 3 && p['tipo_servicio'] === 2 && p['zelvo'])!;
  // The sheet's rows also start at index 1, where the headings are, so slice(2) leaves the data
  // rows. Within a row, index 1 is the identifier.
  const filas = hoja.getSheetValues().slice(2) as unknown[][];
  const fila = filas.find((f) => f[1] === conocido._id)!;
  const negocio = conocido['negocio'] as Record<string, unknown>;
  // The total is written as text with two decimals (85 becomes "85.00"), while both commissions
  // are compared as the backend gave them. The client and the article count are literals, so the
  // order found above has to match them.
  expect(fila.slice(1)).toEqual([
    conocido._id,
    conocido['fecha_alta'],
    negocio['nombre'],
    'Esteban Estadístico',
    'Entrega a domicilio',
    (conocido['zelvo'] as Record<string, unknown>)['nombre'],
    conocido['comision_total_repartidor'],
    conocido['comision_total_negocio'],
    (conocido['forma_pago'] as Record<string, unknown>)['descripcion'],
    (conocido['total'] as number).toFixed(2),
    1,
    'Pedido entregado',
  ]);
  // Orders without a business get no row: ten orders, one of them without, make nine rows.
  expect(filas.length).toBe(delMes.filter((p) => p['negocio']).length);
});

test('the employee with the statistics right sees its business figures only', async ({ page }) => {
  await entrarComo(page, 'empleado@tumbo.test', 'Empleado-2024');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/administracion\/dashboard$/);
  const anio = new Date().getFullYear();
  // The request names no business, so the narrowing to one has to come from the session.
  const suyos = await pedidosDe(
    page,
    'get_pedidos_negocio_dashboard',
    new Date(anio, 0, 1),
    new Date(anio, 11, 31),
  );
  expect(suyos.length).toBeGreaterThan(0);
  await expect(page.locator('[data-part="totalPedidos"]')).toHaveText(String(suyos.length));
  const cancelados = suyos.filter((p) => p['status'] === 15).length;
  await expect(page.locator('[data-part="cancelados"]')).toContainText(`Pedidos: ${cancelados}`);
  await expect(page.locator('[data-part="ganancia"]')).toContainText(/\d\.\d\d$/);
  // These absences are checked after the totals have appeared, so an undrawn screen cannot satisfy
  // them.
  await expect(page.locator('[data-part="negocios"]')).toHaveCount(0);
  await expect(page.locator('[data-part="repartidores"]')).toHaveCount(0);
  await expect(page.locator('[data-part="clientes"]')).toHaveCount(0);
  await sinViolacionesGraves(page);
});

test('an employee without the statistics right is kept off the dashboard, and a stale record that claims it sees the refusal', async ({
  page,
}) => {
  const respuesta = await page.request.post('/tumboapp/autenticacion_correo', {
    data: { data: { correo: 'empleado.pedidos@tumbo.test', contrasena: 'Empleado-2024' } },
  });
  const usuario = (await respuesta.json()).data as Record<string, unknown>;
  // A missing field passes as well as false; just an explicit true would fail.
  expect(usuario['m_estadisticas']).not.toBe(true);

  await storeUser(page, usuario);
  await page.goto('/#/administracion/dashboard');
  await expect(page).toHaveURL(/#\/pedidos\/admin$/);
  // The menu is drawn once the page is idle: its entries are there before one is missed.
  await expect(page.locator('usuario-menu .menu-entradas__entrada').first()).toBeVisible();
  await expect(page.locator('usuario-menu').getByText('Estadísticas', { exact: true })).toHaveCount(
    0,
  );

  // The record kept on the device still grants the right; the backend reads the account itself.
  await storeUser(page, { ...usuario, m_estadisticas: true });
  // An address without a hash loads a new document, which is when the stored record is written and
  // the app reads it.
  await page.goto('/');
  await expect(page).toHaveURL(/#\/administracion\/dashboard$/);
  await expect(page.getByRole('status')).toHaveText(
    'No tienes permiso para ver las estadísticas de tu comercio',
  );
  await expect(page.locator('[data-part="totalPedidos"]')).toHaveCount(0);
  await expect(page.getByText('Descargar pedidos')).toHaveCount(0);
  await sinViolacionesGraves(page);
});
