import { sinViolacionesGraves } from './accesibilidad';
import { expect, test } from './fixtures';
import {
  abrirNegocio,
  agregar,
  clienteConDomicilio,
  irACheckout,
  pedidoGuardado,
  tipoDeEntrega,
} from './checkout-helpers';
import { toast } from './signin-helpers';

test.use({ timezoneId: 'America/Mexico_City' });

test('a client schedules a pickup order for a day and a time, and its detail shows them', async ({
  page,
  request,
  consoleErrors,
}) => {
  await clienteConDomicilio(page, request);
  await abrirNegocio(page, 'Restaurantes', 'Tacos El Güero');
  await agregar(page, 'Taco al pastor', [/Verde/], 2);
  await page.getByRole('tab', { name: 'Bebidas' }).click();
  await agregar(page, 'Agua de horchata', [/Grande/]);
  await irACheckout(page);
  await tipoDeEntrega(page, 'Entrega en tienda');

  const programar = page.getByRole('checkbox', { name: 'Programar pedido' });
  await programar.check();
  const dia = page.getByLabel('¿Qué día te enviaremos este pedido?');
  const hora = page.getByLabel('¿A qué hora te lo enviamos?');
  await expect(dia).toHaveAttribute('placeholder', 'dd/mm/aaaa');
  // The cart's own date shows in the field's format until another day is given.
  await expect(dia).toHaveValue(/^\d{2}\/\d{2}\/\d{4}$/);

  // The page keeps answering: a typed day opens the calendar on its month, where another is picked.
  await dia.fill('20/01/2027');
  const antes = await hora.boundingBox();
  await page.getByRole('button', { name: 'Elegir día' }).click();
  const calendario = page.locator('ngb-datepicker');
  await expect(calendario).toBeVisible();
  await expect(calendario.locator('select').nth(0)).toHaveValue('1');
  await expect(calendario.locator('select').nth(1)).toHaveValue('2027');
  // The calendar floats over the page: the rows below it stay where they were.
  expect(await hora.boundingBox()).toEqual(antes);
  await calendario.locator('[role="gridcell"]', { hasText: /^\s*22\s*$/ }).click();
  await expect(calendario).toHaveCount(0);
  await expect(dia).toHaveValue('22/01/2027');
  await hora.fill('13:30');
  await sinViolacionesGraves(page);

  // Unticking hides the rows and keeps what was given; ticking again shows it.
  await programar.uncheck();
  await expect(dia).toHaveCount(0);
  await programar.check();
  await expect(dia).toHaveValue('22/01/2027');
  await expect(hora).toHaveValue('13:30');

  const colocado = page.waitForResponse((r) => r.url().endsWith('/nuev_pedido'));
  await page.getByTestId('confirmOrderButton').click();
  const respuesta = await (await colocado).json();
  expect(respuesta.status).toBe('success');
  await expect(toast(page)).toHaveText('Pedido realizado correctamente');
  await expect(page).toHaveURL(/#\/pedidos\/pedido$/);
  await expect(page.getByText('Fecha de entrega: 22/01/2027')).toBeVisible();
  await expect(page.getByText('Entrega de pedido: 13:30')).toBeVisible();

  expect(await pedidoGuardado(page, respuesta.data[0]._id)).toMatchObject({
    programar: true,
    // The start of 22 January in the client's zone, six hours behind UTC.
    fecha_pedido: '2027-01-22T06:00:00.000Z',
    hora_pedido: '13:30',
  });
  expect(consoleErrors).toEqual([]);
});
