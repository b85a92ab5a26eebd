/*
 * Takes a card payment through four gateways, one switched on at a time in the backend's
 * development configuration. Each test sets its gateway first, walks a new client to the checkout,
 * opens the card picker from the button that `pagarConTarjeta` returns, and adds a card in the way
 * that gateway asks for. Recorders of the outgoing bodies, started before the first send, show
 * which card data leaves the page and for which address. The configuration is shared backend
 * state, so it is restored after each test.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { sinViolacionesGraves } from './accesibilidad';
import {
  abrirNegocio,
  agregar,
  clienteConDomicilio,
  cuerposEnviados,
  escribir,
  irACheckout,
  pedidoGuardado,
  tipoDeEntrega,
} from './checkout-helpers';
import { PHONE_UA, expect, test } from './fixtures';
import { toast } from './signin-helpers';

test.use({ userAgent: PHONE_UA, viewport: { width: 390, height: 844 } });

/**
 * The switches as they stand between tests: `pasarela` starts from them and the hook after each
 * test sends them back.
 */
const SEMILLA = { mercadopago: true, stripe: false, paycomet: false, pagomedios: false };
/**
 * Two years ahead of the day of the run, so the typed expiry never falls in the past.
 */
const anio = String(new Date().getFullYear() + 2);

async function pasarela(request: APIRequestContext, cambios: Partial<typeof SEMILLA>) {
  // Later spreads win: all four end up off except those in `cambios`. With `{ stripe: true }`,
  // mercadopago goes from true to false and stripe to true; with `{ mercadopago: true }`, the last
  // spread turns it on again.
  const r = await request.post('/tumboapp/desarrollo/configuracion', {
    data: { ...SEMILLA, mercadopago: false, ...cambios },
  });
  expect((await r.json()).status).toBe('success');
}

// A hook rather than a last step, so a test that fails halfway does not leave its gateway on for
// the next one.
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
  // A locator is looked up anew at each use, so callers keep this one for the whole journey and
  // read the chosen card from its text.
  return page.getByTestId('selectCardButton');
}

/**
 * Functions that return locators, because both dialogs close and open again during a journey; each
 * use finds the one open at that moment.
 */
const picker = (page: Page) => page.getByRole('dialog', { name: 'Selecciona un método' });
const nuevo = (page: Page) => page.getByRole('dialog', { name: 'Nuevo método' });
const CAMPOS = ['Número de tarjeta', 'CVC', 'Mes de expiración', 'Año de expiración'];

/** The new-card dialog's four fields open empty: nothing a person would type after. */
async function camposVacios(d: Locator) {
  for (const etiqueta of CAMPOS) await expect(d.getByLabel(etiqueta)).toHaveValue('');
}

/**
 * Presses a dialog's sending button with the next request to an address ending in `fin` held
 * back, checks that the button waits meanwhile (disabled, busy, still named), then lets it go.
 */
