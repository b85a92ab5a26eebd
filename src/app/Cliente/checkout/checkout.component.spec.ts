import { EventEmitter } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { Subject } from 'rxjs';
import { Categoria, Negocio, Pedido, Platillo, Usuario } from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { By } from '@angular/platform-browser';
import { EstadoTarjetas } from '../../_modals/tarjetas-pedido/estado-tarjetas';
import { TarjetasPedidoComponent } from '../../_modals/tarjetas-pedido/tarjetas-pedido.component';
import { BibliotecaTarjetas, FormularioAlojado } from '../../_services/pasarelas';
import { DataService, type RespuestaServicio } from '../../data.service';
import { CheckoutComponent } from './checkout.component';
import { EstadoCheckout } from './estado-checkout';
import type { CambioLinea } from './edicion-lineas';
import { sesionFalsa } from '../../_services/sesion.testing';
import { signal } from '@angular/core';
import { CheckoutModule } from './checkout.module';
import { FormaPagoId } from './hacer-pedido';
import { conCaminoDeFallo } from '../../data.service.testing';

/**
 * One call to the backend: the service, a copy of the body as it was when sent, and the answer
 * still to be given. Until `respuesta` emits, the screen is waiting.
 */
interface Llamada {
  servicio: string;
  cuerpo: Record<string, unknown>;
  respuesta: Subject<RespuestaServicio>;
}

/**
 * A new record per call, because tests change it (a latitude of 0, scheduling on). The minimum
 * order of 50 is the figure the refusals below depend on. `coordinates` holds longitude first, the
 * reverse of the two separate fields' order.
 */
function negocio(): Negocio {
  return Object.assign(new Negocio('n1', '', 'Tacos El Güero'), {
    latitude: 19.4337,
    longitude: -99.1385,
    location: { type: 'Point', coordinates: [-99.1385, 19.4337] },
    delivery: true,
    kms_delivery: 8,
    entrega_en_tienda: true,
    en_sitio: true,
    comision: 5,
    costo_minimo: 50,
    tipo_costo_envio: 1,
  });
}

/**
 * A cart line whose total agrees with its price and quantity: 25 and 2 give 50. Tests that need
 * chosen ingredients assign them afterwards.
 */
function linea(_id: string, nombre: string, costo: number, cantidad: number): Platillo {
  return Object.assign(new Platillo(_id, nombre, '', '', costo), {
    cantidad,
    total: costo * cantidad,
    ingredientes: [],
  });
}

/** The menu record of the salsa taco: one required single choice. */
function tacoDelMenu(): Platillo {
  // The 10 in `promocion_total` is a percentage: a cost of 20 is sold at 18, which is the price of
  // this dish's line in the cart. A later test raises the cost to 30 and expects 27.
  return Object.assign(new Platillo('p2', 'Taco al pastor', '', '', 20), {
    promocion: true,
    promocion_total: 10,
    grupo_ingrediente: [
      {
        id: 'g1',
        nombre: 'Salsa',
        genera_costo: false,
        seleccion_multiple: false,
        poner_maximo: false,
        maximo: 0,
        nuevo: false,
        ingredientes: [
          { id: 'verde', nombre: 'Verde', extra: 0, nuevo: false, disponible: true },
          { id: 'roja', nombre: 'Roja', extra: 0, nuevo: false, disponible: true },
        ],
      },
    ],
  });
}

/** The cart members of the stand-in session: the cart as a signal, replaced by its methods. */
function extraSesion(carrito: Pedido) {
  const senal = signal(carrito);
  return {
    carrito: senal.asReadonly(),
    // A getter, so that code holding the session sees the cart that replaced the first one, not
    // the one it was built with.
    get currentPedidoValue() {
      return senal();
    },
    // Builds a new `Pedido` from the old one and the changes. Changing the held object in place
    // would leave the signal with the same reference, and nothing computed from it would run
    // again.
    cambiarCarrito: (cambios: Partial<Pedido>) =>
      senal.set(Object.assign(new Pedido(), senal(), cambios)),
    clearPedido: vi.fn(() => senal.set(new Pedido())),
    getUbicacion: new EventEmitter<string>(),
  };
}

