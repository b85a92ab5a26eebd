/*
 * Drives the business page through its real module, with HTTP answered by hand. `abrir` builds the
 * test bench and creates the page; `conMenu` goes further and answers the configuration, the
 * categories and the first category's dishes. Tests then act on the page's `estado` and check what
 * comes out: rendered text, request bodies, notices, navigations, local storage and the cart held
 * by the session. Requests must be taken or answered in the order the page sends them, since
 * teardown fails on one left open.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { vi } from 'vitest';
import { Pedido, Ubicacion } from '../../_models';
import { MapsService } from '../../_services/maps/maps.service';
import { MapsServiceFalso } from '../../_services/maps/maps.testing';
import { type LineaCarrito, precioOpcion } from '../../../compartido/pedido/carrito';
import {
  bancoDescubrimiento,
  CLIENTE,
  type Escenario,
} from '../../_services/descubrimiento/descubrimiento.testing';
import { BANNER_POR_DEFECTO, PerfilRestauranteComponent } from './perfil-restaurante.component';
import { PerfilRestauranteModule } from './perfil-restaurante.module';
import { centrarEnVentana } from './scroll-to-center.directive';

const TACOS = { _id: 'n1', nombre: 'Tacos El Güero', costo_minimo: 50, banner_image: 'b.png' };
const CATEGORIAS = [
  { _id: 'c1', nombre: 'Tacos' },
  { _id: 'c2', nombre: 'Bebidas' },
];
/**
 * A 10 % promotion on 55 takes off 5.50, so the menu has to show 49.50.
 */
const GRINGA = {
  _id: 'p1',
  nombre: 'Gringa',
  costo: 55,
  promocion: true,
  promocion_total: 10,
  disponible: true,
};
const REFRESCO = { _id: 'p2', nombre: 'Refresco', costo: 22, disponible: true };
/**
 * The one group starts without a chosen option, which is what blocks adding the dish. Its option
 * costs nothing extra, so the amount stays 22 × quantity.
 */
const PASTOR = {
  _id: 'p3',
  nombre: 'Taco al pastor',
  costo: 22,
  disponible: true,
  grupo_ingrediente: [
    { id: 'g1', nombre: 'Salsa', ingredientes: [{ id: 'o1', nombre: 'Verde', extra: 0 }] },
  ],
};

function abrir(escenario: Escenario = {}) {
  const maps = new MapsServiceFalso();
  maps.carga = false;
  // The bench comes before `createComponent`, because TestBed accepts no further configuration
  // once it has created something.
  const banco = bancoDescubrimiento({
    ...escenario,
    modulo: PerfilRestauranteModule,
    providers: [{ provide: MapsService, useValue: maps }],
  });
  const fixture = TestBed.createComponent(PerfilRestauranteComponent);
  // The first pass runs `ngOnInit`, which starts the state, so the opening requests are there to
  // be answered when this helper returns.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const componente = fixture.componentInstance;
  return { banco, fixture, estado: componente.estado, el, setPedido: banco.auth.setPedido };
}

/** Opens the page on the business and answers its menu with `platillos` in the first category. */
function conMenu(escenario: Escenario = {}, platillos: object[] = [GRINGA, REFRESCO]) {
  // A scenario with its own `estado` replaces this one whole, it is not merged, so such a test
  // must name the business again. The spread hands over a copy of `TACOS`, which the tests share.
  const abierto = abrir({ estado: { negocio: { ...TACOS } }, ...escenario });
  abierto.banco
    .pedido('get_configuracion')
    .flush({ data: [{ tipo_de_moneda: { descripcion: '$' } }] });
  // This answer has to come before the one for the dishes: `getCategorias` selects index 0 only
  // once a non-empty list arrives, and that selection sends the dishes request.
  abierto.banco
    .pedido('get_categorias_negocio_sin_platillos')
    .flush({ status: 'success', data: CATEGORIAS });
  // The clone keeps the shared dish constants as they are, whatever the page writes on the records
  // it receives.
  abierto.banco
    .pedido('get_platillos_by_categoria_id')
    .flush({ status: 'success', data: structuredClone(platillos) });
  // The cards and the cart bar show the answers only after another pass, so element checks depend
  // on it.
  abierto.fixture.detectChanges();
  return abierto;
}