async function pulsarYEsperar(page: Page, boton: Locator, fin: string) {
  // The promise runs its callback at once, so `soltar` is already set when the code below needs
  // it; the `!` tells the type checker so.
  let soltar!: () => void;
  const suelto = new Promise<void>((r) => (soltar = r));
  // The route has to be in place before the click. With `times: 1` it holds a single request, so a
  // second attempt from the same dialog goes straight through.
  await page.route(
    (url) => url.pathname.endsWith(fin),
    async (route) => {
      // The request stays pending here until `soltar` is called, which gives the two checks on the
      // button a state that cannot end too early.
      await suelto;
      await route.continue();
    },
    { times: 1 },
  );
  await boton.click();
  await expect(boton).toBeDisabled();
  await expect(boton).toHaveAttribute('aria-busy', 'true');
  soltar();
}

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

  // Both arrays keep filling for the rest of the test, so an index is the order of sending:
  // `tokens[0]` is the declined card, `tokens[1]` the first one accepted.
  const tokens = cuerposEnviados(page, '/desarrollo/pasarelas/token');
  const guardadas = cuerposEnviados(page, '/guardar_tarjeta_mercadopago');
  // Needs the picker open. It leaves the new-card dialog filled in but not sent, so the caller
  // decides what to check before saving.
  const agregarTarjeta = async (numero: string) => {
    await picker(page).getByRole('button', { name: 'Agregar' }).click();
    const d = nuevo(page);
    await camposVacios(d);
    await escribir(d.getByLabel('Número de tarjeta'), numero);
    await escribir(d.getByLabel('CVC'), '123');
    // The test does not choose the card type: it has to be selected by itself once the number is
    // typed. The bank is chosen by hand, and both choices show up in the token request as
    // `tarjeta_a` and `banco_1`.
    await expect(d.getByRole('radio', { name: 'TARJETA_A' })).toBeChecked();
    await d.getByRole('radio', { name: 'BANCO DEL CENTRO' }).check();
    await escribir(d.getByLabel('Mes de expiración'), '11');
    await escribir(d.getByLabel('Año de expiración'), anio);
    return d;
  };

  let dialogo = await agregarTarjeta('4123 4567 8901 9997');
  await expect(dialogo.getByText('Tipo de tarjeta')).toBeVisible();
  // Animations are switched off for the picture so that it does not catch the dialog halfway
  // through a transition.
  await page.screenshot({
    path: 'test-results/screens/tarjeta-mercadopago.png',
    animations: 'disabled',
  });
  await sinViolacionesGraves(page);
  await dialogo.getByRole('button', { name: 'Guardar' }).click();
  await expect(toast(page)).toHaveText('Algún dato de tu tarjeta es incorrecto.');
  await expect(dialogo).toBeVisible();
  // The library got the card exactly as typed; the backend got nothing of it.
  expect(tokens).toEqual([
    expect.objectContaining({
      cardNumber: '4123 4567 8901 9997',
      securityCode: '123',
      cardExpirationMonth: '11',
      cardExpirationYear: anio,
      payment_method_id: 'tarjeta_a',
      issuer_id: 'banco_1',
    }),
  ]);
  expect(guardadas).toEqual([]);
  await expect(dialogo.getByRole('button', { name: 'Guardar' })).toBeEnabled();
  // The declined dialog is closed instead of reused, so the next `agregarTarjeta` also proves that
  // a reopened form no longer holds the old card.
  await dialogo.getByRole('button', { name: 'Cerrar' }).click();

  await boton.click();
  dialogo = await agregarTarjeta('4123 4567 8901 2349');
  await dialogo.getByRole('button', { name: 'Guardar' }).click();
  await expect(toast(page)).toHaveText('Tarjeta guardada');
  await expect(dialogo).toHaveCount(0);
  // With this gateway the picker stays closed after saving, so the test has to press the card
  // button again to see the list.
  await expect(picker(page)).toHaveCount(0);
  expect(tokens[1]).toMatchObject({ cardNumber: '4123 4567 8901 2349', securityCode: '123' });
  expect(guardadas).toHaveLength(1);
  expect(guardadas[0]['tarjeta']).toMatchObject({
    cardExpirationMonth: '11',
    cardExpirationYear: anio,
    issuer_id: 'banco_1',
  });
  // The number and the code go in the token request only; the saving request carries the expiry
  // and the bank without them.
  expect(guardadas[0]['tarjeta']).not.toHaveProperty('cardNumber');
  expect(guardadas[0]['tarjeta']).not.toHaveProperty('securityCode');

  await boton.click();
  const fila = picker(page).getByTestId('savedCardItem');
  await expect(fila).toHaveText(/Banco del Centro\s*\*\*\*\* 2349/);
  // The row's delete button has the bank in its name too, so the pattern matches more than one
  // button; the last one selects the card, as the text checked next confirms.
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

  // The deletion left the client with no card, so the same one is saved and picked again for the
  // payment.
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

  // Three token requests have left by now: one declined and two saved. Slicing from that count
  // leaves those that paying causes, expected to be a single one that names the saved card by
  // `cardId` and holds no number or code.
  const tokensAntes = tokens.length;
  await page.getByTestId('confirmOrderButton').click();
  // A home delivery asks for confirmation in a dialog first, and the order leaves on "Continuar",
  // so a wait started between the two clicks is early enough.
  const colocado = page.waitForResponse((r) => r.url().endsWith('/nuev_pedido'));
  await page
    .getByRole('dialog', { name: 'Alerta' })
    .getByRole('button', { name: 'Continuar' })
    .click();
  const respuesta = await (await colocado).json();
  expect(respuesta.status).toBe('success');
  await expect(page).toHaveURL(/#\/pedidos\/pedido$/);
  expect(tokens.slice(tokensAntes)).toEqual([{ cardId: expect.any(String) }]);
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
  await camposVacios(d);
  await sinViolacionesGraves(page);
  // The recorder compares the end of the address, so `/guardar_tarjeta` does not pick up longer
  // names such as `/guardar_tarjeta_mercadopago`.
  const enviadas = cuerposEnviados(page, '/guardar_tarjeta');
  // The form reports one missing field at a time: the number while everything is empty, then the
  // month once the number is there. Neither attempt may send anything, which the count of one
  // request after the final save proves.
  await d.getByRole('button', { name: 'Guardar' }).click();
  await expect(toast(page)).toHaveText('Completar número de tarjeta');
  await escribir(d.getByLabel('Número de tarjeta'), '4123456789012349');
  await d.getByRole('button', { name: 'Guardar' }).click();
  await expect(toast(page)).toHaveText('Completar mes de expiración');
  await escribir(d.getByLabel('Mes de expiración'), '09');
  await escribir(d.getByLabel('Año de expiración'), anio);
  await escribir(d.getByLabel('CVC'), '012');
  await d.getByRole('button', { name: 'Guardar' }).click();
  await expect(toast(page)).toHaveText('Tarjeta guardada');
  // One request, with the card exactly as typed, leading zeros and all.
  expect(enviadas).toHaveLength(1);
  expect(enviadas[0]['tarjeta']).toMatchObject({
    number: '4123456789012349',
    exp_month: '09',
    exp_year: anio,
    cvc: '012',
  });
  // The card button is not pressed here: the picker has to come back by itself after saving, with
  // the new card in it.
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
  const cvc = d.getByLabel('CVC');
  await camposVacios(d);
  // Started before the first attempt, so the declined card is entry 0 and the accepted one entry
  // 1.
  const enviadas = cuerposEnviados(page, '/guardar_tarjeta');
  await escribir(numero, '4123 4567 8901 9997');
  await escribir(d.getByLabel('Mes de expiración'), '11');
  await escribir(d.getByLabel('Año de expiración'), anio);
  await escribir(cvc, '123');
  const guardar = d.getByRole('button', { name: 'Guardar' });
  // Holding the saving request back makes the waiting state of the button last long enough to be
  // checked; the decline arrives once it is released.
  await pulsarYEsperar(page, guardar, '/guardar_tarjeta');
  await expect(toast(page)).toHaveText('La tarjeta fue rechazada por el banco.');
  await expect(guardar).toBeEnabled();
  expect(enviadas[0]['tarjeta']).toMatchObject({
    number: '4123 4567 8901 9997',
    exp_month: '11',
    exp_year: anio,
    cvc: '123',
  });

  // The fields show what the card keeps: the expiry, and no number or code.
  await expect(numero).toHaveValue('');
  await expect(cvc).toHaveValue('');
  await expect(d.getByLabel('Mes de expiración')).toHaveValue('11');
  await expect(d.getByLabel('Año de expiración')).toHaveValue(anio);
  // Only the two emptied fields are typed again. The second body must therefore join the kept
  // expiry, 11 and `anio`, with the new number and the code 321.
  await escribir(numero, '4123456789012349');
  await escribir(cvc, '321');
  // A plain click is enough this time: the waiting state was checked on the first attempt, and the
  // hold served that one request only.
  await guardar.click();
  await expect(toast(page)).toHaveText('Tarjeta guardada');
  expect(enviadas).toHaveLength(2);
  expect(enviadas[1]['tarjeta']).toMatchObject({
    number: '4123456789012349',
    exp_month: '11',
    exp_year: anio,
    cvc: '321',
  });
  const fila = picker(page).getByTestId('savedCardItem');
  await expect(fila).toHaveText(/Tarjeta A\s*\*\*\*\* 2349/);
  await fila.click();
  await expect(boton).toHaveText('Tarjeta A 2349');

  // A store pickup is placed without the delivery's alert.
  const colocado = page.waitForResponse((r) => r.url().endsWith('/nuev_pedido'));
  // The wait for the response is already running, because this click sends the order directly.
  await page.getByTestId('confirmOrderButton').click();
  expect((await (await colocado).json()).status).toBe('success');
  await expect(page).toHaveURL(/#\/pedidos\/pedido$/);
  expect(consoleErrors).toEqual([]);
});