describe('CheckoutComponent', () => {
  let fixture: ComponentFixture<CheckoutComponent>;
  let pantalla: CheckoutComponent;
  let estado: EstadoCheckout;
  let llamadas: Llamada[];
  let alertas: { status: unknown; message?: string }[];
  let carrito: Pedido;
  let usuario: Usuario;
  let auth: ReturnType<typeof sesionFalsa<Usuario, ReturnType<typeof extraSesion>>>['useValue'];
  // The dialogs opened so far, oldest first. `cerrar` stands for accepting and `descartar` for
  // dismissing; the code waiting on a dialog goes on after the promise settles, so tests let
  // microtasks run after either.
  let dialogos: { opciones: unknown; cerrar: (r: unknown) => void; descartar: () => void }[];
  let navegar: ReturnType<typeof vi.spyOn>;
  let biblioteca: Record<
    'getPaymentMethod' | 'getIssuers' | 'createToken' | 'clearSession',
    ReturnType<typeof vi.fn>
  >;
  let alojado: Record<'abrir' | 'cerrar' | 'token', ReturnType<typeof vi.fn>>;

  /** The order as the screen shows and sends it. */
  const pedido = () => estado.pedido();
  /** The cart given these fields, as a choice on the screen gives it. */
  const cambiar = (cambios: Partial<Pedido> & { tarjeta?: unknown }) =>
    auth.cambiarCarrito(cambios as Partial<Pedido>);
  // Calls to one service in the order they were made. Tests use its length to prove that something
  // was sent once, or not at all.
  const enviados = (servicio: string) => llamadas.filter((l) => l.servicio === servicio);
  // Answers the call number `n` to a service, counting from 0, and completes it as an HTTP reply
  // would. A service called twice needs `n` = 1 for the second; a call that was never made throws
  // here.
  function responder(servicio: string, respuesta: RespuestaServicio, n = 0): void {
    const l = enviados(servicio)[n];
    l.respuesta.next(respuesta);
    l.respuesta.complete();
  }

  // The router is stubbed before the component is created, because the business arrives in the
  // state of the current navigation. `navigate` is replaced too, so leaving is recorded and not
  // carried out. The checkout's state is taken from the component's own injector, which gives the
  // instance the screen works with.
  function abrir(navegacion: object = negocio()): void {
    const router = TestBed.inject(Router);
    navegar = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    vi.spyOn(router, 'currentNavigation').mockReturnValue({
      extras: { state: navegacion },
    } as never);
    fixture = TestBed.createComponent(CheckoutComponent);
    pantalla = fixture.componentInstance;
    estado = fixture.debugElement.injector.get(EstadoCheckout);
    fixture.detectChanges();
  }

  /** Every opening load answered: cash and card offered, a fee table of 20. */
  function cargar(configuracion: object = {}, ganancia = 0): void {
    // The options of a test are spread last, so they can add to or replace the default
    // configuration.
    responder('get_configuracion', {
      status: 'success',
      data: [{ tipo_de_moneda: { descripcion: '$' }, ...configuracion }],
    });
    responder('get_tipo_pago', {
      status: 'success',
      data: [
        { _id: FormaPagoId.EFECTIVO, descripcion: 'Efectivo' },
        { _id: FormaPagoId.TARJETA, descripcion: 'Tarjeta' },
      ],
    });
    responder('get_categorias_negocio', {
      status: 'success',
      data: [Object.assign(new Categoria('c1'), { platillos: [tacoDelMenu()] })],
    });
    // This distance table comes back empty; the delivery fee of 20 that later tests expect comes
    // from the one answered next.
    responder('get_distancias', { status: 'success', data: [] });
    responder('get_distancias_admin', {
      status: 'success',
      data: [{ minimo: 0, maximo: 10, costo: 20 }],
    });
    responder('get_promocion_pago_efectivo_sin_comision', { status: 'success', data: false });
    responder('get_usuarios_billetera', { status: 'success', data: { ganancia } });
    fixture.detectChanges();
  }

  // Runs of white space are collapsed, so that line breaks in the templates don't affect the text
  // compared.
  const textos = () => (fixture.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' ');

  beforeEach(() => {
    llamadas = [];
    alertas = [];
    dialogos = [];
    // The lines add up to 98: 50 for two waters, 18 for the taco and 30 for the flan. Many
    // expected totals start from this number.
    carrito = Object.assign(new Pedido(), {
      platillos: [
        linea('p1', 'Agua', 25, 2),
        linea('p2', 'Taco al pastor', 18, 1),
        linea('p3', 'Flan', 30, 1),
      ],
    });
    // About 160 metres from the business, so inside its 8 km delivery radius and in the 0 to 10
    // row of the fee table.
    usuario = Object.assign(new Usuario('u1', 'Claudia'), {
      direccion: 'Madero 20',
      latitude: 19.4338,
      longitude: -99.137,
    });
    const sesion = sesionFalsa(usuario, extraSesion(carrito));
    auth = sesion.useValue;
    // Storage outlives a test, so anything saved by the one before is removed before the screen
    // opens.
    localStorage.clear();
    // By default the card library succeeds at everything; a test that needs a refusal overrides
    // the next answer with `mockResolvedValueOnce`.
    biblioteca = {
      getPaymentMethod: vi.fn(async () => ({ status: 200, response: [{ id: 'tarjeta_a' }] })),
      getIssuers: vi.fn(async () => ({ status: 200, response: [{ id: 'b1', name: 'Banco' }] })),
      createToken: vi.fn(async () => ({ status: 200, response: { id: 'tok' } })),
      clearSession: vi.fn(),
    };
    alojado = { abrir: vi.fn(async () => undefined), cerrar: vi.fn(), token: vi.fn() };
    TestBed.configureTestingModule({
      imports: [CheckoutModule],
      providers: [
        { provide: BibliotecaTarjetas, useValue: biblioteca },
        { provide: FormularioAlojado, useValue: alojado },
        provideRouter([]),
        { provide: AuthenticationService, useValue: auth },
        {
          provide: NgbModal,
          useValue: {
            // Mimics the two endings of an ng-bootstrap dialog: `result` resolves on close and
            // rejects on dismissal. The promise's executor runs at once, so both functions are
            // assigned before they are stored in `dialogos`.
            open: (_t: unknown, opciones: unknown) => {
              let cerrar!: (r: unknown) => void;
              let descartar!: () => void;
              const result = new Promise(
                (res, rej) => ((cerrar = res), (descartar = () => rej('Cross click'))),
              );
              dialogos.push({ opciones, cerrar, descartar });
              return { result, close: vi.fn((r) => cerrar(r)), dismiss: vi.fn(() => descartar()) };
            },
          },
        },
        {
          provide: DataService,
          useValue: conCaminoDeFallo({
            useService: (servicio: string, cuerpo: Record<string, unknown>) => {
              const respuesta = new Subject<RespuestaServicio>();
              // The body is cloned because the cart and the cards go on changing after the
              // request: without the copy, a number emptied later would look as if it had been
              // sent empty.
              llamadas.push({ servicio, cuerpo: structuredClone(cuerpo), respuesta });
              return respuesta;
            },
            generalAlert: (a: { status: unknown; message?: string }) => alertas.push(a),
          }),
        },
      ],
    });
  });

  describe('opening', () => {
    // A latitude of 0 counts as no position. The screen says so, goes back to the business page
    // and must do it before the first load, hence the empty `llamadas`.
    it('refuses a business without a position, loading nothing', () => {
      abrir(Object.assign(negocio(), { latitude: 0 }));
      expect(alertas).toEqual([
        {
          status: 'info',
          message: 'Completa tu ubicación en la sección de arriba para continuar con tu pedido',
        },
      ]);
      expect(navegar).toHaveBeenCalledWith(['/cliente/perfil-restaurante']);
      expect(llamadas).toEqual([]);
    });

    it('takes the origin from the location, longitude first, and starts every load once', () => {
      abrir();
      expect(pedido()).toMatchObject({
        origen_latitude: 19.4337,
        origen_longitude: -99.1385,
        destino_direccion: 'Madero 20',
      });
      // Sorted, since the order in which the loads leave is no part of the rule; a load started
      // twice would still show up.
      expect(llamadas.map((l) => l.servicio).sort()).toEqual([
        'get_categorias_negocio',
        'get_configuracion',
        'get_distancias',
        'get_distancias_admin',
        'get_promocion_pago_efectivo_sin_comision',
        'get_tipo_pago',
        'get_usuarios_billetera',
      ]);
      cargar();
      // Cash is selected without a tap once the payment forms are in. The total is the 98 of the
      // lines, with no delivery fee while home delivery has not been chosen.
      expect(pedido()).toMatchObject({ forma_pago_id: FormaPagoId.EFECTIVO, total: 98 });
    });
  });

  describe('scheduling', () => {
    // Types as a person does: sets the value, raises `input`, and waits until the form has handed
    // the text on. The field is returned so a test can check that it keeps what was typed.
    async function escribirFecha(texto: string): Promise<HTMLInputElement> {
      const campo = fixture.debugElement.query(By.css('#checkout-fecha'))
        .nativeElement as HTMLInputElement;
      campo.value = texto;
      campo.dispatchEvent(new Event('input'));
      fixture.detectChanges();
      await fixture.whenStable();
      return campo;
    }

    beforeEach(async () => {
      // Set before opening, so the screen starts from a cart that already holds a day and an hour.
      // Month 11 is December.
      carrito.fecha_pedido = new Date(2026, 11, 24, 9, 15);
      abrir(Object.assign(negocio(), { programar_pedido: true }));
      cargar();
      const caja = fixture.debugElement.query(By.css('#checkout-programar'))
        .nativeElement as HTMLInputElement;
      caja.checked = true;
      caja.dispatchEvent(new Event('change'));
      fixture.detectChanges();
      await fixture.whenStable();
      fixture.detectChanges();
    });

    it('shows the held day as "dd/mm/aaaa" and keeps one bound value between checks', async () => {
      const campo = fixture.debugElement.query(By.css('#checkout-fecha'))
        .nativeElement as HTMLInputElement;
      expect(campo.placeholder).toBe('dd/mm/aaaa');
      expect(campo.value).toBe('24/12/2026');
      // The comparison is by reference: if a new `Date` were made at each read, the binding would
      // change at every check even though the day is the same.
      const antes = estado.diaProgramado();
      fixture.detectChanges();
      fixture.detectChanges();
      expect(estado.diaProgramado()).toBe(antes);
    });

    // The 9:15 held in the cart is dropped and midnight kept. The hour travels apart, in
    // `hora_pedido`, so leftover minutes in the day would shift the moment computed from both.
    it('keeps the start of the held day, so the hour counts from it', () => {
      expect(pedido().fecha_pedido).toEqual(new Date(2026, 11, 24));
    });

    /** The day `dias` from today as the field shows it. */
    const diaEscrito = (dias: number) => {
      // `setDate` rolls over month ends, so the day after 31 January comes out as 1 February. Days
      // are counted from the current date because the rule compares with the present moment, and
      // fixed dates would expire.
      const d = new Date();
      d.setDate(d.getDate() + dias);
      const dos = (n: number) => String(n).padStart(2, '0');
      return `${dos(d.getDate())}/${dos(d.getMonth() + 1)}/${d.getFullYear()}`;
    };

    // Both day and hour must be valid and lie ahead: yesterday fails even at 23:59. There is also
    // a furthest day; 29 days ahead is accepted and 31 refused, which brackets the limit without
    // fixing the exact day.
    it.each<[string, string, string, boolean]>([
      ['a day that is none', '32/13/2027', '13:30', false],
      ['yesterday', diaEscrito(-1), '23:59', false],
      ['in 31 days', diaEscrito(31), '09:00', false],
      ['a day without an hour', diaEscrito(1), '', false],
      ['no day', '', '13:30', false],
      ['tomorrow', diaEscrito(1), '09:00', true],
      ['in 29 days', diaEscrito(29), '20:15', true],
    ])('"Confirmar" with %s places it: %s', async (_caso, texto, hora, colocado) => {
      // Pickup needs no address confirmation, so the order leaves, or is refused, within the same
      // call.
      cambiar({ tipo_servicio: 1 });
      const campo = await escribirFecha(texto);
      const reloj = fixture.debugElement.query(By.css('#checkout-hora'))
        .nativeElement as HTMLInputElement;
      reloj.value = hora;
      reloj.dispatchEvent(new Event('input'));
      fixture.detectChanges();
      pantalla.hacerPedido();
      fixture.detectChanges();
      if (colocado) {
        expect(enviados('nuev_pedido')[0].cuerpo['data']).toMatchObject({
          programar: true,
          hora_pedido: hora,
        });
        return;
      }
      expect(alertas.at(-1)).toEqual({
        status: 'info',
        message: 'Elige una fecha y hora futuras para tu pedido.',
      });
      expect(enviados('nuev_pedido')).toEqual([]);
      // The placing flag must come down after a refusal, or the button would stay blocked once the
      // date is corrected.
      expect(estado.colocando()).toBe(false);
      // The form keeps what was typed.
      expect(campo.value).toBe(texto);
      expect(reloj.value).toBe(hora);
      expect(pedido()).toMatchObject({ programar: true, hora_pedido: hora });
    });

    // The impossible date is still typed when the box is unticked. The field goes away with it,
    // and the order must leave unscheduled and not be stopped by a value that can no longer be
    // seen.
    it('unticked, places the order whatever the date field holds', async () => {
      cambiar({ tipo_servicio: 1 });
      await escribirFecha('32/13/2027');
      const caja = fixture.debugElement.query(By.css('#checkout-programar'))
        .nativeElement as HTMLInputElement;
      caja.checked = false;
      caja.dispatchEvent(new Event('change'));
      fixture.detectChanges();
      expect(fixture.debugElement.query(By.css('#checkout-fecha'))).toBeNull();
      pantalla.hacerPedido();
      expect(enviados('nuev_pedido')[0].cuerpo['data']).toMatchObject({ programar: false });
    });

    // 31 February is refused, not rolled over to 3 March as the `Date` constructor would do. An
    // unreadable text leaves the order with no day (`''`), while the field keeps the text and
    // scheduling stays ticked.
    it.each<[string, string, Date | '']>([
      ['a typed day', '20/01/2027', new Date(2027, 0, 20)],
      ['an impossible day', '31/02/2027', ''],
      ['the other format', '2027-01-20', ''],
    ])("%s is the order's delivery day, or none", async (_caso, texto, fecha) => {
      const campo = await escribirFecha(texto);
      expect(pedido().fecha_pedido).toEqual(fecha);
      expect(campo.value).toBe(texto);
      expect(pedido().programar).toBe(true);
    });
  });

  describe('promotion, cash promotion and credits', () => {
    beforeEach(() => abrir());

    // A refused code leaves the order without a promotion, and the second answer is applied. Its
    // amount arrives as the string `'15'` and is stored as a number; 15% of the 98 in the cart is
    // the 14.70 drawn on the screen.
    it('copies an accepted code with its amount as a number, and leaves a refused one', () => {
      cargar();
      estado.buscarPromocion();
      expect(enviados('get_promocion_by_codigo')[0].cuerpo).toEqual({
        data: expect.objectContaining({ codigo_promocion: '' }),
        parametro: { fecha_promocion: expect.any(Date) },
        usuario: expect.objectContaining({ _id: 'u1' }),
        negocio: expect.objectContaining({ _id: 'n1' }),
      });
      responder('get_promocion_by_codigo', { status: 'info', message: 'El código no existe.' });
      expect(pedido().tiene_promocion).toBe(false);
      estado.buscarPromocion();
      responder(
        'get_promocion_by_codigo',
        {
          status: 'success',
          message: 'ok',
          data: { _id: 'pr', codigo: 'X', tipo: 2, tipo_descuento: 1, cantidad: '15' },
        },
        1,
      );
      fixture.detectChanges();
      expect(pedido()).toMatchObject({
        tiene_promocion: true,
        cantidad_promocion: 15,
        promocion_id: 'pr',
      });
      expect(alertas.map((a) => a.message)).toEqual(['El código no existe.', 'ok']);
      expect(textos()).toContain('Descuento 15%-14.70');
      expect(textos()).toContain('Descuento sobre el total de los productos');
    });

    // The answer is judged by JavaScript truthiness, not by comparing with `true`: an empty object
    // or an empty list turns the promotion on, whereas 0, an empty string and absent data leave it
    // off.
    it.each([
      [true, true],
      [1, true],
      ['x', true],
      [{}, true],
      [[], true],
      [false, false],
      [0, false],
      ['', false],
      [null, false],
      [undefined, false],
    ])('takes the cash promotion answer %j as %s', (data, activa) => {
      responder('get_promocion_pago_efectivo_sin_comision', { status: 'success', data });
      expect(estado.leido().promocionEfectivo).toBe(activa);
    });

    // The row needs both the `invitaciones` setting and a balance above zero. A third decimal is
    // kept, so 12.125 is not rounded to 12.13, while whole amounts get two decimals.
    it.each<[object, number, string | null]>([
      [{ invitaciones: true }, 12.125, 'Usar mis créditos $12.125'],
      [{ invitaciones: true }, 25, 'Usar mis créditos $25.00'],
      [{ invitaciones: false }, 25, null],
      [{ invitaciones: true }, 0, null],
    ])(
      'shows the credits row for %j and a balance of %s as %j',
      (configuracion, ganancia, texto) => {
        cargar(configuracion, ganancia);
        if (texto) expect(textos()).toContain(texto);
        else expect(textos()).not.toContain('Usar mis créditos');
      },
    );
  });

  describe('the minimum order with credits', () => {
    // The minimum of 50 is compared after promotions but before credits. Credits of 60 bring 98
    // down to 38 and the order still goes; a promotion of 50 leaves 48 and it is refused. With a
    // cart of 25 the credits make no difference.
    it.each<[string, Platillo[], Partial<Pedido>, string | null]>([
      ['a $98 pickup that credits bring to $38', [], {}, null],
      [
        'a $25 pickup, with credits or not',
        [linea('p1', 'Agua', 25, 1)],
        {},
        'El pedido mínimo del negocio es de 50',
      ],
      [
        'a $98 pickup that a promotion brings to $48',
        [],
        { tiene_promocion: true, tipo_descuento: 1, tipo_promocion: 1, cantidad_promocion: 50 },
        'El pedido mínimo del negocio es de 50',
      ],
    ])('%s', (_caso, lineas, cambios, mensaje) => {
      // The cart object is changed directly, which works just because the screen is not open yet.
      // After `abrir`, changes must go through the session or the state to be noticed.
      if (lineas.length) carrito.platillos = lineas;
      Object.assign(carrito, { tipo_servicio: 1, ...cambios });
      abrir();
      cargar({ validacion_costo_checkout: true, invitaciones: true }, 60);
      estado.cambiar({ usar_creditos: true });
      expect(pedido().creditos).toBeGreaterThan(0);
      pantalla.hacerPedido();
      if (mensaje) {
        expect(alertas.at(-1)).toEqual({ status: 'info', message: mensaje });
        expect(enviados('nuev_pedido')).toEqual([]);
      } else {
        expect(alertas).toEqual([]);
        expect(enviados('nuev_pedido')[0].cuerpo['data']).toMatchObject({
          total: 38,
          creditos: 60,
        });
      }
    });
  });

  describe('hacerPedido', () => {
    beforeEach(() => {
      abrir();
      // Switches on the check of the minimum order, without which the first refusal below would
      // not occur.
      cargar({ validacion_costo_checkout: true });
    });

    // One broken condition per row, each with its own message. In the row paid with 100, the money
    // covers the 98 of the lines but not the delivery fee of 20 on top.
    it.each<[string, Partial<Pedido> & { tarjeta?: unknown }, string]>([
      [
        'under the minimum',
        { platillos: [linea('p1', 'Agua', 25, 1)] },
        'El pedido mínimo del negocio es de 50',
      ],
      ['no payment form', { forma_pago_id: '', tipo_servicio: 1 }, 'Completa una forma de pago'],
      [
        'a card without a card',
        { forma_pago_id: FormaPagoId.TARJETA, tipo_servicio: 1 },
        'Completa tu método de pago',
      ],
      [
        'cash on delivery without an amount',
        { tipo_servicio: 2, estimado_pago_cliente: 0 },
        'Captura con cuanto vas a pagar',
      ],
      [
        'cash on delivery below the total',
        { tipo_servicio: 2, estimado_pago_cliente: 100 },
        'La cantidad de con cuanto vas a pagar es menor al total',
      ],
      ['a table of 0', { tipo_servicio: 3, numero_mesa: 0 }, 'Completa el número de mesa'],
      ['no service type', { tipo_servicio: 0 }, 'Completa el tipo de entrega'],
    ])('stops at %s', (_caso, cambios, mensaje) => {
      cambiar(cambios);
      pantalla.hacerPedido();
      expect(alertas.at(-1)).toEqual({ status: 'info', message: mensaje });
      expect(enviados('nuev_pedido')).toEqual([]);
      expect(estado.colocando()).toBe(false);
      // The checks come before the address dialog, so nobody is asked to confirm an order that
      // would then be refused.
      expect(dialogos).toEqual([]);
    });

    it('sends pickup and dine-in with the business only, stamped, once per tap', () => {
      cambiar({ tipo_servicio: 1 });
      pantalla.hacerPedido();
      // The second tap comes while the first request is unanswered, and must be ignored or the
      // order would be placed twice.
      pantalla.hacerPedido();
      expect(enviados('nuev_pedido')).toHaveLength(1);
      const cuerpo = enviados('nuev_pedido')[0].cuerpo;
      expect(Object.keys(cuerpo)).toEqual(['data', 'negocio']);
      expect(cuerpo['data']).toMatchObject({
        status: 10,
        usuario_id: 'u1',
        negocio_id: 'n1',
        clave_pedido: expect.stringMatching(/^[0-9a-f]{16}$/),
      });
      responder('nuev_pedido', {
        status: 'error',
        message: 'El negocio no está recibiendo pedidos en este momento.',
      });
      expect(estado.colocando()).toBe(false);
      cambiar({ tipo_servicio: 3, numero_mesa: 4 });
      pantalla.hacerPedido();
      expect(Object.keys(enviados('nuev_pedido')[1].cuerpo)).toEqual(['data', 'negocio']);
      // The key made for the first attempt is reused after the refusal, even though the service
      // type changed in between. A new one per attempt would make a retry look like a different
      // order.
      expect(
        (enviados('nuev_pedido')[1].cuerpo['data'] as Pedido & { clave_pedido: string })
          .clave_pedido,
      ).toBe((cuerpo['data'] as { clave_pedido: string }).clave_pedido);
    });

    // Home delivery goes through a dialog that names the address, even when it is empty. Placing
    // stays on while the dialog is open, and a dismissal must turn it off so that the next tap
    // opens a new one. An accepted delivery also sends `usuario`, which pickup and dine-in leave
    // out.
    it('asks to confirm a home delivery, even to an empty address, and a dismissal sends nothing', async () => {
      cambiar({ tipo_servicio: 2, estimado_pago_cliente: 500 });
      auth.actualizarUsuario({ direccion: '' });
      auth.getUbicacion.emit('sinvalor');
      pantalla.hacerPedido();
      expect(estado.colocando()).toBe(true);
      expect(estado.mensaje()).toBe('Confirma que el pedido se enviará a la dirección: ');
      expect(dialogos[0].opciones).toMatchObject({ centered: true });
      dialogos[0].descartar();
      // One turn is not enough: the rejection passes through more than one promise step before the
      // placing flag comes down.
      await Promise.resolve();
      await Promise.resolve();
      expect(estado.colocando()).toBe(false);
      expect(enviados('nuev_pedido')).toEqual([]);
      pantalla.hacerPedido();
      dialogos[1].cerrar('ok');
      await Promise.resolve();
      expect(Object.keys(enviados('nuev_pedido')[0].cuerpo)).toEqual([
        'data',
        'negocio',
        'usuario',
      ]);
    });

    // The order follows a fixed path: the cart is cleared on success, the whole reply is sent back
    // to read the order, and the first record of that answer becomes the state of the order page.
    // The cart left behind has no key, so the next order gets its own.
    it('on success drops the cart, reads the order back and opens it', () => {
      cambiar({ tipo_servicio: 1 });
      pantalla.hacerPedido();
      const respuesta = {
        status: 'success',
        message: 'Pedido realizado correctamente',
        data: [{ _id: 'o1' }],
      };
      responder('nuev_pedido', respuesta);
      expect(auth.clearPedido).toHaveBeenCalled();
      expect(enviados('get_pedido_by_id')[0].cuerpo).toEqual({ data: respuesta });
      responder('get_pedido_by_id', { status: 'success', data: [{ _id: 'o1', total: 110 }] });
      expect(navegar).toHaveBeenCalledWith(['/pedidos/pedido'], {
        state: { _id: 'o1', total: 110 },
      });
      expect((auth.carrito() as Pedido & { clave_pedido?: string }).clave_pedido).toBeUndefined();
    });

    // The order already exists when the second read fails. The screen shows the error but still
    // leaves, for the list, since staying would invite placing the same order again.
    it('opens the order list when the placed order cannot be read back', () => {
      cambiar({ tipo_servicio: 1 });
      pantalla.hacerPedido();
      responder('nuev_pedido', { status: 'success', message: 'ok', data: [{ _id: 'o1' }] });
      enviados('get_pedido_by_id')[0].respuesta.error({
        status: 0,
        message: 'No hay conexión con el servidor.',
      });
      expect(alertas.at(-1)).toEqual({ status: 0, message: 'No hay conexión con el servidor.' });
      expect(navegar).toHaveBeenCalledWith(['/pedidos/listado']);
    });

    // Follows one specific refusal from start to finish: reload whatever prices depend on, reprice
    // the lines, and wait for another tap. The order is not sent again on its own, because the
    // customer has to see the new total first.
    it('catches up on changed prices: reads again, reprices, shows the new total, and "Confirmar" sends it', async () => {
      cambiar({
        platillos: [
          Object.assign(linea('p2', 'Taco al pastor', 18, 2), {
            ingredientes: [{ id: 'verde', nombre: 'Verde', extra: 0 }],
          }),
          linea('p1', 'Agua', 25, 2),
        ],
      });
      cambiar({ tipo_servicio: 2, estimado_pago_cliente: 500 });
      expect(pedido().costo_envio).toBe(20);
      pantalla.hacerPedido();
      dialogos[0].cerrar('ok');
      // Accepting the dialog continues through promises, so the request is waited for and not
      // expected at once.
      await vi.waitFor(() => expect(enviados('nuev_pedido')).toHaveLength(1));
      const clave = (enviados('nuev_pedido')[0].cuerpo['data'] as { clave_pedido: string })
        .clave_pedido;
      const mensaje = 'Los precios de tu pedido cambiaron; revisa tu pedido.';
      responder('nuev_pedido', { status: 'error', message: mensaje });
      expect(alertas.at(-1)).toEqual({ status: 'error', message: mensaje });
      // The business came with the navigation on opening, so this is its first read and the count
      // is 1; the other services were already called while opening, which makes 2.
      for (const servicio of [
        'get_negocio_by_id',
        'get_categorias_negocio',
        'get_distancias',
        'get_distancias_admin',
        'get_usuarios_billetera',
      ])
        expect(llamadas.filter((l) => l.servicio === servicio).length, servicio).toBe(
          servicio === 'get_negocio_by_id' ? 1 : 2,
        );
      expect(enviados('get_negocio_by_id')[0].cuerpo).toEqual({ data: { _id: 'n1' } });
      // Nothing leaves again until every answer is in.
      pantalla.hacerPedido();
      expect(dialogos).toHaveLength(1);
      responder('get_negocio_by_id', { status: 'success', data: [negocio()] });
      responder(
        'get_categorias_negocio',
        {
          status: 'success',
          data: [
            Object.assign(new Categoria('c1'), {
              platillos: [Object.assign(tacoDelMenu(), { costo: 30 })],
            }),
          ],
        },
        1,
      );
      responder('get_distancias', { status: 'success', data: [] }, 1);
      responder(
        'get_distancias_admin',
        { status: 'success', data: [{ minimo: 0, maximo: 10, costo: 35 }] },
        1,
      );
      // Four of the five answers are in and placing is still on: the last one, the balance, is
      // what releases the button.
      expect(estado.colocando()).toBe(true);
      responder('get_usuarios_billetera', { status: 'success', data: { ganancia: 0 } }, 1);
      expect(estado.colocando()).toBe(false);
      // The menu now says 30, and the 10% promotion makes it 27, times 2 is 54. The water is not
      // on the menu, so it has nothing to be repriced from and keeps its 25. Together with its 50
      // the subtotal is 104.
      expect(pedido().platillos[0]).toMatchObject({ _id: 'p2', costo: 27, cantidad: 2, total: 54 });
      expect(pedido().platillos[1]).toMatchObject({ _id: 'p1', costo: 25 });
      expect(pedido()).toMatchObject({ costo_envio: 35, subtotal: 104 });
      fixture.detectChanges();
      expect(textos()).toContain('$35.00');
      const total = pedido().total;
      pantalla.hacerPedido();
      dialogos[1].cerrar('ok');
      await vi.waitFor(() => expect(enviados('nuev_pedido')).toHaveLength(2));
      // The second attempt carries the total that was on the screen, the new fee of 35 and the
      // same key as the refused one.
      expect(enviados('nuev_pedido')[1].cuerpo['data']).toMatchObject({
        total,
        costo_envio: 35,
        clave_pedido: clave,
      });
    });

    // The reload is tied to the message about changed prices; another refusal just frees the
    // button.
    it('after a refusal for another reason reads nothing again', () => {
      cambiar({ tipo_servicio: 1 });
      pantalla.hacerPedido();
      const antes = llamadas.length;
      responder('nuev_pedido', { status: 'error', message: 'Tu carrito esta vacío :(' });
      expect(llamadas).toHaveLength(antes);
      expect(estado.colocando()).toBe(false);
    });

    // An error of the request itself, as opposed to a reply with an error status, must also
    // release the placing flag and leave lines and comments as entered.
    it('keeps the order as entered after a transport failure', () => {
      cambiar({ tipo_servicio: 1, comentarios: 'Sin cebolla' });
      pantalla.hacerPedido();
      enviados('nuev_pedido')[0].respuesta.error({
        status: 0,
        message: 'No hay conexión con el servidor.',
      });
      expect(estado.colocando()).toBe(false);
      expect(pedido().platillos).toHaveLength(3);
      expect(pedido().comentarios).toBe('Sin cebolla');
    });
  });

  describe('cards', () => {
    // The card state belongs to the cards component, not to the checkout, so it is looked up
    // through that component's injector, and anew each time.
    const tarjetas = () =>
      fixture.debugElement
        .query(By.directive(TarjetasPedidoComponent))
        .injector.get(EstadoTarjetas);
    // A zero timeout runs after the pending microtasks, so one call is enough for a whole chain of
    // awaits in the card code.
    const flush = () => new Promise((r) => setTimeout(r, 0));
    /** Fills the open card dialog's fields, one by one, as its form hands them in. */
    const escribir = (campos: Record<string, unknown>) =>
      Object.entries(campos).forEach(([clave, valor]) => tarjetas().cambiarCampo({ clave, valor }));
    const guardada = { id: 'c1', issuer: { name: 'Banco del Centro' }, last_four_digits: '2349' };

    // With two gateways switched on, MercadoPago's service alone is asked. A success without data
    // counts as an empty list and still opens the picker. A reply with an error status opens
    // nothing and shows nothing, while a failed request shows its message.
    it('lists the serving gateway alone, opens its picker on success only, and toasts a failure', () => {
      abrir();
      cargar({ mercadopago: true, stripe: true });
      tarjetas().seleccionarTarjeta();
      expect(llamadas.filter((l) => l.servicio.startsWith('get_usuario_tarjetas'))).toEqual([
        expect.objectContaining({
          servicio: 'get_usuario_tarjetas_mercadopago',
          cuerpo: { data: expect.objectContaining({ _id: 'u1' }) },
        }),
      ]);
      responder('get_usuario_tarjetas_mercadopago', { status: 'success' });
      expect(tarjetas().tarjetas$()).toEqual([]);
      expect(dialogos).toHaveLength(1);
      tarjetas().seleccionarTarjeta();
      responder('get_usuario_tarjetas_mercadopago', { status: 'error', message: 'No' }, 1);
      tarjetas().seleccionarTarjeta();
      enviados('get_usuario_tarjetas_mercadopago')[2].respuesta.error({
        status: 'error',
        message: 'Sin conexión',
      });
      expect(dialogos).toHaveLength(1);
      expect(alertas).toEqual([{ status: 'error', message: 'Sin conexión' }]);
    });

    // Choosing a card fills the order's card and its id together and empties `tarjeta_backup`; the
    // button's label is built from the issuer's name and the last four digits.
    it('picks a card, and the card button shows it', () => {
      abrir();
      cargar({ mercadopago: true });
      cambiar({ forma_pago_id: FormaPagoId.TARJETA });
      fixture.detectChanges();
      const boton = () =>
        (fixture.nativeElement as HTMLElement).querySelector('[data-testid="selectCardButton"]')!;
      expect(boton().textContent!.trim()).toBe('Seleccionar tarjeta');
      tarjetas().returnTarjeta(guardada);
      fixture.detectChanges();
      expect(pedido()).toMatchObject({ tarjeta: guardada, tarjeta_id: 'c1', tarjeta_backup: '' });
      expect(boton().textContent!.trim()).toBe('Banco del Centro **** 2349');
    });

    // A second save is ignored while the first is unanswered. After the answer, refused or not,
    // the number and the code are emptied and the expiry stays, so a retry means typing just those
    // two again.
    it('sends the plain card once while it is under way, then empties its number and code', () => {
      abrir();
      cargar({ stripe: true });
      tarjetas().nuevaTarjeta();
      escribir({
        number: '4123456789012349',
        exp_month: 11,
        exp_year: 2030,
        cvc: '123',
      });
      tarjetas().guardarTarjeta();
      tarjetas().guardarTarjeta();
      expect(enviados('guardar_tarjeta')).toHaveLength(1);
      expect(enviados('guardar_tarjeta')[0].cuerpo['tarjeta']).toMatchObject({
        number: '4123456789012349',
      });
      responder('guardar_tarjeta', {
        status: 'error',
        message: 'x',
        error: { message: 'Tarjeta rechazada' },
      });
      // The nested `error.message` is preferred over the general one, here `'x'`.
      expect(alertas).toEqual([{ status: 'error', message: 'Tarjeta rechazada' }]);
      expect(tarjetas().tarjetaObject$()).toMatchObject({ number: '', cvc: '', exp_month: 11 });
      escribir({ number: '4123456789012349', cvc: '123' });
      tarjetas().guardarTarjeta();
      responder('guardar_tarjeta', { status: 'success', message: 'Tarjeta guardada' }, 1);
      // A saved card leads to a new read of the list, so that it can be chosen straight away.
      expect(enviados('get_usuario_tarjetas')).toHaveLength(1);
    });

    it('forgets a typed number and code when the dialog is dismissed, sending nothing', async () => {
      abrir();
      cargar({ mercadopago: true });
      tarjetas().nuevaTarjeta();
      escribir({
        cardNumber: '4123456789012349',
        securityCode: '123',
        cardExpirationMonth: '11',
      });
      // The record as typed, which the dialog leaves behind when it goes.
      const form = tarjetas().tarjetaObject$();
      // The record was taken before dismissing on purpose: the check is that this very object is
      // emptied, not just replaced by a blank one while the typed number lives on elsewhere.
      dialogos.at(-1)!.descartar();
      await flush();
      expect(form).toMatchObject({ cardNumber: '', securityCode: '', cardExpirationMonth: '11' });
      expect(biblioteca.createToken).not.toHaveBeenCalled();
    });

    // Five characters ask nothing; ten send their first six. A successful empty answer clears the
    // card types, but a 404 leaves the earlier ones standing. Issuers are asked for once, after
    // the lookup that found a type, and not for the two that found none.
    it('looks the card type up from six characters on, empties it on an empty list, keeps it on an unknown bin', async () => {
      abrir();
      cargar({ mercadopago: true });
      tarjetas().nuevaTarjeta();
      const form = () =>
        tarjetas().tarjetaObject$() as { cardNumber: string; payment_method_id: string };
      const teclear = (numero: string) =>
        tarjetas().cambiarCampo({ clave: 'cardNumber', valor: numero });
      teclear('41234');
      tarjetas().guessingPaymentMethod();
      expect(biblioteca.getPaymentMethod).not.toHaveBeenCalled();
      teclear('4123456789');
      tarjetas().guessingPaymentMethod();
      await flush();
      expect(biblioteca.getPaymentMethod).toHaveBeenCalledWith({ bin: '412345' });
      expect(tarjetas().paymentMethodsMP$()).toEqual([{ id: 'tarjeta_a' }]);
      expect(tarjetas().issuersMP$()).toEqual([{ id: 'b1', name: 'Banco' }]);
      expect(form().payment_method_id).toBe('tarjeta_a');
      biblioteca.getPaymentMethod.mockResolvedValueOnce({ status: 404, response: {} });
      teclear('7123456');
      tarjetas().guessingPaymentMethod();
      await flush();
      expect(tarjetas().paymentMethodsMP$()).toEqual([{ id: 'tarjeta_a' }]);
      biblioteca.getPaymentMethod.mockResolvedValueOnce({ status: 200, response: [] });
      teclear('9123456');
      tarjetas().guessingPaymentMethod();
      await flush();
      expect(tarjetas().paymentMethodsMP$()).toEqual([]);
      expect(biblioteca.getIssuers).toHaveBeenCalledTimes(1);
    });

    // The card is exchanged for a token first, and what reaches the backend has the token and the
    // expiry but neither number nor code. A failed exchange stops there with a notice, and the
    // library's session is cleared so that the second attempt starts afresh.
    it('saves a MercadoPago card by its token, with the holder data and without number or code', async () => {
      abrir();
      cargar({ mercadopago: true });
      tarjetas().nuevaTarjeta();
      escribir({
        cardNumber: '4123456789019997',
        securityCode: '123',
        cardExpirationMonth: '11',
        cardExpirationYear: '2030',
      });
      biblioteca.createToken.mockResolvedValueOnce({ status: 400, response: { message: 'no' } });
      tarjetas().guardarTarjetaMercadoPago();
      await flush();
      expect(alertas).toEqual([
        { status: 'info', message: 'Algún dato de tu tarjeta es incorrecto.' },
      ]);
      expect(enviados('guardar_tarjeta_mercadopago')).toEqual([]);
      expect(biblioteca.clearSession).toHaveBeenCalledTimes(1);
      tarjetas().guardarTarjetaMercadoPago();
      await flush();
      expect(biblioteca.createToken.mock.calls[1][0]).toMatchObject({
        docType: 'DNI',
        docNumber: 123123131,
        cardholderName: 'Canasta Feria',
      });
      const [envio] = enviados('guardar_tarjeta_mercadopago');
      expect(envio.cuerpo['tarjeta']).toMatchObject({ token_id: 'tok', cardExpirationMonth: '11' });
      expect(envio.cuerpo['tarjeta']).not.toHaveProperty('cardNumber');
      expect(envio.cuerpo['tarjeta']).not.toHaveProperty('securityCode');
      responder('guardar_tarjeta_mercadopago', { status: 'success', message: 'Tarjeta guardada' });
      expect(tarjetas().tarjetaObject$()).toMatchObject({ cardNumber: '', securityCode: '' });
      // Unlike the plain card's save above, this one doesn't ask for the card list afterwards.
      expect(enviados('get_usuario_tarjetas_mercadopago')).toEqual([]);
    });

    // Cards are compared by id. Deleting the one in use has to clear both `tarjeta` and
    // `tarjeta_id`, or the order would go out with a card that no longer exists; deleting another
    // leaves both alone.
    it.each([
      ["the order's card clears it", 'c1', { tarjeta: '', tarjeta_id: '' }],
      ["another card keeps the order's", 'c2', { tarjeta: guardada, tarjeta_id: 'c1' }],
    ])('deleting %s', async (_caso, borrada, esperado) => {
      abrir();
      cargar({ mercadopago: true });
      tarjetas().returnTarjeta(guardada);
      fixture.detectChanges();
      tarjetas().borrarTarjetaMercadoPago({ ...guardada, id: borrada });
      dialogos.at(-1)!.cerrar('Close click');
      await flush();
      expect(enviados('borrar_tarjeta_mercadopago')[0].cuerpo['tarjeta']).toMatchObject({
        id: borrada,
      });
      responder('borrar_tarjeta_mercadopago', { status: 'success', message: 'Tarjeta eliminada' });
      expect(pedido()).toMatchObject(esperado);
    });

    it('a dismissed delete sends nothing', async () => {
      abrir();
      cargar({ mercadopago: true });
      tarjetas().borrarTarjetaMercadoPago(guardada);
      dialogos.at(-1)!.descartar();
      await flush();
      expect(enviados('borrar_tarjeta_mercadopago')).toEqual([]);
    });

    // The gateway's own form holds the card data, so the backend receives a `jettoken` and nothing
    // else. A null token means the form was refused: a notice and no request. Closing the dialog
    // also closes the hosted form.
    it('a hosted form without a token shows the refusal and sends nothing; a token is saved and the picker reopens', async () => {
      abrir();
      cargar({ paycomet: true });
      tarjetas().nuevaTarjeta();
      expect(alojado.abrir).toHaveBeenCalled();
      const form = document.createElement('form');
      const evento = { preventDefault: vi.fn(), target: form } as unknown as Event;
      alojado.token.mockResolvedValueOnce(null);
      await tarjetas().guardarTarjetaPaycomet(evento);
      expect(alertas).toEqual([
        {
          status: 'info',
          message: 'Tu tarjeta cuenta con un dato incorrecto y no pudo ser procesada.',
        },
      ]);
      alojado.token.mockResolvedValueOnce('jet-1');
      await tarjetas().guardarTarjetaPaycomet(evento);
      expect(enviados('guardar_tarjeta_paycomet')[0].cuerpo['tarjeta']).toEqual({
        jettoken: 'jet-1',
      });
      responder('guardar_tarjeta_paycomet', { status: 'success', message: 'Tarjeta guardada' });
      expect(enviados('get_usuario_tarjetas_paycomet')).toHaveLength(1);
      dialogos[0].cerrar('ok');
      await flush();
      expect(alojado.cerrar).toHaveBeenCalled();
    });

    describe('placing', () => {
      beforeEach(() => {
        abrir();
        cargar({ mercadopago: true });
        // Starts with a leftover in `tarjeta_backup`, to prove that it goes out empty in both ways
        // of sending.
        cambiar({
          forma_pago_id: FormaPagoId.TARJETA,
          tarjeta: guardada,
          tarjeta_id: 'c1',
          tarjeta_backup: { cardNumber: 'x' },
        });
      });

      // The token is made from the saved card's id after the address is confirmed, and never
      // carried over: the failed attempt and the retry call the library once each, and the session
      // is cleared after both. The failure also frees the button without sending the order.
      it('tokenises a home delivery by the card\'s id after "Continuar", afresh at every attempt', async () => {
        cambiar({ tipo_servicio: 2 });
        biblioteca.createToken.mockResolvedValueOnce({ status: 400, response: {} });
        pantalla.hacerPedido();
        dialogos.at(-1)!.cerrar('ok');
        await flush();
        expect(alertas.at(-1)).toEqual({
          status: 'info',
          message: 'Algún dato de tu tarjeta es incorrecto.',
        });
        expect(estado.colocando()).toBe(false);
        expect(enviados('nuev_pedido')).toEqual([]);
        pantalla.hacerPedido();
        dialogos.at(-1)!.cerrar('ok');
        await flush();
        expect(biblioteca.createToken.mock.calls).toEqual([[{ cardId: 'c1' }], [{ cardId: 'c1' }]]);
        expect(biblioteca.clearSession).toHaveBeenCalledTimes(2);
        expect(enviados('nuev_pedido')[0].cuerpo['data']).toMatchObject({
          token_id: 'tok',
          tarjeta_backup: '',
        });
      });

      // Pickup skips the token step: the order leaves within the tap with an empty `token_id`, and
      // the leftover card data is still removed.
      it('sends a pickup by card without a token', () => {
        cambiar({ tipo_servicio: 1 });
        pantalla.hacerPedido();
        expect(biblioteca.createToken).not.toHaveBeenCalled();
        expect(enviados('nuev_pedido')[0].cuerpo['data']).toMatchObject({
          token_id: '',
          tarjeta_backup: '',
        });
      });
    });
  });

  describe('line editor', () => {
    beforeEach(() => {
      abrir();
      cargar();
    });

    // The editor works on a copy of the menu's dish, priced at 18 after its promotion, with the
    // line's ingredient already marked in its group. The menu's own record must stay at 20; if it
    // were changed, the discount would be applied again on the next opening.
    it('opens full screen without a backdrop on a copy of the menu dish, at its promoted price', () => {
      const platillos = [...pedido().platillos];
      platillos[1] = { ...platillos[1], ingredientes: [{ id: 'roja', nombre: 'Roja' } as never] };
      cambiar({ platillos });
      pantalla.editarLinea(pedido().platillos[1], 1);
      expect(dialogos[0].opciones).toMatchObject({ fullscreen: true, backdrop: false });
      expect(estado.lineas.seleccionado()).toMatchObject({ costo: 18, cantidad: 1 });
      expect(estado.lineas.seleccionado()!.grupo_ingrediente[0].ingrediente_seleccionado).toBe(
        'roja',
      );
      expect(estado.leido().categorias[0].platillos[0].costo).toBe(20);
    });

    // Accepting rebuilds the line from the edited dish: the marked option turns back into
    // `ingredientes` and the choice groups are dropped, so they don't travel with the order. The
    // neighbours are compared with clones taken before, which shows that just index 1 was
    // replaced.
    it('"Aceptar" on an unchanged line gives the same line, in its place alone', () => {
      const platillos = [...pedido().platillos];
      platillos[1] = Object.assign(linea('p2', 'Taco al pastor', 18, 1), {
        ingredientes: [{ id: 'roja', nombre: 'Roja', extra: 0, nuevo: false, disponible: true }],
      });
      cambiar({ platillos });
      const [primera, antes, tercera] = structuredClone(pedido().platillos);
      pantalla.editarLinea(pedido().platillos[1], 1);
      estado.aceptarLinea();
      expect(pedido().platillos[0]).toEqual(primera);
      expect(pedido().platillos[2]).toEqual(tercera);
      expect(pedido().platillos[1]).toMatchObject({
        _id: 'p2',
        costo: 18,
        cantidad: 1,
        total: 18,
        ingredientes: antes.ingredientes,
      });
      expect(pedido().platillos[1]).not.toHaveProperty('grupo_ingrediente');
    });

    // The quantity goes from 1 to 3 on the working copy alone; the cart is written when the edit
    // is accepted, so dismissing needs no undo.
    it('raising the quantity and closing changes nothing', () => {
      const antes = structuredClone(pedido().platillos);
      const total = pedido().total;
      pantalla.editarLinea(pedido().platillos[1], 1);
      estado.lineas.triggerCantidadPlatillo(1);
      estado.lineas.triggerCantidadPlatillo(1);
      expect(estado.lineas.seleccionado()!.cantidad).toBe(3);
      dialogos[0].descartar();
      expect(pedido().platillos).toEqual(antes);
      expect(pedido().total).toBe(total);
    });

    // The taco's line has no salsa, and its group demands one, so accepting is refused by the
    // group's name and the editor's line stays. Removing it takes its 18 off the 98, which leaves
    // 80.
    it('refuses a required choice left out and removes a line with "Eliminar"', () => {
      pantalla.editarLinea(pedido().platillos[1], 1);
      estado.aceptarLinea();
      expect(alertas.at(-1)).toEqual({ status: 'info', message: 'Selecciona una opción de Salsa' });
      estado.eliminarLinea();
      expect(pedido().platillos.map((l) => l._id)).toEqual(['p1', 'p3']);
      expect(pedido().total).toBe(80);
    });

    // The working dish is replaced at each change and never altered in place, down to the option
    // marked inside a group: the earlier object must still equal its clone. One more taco makes 2
    // at 18, so 36.
    it.each<[string, CambioLinea, (p: Platillo) => unknown, unknown]>([
      ['one more', { cantidad: 1 }, (p) => [p.cantidad, p.total], [2, 36]],
      [
        'the one option',
        { g: 0, id: 'verde' },
        (p) => p.grupo_ingrediente[0].ingrediente_seleccionado,
        'verde',
      ],
      ['the note', { instrucciones: 'Sin cebolla' }, (p) => p.instrucciones, 'Sin cebolla'],
    ])(
      'a choice in the editor (%s) gives a new working dish and leaves the cart',
      (_caso, cambio, leer, esperado) => {
        const cart = structuredClone(pedido().platillos);
        pantalla.editarLinea(pedido().platillos[1], 1);
        const antes = estado.lineas.seleccionado()!;
        const copiaAntes = structuredClone(antes);
        estado.lineas.cambiar(cambio);
        expect(leer(estado.lineas.seleccionado()!)).toEqual(esperado);
        expect(antes).toEqual(copiaAntes);
        expect(pedido().platillos).toEqual(cart);
      },
    );

    // The water is not on the loaded menu, so there is no record to copy groups from. The line
    // itself is edited, with an empty list of groups so that the editor has something to go
    // through.
    it('edits a dish missing from the menu as the line itself, without groups', () => {
      pantalla.editarLinea(pedido().platillos[0], 0);
      expect(estado.lineas.seleccionado()).toMatchObject({
        _id: 'p1',
        costo: 25,
        grupo_ingrediente: [],
      });
    });
  });
});
