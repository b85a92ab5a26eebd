/*
 * Checks the settlement desk at three depths: built directly against a recording data service and
 * modal, mounted in the real dashboard for its histories, and driven through drawn buttons and
 * inputs. Requests pile up in data.peticiones and stay pending until a test answers one by its
 * index with responder or fallar. A test therefore notes the index or the length first, acts, and
 * then answers. Several cases depend on the time between sending and answering, when a second
 * press or another dialog can come in.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TipoUsuarioId } from '../../../_services/tipo-usuario-id';
import type { DataServiceFalso } from '../../../data.service.testing';
import type { NgbModalFalso } from '../../../ngb-modal.testing';
import type { AnalyticsComponent } from '../analytics.component';
import { abrirTablero, tableroReal } from '../dashboard.testing';
import type { Liquidacion } from './liquidacion';
import { MesaLiquidacionComponent } from './mesa-liquidacion.component';

const T = TipoUsuarioId;

describe('MesaLiquidacionComponent', () => {
  describe('the settlement desk', () => {
    let data: DataServiceFalso;
    let modal: NgbModalFalso;
    /** The desk as the dashboard hosts it: its saves reload the dashboard's lists. */
    const abrirDesk = () => {
      const tablero = abrirTablero(T.ADMINISTRADOR);
      // Both variables are filled here, so a test has to call abrirDesk before it reads data or
      // cerrados.
      ({ data, modal } = tablero);
      // Building the class with new inside an injection context lets inject() resolve but draws no
      // template, so dialogs are seen here only as entries in modal.dialogos.
      const pantalla = TestBed.runInInjectionContext(() => new MesaLiquidacionComponent());
      // Takes the place of the output binding a host template would have; without it a done save
      // would emit recargar to nobody and the expected reload request would not appear.
      pantalla.recargar.subscribe((cual) => tablero.pantalla.recargar(cual));
      return pantalla;
    };
    // One flag per dialog in the order they were opened, so [true, false] means the first closed
    // and the second is still open.
    const cerrados = () => modal.dialogos.map((d) => d.estado === 'cerrado');

    // One settlement as the table below drives it: saldo is the field of the party checked against
    // the amount, llave the body key the amount travels under, recarga the service asked again
    // after success, and mensajes the refusals that MONTOS picks by index.
    type Caso = [
      handler: Liquidacion,
      opener:
        | 'hacerPago'
        | 'hacerCobro'
        | 'hacerPagoRepartidor'
        | 'hacerCobroRepartidor'
        | 'hacerPagoCliente',
      saldo: string,
      servicio: string,
      llave: string,
      recarga: string,
      mensajes: [string, string, string],
    ];
    // The position carries the meaning: 0 is an unusable amount, 1 a balance of zero or none, 2 a
    // balance smaller than the amount. The driver payment row uses the same texts.
    const PAGO_NEGOCIO: Caso['6'] = [
      'Captura la cantidad del pago.',
      'La cuenta por cobrar del negocio esta en cero.',
      'La cuenta por cobrar del negocio es menor que la cantidad del pago.',
    ];
    const COBRO_NEGOCIO: Caso['6'] = [
      'Captura la cantidad del cobro.',
      'La cuenta por pagar del negocio esta en cero.',
      'La cuenta por pagar del negocio es menor que la cantidad del pago.',
    ];
    // Payments to a business or driver are checked against por_cobrar and collections against
    // por_pagar, while the client row reads ganancia and has its own wording.
    const HANDLERS: Caso[] = [
      [
        'returnPago',
        'hacerPago',
        'por_cobrar',
        'hacer_pago_negocio',
        'pago',
        'get_pedidos_administracion_dashboard',
        PAGO_NEGOCIO,
      ],
      [
        'returnCobro',
        'hacerCobro',
        'por_pagar',
        'hacer_cobro_negocio',
        'cobro',
        'get_pedidos_administracion_dashboard',
        COBRO_NEGOCIO,
      ],
      [
        'returnPagoRepartidor',
        'hacerPagoRepartidor',
        'por_cobrar',
        'hacer_pago_negocio_repartidor',
        'pago',
        'get_usuarios_repartidor_administrador_dashboard',
        PAGO_NEGOCIO,
      ],
      [
        'returnCobroRepartidor',
        'hacerCobroRepartidor',
        'por_pagar',
        'hacer_cobro_negocio_repartidor',
        'cobro',
        'get_usuarios_repartidor_administrador_dashboard',
        COBRO_NEGOCIO,
      ],
      [
        'returnPagoCliente',
        'hacerPagoCliente',
        'ganancia',
        'hacer_pago_negocio_cliente',
        'pago',
        'get_usuarios_clientes',
        [
          'Captura la cantidad del pago.',
          'La ganancia del usuario esta en cero.',
          'La ganancia del usuario es menor que la cantidad del pago.',
        ],
      ],
    ];
    // amount typed, balance of the party → the message index, or null when it is sent.
    const MONTOS: [string, unknown, unknown, number | null][] = [
      ['untouched', undefined, 100, 0],
      ['empty', '', 100, 0],
      ['text', 'abc', 100, 0],
      ['negative', '-5', 100, 0],
      ['zero', '0', 100, 0],
      ['zero balance', '10', 0, 1],
      ['no balance', '10', undefined, 1],
      ['above', '100.01', 100, 2],
      ['negative balance', '1', -3, 2],
      ['equal', '100', 100, null],
    ];

    describe.each(HANDLERS)('%s', (handler, opener, saldo, servicio, llave, recarga, mensajes) => {
      // Runs 10 amounts for each of the 5 settlements. For example, '100.01' against 100 is
      // refused with message 2, '100' against 100 is sent, and '1' against -3 gives message 2
      // rather than 1 because the balance is not zero.
      it.each(MONTOS)('with an amount %s', (_caso, cantidad, balance, mensaje) => {
        const pantalla = abrirDesk();
        // For an undefined balance the key is left out altogether, so the check meets a party that
        // lacks the field.
        const parte = {
          _id: 'p1',
          nombre: 'Alguien',
          ...(balance === undefined ? {} : { [saldo]: balance }),
        };
        pantalla[opener](parte);
        // The untouched case skips typing, so liquidar reads the amount a new Pago starts with,
        // which must be refused like an empty one.
        if (cantidad !== undefined) pantalla.escribirCantidad(cantidad);
        // Opening the dashboard may already have made requests; counting them here lets the later
        // slices hold only what liquidar caused.
        const antes = data.peticiones.length;
        pantalla.liquidar(handler);
        // A refused amount ends here: one info alert and no new request. Only the 'equal' row,
        // with null, goes on to the save.
        if (mensaje !== null) {
          expect(data.alertas).toEqual([{ status: 'info', message: mensajes[mensaje] }]);
          expect(data.peticiones).toHaveLength(antes);
          return;
        }
        // The whole party goes under data, and the amount stays the text typed, '100', not a
        // number.
        expect(data.peticiones.slice(antes).map((p) => [p.servicio, p.cuerpo])).toEqual([
          [servicio, { data: parte, [llave]: { _id: '', cantidad: '100' } }],
        ]);
        // The save is the first request after the count, so antes is also its index.
        data.responder(antes, { status: 'success', message: 'Pago registrado.' });
        expect(data.alertas).toEqual([{ status: 'success', message: 'Pago registrado.' }]);
        // Starting at antes + 1 steps over the save itself, which leaves exactly one reload, that
        // of the list this settlement changes.
        expect(data.peticiones.slice(antes + 1).map((p) => p.servicio)).toEqual([recarga]);
        expect(cerrados()).toEqual([true]);
      });
    });

    // Each row gives a way to end the request at index n and the alert it must leave. Both go
    // through the same steps because neither counts as a done save.
    it.each([
      [
        'a refusal',
        (n: number) => data.responder(n, { status: 'info', message: 'No' }),
        { status: 'info', message: 'No' },
      ],
      [
        'a failure',
        (n: number) => data.fallar(n),
        { status: 0, message: 'No hay conexión con el servidor.' },
      ],
    ])(
      'keeps the dialog and its amount after %s, reloads nothing, and sends again',
      (_c, fin, alerta) => {
        const pantalla = abrirDesk();
        pantalla.hacerPago({ _id: 'n1', por_cobrar: 500 });
        pantalla.escribirCantidad('50');
        pantalla.liquidar('returnPago');
        // The first save is still unanswered, so enviando is true and this press must send
        // nothing.
        pantalla.liquidar('returnPago');
        const enviados = () => data.peticiones.filter((p) => p.servicio === 'hacer_pago_negocio');
        expect(enviados()).toHaveLength(1);
        // Taken after the save went out, so an equal length later proves that no list was
        // reloaded.
        const pedidos = data.peticiones.length;
        fin(data.peticiones.length - 1);
        expect(data.alertas).toEqual([alerta]);
        expect(data.peticiones).toHaveLength(pedidos);
        expect(cerrados()).toEqual([false]);
        expect(pantalla.pago$().cantidad).toBe('50');
        // finalize clears enviando on an error as well as on completion, so this press goes
        // through and makes the second save, with the amount still in place.
        pantalla.liquidar('returnPago');
        expect(enviados()).toHaveLength(2);
      },
    );

    it('closes the dialog the amount was sent from, not one opened before the answer', () => {
      const pantalla = abrirDesk();
      pantalla.hacerPago({ _id: 'n1', por_cobrar: 500 });
      pantalla.escribirCantidad('50');
      pantalla.liquidar('returnPago');
      const enviado = data.peticiones.length - 1;
      // Opening this dialog replaces dialogoMonto while the payment is pending. liquidar kept its
      // own reference at sending time, so the answer still closes the first dialog.
      pantalla.hacerCobro({ _id: 'n1', por_pagar: 500 });
      data.responder(enviado, { status: 'success', message: 'Pago registrado.' });
      expect(cerrados()).toEqual([true, false]);
    });

    it('shares one payment amount across parties and keeps the collection apart', () => {
      const pantalla = abrirDesk();
      pantalla.hacerPago({ _id: 'n1' });
      pantalla.escribirCantidad('50');
      pantalla.hacerPagoRepartidor({ _id: 'r1' });
      // cantidad follows the save of the open dialog; a driver payment uses the same pago$ record
      // as a business payment, so the 50 typed for n1 shows again.
      expect(pantalla.cantidad()).toBe('50');
      pantalla.hacerPagoCliente({ _id: 'c1' });
      expect(pantalla.pago$().cantidad).toBe('50');
      expect(pantalla.cobro$().cantidad).toBe(0);
      pantalla.hacerCobro({ _id: 'n1' });
      // Opening a collection switches the displayed record to cobro$, which nobody has typed into
      // and which still holds 0.
      expect(pantalla.cantidad()).toBe(0);
      // The client replaced the driver as the last person opened, and the later business
      // collection changed only negocio$.
      expect(pantalla.usuario$).toEqual({ _id: 'c1' });
      expect(pantalla.negocio$).toEqual({ _id: 'n1' });
    });
  });

  describe('the history dialogs', () => {
    // The last movement has no tipo and must read like kind 2. An hour of 17:00 UTC falls on the
    // same calendar day from UTC-12 to UTC+6, which keeps the expected dates steady across those
    // zones.
    const MOVIMIENTOS = [
      { fecha_alta: '2025-06-03T17:00:00.000Z', cantidad: 100.5, tipo: 1 },
      { fecha_alta: '2025-02-14T17:00:00.000Z', cantidad: 1250, tipo: 2 },
      { fecha_alta: '2025-01-10T17:00:00.000Z', cantidad: 7 },
    ];
    // A driver's and a client's history read alike: plain amounts, kinds seen from the person.
    const DE_PERSONA = [
      ['03/06/2025', '100.5', 'Por pagar'],
      ['14/02/2025', '1250', 'Por cobrar'],
      ['10/01/2025', '7', 'Por cobrar'],
    ] as const;

    let data: DataServiceFalso;
    async function pantallaReal() {
      const tablero = await tableroReal();
      data = tablero.data;
      return tablero.fixture;
    }
    // Reads each movement as the trimmed texts of its cells. The search starts at document because
    // ng-bootstrap attaches its windows outside the fixture's element.
    const filas = () =>
      [...document.querySelectorAll('ngb-modal-window [data-part="movimiento"]')].map((f) =>
        [...f.children].map((c) => c.textContent!.trim()),
      );
    // Takes the mounted instance, since the dialogs need the templates that the desk's view
    // queries find only once it is drawn.
    const mesa = (fixture: ComponentFixture<AnalyticsComponent>) =>
      fixture.debugElement.query(By.directive(MesaLiquidacionComponent))
        .componentInstance as MesaLiquidacionComponent;
    // Windows live in the document, so one left open would be found by the next test's queries.
    afterEach(() => TestBed.inject(NgbModal).dismissAll());

    // The same three movements are worded per party: 1250 of kind 2 reads '1,250.00' and 'Cobro'
    // for a business, but '1250' and 'Por cobrar' for a driver or client.
    it.each([
      [
        'business',
        'verHistorial',
        'get_historial_movimientos',
        [
          ['03/06/2025', '100.50', 'Pago'],
          ['14/02/2025', '1,250.00', 'Cobro'],
          ['10/01/2025', '7.00', 'Cobro'],
        ],
      ],
      ['driver', 'verHistorialRepartidor', 'get_historial_movimientos_repartidor', DE_PERSONA],
      ['client', 'verHistorialCliente', 'get_historial_movimientos_cliente', DE_PERSONA],
    ] as const)(
      'shows a %s history in its own format once it arrives',
      async (_p, opener, servicio, esperadas) => {
        const fixture = await pantallaReal();
        const parte = { _id: 'x1', nombre: 'Alguien' };
        mesa(fixture)[opener](parte);
        // The request is pending at this point, and a history opens its dialog only from the
        // answer.
        expect(document.querySelector('ngb-modal-window')).toBeNull();
        const n = data.peticiones.length - 1;
        expect([data.peticiones[n].servicio, data.peticiones[n].cuerpo]).toEqual([
          servicio,
          { data: parte },
        ]);
        data.responder(n, { status: 'success', message: '', data: MOVIMIENTOS });
        fixture.detectChanges();
        await fixture.whenStable();
        expect(document.querySelector('ngb-modal-window .modal-title')?.textContent).toBe(
          'Historial',
        );
        expect(filas()).toEqual(esperadas);
      },
    );

    it('opens no dialog after a failed history and an empty one without data', async () => {
      const fixture = await pantallaReal();
      mesa(fixture).verHistorial({ _id: 'n1' });
      data.fallar(data.peticiones.length - 1);
      await fixture.whenStable();
      expect(document.querySelector('ngb-modal-window')).toBeNull();
      expect(data.alertas).toHaveLength(1);
      mesa(fixture).verHistorialRepartidor({ _id: 'r1' });
      // A success without data still opens the dialog, with an empty list of movements, unlike the
      // failure above, which leaves only an alert.
      data.responder(data.peticiones.length - 1, { status: 'success', message: '' });
      fixture.detectChanges();
      await fixture.whenStable();
      expect(document.querySelector('ngb-modal-window')).not.toBeNull();
      expect(filas()).toEqual([]);
    });
  });

  describe('drawn in the dashboard', () => {
    let data: DataServiceFalso;
    afterEach(() => TestBed.inject(NgbModal).dismissAll());
    // Index of the newest request to a service, or -1 if there was none; the newest matters
    // because a reload repeats a service already asked.
    const servicio = (nombre: string) => data.peticiones.map((p) => p.servicio).lastIndexOf(nombre);
    const pinta = async (fixture: ComponentFixture<AnalyticsComponent>) => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    /** One delivered order of "Alfa", which is owed 25. */
    const responderPedidos = () =>
      data.responder(servicio('get_pedidos_administracion_dashboard'), {
        status: 'success',
        data: [
          {
            _id: 'p',
            status: 3,
            total: 40,
            fecha_alta: '2026-01-02T10:00:00Z',
            negocio: { _id: 'n1', nombre: 'Alfa', por_cobrar: 25 },
          },
        ],
      });

    it('draws each answer as it comes: figures, client count, rows and currency', async () => {
      const tablero = await tableroReal();
      data = tablero.data;
      const raiz = tablero.fixture.nativeElement as HTMLElement;
      data.responder(servicio('get_configuracion'), {
        status: 'success',
        data: [{ tipo_de_moneda: { _id: 'm', descripcion: 'MXN' } }],
      });
      responderPedidos();
      data.responder(servicio('get_usuarios_clientes'), {
        status: 'success',
        data: [{ nombre: 'A' }, { nombre: 'B' }],
      });
      data.responder(servicio('get_usuarios_repartidor_administrador_dashboard'), {
        status: 'success',
        data: [{ nombre: 'Raúl', pedidos: [{}], por_pagar: 7 }],
      });
      await pinta(tablero.fixture);
      // Runs of whitespace become one space, so 'Clientes2' means the label and the count touch in
      // the markup.
      const texto = (parte: string) =>
        [...raiz.querySelectorAll(`[data-part="${parte}"]`)].map((e) =>
          e.textContent!.replace(/\s+/g, ' ').trim(),
        );
      expect(texto('totalPedidos')).toEqual(['1']);
      expect(texto('clientes')).toEqual(['Clientes2']);
      expect(texto('negocio')[0]).toContain('Alfa');
      expect(texto('negocio')[0]).toContain('Por cobrarMXN25.00');
      expect(texto('repartidor')[0]).toContain('Raúl');
      expect(texto('repartidor')[0]).toContain('Por pagarMXN7.00');
    });

    it('sends the amount typed in the dialog and reloads the businesses once it is done', async () => {
      const tablero = await tableroReal();
      data = tablero.data;
      responderPedidos();
      await pinta(tablero.fixture);
      const raiz = tablero.fixture.nativeElement as HTMLElement;
      // The row and its button exist only after the orders were answered and drawn, hence the two
      // steps before this click.
      raiz.querySelector<HTMLButtonElement>('[aria-label="Hacer pago de Alfa"]')!.click();
      await pinta(tablero.fixture);
      const campo = document.querySelector<HTMLInputElement>(
        'ngb-modal-window #liquidacion-cantidad',
      )!;
      expect(document.querySelector('ngb-modal-window .modal-title')?.textContent).toBe(
        'Hacer pago',
      );
      campo.value = '20';
      // Assigning value from code fires no event, so the input event has to be dispatched for the
      // typed amount to be noticed.
      campo.dispatchEvent(new Event('input'));
      await pinta(tablero.fixture);
      const guardar = [
        ...document.querySelectorAll<HTMLButtonElement>('ngb-modal-window button'),
      ].find((b) => b.textContent!.trim() === 'Guardar')!;
      guardar.click();
      // The amount of 20 is within the 25 owed, so the click sends a save and this finds its
      // index.
      const enviado = servicio('hacer_pago_negocio');
      expect(data.peticiones[enviado].cuerpo).toEqual({
        data: { _id: 'n1', nombre: 'Alfa', por_cobrar: 25 },
        pago: { _id: '', cantidad: '20' },
      });
      data.responder(enviado, { status: 'success', message: 'Pago registrado.' });
      await pinta(tablero.fixture);
      // A higher index than the save's shows that the orders were asked for again after it, not
      // merely when the dashboard opened.
      expect(servicio('get_pedidos_administracion_dashboard')).toBeGreaterThan(enviado);
      expect(document.querySelector('ngb-modal-window')).toBeNull();
    });
  });
});