/**
 * The total is derived from price and quantity: `linea(20, 2)` gives 40. The id is the same for
 * every line, so two of them can be told apart by position alone.
 */
const linea = (costo: number, cantidad = 1) =>
  ({
    _id: 'x',
    nombre: 'x',
    costo,
    cantidad,
    total: costo * cantidad,
    ingredientes: [],
  }) as LineaCarrito;

describe('PerfilRestauranteComponent', () => {
  // The page falls back on the stored business, so an entry left by one test would change how the
  // next one opens.
  beforeEach(() => localStorage.clear());
  afterEach(async () => {
    TestBed.inject(NgbModal).dismissAll();
    // A closed dialog leaves the page when its closing transition ends, before the page goes.
    await vi.waitFor(() => expect(document.querySelector('ngb-modal-window')).toBeNull());
    // Fails the test if a request is still open, which also catches requests the page should not
    // have sent.
    TestBed.inject(HttpTestingController).verify();
  });

  describe('opening', () => {
    it('stores the business handed over with the default banner when it has none', () => {
      const { banco } = abrir({
        estado: { negocio: { _id: 'n1', nombre: 'Tacos', banner_image: '' } },
      });
      expect(JSON.parse(localStorage.getItem('negocio_tumboapp')!).banner_image).toBe(
        BANNER_POR_DEFECTO,
      );
      expect(banco.pedido('get_categorias_negocio_sin_platillos').request.body.data._id).toBe('n1');
      banco.http.match(() => true).forEach((r) => r.flush({ data: [] }));
    });

    it('takes the stored business when the one handed over has an empty id', () => {
      localStorage.setItem(
        'negocio_tumboapp',
        JSON.stringify({ _id: 'guardado', nombre: 'Guardado' }),
      );
      // An empty string as id counts as no business at all, although the object itself was handed
      // over.
      const { banco, estado } = abrir({ estado: { negocio: { _id: '', nombre: 'Vacío' } } });
      expect(estado.negocio().nombre).toBe('Guardado');
      // The default banner is not filled in for a business read back from storage.
      expect(estado.negocio().banner_image).toBeUndefined();
      // An empty category list selects nothing, so no dishes request follows that would still be
      // open at teardown.
      banco.http.match(() => true).forEach((r) => r.flush({ data: [] }));
    });

    it('goes home without a request when there is no business at all', () => {
      // Text that is not valid JSON is treated like a missing business, and the entry is removed
      // so that it is not read again.
      localStorage.setItem('negocio_tumboapp', '{roto');
      const { banco } = abrir();
      expect(banco.destinos()).toEqual([
        { ruta: '/cliente/seleccion-categoria', estado: undefined },
      ]);
      expect(localStorage.getItem('negocio_tumboapp')).toBeNull();
      banco.http.expectNone(() => true);
    });

    it('continues the held cart, counting its own total Σ quantity × price', () => {
      localStorage.setItem('negocio_tumboapp', JSON.stringify(TACOS));
      // Back from checkout the held cart carries the order's total after fee, credits and discount.
      const held = Object.assign(new Pedido(), {
        platillos: [linea(20, 2), linea(15.5)],
        total: 30,
      });
      const maps = new MapsServiceFalso();
      maps.carga = false;
      // `abrir` does not fit here: the held cart must be in the session before the component is
      // created, as the page takes it over while opening.
      const banco = bancoDescubrimiento({
        usuario: CLIENTE,
        estado: { get_pedido_guardado: true },
        modulo: PerfilRestauranteModule,
        providers: [{ provide: MapsService, useValue: maps }],
      });
      banco.auth.setPedido(held);
      const fixture = TestBed.createComponent(PerfilRestauranteComponent);
      fixture.detectChanges();
      const estado = fixture.componentInstance.estado;
      // The held cart is replaced by a record with its lines' total; the page shows that record.
      expect(banco.auth.carrito()).not.toBe(held);
      // The lines give 20 × 2 + 15.5 × 1 = 55.5, which replaces the 30 the cart arrived with.
      expect(banco.auth.carrito()).toMatchObject({ platillos: held.platillos, total: 55.5 });
      expect(estado.pedido()).toBe(banco.auth.carrito());
      // The recount goes into a new record; the one held before keeps its figures.
      expect(held.total).toBe(30);
      banco.http
        .match((r) => r.url.endsWith('revision_apilamiento_pedidos') === false)
        .forEach((r) => r.flush({ data: [] }));
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelector('.carrito .total')!.textContent).toContain('55.50');
      // The minimum of 50 is met by the products, not by the checkout's 30.
      estado.pasarAlCarrito();
      banco.pedido('revision_apilamiento_pedidos').flush({ status: 'success' });
      expect(banco.avisos).toEqual([]);
      expect(banco.destinos()).toEqual([{ ruta: '/pedidos/checkout', estado: estado.negocio() }]);
    });
  });

  describe('the menu', () => {
    it('shows the promoted price, the list price and the badge, and an empty cart bar', () => {
      const { el } = conMenu();
      const tarjeta = el.querySelector('.platillo')!;
      // The percentage comes from `promocion_total`, and the currency sign in the prices below
      // from the configuration answered in `conMenu`.
      expect(tarjeta.querySelector('.insignia')!.textContent!.trim()).toBe('10%');
      expect(tarjeta.querySelector('.precio')!.textContent).toBe('$49.50');
      expect(tarjeta.querySelector('.precio-antes')!.textContent).toBe('$55.00');
      expect(el.querySelector('.carrito .cantidad')!.textContent).toBe('0');
      expect(el.querySelector('.carrito .total')!.textContent).toBe('$0.00');
      expect(el.querySelector('.minimo')!.textContent!.trim()).toBe('Pedido mínimo: $50.00');
    });

    // The address is cut after 15 characters and two dots follow in every case. The first one has
    // exactly 15 and stays whole, the second has 16 and loses its "4", and an empty one leaves
    // just the dots.
    it.each([
      ['Avenida Juárez1', 'Avenida Juárez1..'],
      ['Avenida Juárez 4', 'Avenida Juárez ..'],
      ['', '..'],
    ])('shows the address %j as %j', (direccion, texto) => {
      const { el } = conMenu({ usuario: { ...CLIENTE, direccion } });
      expect(el.querySelector('.tu-ubicacion .direccion')!.textContent).toBe(texto);
    });

    it('counts lines, not quantities, in the cart bar', () => {
      const { el, estado, fixture } = conMenu();
      // Two equal additions stay two lines instead of being merged: the bar counts 2, not 6, while
      // the total is 2 × 30 = 60.
      estado.agregarPlatillo(linea(10, 3));
      estado.agregarPlatillo(linea(10, 3));
      fixture.detectChanges();
      expect(el.querySelector('.carrito .cantidad')!.textContent).toBe('2');
      expect(el.querySelector('.carrito .total')!.textContent).toBe('$60.00');
    });

    it('asks again on re-selection and applies the promotion once per read', () => {
      const { banco, estado, el, fixture } = conMenu();
      // Mode 1 reads the open category again. A discount applied on top of the earlier one would
      // give 44.55 instead of 49.50.
      estado.menu.seleccionarCategoria(0, 1);
      banco.pedido('get_platillos_by_categoria_id').flush({ data: [{ ...GRINGA }] });
      fixture.detectChanges();
      expect(el.querySelector('.platillo .precio')!.textContent).toBe('$49.50');
      // Mode 2 on the category already open returns before any request is made.
      estado.menu.seleccionarCategoria(0, 2);
      banco.http.expectNone('/tumboapp/get_platillos_by_categoria_id');
    });

    it('drops the dishes of a tab left before they came', () => {
      const { banco, estado, el, fixture } = conMenu();
      estado.menu.seleccionarCategoria(0, 1);
      // Taken before the next tab is tapped, so that the two requests for dishes can be answered
      // separately and in reverse order.
      const tarde = banco.pedido('get_platillos_by_categoria_id');
      estado.menu.seleccionarCategoria(1, 1);
      const nueva = banco.pedido('get_platillos_by_categoria_id');
      expect(nueva.request.body.data._id).toBe('c2');
      nueva.flush({ data: [REFRESCO] });
      // The testing backend throws when a cancelled request is flushed, so this line also requires
      // the earlier request to be left running and its answer ignored.
      tarde.flush({ data: [GRINGA] });
      fixture.detectChanges();
      expect(estado.menu.categoriaSeleccionada().nombre).toBe('Bebidas');
      expect([...el.querySelectorAll('.nombre-platillo')].map((n) => n.textContent)).toEqual([
        'Refresco',
      ]);
    });
  });

  describe('the dish dialog', () => {
    it('opens once its photos came, asks for the required choice, then adds one line', () => {
      const { banco, estado, setPedido, fixture } = conMenu({}, [PASTOR]);
      const [pastor] = estado.menu.platillosVisibles();
      estado.seleccion.opcionesPlatillo(pastor, fixture.componentInstance.mOpciones());
      // The tap alone opens nothing; the dialog waits for the answer with the photos.
      expect(estado.seleccion.dialogo()).toBeUndefined();
      banco.pedido('get_fotos_producto').flush({ data: [{ _id: 'i1', foto: 'a.png' }] });
      expect(estado.seleccion.dialogo()).toBeDefined();
      // With no sauce chosen, this adds nothing and names the group in the notice.
      estado.agregarAlCarrito();
      expect(banco.avisos).toEqual([{ status: 'info', message: 'Selecciona una opción de Salsa' }]);
      estado.seleccion.elegirOpcion(0, 0);
      // 1 adds one to the starting quantity of 1, so the running amount becomes 22 × 2 = 44.
      estado.seleccion.triggerCantidadPlatillo(1);
      estado.seleccion.escribirInstrucciones('Sin cebolla');
      expect(estado.seleccion.vista()!.costo).toBe(44);
      expect(
        precioOpcion(estado.vista().moneda, { id: 'o', nombre: 'Queso', extra: 3 } as never),
      ).toBe('$3');
      estado.agregarAlCarrito();
      // A repeated tap on the add button must leave the cart at one line.
      estado.agregarAlCarrito();
      expect(estado.pedido().platillos).toHaveLength(1);
      expect(estado.pedido().platillos[0]).toMatchObject({
        cantidad: 2,
        instrucciones: 'Sin cebolla',
      });
      expect(estado.pedido().total).toBe(44);
      // One addition reaches three places that must agree: the page's cart, the session's and the
      // stored copy.
      expect(setPedido).toHaveBeenCalledWith(estado.pedido());
      expect(JSON.parse(localStorage.getItem('pedido_tumboapp_App')!).total).toBe(44);
      // The menu's own record kept its quantity, choices and instructions as they were.
      expect(pastor).toMatchObject({ disponible: true });
      expect(pastor.cantidad).toBeUndefined();
      expect(pastor.instrucciones).toBeUndefined();
      expect(pastor.grupo_ingrediente[0].ingrediente_seleccionado).toBeUndefined();
    });

    it('opens no dialog when the photos fail, and the last of two taps wins', () => {
      const { banco, estado, fixture } = conMenu();
      const plantilla = fixture.componentInstance.mOpciones();
      const [gringa, refresco] = estado.menu.platillosVisibles();
      estado.seleccion.opcionesPlatillo(gringa, plantilla);
      // A failed photo request gives one notice and leaves the dialog closed, yet the same dish
      // can be tapped again afterwards.
      banco.pedido('get_fotos_producto').error(new ProgressEvent('error'));
      expect(estado.seleccion.dialogo()).toBeUndefined();
      expect(banco.avisos).toHaveLength(1);
      estado.seleccion.opcionesPlatillo(gringa, plantilla);
      const primera = banco.pedido('get_fotos_producto');
      estado.seleccion.opcionesPlatillo(refresco, plantilla);
      banco.pedido('get_fotos_producto').flush({ data: [] });
      // The first dish's answer arrives last and must not replace the selection made by the later
      // tap.
      primera.flush({ data: [] });
      expect(estado.seleccion.seleccionado()!.nombre).toBe('Refresco');
    });
  });

  describe('the hand-over', () => {
    // Answers the check that `pasarAlCarrito` sends first; the minimum, the empty cart and the
    // destination are dealt with after it succeeds.
    const revisar = (banco: ReturnType<typeof abrir>['banco'], respuesta: object) =>
      banco.pedido('revision_apilamiento_pedidos').flush(respuesta);

    it('shows a refusal with its own status and stores nothing', () => {
      const { banco, estado, setPedido } = conMenu({ usuario: CLIENTE });
      estado.agregarPlatillo(linea(60));
      // Cleared after the line is added, so the checks below see only what the hand-over itself
      // writes.
      setPedido.mockClear();
      localStorage.removeItem('pedido_tumboapp_App');
      estado.pasarAlCarrito();
      // The second tap falls while the check is still open and must not send another one.
      estado.pasarAlCarrito();
      const req = banco.pedido('revision_apilamiento_pedidos');
      expect(req.request.body).toEqual({ data: CLIENTE });
      req.flush({ status: 'info', message: 'Tienes 3 pedidos en curso' });
      expect(banco.avisos).toEqual([{ status: 'info', message: 'Tienes 3 pedidos en curso' }]);
      expect(setPedido).not.toHaveBeenCalled();
      expect(localStorage.getItem('pedido_tumboapp_App')).toBeNull();
      expect(banco.destinos()).toEqual([]);
    });

    // The first row shows the order of the rules: an empty cart under a minimum of 50 gets the
    // minimum's message. The one about choosing a product appears only when the minimum is 0. In
    // the third row 20 × 2 = 40 stays below 50.
    it.each([
      [50, [], 'El pedido mínimo del negocio es de 50'],
      [0, [], 'Selecciona algun producto para pasar al carrito.'],
      [50, [linea(20, 2)], 'El pedido mínimo del negocio es de 50'],
    ])('minimum %s with lines %j: %s', (minimo, lineas, mensaje) => {
      const { banco, estado } = conMenu({
        estado: { negocio: { ...TACOS, costo_minimo: minimo } },
      });
      lineas.forEach((l) => estado.agregarPlatillo(l));
      estado.pasarAlCarrito();
      revisar(banco, { status: 'success' });
      expect(banco.avisos).toEqual([{ status: 'info', message: mensaje }]);
      expect(banco.destinos()).toEqual([]);
    });

    it('hands a signed-in cart at exactly the minimum to checkout with the business as the state', () => {
      const { banco, estado } = conMenu({ usuario: CLIENTE });
      // 25 × 2 is exactly the minimum of 50, so only a total below it may be refused.
      estado.agregarPlatillo(linea(25, 2));
      estado.pasarAlCarrito();
      revisar(banco, { status: 'success' });
      expect(banco.destinos()).toEqual([{ ruta: '/pedidos/checkout', estado: estado.negocio() }]);
      expect(banco.avisos).toEqual([]);
    });

    it('carries what a guest picked as the destination to registration', () => {
      // No `usuario` in the scenario makes this a guest, which is why the check below carries
      // `null` as its data.
      const { banco, estado } = conMenu();
      estado.seleccionarDireccion(
        Object.assign(new Ubicacion(), {
          direccion: 'Madero 20',
          latitude: 19.4,
          longitude: -99.1,
        }),
      );
      estado.agregarPlatillo(linea(60));
      estado.pasarAlCarrito();
      const req = banco.pedido('revision_apilamiento_pedidos');
      expect(req.request.body).toEqual({ data: null });
      req.flush({ status: 'success' });
      expect(banco.avisos).toEqual([
        { status: 'success', message: 'Estás a un paso de hacer tu pedido, por favor regístrate' },
      ]);
      expect(banco.destinos()).toEqual([
        {
          ruta: '/pages/registro/',
          estado: {
            regresar_a_checkout: true,
            ubicacion: expect.objectContaining({ direccion: 'Madero 20', latitude: 19.4 }),
            negocio: estado.negocio(),
          },
        },
      ]);
      // The picked address is written on the cart as well as passed in the navigation state, and
      // the session's cart has it too.
      expect(estado.pedido().destino_direccion).toBe('Madero 20');
      expect(banco.auth.carrito().destino_direccion).toBe('Madero 20');
    });

    it('adds the lines to a dine-in bill only when the backend took them', () => {
      const cuenta = {
        _id: 'b1',
        platillos_solicitados: [linea(10)],
        tarjeta: { tarjeta: '4111' },
      };
      // A minimum of 0 lets the single line through, and `regresarAEnSitio` sends it to the open
      // bill instead of checkout.
      const { banco, estado } = conMenu({
        usuario: CLIENTE,
        estado: { negocio: { ...TACOS, costo_minimo: 0 }, regresarAEnSitio: true, pedido: cuenta },
      });
      estado.agregarPlatillo(linea(30));
      estado.pasarAlCarrito();
      revisar(banco, { status: 'success' });
      const req = banco.pedido('actualizar_pedido_ensitio_platillos_solicitados');
      // The request carries the bill's one line plus the cart's one. They are joined in the
      // request alone, because the bill must still have one line after a refusal; otherwise a
      // retry would send the new line twice.
      expect(req.request.body.data.platillos_solicitados).toHaveLength(2);
      req.flush({ status: 'error', message: 'La cuenta ya está cerrada.' });
      expect(cuenta.platillos_solicitados).toHaveLength(1);
      expect(banco.avisos).toEqual([{ status: 'error', message: 'La cuenta ya está cerrada.' }]);

      // The refused line is still in the cart, so the same hand-over can be repeated without
      // adding it again.
      estado.pasarAlCarrito();
      revisar(banco, { status: 'success' });
      const actualizada = {
        _id: 'b1',
        platillos_solicitados: [linea(10), linea(30)],
        tarjeta: { tarjeta: '4111' },
      };
      banco
        .pedido('actualizar_pedido_ensitio_platillos_solicitados')
        .flush({ status: 'success', data: [actualizada] });
      // The next page receives the record the backend returned, not the bill the page was opened
      // with.
      expect(banco.destinos()).toEqual([{ ruta: '/ensitio/pedido', estado: actualizada }]);
      expect(actualizada).not.toHaveProperty('tarjeta_backup');
    });
  });

  it('recomputes the distance to the signed-in client on an address change', () => {
    // The points differ by 0.01° of latitude on the same meridian, which is about 1.112 km.
    const { banco, estado } = conMenu({
      usuario: { ...CLIENTE, latitude: 19.44, longitude: -99.1 },
      estado: { negocio: { ...TACOS, latitude: 19.43, longitude: -99.1 } },
    });
    const antes = estado.negocio();
    banco.auth.getUbicacion.emit('sinvalor');
    expect(estado.negocio().distance).toBeCloseTo(1.112, 3);
    // The distance is set on a new business record. Writing it on the old one would keep the same
    // reference, and a signal does not notify its readers then.
    expect(antes.distance).toBeUndefined();
  });
});

it('centres a tapped tab in the window', () => {
  // A label 80 wide is centred in a window of 360 when its left edge is at (360 − 80) / 2 = 140.
  // It is at 250, so the strip moves 110 beyond its present offset of 100.
  expect(centrarEnVentana(360, 100, 250, 80)).toBe(210);
});
