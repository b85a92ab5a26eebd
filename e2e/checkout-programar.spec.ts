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

/** Ciudad de México keeps six hours behind UTC all year. */
const DESFASE_MS = 6 * 3_600_000;

/** The day `dias` after today in the client's zone: its parts, as the field writes it. */
function diaCliente(dias: number) {
  const d = new Date(Date.now() - DESFASE_MS + dias * 86_400_000);
  const [dia, mes, anio] = [d.getUTCDate(), d.getUTCMonth() + 1, d.getUTCFullYear()];
  const dos = (n: number) => String(n).padStart(2, '0');
  return {
    dia,
    mes,
    anio,
    texto: `${dos(dia)}/${dos(mes)}/${anio}`,
    // The start of that day in the client's zone.
    inicio: new Date(Date.UTC(anio, mes - 1, dia) + DESFASE_MS).toISOString(),
  };
}

test('a client schedules a pickup order for a day and a time to come, and its detail shows them', async ({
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

  // A day that is none, or one too far ahead, is refused on the spot and the form keeps it.
  const pedidos: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/nuev_pedido')) pedidos.push(r.url());
  });
  for (const texto of ['32/13/2027', diaCliente(31).texto]) {
    await dia.fill(texto);
    await hora.fill('13:30');
    await page.getByTestId('confirmOrderButton').click();
    await expect(toast(page)).toHaveText('Elige una fecha y hora futuras para tu pedido.');
    await expect(page).toHaveURL(/#\/pedidos\/checkout$/);
    await expect(dia).toHaveValue(texto);
    await expect(hora).toHaveValue('13:30');
    await expect(programar).toBeChecked();
    await toast(page).waitFor({ state: 'detached' });
  }
  expect(pedidos).toEqual([]);

  // Two days of one month, two weeks ahead: one is typed, the other picked.
  const elegido = diaCliente(15);
  const escrito = diaCliente(elegido.dia > 1 ? 14 : 16);

  // The page keeps answering: a typed day opens the calendar on its month, where another is picked.
  await dia.fill(escrito.texto);
  const antes = await hora.boundingBox();
  await page.getByRole('button', { name: 'Elegir día' }).click();
  const calendario = page.locator('ngb-datepicker');
  await expect(calendario).toBeVisible();
  await expect(calendario.locator('select').nth(0)).toHaveValue(String(escrito.mes));
  await expect(calendario.locator('select').nth(1)).toHaveValue(String(escrito.anio));
  // The calendar floats over the page: the rows below it stay where they were.
  expect(await hora.boundingBox()).toEqual(antes);
  await calendario
    .locator('[role="gridcell"]:not(:has(.outside))', {
      hasText: new RegExp(`^\\s*${elegido.dia}\\s*$`),
    })
    .click();
  await expect(calendario).toHaveCount(0);
  await expect(dia).toHaveValue(elegido.texto);
  await hora.fill('13:30');
  await sinViolacionesGraves(page);

  // Unticking hides the rows and keeps what was given; ticking again shows it.
  await programar.uncheck();
  await expect(dia).toHaveCount(0);
  await programar.check();
  await expect(dia).toHaveValue(elegido.texto);
  await expect(hora).toHaveValue('13:30');

  const colocado = page.waitForResponse((r) => r.url().endsWith('/nuev_pedido'));
  await page.getByTestId('confirmOrderButton').click();
  const respuesta = await (await colocado).json();
  expect(respuesta.status).toBe('success');
  await expect(toast(page)).toHaveText('Pedido realizado correctamente');
  await expect(page).toHaveURL(/#\/pedidos\/pedido$/);
  await expect(page.getByText(`Fecha de entrega: ${elegido.texto}`)).toBeVisible();
  await expect(page.getByText('Entrega de pedido: 13:30')).toBeVisible();

  expect(await pedidoGuardado(page, respuesta.data[0]._id)).toMatchObject({
    programar: true,
    fecha_pedido: elegido.inicio,
    hora_pedido: '13:30',
  });
  expect(consoleErrors).toEqual([]);
});
