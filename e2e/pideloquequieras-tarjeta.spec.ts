/*
 * Takes a signed-in client on a phone-sized screen through an errand paid by card. Ordering
 * without a card is refused with a toast; a card is then added from the picker, selected, and the
 * order button is double-clicked. `envios` collects the order requests and `tokens` the bodies
 * sent to the card library, and the assertions on them show that nothing went out early and that
 * one order went out at the end. Both have to be listening before the action they watch.
 */
import { sinViolacionesGraves } from './accesibilidad';
import { cuerposEnviados, escribir } from './checkout-helpers';
import { PHONE_UA, expect, test } from './fixtures';
import { entrarComo } from './sesion-helpers';
import { clienteNuevo, toast } from './signin-helpers';

test.use({ userAgent: PHONE_UA, viewport: { width: 390, height: 844 } });

/**
 * Two years after the current one, so the card doesn't expire as the test ages: a run in 2030
 * types 2032.
 */
const anio = String(new Date().getFullYear() + 2);

test('a client pays an errand by a card added on the way, and a double tap places it once', async ({
  page,
  context,
  consoleErrors,
}) => {
  await context.setGeolocation({ latitude: 19.4326, longitude: -99.1332 });
  // A new account has no saved cards, which the "No hay tarjetas registradas" check further down
  // relies on.
  const { correo, contrasena } = await clienteNuevo(page.request);
  await entrarComo(page, correo, contrasena);
  // This Chromium never answers a one-off position while a watch is running, and a signed-in
  // client's position reporting is one: it is left out here, where it is not what is tested.
  await page.addInitScript(() => {
    // An init script runs before the page's own code, so the app finds the stub from its start.
    // The stub returns a watch id and never calls back.
    navigator.geolocation.watchPosition = () => 0;
  });
  const envios: string[] = [];
  // Requests are counted, not replies, so an order the server refused would count as well.
  page.on('request', (r) => {
    if (r.url().endsWith('/nuev_pedido_pideloquequieras')) envios.push(r.url());
  });
  // The app starts on the client's start screen; the errand is opened from there.
  await page.goto('/');
  await expect(page).toHaveURL(/#\/.+/);
  await page.goto('/#/cliente/pideloquequieras');
  const destino = page.getByLabel('¿En dónde entregaremos tus productos?');
  await expect(destino).toHaveValue(/^Zócalo/);

  await page.getByLabel('¿Dónde encontramos tus productos?').click();
  const dialogo = page.getByRole('dialog', { name: 'Selecciona una ubicación' });
  const busqueda = dialogo.getByLabel('Busca una dirección');
  await expect(busqueda).toHaveAttribute('aria-autocomplete', 'list');
  await busqueda.fill('frida kahlo');
  await dialogo.getByRole('option', { name: /Museo Frida Kahlo, Londres 247/ }).click();
  await dialogo.getByLabel('Piso, departamento o referencia para el repartidor').fill('Taquilla');
  await dialogo.getByRole('button', { name: 'Guardar' }).click();
  await page.getByLabel('Describe lo que necesitas').fill('Un cuaderno');
  await page.getByLabel('Referencia de tu ubicación').fill('Frente a catedral');

  await page.getByTestId('paymentFormToggle').filter({ hasText: 'Tarjeta' }).click();
  // Confirms that the choice of card has taken effect before the order is tried; otherwise the
  // refusal below might not be about the card.
  await expect(
    page.getByTestId('paymentFormToggle').filter({ hasText: 'Tarjeta' }),
  ).toHaveAttribute('aria-pressed', 'true');
  const boton = page.getByTestId('selectCardButton');
  await expect(boton).toHaveText('Seleccionar tarjeta');
  await page.getByRole('button', { name: 'Hacer mi pedido' }).click();
  await expect(toast(page)).toHaveText('Completa tu método de pago');
  // The toast has been waited for, so the press was already handled: an empty list here means the
  // order was held back.
  expect(envios).toEqual([]);

  await boton.click();
  const picker = page.getByRole('dialog', { name: 'Selecciona un método' });
  await expect(picker).toContainText('No hay tarjetas registradas');
  await sinViolacionesGraves(page);
  await picker.getByRole('button', { name: 'Agregar' }).click();
  const nuevo = page.getByRole('dialog', { name: 'Nuevo método' });
  const campos = ['Número de tarjeta', 'CVC', 'Mes de expiración', 'Año de expiración'];
  // The fields have to open empty, so what the card library receives later can only come from the
  // typing below.
  for (const etiqueta of campos) await expect(nuevo.getByLabel(etiqueta)).toHaveValue('');
  const tokens = cuerposEnviados(page, '/desarrollo/pasarelas/token');
  await escribir(nuevo.getByLabel('Número de tarjeta'), '4123 4567 8901 2349');
  await escribir(nuevo.getByLabel('CVC'), '123');
  // One option is already checked when the dialog opens. Choosing the other one makes the choice
  // traceable, as the saved card is later looked up by "Banco del Centro".
  await expect(nuevo.getByRole('radio', { name: 'TARJETA_A' })).toBeChecked();
  await nuevo.getByRole('radio', { name: 'BANCO DEL CENTRO' }).check();
  await escribir(nuevo.getByLabel('Mes de expiración'), '11');
  await escribir(nuevo.getByLabel('Año de expiración'), anio);
  await sinViolacionesGraves(page);
  await nuevo.getByRole('button', { name: 'Guardar' }).click();
  await expect(toast(page)).toHaveText('Tarjeta guardada');
  await expect(nuevo).toHaveCount(0);
  // The card library got the card exactly as typed.
  expect(tokens).toEqual([
    expect.objectContaining({
      cardNumber: '4123 4567 8901 2349',
      securityCode: '123',
      cardExpirationMonth: '11',
      cardExpirationYear: anio,
    }),
  ]);

  // Saving a card doesn't select it in this journey: the picker is opened again and the card
  // clicked. `.last()` settles on one button where several match, as a click on an ambiguous
  // locator fails.
  await boton.click();
  await picker
    .getByTestId('savedCardItem')
    .getByRole('button', { name: /Banco del Centro/ })
    .last()
    .click();
  // The button shows the bank and the last four digits of the number typed: 4123 4567 8901 2349
  // gives 2349.
  await expect(boton).toHaveText('Banco del Centro **** 2349');

  // Two clicks in quick succession, of which the second must not send another order. The count is
  // read after the order page has appeared.
  await page.getByRole('button', { name: 'Hacer mi pedido' }).dblclick();
  await expect(page).toHaveURL(/#\/pedidos\/pedido$/);
  await expect(page.getByText('Un cuaderno')).toBeVisible();
  expect(envios).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});
