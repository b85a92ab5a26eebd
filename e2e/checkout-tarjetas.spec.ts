import type { APIRequestContext, Page } from '@playwright/test';
import { sinViolacionesGraves } from './accesibilidad';
import {
  abrirNegocio,
  agregar,
  clienteConDomicilio,
  irACheckout,
  pedidoGuardado,
  tipoDeEntrega,
} from './checkout-helpers';
import { PHONE_UA, expect, test } from './fixtures';
import { toast } from './signin-helpers';

test.use({ userAgent: PHONE_UA, viewport: { width: 390, height: 844 } });

const SEMILLA = { mercadopago: true, stripe: false, paycomet: false, pagomedios: false };
const anio = String(new Date().getFullYear() + 2);

async function pasarela(request: APIRequestContext, cambios: Partial<typeof SEMILLA>) {
  const r = await request.post('/tumboapp/desarrollo/configuracion', {
    data: { ...SEMILLA, mercadopago: false, ...cambios },
  });
  expect((await r.json()).status).toBe('success');
}

test.afterEach(async ({ request }) => {
  const r = await request.post('/tumboapp/desarrollo/configuracion', { data: SEMILLA });
  expect((await r.json()).status).toBe('success');
});

/** A client registered for the journey, at the checkout of one taco, paying by card. */
async function pagarConTarjeta(page: Page, request: APIRequestContext, servicio: string) {
  await clienteConDomicilio(page, request);
  await abrirNegocio(page, 'Restaurantes', 'Tacos El Güero');
  await agregar(page, 'Taco al pastor', [/Verde/], 3);
  await irACheckout(page);
  await tipoDeEntrega(page, servicio);
  await page.getByTestId('paymentFormToggle').filter({ hasText: 'Tarjeta' }).click();
  return page.getByTestId('selectCardButton');
}

const picker = (page: Page) => page.getByRole('dialog', { name: 'Selecciona un método' });
const nuevo = (page: Page) => page.getByRole('dialog', { name: 'Nuevo método' });

