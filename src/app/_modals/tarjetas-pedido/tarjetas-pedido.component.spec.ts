/*
 * Drives the new-card dialogs through the DOM: fields are typed, the button is pressed, a fake
 * backend, card library or hosted form answers, and the tests read the requests, the alerts, the
 * button and the dialog's state. The plain card is saved in one request, mercadopago's is turned
 * into a token by its library first, and the hosted form waits for a token field to appear inside
 * it. A test calls abrir before using the dialog helpers, and pintar after each action, because
 * answers arrive asynchronously. A request can be answered only once it has been sent, since it is
 * found by its place in the log.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { Pedido, Usuario } from '../../_models';
import { BibliotecaTarjetas, FormularioAlojado } from '../../_services/pasarelas';
import { CARGAR_SCRIPT } from '../../_services/pasarelas/cargar-script';
import { FORMA_PAGO_TARJETA } from '../../../compartido/pedido/total-pedido';
import { DataService } from '../../data.service';
import { DataServiceFalso } from '../../data.service.testing';
import { PASARELAS } from '../../edition';
import { NgbModalDibujado } from '../../ngb-modal.testing';
import { EstadoTarjetas } from './estado-tarjetas';
import { TarjetasPedidoComponent } from './tarjetas-pedido.component';
import { TarjetasPedidoModule } from './tarjetas-pedido.module';

interface Respuesta {
  status: number;
  response: unknown;
}

/** A promise the test settles when it wants the gateway to answer. */
function pendiente<T>() {
  // The "!" holds because a Promise runs its executor at once: both functions are assigned before
  // pendiente returns.
  let resolver!: (valor: T) => void;
  let fallar!: (fallo: Error) => void;
  const promesa = new Promise<T>((si, no) => ((resolver = si), (fallar = no)));
  return { promesa, resolver, fallar };
}