test('hosted form: a declined card is named while the button waits, then a card whose token comes late is saved and the picker reopens', async ({
  page,
  request,
  consoleErrors,
}) => {
  await pasarela(request, { paycomet: true });
  const boton = await pagarConTarjeta(page, request, 'Entrega en tienda');
  await boton.click();
  await picker(page).getByRole('button', { name: 'Agregar' }).click();
  const d = nuevo(page);
  // The number and the code are found by their `data-alojado` attribute inside the dialog, while
  // the other fields are found by label.
  const numero = d.locator('[data-alojado="numero"]');
  await expect(numero).toBeVisible();
  // The gateway's frame belongs to the open form: exactly one while it shows, and none once the
  // card is saved, as checked near the end.
  await expect(page.locator('iframe#paycometFrameID')).toHaveCount(1);
  await sinViolacionesGraves(page);
  const tokens = cuerposEnviados(page, '/desarrollo/pasarelas/token');
  const guardadas = cuerposEnviados(page, '/guardar_tarjeta_paycomet');
  await escribir(d.getByLabel('Tarjetahabitente'), 'Cliente de Prueba');
  await escribir(numero, '4123 4567 8901 9997');
  await d.getByLabel('Mes de expiración').selectOption('11');
  await d.getByLabel('Año de expiración').selectOption(anio);
  await escribir(d.locator('[data-alojado="cvv"]'), '123');
  const confirmar = d.getByRole('button', { name: 'CONFIRMAR' });
  // The request held back is the one for the token, which comes before any saving; a decline at
  // that point must leave `guardadas` empty.
  await pulsarYEsperar(page, confirmar, '/desarrollo/pasarelas/token');
  // The decline is told twice: the reason inside the dialog and a general message in the toast.
  // The dialog's text has to be gone again once the corrected card is sent.
  await expect(d.getByRole('alert')).toHaveText('La tarjeta fue rechazada por el banco.');
  await expect(toast(page)).toHaveText(
    'Tu tarjeta cuenta con un dato incorrecto y no pudo ser procesada.',
  );
  await expect(confirmar).toBeEnabled();
  expect(tokens).toEqual([
    {
      cardNumber: '4123 4567 8901 9997',
      securityCode: '123',
      cardExpirationMonth: '11',
      cardExpirationYear: anio,
    },
  ]);
  expect(guardadas).toEqual([]);
  // The dialog keeps what was typed; the person corrects the number only.
  await expect(numero).toHaveValue('4123 4567 8901 9997');
  // This form keeps the declined number, so it is selected whole and typed over; typing without
  // selecting would add to the old digits. `ControlOrMeta` is Meta on macOS and Control elsewhere.
  await numero.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('4123456789012349');
  await confirmar.click();
  await expect(d.getByRole('alert')).toHaveText('');
  await expect(toast(page)).toHaveText('Tarjeta guardada');
  // The second body equals the first except for the number, which proves that the holder's other
  // entries survived the decline.
  expect(tokens[1]).toEqual({ ...tokens[0], cardNumber: '4123456789012349' });
  // The saving request holds just the token in `tarjeta`; `toEqual` would fail on a number or a
  // code beside it.
  expect(guardadas).toEqual([
    { data: expect.anything(), tarjeta: { jettoken: expect.any(String) } },
  ]);
  await expect(picker(page).getByTestId('savedCardItem')).toContainText('**** **** **** 2349');
  await expect(page.locator('iframe#paycometFrameID')).toHaveCount(0);
  await picker(page).getByTestId('savedCardItem').click();
  await expect(boton).toContainText('Tarjeta A');
  expect(consoleErrors).toEqual([]);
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
  // Waiting on the context before the click catches the new window however fast it opens; the page
  // itself does not change address.
  const ventana = context.waitForEvent('page');
  await picker(page).getByRole('button', { name: 'Agregar' }).click();
  const pagina = await ventana;
  await expect(pagina).toHaveURL(/\/tumboapp\/desarrollo\/pasarelas\/pagomedios$/);
  await pagina.getByRole('button', { name: 'Guardar tarjeta de prueba' }).click();
  await expect(pagina.getByRole('status')).toHaveText('Tarjeta guardada; vuelve a la aplicación.');
  await pagina.close();
  // The card was saved in the other window, so the picker is opened again from the checkout to
  // read the list with it.
  await boton.click();
  await expect(picker(page).getByTestId('savedCardItem')).toHaveText(/Tarjeta A\s*\*\*\*\* 4242/);
});