test('mercadopago: a new card is typed, declined, saved, picked, deleted, and a home delivery is placed with a token', async ({
  page,
  request,
  consoleErrors,
}) => {
  await pasarela(request, { mercadopago: true });
  const boton = await pagarConTarjeta(page, request, 'Entrega a domicilio');
  await expect(boton).toHaveText('Seleccionar tarjeta');
  await boton.click();
  await expect(picker(page)).toContainText('No hay tarjetas registradas');
  await sinViolacionesGraves(page);

  const agregarTarjeta = async (numero: string) => {
    await picker(page).getByRole('button', { name: 'Agregar' }).click();
    const d = nuevo(page);
    await d.getByLabel('Número de tarjeta').fill(numero);
    await d.getByLabel('CVC').click();
    await expect(d.getByRole('radio', { name: 'TARJETA_A' })).toBeChecked();
    await d.getByRole('radio', { name: 'BANCO DEL CENTRO' }).check();
    await d.getByLabel('CVC').fill('123');
    await d.getByLabel('Mes de expiración').fill('11');
    await d.getByLabel('Año de expiración').fill(anio);
    return d;
  };

  let dialogo = await agregarTarjeta('4123 4567 8901 9997');
  await expect(dialogo.getByText('Tipo de tarjeta')).toBeVisible();
  await page.screenshot({
    path: 'test-results/screens/tarjeta-mercadopago.png',
    animations: 'disabled',
  });
  await sinViolacionesGraves(page);
  await dialogo.getByRole('button', { name: 'Guardar' }).click();
  await expect(toast(page)).toHaveText('Algún dato de tu tarjeta es incorrecto.');
  await expect(dialogo).toBeVisible();
  await dialogo.getByRole('button', { name: 'Cerrar' }).click();

  await boton.click();
  dialogo = await agregarTarjeta('4123 4567 8901 2349');
  await dialogo.getByRole('button', { name: 'Guardar' }).click();
  await expect(toast(page)).toHaveText('Tarjeta guardada');
  await expect(dialogo).toHaveCount(0);
  await expect(picker(page)).toHaveCount(0);

  await boton.click();
  const fila = picker(page).getByTestId('savedCardItem');
  await expect(fila).toHaveText(/Banco del Centro\s*\*\*\*\* 2349/);
  await fila
    .getByRole('button', { name: /Banco del Centro/ })
    .last()
    .click();
  await expect(boton).toHaveText('Banco del Centro **** 2349');
  await page.screenshot({
    path: 'test-results/screens/tarjeta-checkout.png',
    animations: 'disabled',
  });

  // Deleting the order's card leaves the order without one.
  await boton.click();
  await picker(page).getByRole('button', { name: 'Borrar tarjeta Banco del Centro 2349' }).click();
  const borrar = page.getByRole('dialog', { name: 'Borrar registro' });
  await expect(borrar).toContainText('¿Deseas borrar este registro?');
  await borrar.getByRole('button', { name: 'Aceptar' }).click();
  await expect(toast(page)).toHaveText('Tarjeta eliminada');
  await expect(boton).toHaveText('Seleccionar tarjeta');

  await boton.click();
  dialogo = await agregarTarjeta('4123 4567 8901 2349');
  await dialogo.getByRole('button', { name: 'Guardar' }).click();
  await expect(dialogo).toHaveCount(0);
  await boton.click();
  await picker(page)
    .getByTestId('savedCardItem')
    .getByRole('button', { name: /Banco del Centro/ })
    .last()
    .click();

  const tokens: string[] = [];
  page.on('response', (r) => {
    if (r.url().endsWith('/desarrollo/pasarelas/token')) tokens.push(r.url());
  });
  await page.getByTestId('confirmOrderButton').click();
  const colocado = page.waitForResponse((r) => r.url().endsWith('/nuev_pedido'));
  await page
    .getByRole('dialog', { name: 'Alerta' })
    .getByRole('button', { name: 'Continuar' })
    .click();
  const respuesta = await (await colocado).json();
  expect(respuesta.status).toBe('success');
  await expect(page).toHaveURL(/#\/pedidos\/pedido$/);
  expect(tokens).toHaveLength(1);
  const guardado = await pedidoGuardado(page, respuesta.data[0]._id);
  expect(guardado).toMatchObject({ forma_pago_id: '5e0a904ece07baeb91675dbe', tarjeta_backup: '' });
  expect(JSON.stringify(guardado)).not.toContain('4123456789012349');
  expect(consoleErrors).toEqual([]);
});

test('stripe: the plain form checks its fields, then the picker reopens with the new card', async ({
  page,
  request,
}) => {
  await pasarela(request, { stripe: true });
  const boton = await pagarConTarjeta(page, request, 'Entrega en tienda');
  await boton.click();
  await picker(page).getByRole('button', { name: 'Agregar' }).click();
  const d = nuevo(page);
  await sinViolacionesGraves(page);
  await d.getByRole('button', { name: 'Guardar' }).click();
  await expect(toast(page)).toHaveText('Completar número de tarjeta');
  await d.getByLabel('Número de tarjeta').fill('4123456789012349');
  await d.getByRole('button', { name: 'Guardar' }).click();
  await expect(toast(page)).toHaveText('Completar mes de expiración');
  await d.getByLabel('Mes de expiración').fill('11');
  await d.getByLabel('Año de expiración').fill(anio);
  await d.getByLabel('CVC').fill('123');
  await d.getByRole('button', { name: 'Guardar' }).click();
  await expect(toast(page)).toHaveText('Tarjeta guardada');
  const fila = picker(page).getByTestId('savedCardItem');
  await expect(fila).toHaveText(/Tarjeta A\s*\*\*\*\* 2349/);
  await fila.click();
  await expect(boton).toHaveText('Tarjeta A 2349');
});

test('stripe: a declined card empties only its number and code, and the card typed next into the same dialog is saved and pays', async ({
  page,
  request,
  consoleErrors,
}) => {
  await pasarela(request, { stripe: true });
  const boton = await pagarConTarjeta(page, request, 'Entrega en tienda');
  await boton.click();
  await picker(page).getByRole('button', { name: 'Agregar' }).click();
  const d = nuevo(page);
  const numero = d.getByLabel('Número de tarjeta');
  await expect(numero).toHaveValue('');
  await numero.fill('4123 4567 8901 9997');
  await d.getByLabel('Mes de expiración').fill('11');
  await d.getByLabel('Año de expiración').fill(anio);
  await d.getByLabel('CVC').fill('123');
  await d.getByRole('button', { name: 'Guardar' }).click();
  await expect(toast(page)).toHaveText('La tarjeta fue rechazada por el banco.');

  // The fields show what the card keeps: the expiry, and no number.
  await expect(numero).toHaveValue('');
  await expect(d.getByLabel('Mes de expiración')).toHaveValue('11');
  await expect(d.getByLabel('Año de expiración')).toHaveValue(anio);
  await numero.click();
  await page.keyboard.type('4123456789012349');
  await d.getByLabel('CVC').fill('321');
  await d.getByRole('button', { name: 'Guardar' }).click();
  await expect(toast(page)).toHaveText('Tarjeta guardada');
  const fila = picker(page).getByTestId('savedCardItem');
  await expect(fila).toHaveText(/Tarjeta A\s*\*\*\*\* 2349/);
  await fila.click();
  await expect(boton).toHaveText('Tarjeta A 2349');

  // A store pickup is placed without the delivery's alert.
  const colocado = page.waitForResponse((r) => r.url().endsWith('/nuev_pedido'));
  await page.getByTestId('confirmOrderButton').click();
  expect((await (await colocado).json()).status).toBe('success');
  await expect(page).toHaveURL(/#\/pedidos\/pedido$/);
  expect(consoleErrors).toEqual([]);
});

test('hosted form: the token comes late, the card is saved and the picker reopens', async ({
  page,
  request,
}) => {
  await pasarela(request, { paycomet: true });
  const boton = await pagarConTarjeta(page, request, 'Entrega en tienda');
  await boton.click();
  await picker(page).getByRole('button', { name: 'Agregar' }).click();
  const d = nuevo(page);
  const numero = d.locator('[data-alojado="numero"]');
  await expect(numero).toBeVisible();
  await expect(page.locator('iframe#paycometFrameID')).toHaveCount(1);
  await sinViolacionesGraves(page);
  await d.getByLabel('Tarjetahabitente').fill('Cliente de Prueba');
  await numero.fill('4123456789012349');
  await d.getByLabel('Mes de expiración').selectOption('11');
  await d.getByLabel('Año de expiración').selectOption(anio);
  await d.locator('[data-alojado="cvv"]').fill('123');
  await d.getByRole('button', { name: 'CONFIRMAR' }).click();
  await expect(toast(page)).toHaveText('Tarjeta guardada');
  await expect(picker(page).getByTestId('savedCardItem')).toContainText('**** **** **** 2349');
  await expect(page.locator('iframe#paycometFrameID')).toHaveCount(0);
  await picker(page).getByTestId('savedCardItem').click();
  await expect(boton).toContainText('Tarjeta A');
});

test('pagomedios: "Agregar" opens the gateway page in a new window, whose card the picker then lists', async ({
  page,
  request,
  context,
}) => {
  await pasarela(request, { pagomedios: true });
  const boton = await pagarConTarjeta(page, request, 'Entrega en tienda');
  await boton.click();
  await expect(picker(page)).toContainText('No hay tarjetas registradas');
  const ventana = context.waitForEvent('page');
  await picker(page).getByRole('button', { name: 'Agregar' }).click();
  const pagina = await ventana;
  await expect(pagina).toHaveURL(/\/tumboapp\/desarrollo\/pasarelas\/pagomedios$/);
  await pagina.getByRole('button', { name: 'Guardar tarjeta de prueba' }).click();
  await expect(pagina.getByRole('status')).toHaveText('Tarjeta guardada; vuelve a la aplicación.');
  await pagina.close();
  await boton.click();
  await expect(picker(page).getByTestId('savedCardItem')).toHaveText(/Tarjeta A\s*\*\*\*\* 4242/);
});