describe('TarjetasPedidoComponent: the new-card dialogs', () => {
  let data: DataServiceFalso;
  let modal: NgbModalDibujado;
  let biblioteca: {
    getPaymentMethod: ReturnType<typeof vi.fn>;
    getIssuers: ReturnType<typeof vi.fn>;
    createToken: ReturnType<typeof vi.fn>;
    clearSession: ReturnType<typeof vi.fn>;
  };
  // Set by abrir, not by beforeEach, because each component creates its own holder; read it only
  // after abrir.
  let tarjetas: EstadoTarjetas;
  let app: ApplicationRef;

  // Searched from document.body because the dialog is not looked for inside the fixture's element,
  // and searched anew at each call so that no helper keeps a node of an earlier dialog.
  const dialogo = () => document.body.querySelector<HTMLElement>('[role="dialog"]');
  const campo = (nombre: string) =>
    dialogo()!.querySelector<HTMLInputElement>(`input[name="${nombre}"]`)!;
  const boton = () => dialogo()!.querySelector<HTMLButtonElement>('button.guardar')!;
  // The first tick draws what the action changed, the zero timeout lets pending promise callbacks
  // run, and the second tick draws what those changed. With a single tick the checks would see the
  // screen before the answer.
  const pintar = async () => {
    app.tick();
    await new Promise((r) => setTimeout(r, 0));
    app.tick();
  };
  /** Types into a field as a person does: the field's text grows key by key from what it held. */
  const teclear = (nombre: string, texto: string) => {
    // Starting from the text already there exposes a field that does not open blank: one holding
    // "0" would end as "0123" after typing "123", and the comparison with what was typed would
    // fail.
    const input = campo(nombre);
    for (const tecla of texto) {
      input.value += tecla;
      input.dispatchEvent(new Event('input'));
    }
  };
  /** The declined test card, typed into the four fields of the open dialog. */
  const teclearTarjeta = () =>
    Object.entries({ numero: '4123456789019997', cvc: '123', mes: '11', anio: '2030' }).forEach(
      ([n, t]) => teclear(n, t),
    );
  const enviados = (servicio: string) => data.peticiones.filter((p) => p.servicio === servicio);
  // The position is counted over the requests of every service, which is what data.responder and
  // data.fallar are given. It is the first match, and -1 when that service was not called.
  const indice = (servicio: string) => data.peticiones.findIndex((p) => p.servicio === servicio);
  /** Whether the dialog's button waits, keeping its name. */
  const espera = () => ({
    disabled: boton().disabled,
    busy: boton().getAttribute('aria-busy'),
    nombre: boton().textContent!.trim(),
  });
  // aria-busy is compared as text, so the attribute has to be present in both states: a missing
  // one reads as null and matches neither ocupado nor libre.
  const ocupado = (nombre: string) => ({ disabled: true, busy: 'true', nombre });
  const libre = (nombre: string) => ({ disabled: false, busy: 'false', nombre });

  // Opens the new-card dialog of one gateway. The computed key switches on just that gateway, for
  // example { stripe: true }, and the three inputs are set before the first detectChanges because
  // reading the required pedido unset throws.
  async function abrir(pasarela: 'stripe' | 'mercadopago' | 'paycomet') {
    const fixture = TestBed.createComponent(TarjetasPedidoComponent);
    fixture.componentRef.setInput(
      'pedido',
      Object.assign(new Pedido(), { forma_pago_id: FORMA_PAGO_TARJETA }),
    );
    fixture.componentRef.setInput('usuario', new Usuario('u1', 'Claudia'));
    fixture.componentRef.setInput('configuracion', { [pasarela]: true });
    fixture.detectChanges();
    // EstadoTarjetas is provided by the component itself, so the instance in use has to come from
    // the component's injector; the TestBed's root injector does not hold it.
    tarjetas = fixture.debugElement.injector.get(EstadoTarjetas);
    // Called directly, which goes straight to the form without passing through the saved cards'
    // dialog.
    tarjetas.nuevaTarjeta();
    await pintar();
  }

  beforeEach(() => {
    data = new DataServiceFalso();
    modal = new NgbModalDibujado();
    // By default the library answers at once, with no card types or banks and the token "tok"; a
    // test that needs to hold the token back overrides createToken for one call.
    biblioteca = {
      getPaymentMethod: vi.fn(async () => ({ status: 200, response: [] })),
      getIssuers: vi.fn(async () => ({ status: 200, response: [] })),
      createToken: vi.fn(async () => ({ status: 200, response: { id: 'tok' } })),
      clearSession: vi.fn(),
    };
    // The script loader resolves without loading anything, so in the hosted form the tests
    // themselves write the message or add the token field that a gateway script would.
    TestBed.configureTestingModule({
      imports: [TarjetasPedidoModule],
      providers: [
        { provide: DataService, useValue: data },
        { provide: NgbModal, useValue: modal },
        { provide: BibliotecaTarjetas, useValue: biblioteca },
        { provide: CARGAR_SCRIPT, useValue: async () => undefined },
      ],
    });
    app = TestBed.inject(ApplicationRef);
  });

  afterEach(() => {
    // A dialog left open would be the first match of dialogo() in the next test. Those already
    // closed by a saved card are passed over.
    for (const d of modal.dialogos) if (d.estado === 'abierto') d.dismiss();
    TestBed.inject(FormularioAlojado).cerrar();
  });

  // The keys are listed in the order of the fields numero, cvc, mes, anio, since the test pairs
  // them by index. The last entry is a function because the request or library call it reads
  // exists only after the click.
  it.each<[string, 'stripe' | 'mercadopago', string[], () => unknown]>([
    [
      'the plain card, in the one request that saves it',
      'stripe',
      ['number', 'cvc', 'exp_month', 'exp_year'],
      () => enviados('guardar_tarjeta')[0].cuerpo['tarjeta'],
    ],
    [
      "mercadopago's form, to its library",
      'mercadopago',
      ['cardNumber', 'securityCode', 'cardExpirationMonth', 'cardExpirationYear'],
      () => biblioteca.createToken.mock.calls[0][0],
    ],
  ])(
    '%s: the four fields open empty, and what is typed is what is sent',
    async (_caso, pasarela, claves, enviado) => {
      await abrir(pasarela);
      const nombres = ['numero', 'cvc', 'mes', 'anio'];
      expect(nombres.map((n) => campo(n).value)).toEqual(['', '', '', '']);
      // The record is checked as well as the inputs: a key left undefined could still look blank
      // on screen, but it would not equal ''.
      expect(claves.map((c) => (tarjetas.tarjetaObject$() as never)[c])).toEqual(['', '', '', '']);

      // The values are chosen to reveal any conversion on the way: as numbers "012" would become
      // 12 and "09" would become 9, and the spaces in the card number must arrive too.
      const tecleado = ['4123 4567 8901 2349', '012', '09', '2030'];
      nombres.forEach((n, i) => teclear(n, tecleado[i]));
      boton().click();
      await pintar();
      // For stripe this expects { number: '4123 4567 8901 2349', cvc: '012', exp_month: '09',
      // exp_year: '2030' }; toMatchObject lets the payload carry further keys.
      expect(enviado()).toMatchObject(Object.fromEntries(claves.map((c, i) => [c, tecleado[i]])));
    },
  );

  describe('the plain card', () => {
    // Leaves the save request sent and unanswered, which is the state the cases below start from.
    async function enviar() {
      await abrir('stripe');
      teclearTarjeta();
      boton().click();
      await pintar();
    }

    // Each row gives the answer, the exact alerts it must raise and whether the card was saved.
    // The answers are functions because data is rebuilt for each test and the request's index is
    // known only once it is sent.
    it.each<[string, () => void, object[], boolean]>([
      [
        'a declined card, named by the answer',
        () =>
          data.responder(indice('guardar_tarjeta'), {
            status: 'error',
            message: 'La tarjeta fue rechazada por el banco.',
            error: { message: 'La tarjeta fue rechazada por el banco.' },
          }),
        [{ status: 'error', message: 'La tarjeta fue rechazada por el banco.' }],
        false,
      ],
      [
        'a transport failure',
        () => data.fallar(indice('guardar_tarjeta')),
        [{ status: 0, message: 'No hay conexión con el servidor.' }],
        false,
      ],
      [
        'a saved card',
        () =>
          data.responder(indice('guardar_tarjeta'), {
            status: 'success',
            message: 'Tarjeta guardada',
          }),
        [{ status: 'success', message: 'Tarjeta guardada' }],
        true,
      ],
    ])(
      'waits for its answer, once, then %s frees "Guardar"',
      async (_caso, responder, alertas, guardada) => {
        await enviar();
        expect(espera()).toEqual(ocupado('Guardar'));
        // Calling the method goes round the disabled button, so the refusal of a second save has
        // to be in the holder too; otherwise one card could be sent twice.
        void tarjetas.guardarTarjeta();
        expect(enviados('guardar_tarjeta')).toHaveLength(1);

        responder();
        await pintar();
        expect(data.alertas).toEqual(alertas);
        expect(tarjetas.guardandoTarjeta()).toBe(false);
        expect(modal.dialogos[0].estado).toBe(guardada ? 'cerrado' : 'abierto');
        // A saved card asks for the card list once and ends the test here, because the checks
        // below read the button and fields of a dialog that is now closed.
        if (guardada) {
          expect(enviados('get_usuario_tarjetas')).toHaveLength(1);
          return;
        }
        expect(espera()).toEqual(libre('Guardar'));
        // The number and code go back to blank fields; the expiry stays as typed.
        expect(['numero', 'cvc', 'mes', 'anio'].map((n) => campo(n).value)).toEqual([
          '',
          '',
          '11',
          '2030',
        ]);
      },
    );

    it('a missing field is named and sends nothing, the button staying free', async () => {
      await abrir('stripe');
      // Code, month and year all stay blank, yet one alert is expected, and it names the month.
      teclear('numero', '4123456789012349');
      boton().click();
      await pintar();
      expect(data.alertas).toEqual([{ status: 'info', message: 'Completar mes de expiración' }]);
      expect(enviados('guardar_tarjeta')).toEqual([]);
      expect(espera()).toEqual(libre('Guardar'));
    });
  });

  describe("mercadopago's form", () => {
    // The token promise has to be queued before the click, since the click is what calls
    // createToken. The helper ends with the button waiting and nothing sent to the backend, which
    // may be called only with a token in hand.
    async function enviar(token: Promise<Respuesta>) {
      biblioteca.createToken.mockReturnValueOnce(token);
      await abrir('mercadopago');
      teclearTarjeta();
      boton().click();
      await pintar();
      expect(espera()).toEqual(ocupado('Guardar'));
      expect(enviados('guardar_tarjeta_mercadopago')).toEqual([]);
    }
    const valores = () => ['numero', 'cvc', 'mes', 'anio'].map((n) => campo(n).value);

    // The library can fail in two ways: it resolves with a status other than 200, which gives a
    // fixed hint, or it rejects, and then the error's own message is shown.
    it.each<[string, (t: ReturnType<typeof pendiente<Respuesta>>) => void, object]>([
      [
        'declines the card',
        (t) => t.resolver({ status: 400, response: { message: 'rechazada' } }),
        { status: 'info', message: 'Algún dato de tu tarjeta es incorrecto.' },
      ],
      [
        'fails to load',
        (t) => t.fallar(new Error('No se pudo cargar la pasarela de pago')),
        { status: 'error', message: 'No se pudo cargar la pasarela de pago' },
      ],
    ])(
      'waits while the library tokenises; when it %s, says so, frees "Guardar" and keeps the form',
      async (_caso, responder, alerta) => {
        const token = pendiente<Respuesta>();
        await enviar(token.promesa);
        responder(token);
        await pintar();
        expect(data.alertas).toEqual([alerta]);
        expect(espera()).toEqual(libre('Guardar'));
        // No save reached the backend, so the number and code stay for the person to correct,
        // unlike after a backend refusal, which blanks them.
        expect(valores()).toEqual(['4123456789019997', '123', '11', '2030']);
        expect(enviados('guardar_tarjeta_mercadopago')).toEqual([]);
      },
    );

    it('a card the backend refuses after its token frees "Guardar" and keeps the expiry', async () => {
      const token = pendiente<Respuesta>();
      await enviar(token.promesa);
      token.resolver({ status: 200, response: { id: 'tok' } });
      await pintar();
      // The token has arrived but the save is still unanswered: one wait covers both steps, and
      // freeing the button between them would allow a second submit.
      expect(espera()).toEqual(ocupado('Guardar'));
      data.responder(indice('guardar_tarjeta_mercadopago'), {
        status: 'error',
        message: 'Algún dato de tu tarjeta es incorrecto.',
      });
      await pintar();
      expect(data.alertas).toEqual([
        { status: 'error', message: 'Algún dato de tu tarjeta es incorrecto.' },
      ]);
      expect(modal.dialogos[0].estado).toBe('abierto');
      expect(espera()).toEqual(libre('Guardar'));
      // Here the backend refused the card, so the number and code are emptied as with the plain
      // card, while the expiry remains.
      expect(valores()).toEqual(['', '', '11', '2030']);
    });
  });

  describe('the hosted form', () => {
    const form = () => dialogo()!.querySelector<HTMLFormElement>('#paycometPaymentForm')!;
    const mensajes = () => form().querySelector<HTMLElement>('[data-pasarela="mensajes"]')!;
    const confirmar = async () => {
      // preventDefault has no effect on a synthetic event unless it is created as cancelable.
      form().dispatchEvent(new Event('submit', { cancelable: true }));
      await pintar();
    };
    /** What the gateway's script does once its tokenizer answered. */
    const ponerToken = (valor: string) => {
      const t = document.createElement('input');
      t.type = 'hidden';
      t.name = PASARELAS.hostedCardTokenField;
      t.value = valor;
      form().appendChild(t);
    };
    const RECHAZO = 'Tu tarjeta cuenta con un dato incorrecto y no pudo ser procesada.';

    it('waits for the gateway, names a declined card as soon as it answers, and frees "CONFIRMAR"', async () => {
      await abrir('paycomet');
      expect(mensajes().getAttribute('role')).toBe('alert');
      await confirmar();
      expect(espera()).toEqual(ocupado('CONFIRMAR'));
      // A second submit during the wait must neither raise an alert nor count as an answer.
      await confirmar();
      expect(data.alertas).toEqual([]);

      // Text appearing in this element is how a decline is noticed. The alert shows the fixed
      // RECHAZO, while the gateway's own reason stays in the form.
      mensajes().textContent = 'La tarjeta fue rechazada por el banco.';
      await pintar();
      expect(data.alertas).toEqual([{ status: 'info', message: RECHAZO }]);
      expect(mensajes().textContent).toBe('La tarjeta fue rechazada por el banco.');
      expect(espera()).toEqual(libre('CONFIRMAR'));
      expect(enviados('guardar_tarjeta_paycomet')).toEqual([]);
      expect(modal.dialogos[0].estado).toBe('abierto');

      // The next attempt clears the old reason and waits for its own answer.
      await confirmar();
      // The old reason has to go before the new wait, because text in this element is what marks
      // an attempt as declined.
      expect(mensajes().textContent).toBe('');
      expect(espera()).toEqual(ocupado('CONFIRMAR'));
      ponerToken('jet-1');
      await pintar();
      // toEqual is exact here: the card sent to the backend consists of the token alone, with no
      // number, code or expiry.
      expect(enviados('guardar_tarjeta_paycomet')[0].cuerpo['tarjeta']).toEqual({
        jettoken: 'jet-1',
      });
      expect(espera()).toEqual(ocupado('CONFIRMAR'));
    });

    // These cases begin once the token is in and the save is pending, so what ends the wait is the
    // backend's answer or the loss of the connection.
    it.each<[string, () => void, object, boolean]>([
      [
        'a refusal',
        () =>
          data.responder(indice('guardar_tarjeta_paycomet'), {
            status: 'error',
            message: 'Algún dato de tu tarjeta es incorrecto.',
          }),
        { status: 'error', message: 'Algún dato de tu tarjeta es incorrecto.' },
        false,
      ],
      [
        'a transport failure',
        () => data.fallar(indice('guardar_tarjeta_paycomet')),
        { status: 0, message: 'No hay conexión con el servidor.' },
        false,
      ],
      [
        'a saved card',
        () =>
          data.responder(indice('guardar_tarjeta_paycomet'), {
            status: 'success',
            message: 'Tarjeta guardada',
          }),
        { status: 'success', message: 'Tarjeta guardada' },
        true,
      ],
    ])('after its token, %s ends the wait', async (_caso, responder, alerta, guardada) => {
      await abrir('paycomet');
      await confirmar();
      ponerToken('jet-2');
      await pintar();
      responder();
      await pintar();
      expect(data.alertas).toEqual([alerta]);
      expect(tarjetas.guardandoTarjeta()).toBe(false);
      expect(modal.dialogos[0].estado).toBe(guardada ? 'cerrado' : 'abierto');
      // Checked only while the dialog is open; after a saved card there is no button left to read,
      // and guardandoTarjeta above covers that case.
      if (!guardada) expect(espera()).toEqual(libre('CONFIRMAR'));
    });

    it('a wait that breaks is shown and frees "CONFIRMAR"', async () => {
      await abrir('paycomet');
      // The spy goes on before the submit, which is what asks for the token. The rejection must be
      // caught and shown; left unhandled, the button would wait for good.
      vi.spyOn(TestBed.inject(FormularioAlojado), 'token').mockRejectedValueOnce(
        new Error('No se pudo leer la tarjeta'),
      );
      await confirmar();
      expect(data.alertas).toEqual([{ status: 'error', message: 'No se pudo leer la tarjeta' }]);
      expect(espera()).toEqual(libre('CONFIRMAR'));
    });
  });
});
