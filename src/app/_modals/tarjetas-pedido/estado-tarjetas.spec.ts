/*
 * Drives EstadoTarjetas through the card dialogs of its gateways with a fake data service and a
 * fake modal, so requests and dialogs are recorded and the test decides when and how they end. A
 * test sets the gateway switches, calls the state as the dialogs would, answers the recorded
 * request by service name, then reads the dialogs, alerts and emitted order changes. The signals
 * handed to `conectar` are shared by the tests, so the setup resets them each time. Steps that
 * hang on a dialog's result or a promise need a `flush` before they can be checked.
 */
import { type TemplateRef, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { Pedido, Usuario } from '../../_models';
import {
  BibliotecaTarjetas,
  FormularioAlojado,
  type InterruptoresPasarela,
} from '../../_services/pasarelas';
import { ID_MARCO } from '../../_services/pasarelas/formulario-alojado';
import { CARGAR_SCRIPT } from '../../_services/pasarelas/cargar-script';
import { DataService, type RespuestaServicio } from '../../data.service';
import { DataServiceFalso } from '../../data.service.testing';
import { NgbModalFalso } from '../../ngb-modal.testing';
import { type CambioTarjeta, type DialogoTarjetas, EstadoTarjetas } from './estado-tarjetas';

const GUARDADA = { id: 'c1', issuer: { name: 'Banco del Centro' }, last_four_digits: '2349' };
/**
 * A timer callback runs after the pending promise callbacks, so the `result.then` handlers of a
 * closed dialog have run once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('EstadoTarjetas', () => {
  let data: DataServiceFalso;
  let modal: NgbModalFalso;
  let createToken: ReturnType<typeof vi.fn>;
  let estado: EstadoTarjetas;
  let cambios: CambioTarjeta[];
  // Created once for the whole suite: a value set by one test would reach the next without the
  // reset in `beforeEach`.
  const configuracion = signal<InterruptoresPasarela | null>(null);
  const mostrarRechazo = signal(false);
  const pedido = signal(new Pedido());
  /** Each dialog's template, a bare marker the test tells the opened dialogs apart by. */
  const plantillas = Object.fromEntries(
    (['lista', 'nueva', 'alojada', 'borrar'] as const).map((d) => [
      d,
      signal({ dialogo: d } as unknown as TemplateRef<unknown>),
    ]),
  ) as Record<DialogoTarjetas, ReturnType<typeof signal<TemplateRef<unknown>>>>;
  // Pairs in opening order, such as [['lista', 'cerrado'], ['borrar', 'abierto']]; closed dialogs
  // stay listed.
  const abiertos = () =>
    modal.dialogos.map((d) => [(d.contenido as { dialogo: string }).dialogo, d.estado]);
  const enviados = (servicio: string) => data.peticiones.filter((p) => p.servicio === servicio);
  // The fake answers by position among all requests, so the nth request of one service is first
  // mapped back to its overall index.
  const responder = (servicio: string, respuesta: RespuestaServicio, n = 0) =>
    data.responder(data.peticiones.indexOf(enviados(servicio)[n]), respuesta);
  const escribir = (campos: Record<string, unknown>) =>
    Object.entries(campos).forEach(([clave, valor]) => estado.cambiarCampo({ clave, valor }));

  beforeEach(() => {
    data = new DataServiceFalso();
    modal = new NgbModalFalso();
    createToken = vi.fn(async () => ({ status: 200, response: { id: 'tok' } }));
    TestBed.configureTestingModule({
      providers: [
        EstadoTarjetas,
        { provide: DataService, useValue: data },
        { provide: NgbModal, useValue: modal },
        { provide: CARGAR_SCRIPT, useValue: async () => undefined },
        {
          provide: BibliotecaTarjetas,
          useValue: { createToken, clearSession: vi.fn(), getPaymentMethod: vi.fn() },
        },
      ],
    });
    // Stripe is the default gateway, which the plain card tests rely on without setting a switch.
    configuracion.set({ stripe: true });
    mostrarRechazo.set(false);
    pedido.set(new Pedido());
    estado = TestBed.inject(EstadoTarjetas);
    // The gateway is worked out from these inputs, so they must be connected before a test calls
    // the state.
    estado.conectar({
      pedido,
      usuario: signal(new Usuario('u1', 'Claudia')),
      configuracion,
      mostrarRechazo,
      plantillas,
    });
    cambios = [];
    // `cambios` is a plain Subject with no replay, so the subscription has to exist before the
    // first pick.
    estado.cambios.subscribe((c) => cambios.push(c));
  });

  // The columns after the name are the gateway switches, whether a refusal is shown, the answer,
  // the services asked and the alerts expected.
  it.each<[string, InterruptoresPasarela | null, boolean, RespuestaServicio, string[], object[]]>([
    [
      'a listed card opens the picker',
      { mercadopago: true, stripe: true },
      false,
      { status: 'success', message: '', data: [GUARDADA] },
      ['get_usuario_tarjetas_mercadopago'],
      [],
    ],
    [
      'a refusal opens nothing, silently',
      { paycomet: true },
      false,
      { status: 'error', message: 'No' },
      ['get_usuario_tarjetas_paycomet'],
      [],
    ],
    [
      'a refusal is shown when the host asks',
      { stripe: true },
      true,
      { status: 'error', message: 'No' },
      ['get_usuario_tarjetas'],
      [{ status: 'error', message: 'No' }],
    ],
    ['no gateway on reads nothing', {}, true, { status: 'success', message: '' }, [], []],
  ])(
    'the saved cards of the serving gateway: %s',
    (_caso, interruptores, rechazo, respuesta, servicios, alertas) => {
      configuracion.set(interruptores);
      mostrarRechazo.set(rechazo);
      estado.seleccionarTarjeta();
      expect(data.peticiones.map((p) => [p.servicio, p.cuerpo['data']])).toEqual(
        servicios.map((s) => [s, expect.objectContaining({ _id: 'u1' })]),
      );
      if (servicios.length) responder(servicios[0], respuesta);
      // The picker opens only on a success that was really asked for: the row with no gateway has
      // a success answer too, but no request to give it to.
      const listada = respuesta.status === 'success' && servicios.length > 0;
      expect(estado.tarjetas$()).toEqual(listada ? [GUARDADA] : []);
      expect(abiertos()).toEqual(listada ? [['lista', 'abierto']] : []);
      expect(data.alertas).toEqual(alertas);
    },
  );

  it.each<[string, string, string, CambioTarjeta[]]>([
    ["the order's card, which clears it", 'c1', 'success', [{ tarjeta: '', tarjeta_id: '' }]],
    ['another card, which leaves the order as it is', 'c2', 'success', []],
    ['a refused delete, which leaves the order as it is', 'c1', 'error', []],
  ])('picks a card, then deletes %s', async (_caso, borrada, status, despues) => {
    configuracion.set({ mercadopago: true });
    pedido.set(Object.assign(new Pedido(), { tarjeta_id: 'c1' }));
    estado.seleccionarTarjeta();
    // An empty list still opens the picker, which gives the pick below a dialog to close.
    responder('get_usuario_tarjetas_mercadopago', { status: 'success', message: '', data: [] });
    estado.returnTarjeta(GUARDADA);
    expect(cambios).toEqual([{ tarjeta: GUARDADA, tarjeta_id: 'c1', tarjeta_backup: '' }]);
    expect(abiertos()).toEqual([['lista', 'cerrado']]);

    // The subscriber pushes to whatever array the variable holds, so a new one leaves out the
    // pick's own change.
    cambios = [];
    estado.borrarTarjetaMercadoPago({ ...GUARDADA, id: borrada });
    // Index 1 is the delete question, opened after the picker; closing it resolves its result,
    // which sends the delete, while a dismissal would send nothing.
    modal.dialogos[1].close();
    await flush();
    expect(enviados('borrar_tarjeta_mercadopago')[0].cuerpo['tarjeta']).toMatchObject({
      id: borrada,
    });
    responder('borrar_tarjeta_mercadopago', { status, message: 'Tarjeta eliminada' });
    // The order still holds 'c1', as no host applies the emitted pick here: deleting 'c1' matches
    // and clears it, 'c2' does not match, and an error returns before the ids are compared.
    expect(cambios).toEqual(despues);
  });

  describe('the plain card', () => {
    const tecleado = { number: '4123456789012349', cvc: '123', exp_month: '11', exp_year: '2030' };

    it.each<[string, () => void, boolean]>([
      [
        'a declined card',
        () =>
          responder('guardar_tarjeta', {
            status: 'error',
            message: 'x',
            error: { message: 'Rechazada' },
          }),
        false,
      ],
      ['a transport failure', () => data.fallar(0), false],
      [
        'a saved card',
        () => responder('guardar_tarjeta', { status: 'success', message: '' }),
        true,
      ],
    ])(
      'is sent once while under way; after %s, its number and code are blank',
      (_caso, terminar, guardada) => {
        estado.nuevaTarjeta();
        expect(abiertos()).toEqual([['nueva', 'abierto']]);
        expect(estado.tarjetaObject$()).toMatchObject({ number: '', cvc: '', exp_month: '' });
        escribir(tecleado);
        estado.guardarTarjeta();
        expect(estado.guardandoTarjeta()).toBe(true);
        // The busy flag set by the first call turns this one away.
        estado.guardarTarjeta();
        expect(enviados('guardar_tarjeta')).toHaveLength(1);
        // Checked before the answer arrives, because the answer blanks the number and code on the
        // record itself.
        expect(enviados('guardar_tarjeta')[0].cuerpo['tarjeta']).toMatchObject(tecleado);

        terminar();
        expect(estado.guardandoTarjeta()).toBe(false);
        // Month and year survive in the three cases, and the blanking is seen without a `flush`,
        // so it comes from the save's end and not from the dialog's closing.
        expect(estado.tarjetaObject$()).toMatchObject({ ...tecleado, number: '', cvc: '' });
        // The list request stays unanswered, so no picker joins the dialogs here.
        expect(abiertos()).toEqual([['nueva', guardada ? 'cerrado' : 'abierto']]);
        // Saved, the list is read again, with the new card in it.
        expect(enviados('get_usuario_tarjetas')).toHaveLength(guardada ? 1 : 0);
      },
    );
  });

  // Closing resolves the dialog's result and dismissing rejects it; one row takes each way, since
  // both must blank the fields.
  it.each<[string, InterruptoresPasarela, Record<string, string>, object, 'close' | 'dismiss']>([
    [
      'the plain card, dismissed',
      { stripe: true },
      { number: '4123456789012349', cvc: '123', exp_month: '11' },
      { number: '', cvc: '', exp_month: '11' },
      'dismiss',
    ],
    [
      "mercadopago's form, closed",
      { mercadopago: true },
      { cardNumber: '4123456789012349', securityCode: '123', cardExpirationMonth: '11' },
      { cardNumber: '', securityCode: '', cardExpirationMonth: '11' },
      'close',
    ],
  ])(
    '%s: its number and code are blanked, on the record left behind too',
    async (_caso, interruptores, campos, queda, salir) => {
      configuracion.set(interruptores);
      estado.nuevaTarjeta();
      escribir(campos);
      // Kept from before the dialog ends, because the state then swaps in a changed copy; this
      // older object must be emptied as well.
      const dejado = estado.tarjetaObject$();
      modal.dialogos[0][salir]();
      await flush();
      expect(estado.tarjetaObject$()).toMatchObject(queda);
      expect(dejado).toMatchObject(queda);
      expect(createToken).not.toHaveBeenCalled();
    },
  );

  it.each<[string, unknown, string]>([
    ['its own reason', new Error('No se pudo leer la tarjeta'), 'No se pudo leer la tarjeta'],
    ['a general one', 'sin motivo', 'No se pudo guardar la tarjeta; inténtalo de nuevo.'],
  ])(
    'a save that breaks on the way frees the button and shows %s, the dialog staying',
    async (_caso, fallo, message) => {
      configuracion.set({ paycomet: true });
      const alojado = TestBed.inject(FormularioAlojado);
      // The rejection reaches the save's error branch: an Error shows its own message, while the
      // bare string 'sin motivo' has none and falls back to the general text.
      vi.spyOn(alojado, 'token').mockRejectedValueOnce(fallo);
      estado.nuevaTarjeta();
      // The save uses just these two members of the event, so a plain object stands in for a
      // submit.
      const evento = { preventDefault: vi.fn(), target: document.createElement('form') };
      estado.guardarTarjetaPaycomet(evento as unknown as Event);
      expect(estado.guardandoTarjeta()).toBe(true);
      await flush();
      expect(estado.guardandoTarjeta()).toBe(false);
      // A single alert also shows that opening the hosted form did not fail by itself.
      expect(data.alertas).toEqual([{ status: 'error', message }]);
      expect(abiertos()).toEqual([['alojada', 'abierto']]);
      modal.dialogos[0].dismiss();
      await flush();
      // The hosted frame lives in the document, outside the fake dialog, so its removal is looked
      // up there.
      expect(document.getElementById(ID_MARCO)).toBeNull();
    },
  );
});
