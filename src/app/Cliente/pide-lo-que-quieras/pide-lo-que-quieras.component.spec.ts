/*
 * Tests the errand from its checks up to the whole screen. pasoPedido is called directly; the
 * screen is built from its real module with the backend, maps, device position, configuration and
 * session replaced by fakes the tests answer by hand. Since nothing arrives until a test sends it,
 * the cases can choose the order of late answers and look at the state in between. Tests call
 * `abrir` first, then act through `estado` and read the recorded requests, alerts and navigations.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { Subject } from 'rxjs';
import { Pedido, Ubicacion, Usuario } from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { ConfiguracionService } from '../../_services/configuracion.service';
import { GeolocalizacionService } from '../../_services/geolocalizacion.service';
import { MapsService } from '../../_services/maps/maps.service';
import { MapsServiceFalso } from '../../_services/maps/maps.testing';
import { FORMA_PAGO_TARJETA } from '../../../compartido/pedido/total-pedido';
import { DataService } from '../../data.service';
import { DataServiceFalso } from '../../data.service.testing';
import { EFECTIVO_PIDELOQUEQUIERAS, type Mandado, pasoPedido } from './hacer-pedido';
import { EstadoMandado } from './estado-mandado';
import { PideLoQueQuierasComponent } from './pide-lo-que-quieras.component';
import { PideLoQueQuierasModule } from './pide-lo-que-quieras.module';

/**
 * A zero timer fires after the promise callbacks already queued, so a resolved position or maps
 * promise has reached the state once this is awaited.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const cliente = new Usuario('u1', 'Claudia');

describe('pasoPedido', () => {
  // Built anew for each case, because pasoPedido writes its stamps on the errand it is given.
  const lleno = (): Mandado =>
    Object.assign(new Pedido(), {
      origen_latitude: 19.43,
      destino_latitude: 19.44,
      descripcion: 'Pilas',
      referencia: 'Portón azul',
      forma_pago_id: EFECTIVO_PIDELOQUEQUIERAS._id,
    });
  // Each row changes the complete errand just enough to stop at one check. The first two rows
  // share the same gaps: the guest is sent to register before any check runs, while the client
  // hears about the origin. Blanks pass because the description and the reference are only tested
  // for being non-empty.
  it.each<[string, Partial<Mandado>, Usuario | null, object]>([
    [
      'a guest, even with an empty form',
      { origen_latitude: 0, descripcion: '' },
      null,
      { registro: true },
    ],
    [
      'no origin',
      { origen_latitude: 0, descripcion: '' },
      cliente,
      { mensaje: 'Completa la ubicación donde encontraremos tus productos.' },
    ],
    [
      'an origin with an address and no latitude',
      { origen_latitude: '' as never, origen_direccion: 'Centro' },
      cliente,
      { mensaje: 'Completa la ubicación donde encontraremos tus productos.' },
    ],
    [
      'no destination',
      { destino_latitude: 0 },
      cliente,
      { mensaje: 'Completa la ubicación de entrega de tus productos.' },
    ],
    [
      'no description',
      { descripcion: '' },
      cliente,
      { mensaje: 'Completa la descripción de tus productos.' },
    ],
    [
      'no reference',
      { referencia: '' },
      cliente,
      { mensaje: 'Completa la referencia de tu ubicación.' },
    ],
    [
      'blanks for description and reference',
      { descripcion: '  ', referencia: ' ' },
      cliente,
      { enviar: true },
    ],
    [
      'the card form without a card',
      { forma_pago_id: FORMA_PAGO_TARJETA },
      cliente,
      { mensaje: 'Completa tu método de pago' },
    ],
    [
      'the card form with a card',
      { forma_pago_id: FORMA_PAGO_TARJETA, tarjeta: { id: 'c1' } as never },
      cliente,
      { enviar: true },
    ],
  ])('%s', (_caso, cambios, usuario, esperado) => {
    const pedido = Object.assign(lleno(), cambios);
    const ahora = new Date(2026, 0, 2);
    expect(pasoPedido(pedido, usuario, ahora)).toEqual(esperado);
    // Date and service type are stamped before the first return, so they are there even for a
    // guest or a refused errand; the client's id is set only when there is a user.
    expect(pedido).toMatchObject({ fecha_alta: ahora, tipo_servicio: 1 });
    expect(pedido.usuario_id).toBe(usuario ? 'u1' : '');
  });
});

describe('PideLoQueQuierasComponent', () => {
  let fixture: ComponentFixture<PideLoQueQuierasComponent>;
  let pantalla: PideLoQueQuierasComponent;
  /** The screen's state and commands, as the view binds them. */
  let estado: EstadoMandado;
  let data: DataServiceFalso;
  let maps: MapsServiceFalso;
  let configuracion: Subject<object>;
  let recargada: Subject<object>;
  let auth: Record<string, unknown>;
  let navegar: ReturnType<typeof vi.spyOn>;
  // One entry per request for the device position, in the order asked, so a test can settle an
  // older request after a newer event.
  let posiciones: { resolver: (p: unknown) => void; rechazar: (e: unknown) => void }[];
  let geo: { disponible: boolean; posicionActual: () => Promise<unknown> };

  const enviados = (servicio: string) => data.peticiones.filter((l) => l.servicio === servicio);
  // Answers the n-th request to that service, counting from 0, and completes it. Completion
  // matters for the second table read, which the state joins with forkJoin: that gives nothing
  // until its sources complete.
  function responder(servicio: string, respuesta: object, n = 0): void {
    const l = enviados(servicio)[n];
    l.respuesta.next(respuesta as never);
    l.respuesta.complete();
  }
  // The default longitude equals that of the origin picked in the fee test, so the distance there
  // comes from the latitudes alone.
  const fijar = (i: number, latitude: number, longitude = -99.1) =>
    posiciones[i].resolver({ coords: { latitude, longitude } });

  // The user and the navigation have to be in place before the component is created: the state
  // reads the navigation while its fields are initialised, and the user on opening.
  async function abrir(navegacion: object = {}, usuario: Usuario | null = cliente): Promise<void> {
    auth['currentUserValue'] = usuario;
    const router = TestBed.inject(Router);
    navegar = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    vi.spyOn(router, 'currentNavigation').mockReturnValue({
      extras: { state: navegacion },
    } as never);
    fixture = TestBed.createComponent(PideLoQueQuierasComponent);
    pantalla = fixture.componentInstance;
    // Taken from the component's own injector, so the test drives the instance the view is bound
    // to.
    estado = fixture.debugElement.injector.get(EstadoMandado);
    fixture.detectChanges();
    // Lets the maps promise settle; only then does the state ask for the position, so
    // `posiciones[0]` exists once this returns.
    await flush();
  }

  const CONFIG = {
    activar_costo_delivery_pideloquequieras: true,
    tipo_costo_envio: 1,
    tipo_de_moneda: { descripcion: '$' },
  };
  // Fee rows by distance. The second cost is text on purpose: the fee test expects the number 35
  // from it.
  const TABLA = [
    { minimo: 0, maximo: 2, costo: 20 },
    { minimo: 2, maximo: 5, costo: '35' },
  ];

  beforeEach(() => {
    data = new DataServiceFalso();
    maps = new MapsServiceFalso();
    // Subjects hold the configuration back until a test sends it, which makes the late arrival
    // reproducible.
    configuracion = new Subject();
    recargada = new Subject();
    posiciones = [];
    geo = {
      disponible: true,
      posicionActual: () =>
        new Promise((resolver, rechazar) => posiciones.push({ resolver, rechazar })),
    };
    auth = {
      currentUserValue: cliente,
      currentPedidoValue: new Pedido(),
      setPedido: vi.fn(),
      redireccionarUsuario: vi.fn(),
    };
    TestBed.configureTestingModule({
      imports: [PideLoQueQuierasModule],
      providers: [
        provideRouter([]),
        { provide: DataService, useValue: data },
        { provide: MapsService, useValue: maps },
        { provide: GeolocalizacionService, useValue: geo },
        {
          provide: ConfiguracionService,
          useValue: { leer: () => configuracion, recargar: () => recargada },
        },
        { provide: AuthenticationService, useValue: auth },
        {
          provide: NgbModal,
          useValue: {
            // The result stays pending, so a dialog opened in a test does not end by itself.
            open: () => ({ result: new Promise(() => undefined), close: vi.fn() }),
          },
        },
      ],
    });
  });

  describe('opening', () => {
    it('asks for the switch, the forms, the table at once, and preselects cash before the list', async () => {
      await abrir();
      // The three requests leave on opening, in this order, without waiting for one another. The
      // configuration is not among them because it comes through its own service.
      expect(data.peticiones.map((p) => [p.servicio, p.cuerpo])).toEqual([
        ['get_indicador_apple_foto', {}],
        ['get_tipo_pago_pide_lo_que_quieras', { usuario: expect.objectContaining({ _id: 'u1' }) }],
        ['get_distancias_admin', { data: expect.objectContaining({ _id: 'u1' }) }],
      ]);
      expect(estado.mainObj$().forma_pago_id).toBe(EFECTIVO_PIDELOQUEQUIERAS._id);
      responder('get_tipo_pago_pide_lo_que_quieras', {
        status: 'success',
        data: [{ _id: FORMA_PAGO_TARJETA, descripcion: 'Tarjeta' }, EFECTIVO_PIDELOQUEQUIERAS],
      });
      fixture.detectChanges();
      // The first form of the list replaces the preselected cash, even though cash is in the list
      // too.
      expect(estado.mainObj$().forma_pago_id).toBe(FORMA_PAGO_TARJETA);
      const pulsados = Array.from(
        (fixture.nativeElement as HTMLElement).querySelectorAll('[aria-pressed="true"]'),
      ).map((b) => b.textContent!.trim());
      expect(pulsados).toEqual(['Tarjeta']);
    });

    it.each([
      ['an empty list', { status: 'success', data: [] }],
      ['an answer without a list', { status: 'success' }],
    ])('keeps cash for %s', async (_caso, respuesta) => {
      // Both answers leave the list empty, so there is no first form to select and the cash chosen
      // on opening stays.
      await abrir();
      responder('get_tipo_pago_pide_lo_que_quieras', respuesta);
      expect(estado.tiposPago$()).toEqual([]);
      expect(estado.mainObj$().forma_pago_id).toBe(EFECTIVO_PIDELOQUEQUIERAS._id);
    });

    it('takes the held errand back after registration, with cash again', async () => {
      const held = Object.assign(new Pedido(), {
        descripcion: 'Pilas',
        forma_pago_id: FORMA_PAGO_TARJETA,
      });
      auth['currentPedidoValue'] = held;
      await abrir({ regresar_a_pide_lo_que_quieras: true });
      // Opening selects cash after taking the held errand, so the card form it came with is
      // replaced while the description survives.
      expect(estado.mainObj$()).toMatchObject({
        descripcion: 'Pilas',
        forma_pago_id: EFECTIVO_PIDELOQUEQUIERAS._id,
      });
      // The held cart is the session's: the screen works on its own copy.
      expect(held.forma_pago_id).toBe(FORMA_PAGO_TARJETA);
    });

    it('without geolocation shows one toast and leaves the destination empty', async () => {
      geo.disponible = false;
      await abrir();
      // With no position available there is nothing to look up, so the exact list also proves that
      // no second alert follows.
      expect(data.alertas).toEqual([
        {
          status: 'info',
          message: 'No pudimos encontrar tu ubicación para preCompletar el destino del pedido',
        },
      ]);
      expect(estado.mainObj$().destino_latitude).toBe(0);
    });
  });

  describe('the fee and the destination', () => {
    it('follows both ends and the late configuration and table', async () => {
      await abrir();
      estado.tipoUbicacion$.set(1);
      // Picking end 1 does not cancel the position request, so the device position sent further
      // down can still fill the destination.
      estado.seleccionarDireccion(
        Object.assign(new Ubicacion(), { direccion: 'Centro', latitude: 19.4, longitude: -99.1 }),
      );
      fixture.detectChanges();
      // No configuration yet: no line and no fee.
      expect(fixture.nativeElement.querySelector('[data-testid="costoEnvio"]')).toBeNull();
      fijar(0, 19.41);
      await flush();
      configuracion.next(CONFIG);
      // The configuration alone gives no fee: the distance table is still empty, so the fee falls
      // back to 0.
      expect(estado.mainObj$().costo_envio).toBe(0);
      responder('get_distancias_admin', { status: 'success', data: TABLA });
      fixture.detectChanges();
      // From 19.40 to 19.41 on one meridian is about 1.11 km, which falls in the 0 to 2 row and
      // costs 20. The table's arrival triggers this without any change by the user.
      expect(estado.mainObj$().costo_envio).toBe(20);
      expect(estado.mainObj$().distancia_diferencia).toBeCloseTo(1.1119, 4);
      expect(
        fixture.nativeElement.querySelector('[data-testid="costoEnvio"]').textContent,
      ).toContain('$20.00');
      estado.tipoUbicacion$.set(2);
      estado.seleccionarDireccion(
        Object.assign(new Ubicacion(), { direccion: 'Lejos', latitude: 19.43, longitude: -99.1 }),
      );
      // Now the ends are 0.03 degrees apart, about 3.3 km, so the 2 to 5 row applies.
      expect(estado.mainObj$().costo_envio).toBe(35);
    });

    it('drops a position and an address that come after the destination was chosen', async () => {
      await abrir();
      fijar(0, 19.41);
      await flush();
      // The position has been taken and its address is being looked up; that pending look-up is
      // the first late answer to be dropped.
      expect(maps.motor.consultas).toHaveLength(1);
      estado.tipoUbicacion$.set(2);
      // Picking end 2 starts a new round in the position helper, which makes answers from the
      // earlier round stale.
      estado.seleccionarDireccion(
        Object.assign(new Ubicacion(), { direccion: 'Elegida', latitude: 19.5, longitude: -99.2 }),
      );
      maps.motor.responder(0, 'Posición del equipo');
      // Same race one step earlier: here the position itself is still pending when the destination
      // is chosen.
      estado.usarPosicion();
      estado.seleccionarDireccion(
        Object.assign(new Ubicacion(), { direccion: 'Elegida', latitude: 19.5, longitude: -99.2 }),
      );
      fijar(1, 19.6);
      await flush();
      expect(estado.mainObj$()).toMatchObject({
        destino_direccion: 'Elegida',
        destino_latitude: 19.5,
      });
      // Dropped answers are silent too; a toast about a position the client has replaced would be
      // misleading.
      expect(data.alertas).toEqual([]);
    });

    it('an address not found keeps the position, with one toast', async () => {
      await abrir();
      fijar(0, 19.41);
      await flush();
      // Null stands for an address that was not found: the coordinates are kept and only the
      // address stays empty.
      maps.motor.responder(0, null);
      expect(estado.mainObj$()).toMatchObject({ destino_direccion: '', destino_latitude: 19.41 });
      expect(data.alertas).toHaveLength(1);
    });

    it('opens the picker on the tapped end only', async () => {
      await abrir();
      estado.cambiar({
        origen_direccion: 'Centro',
        origen_latitude: 19.4,
        origen_longitude: -99.1,
      });
      // The device position is left unanswered, so end 2 holds nothing and the picker must not
      // start from the origin's place.
      pantalla.cambiarUbicacion(new Event('focus'), 2);
      expect(estado.ubicacionObj$()).toEqual(new Ubicacion());
      pantalla.cambiarUbicacion(new Event('focus'), 1);
      expect(estado.ubicacionObj$()).toMatchObject({ direccion: 'Centro', latitude: 19.4 });
    });
  });

  describe('the payment form', () => {
    const tarjeta = { id: 'c1' } as never;
    it.each<[string, { _id: string; descripcion: string }, object]>([
      [
        'another form clears the chosen card',
        { ...EFECTIVO_PIDELOQUEQUIERAS },
        { forma_pago_id: EFECTIVO_PIDELOQUEQUIERAS._id, tarjeta: '', tarjeta_id: '' },
      ],
      [
        'the same form keeps it',
        { _id: FORMA_PAGO_TARJETA, descripcion: 'Tarjeta' },
        { forma_pago_id: FORMA_PAGO_TARJETA, tarjeta, tarjeta_id: 'c1' },
      ],
    ])('%s, as a new errand', async (_caso, forma, esperado) => {
      await abrir();
      // Starts on the card form with a card chosen, so the two rows differ only in whether the
      // tapped form has another id.
      estado.cambiar({ forma_pago_id: FORMA_PAGO_TARJETA, tarjeta, tarjeta_id: 'c1' });
      const antes = estado.mainObj$();
      estado.toggleFormaDePago(forma as never);
      expect(estado.mainObj$()).toMatchObject({ ...esperado, forma_pago: forma });
      // A change gives a new record instead of editing the old one, which the last check confirms
      // from the other side: the earlier errand still has its card.
      expect(estado.mainObj$()).not.toBe(antes);
      expect(antes).toMatchObject({ forma_pago_id: FORMA_PAGO_TARJETA, tarjeta_id: 'c1' });
    });
  });

  describe('hacerPedido', () => {
    // The least a client needs to pass the checks: the ends are tested by latitude only, and the
    // cash form chosen on opening needs no card. The latitudes are again 0.01 degrees apart, which
    // gives the 20 fee with the table above.
    function listo(): void {
      estado.cambiar({
        origen_latitude: 19.4,
        destino_latitude: 19.41,
        descripcion: 'Pilas',
        referencia: 'Portón',
      });
    }

    it('hands a guest over to registration with the errand held', async () => {
      const ubicacion = Object.assign(new Ubicacion(), { direccion: 'Casa' });
      await abrir({ ubicacion }, null);
      estado.hacerPedido();
      expect(data.alertas).toEqual([
        { status: 'success', message: 'Estás a un paso de hacer tu pedido, por favor regístrate' },
      ]);
      // The errand is stamped even for a guest, and the screen keeps that stamped record, so what
      // is held for the return and what is shown are equal.
      expect(auth['setPedido']).toHaveBeenCalledWith(estado.mainObj$());
      expect(navegar).toHaveBeenCalledWith(['/pages/registro/'], {
        state: { ubicacion, regresar_a_pide_lo_que_quieras: true },
      });
      // Registration ends the press before anything is sent.
      expect(enviados('nuev_pedido_pideloquequieras')).toEqual([]);
    });

    it('catches up on a changed fee: the tables read again, the fee anew, what was typed kept', async () => {
      await abrir();
      configuracion.next(CONFIG);
      responder('get_distancias_admin', { status: 'success', data: TABLA });
      listo();
      expect(estado.mainObj$().costo_envio).toBe(20);
      estado.hacerPedido();
      // The text has to match the constant the placing code compares with; any other error message
      // would end as a plain refusal and free the button without reading the tables again.
      responder('nuev_pedido_pideloquequieras', {
        status: 'error',
        message: 'Los precios de tu pedido cambiaron; revisa tu pedido.',
      });
      // The button waits while the tables are read again.
      expect(enviados('get_distancias_admin')).toHaveLength(2);
      expect(estado.isClicked()).toBe(true);
      // This press is ignored while the button waits, so still one placement is recorded below.
      estado.hacerPedido();
      expect(enviados('nuev_pedido_pideloquequieras')).toHaveLength(1);
      responder(
        'get_distancias_admin',
        { status: 'success', data: [{ minimo: 0, maximo: 2, costo: 25 }] },
        1,
      );
      // Both reads must give a value and complete before the state takes them: the table went
      // first, and this finishes the pair and releases the button.
      recargada.next(CONFIG);
      recargada.complete();
      // The distance is unchanged, about 1.11 km, but its row now costs 25.
      expect(estado.mainObj$().costo_envio).toBe(25);
      expect(estado.mainObj$().descripcion).toBe('Pilas');
      expect(estado.isClicked()).toBe(false);
      // The client confirms the new fee with a second press, and the request carries 25 instead of
      // the refused 20.
      estado.hacerPedido();
      expect(
        (enviados('nuev_pedido_pideloquequieras')[1].cuerpo['data'] as Mandado).costo_envio,
      ).toBe(25);
    });

    it('places once per press under way, keeps the key, and is usable again after a refusal', async () => {
      await abrir();
      listo();
      // The first press marks a placement as under way before its answer comes, so the second one
      // returns at once.
      estado.hacerPedido();
      estado.hacerPedido();
      expect(enviados('nuev_pedido_pideloquequieras')).toHaveLength(1);
      const [primero] = enviados('nuev_pedido_pideloquequieras');
      expect(primero.cuerpo['data']).toMatchObject({
        status: 10,
        usuario_id: 'u1',
        tipo_servicio: 1,
      });
      const clave = (primero.cuerpo['data'] as Mandado).clave_pedido;
      // The key is made when the errand is first sent and written back on the screen's record
      // right after, which is what lets the next press find it.
      expect(clave).toMatch(/^[0-9a-f]{16}$/);
      // An ordinary refusal frees the button without reading any table again.
      responder('nuev_pedido_pideloquequieras', { status: 'error', message: 'No' });
      estado.hacerPedido();
      expect(enviados('nuev_pedido_pideloquequieras')).toHaveLength(2);
      // Same key on the retry: the sender makes a new one only when the errand has none.
      expect(
        (enviados('nuev_pedido_pideloquequieras')[1].cuerpo['data'] as Mandado).clave_pedido,
      ).toBe(clave);
    });

    it.each([
      [
        'opens the placed errand',
        { status: 'success', data: [{ _id: 'p1' }] },
        ['/pedidos/pedido'],
      ],
      [
        'opens the list when the read back is refused',
        { status: 'error', message: 'No' },
        ['/pedidos/listado'],
      ],
    ])('%s', async (_caso, lectura, ruta) => {
      await abrir();
      listo();
      estado.hacerPedido();
      const colocado = { status: 'success', message: 'Pedido realizado', data: [{ _id: 'p1' }] };
      responder('nuev_pedido_pideloquequieras', colocado);
      // The read back receives the whole answer of the placement, not just the id in it.
      expect(enviados('get_pedido_by_id')[0].cuerpo).toEqual({ data: colocado });
      responder('get_pedido_by_id', lectura);
      // The errand's screen is opened with the id in its navigation state, while the list is
      // opened with the route alone, so the spread adds no argument there.
      expect(navegar).toHaveBeenLastCalledWith(
        ruta,
        ...(ruta[0] === '/pedidos/pedido' ? [{ state: { _id: 'p1' } }] : []),
      );
      // After a success the button is not freed, whichever screen opens, so another press cannot
      // place the errand twice.
      estado.hacerPedido();
      expect(enviados('nuev_pedido_pideloquequieras')).toHaveLength(1);
    });
  });
});
