import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { Pedido } from '../../_models';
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
const GRINGA = {
  _id: 'p1',
  nombre: 'Gringa',
  costo: 55,
  promocion: true,
  promocion_total: 10,
  disponible: true,
};
const REFRESCO = { _id: 'p2', nombre: 'Refresco', costo: 22, disponible: true };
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
  const banco = bancoDescubrimiento({
    ...escenario,
    modulo: PerfilRestauranteModule,
    providers: [{ provide: MapsService, useValue: maps }],
  });
  let carrito = new Pedido();
  const setPedido = vi.fn((p: Pedido) => (carrito = p));
  Object.assign(banco.auth, { setPedido, getPedido: () => carrito });
  const fixture = TestBed.createComponent(PerfilRestauranteComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { banco, fixture, componente: fixture.componentInstance, el, setPedido };
}

/** Opens the page on the business and answers its menu with `platillos` in the first category. */
function conMenu(escenario: Escenario = {}, platillos: object[] = [GRINGA, REFRESCO]) {
  const abierto = abrir({ estado: { negocio: { ...TACOS } }, ...escenario });
  abierto.banco
    .pedido('get_configuracion')
    .flush({ data: [{ tipo_de_moneda: { descripcion: '$' } }] });
  abierto.banco
    .pedido('get_categorias_negocio_sin_platillos')
    .flush({ status: 'success', data: CATEGORIAS });
  abierto.banco
    .pedido('get_platillos_by_categoria_id')
    .flush({ status: 'success', data: structuredClone(platillos) });
  abierto.fixture.detectChanges();
  return abierto;
}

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
  beforeEach(() => localStorage.clear());
  afterEach(() => TestBed.inject(HttpTestingController).verify());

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
      const { banco, componente } = abrir({ estado: { negocio: { _id: '', nombre: 'Vacío' } } });
      expect(componente.negocioObj$.nombre).toBe('Guardado');
      expect(componente.negocioObj$.banner_image).toBeUndefined();
      banco.http.match(() => true).forEach((r) => r.flush({ data: [] }));
    });

    it('goes home without a request when there is no business at all', () => {
      localStorage.setItem('negocio_tumboapp', '{roto');
      const { banco } = abrir();
      expect(banco.destinos()).toEqual([
        { ruta: '/cliente/seleccion-categoria', estado: undefined },
      ]);
      expect(localStorage.getItem('negocio_tumboapp')).toBeNull();
      banco.http.expectNone(() => true);
    });

    it('continues the held cart object, counting its own total Σ quantity × price', () => {
      localStorage.setItem('negocio_tumboapp', JSON.stringify(TACOS));
      // Back from checkout the held cart carries the order's total after fee, credits and discount.
      const held = Object.assign(new Pedido(), {
        platillos: [linea(20, 2), linea(15.5)],
        total: 30,
      });
      const maps = new MapsServiceFalso();
      maps.carga = false;
      const banco = bancoDescubrimiento({
        usuario: CLIENTE,
        estado: { get_pedido_guardado: true },
        modulo: PerfilRestauranteModule,
        providers: [{ provide: MapsService, useValue: maps }],
      });
      Object.assign(banco.auth, { getPedido: () => held, setPedido: vi.fn() });
      const fixture = TestBed.createComponent(PerfilRestauranteComponent);
      fixture.detectChanges();
      const componente = fixture.componentInstance;
      expect(componente.mainObject$).toBe(held);
      expect(held.total).toBe(55.5);
      banco.http
        .match((r) => r.url.endsWith('revision_apilamiento_pedidos') === false)
        .forEach((r) => r.flush({ data: [] }));
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelector('.carrito .total')!.textContent).toContain('55.50');
      // The minimum of 50 is met by the products, not by the checkout's 30.
      componente.pasarAlCarrito();
      banco.pedido('revision_apilamiento_pedidos').flush({ status: 'success' });
      expect(banco.avisos).toEqual([]);
      expect(banco.destinos()).toEqual([
        { ruta: '/pedidos/checkout', estado: componente.negocioObj$ },
      ]);
    });
  });

  describe('the menu', () => {
    it('shows the promoted price, the list price and the badge, and an empty cart bar', () => {
      const { el } = conMenu();
      const tarjeta = el.querySelector('.platillo')!;
      expect(tarjeta.querySelector('.insignia')!.textContent!.trim()).toBe('10%');
      expect(tarjeta.querySelector('.precio')!.textContent).toBe('$49.50');
      expect(tarjeta.querySelector('.precio-antes')!.textContent).toBe('$55.00');
      expect(el.querySelector('.carrito .cantidad')!.textContent).toBe('0');
      expect(el.querySelector('.carrito .total')!.textContent).toBe('$0.00');
      expect(el.querySelector('.minimo')!.textContent!.trim()).toBe('Pedido mínimo: $50.00');
    });

    it.each([
      ['Avenida Juárez1', 'Avenida Juárez1..'],
      ['Avenida Juárez 4', 'Avenida Juárez ..'],
      ['', '..'],
    ])('shows the address %j as %j', (direccion, texto) => {
      const { el } = conMenu({ usuario: { ...CLIENTE, direccion } });
      expect(el.querySelector('.tu-ubicacion .direccion')!.textContent).toBe(texto);
    });

    it('counts lines, not quantities, in the cart bar', () => {
      const { el, componente, fixture } = conMenu();
      componente.agregarPlatillo(linea(10, 3));
      componente.agregarPlatillo(linea(10, 3));
      fixture.detectChanges();
      expect(el.querySelector('.carrito .cantidad')!.textContent).toBe('2');
      expect(el.querySelector('.carrito .total')!.textContent).toBe('$60.00');
    });

    it('asks again on re-selection and applies the promotion once per read', () => {
      const { banco, componente } = conMenu();
      componente.menu.seleccionarCategoria(componente.negocioObj$.categorias[0], 0, 1);
      banco.pedido('get_platillos_by_categoria_id').flush({ data: [{ ...GRINGA }] });
      expect(componente.categoriaSeleccionada$.platillos[0].costo).toBe(49.5);
      componente.menu.seleccionarCategoria(componente.negocioObj$.categorias[0], 0, 2);
      banco.http.expectNone('/tumboapp/get_platillos_by_categoria_id');
    });

    it('drops the dishes of a tab left before they came', () => {
      const { banco, componente } = conMenu();
      const [tacos, bebidas] = componente.negocioObj$.categorias;
      componente.menu.seleccionarCategoria(tacos, 0, 1);
      const tarde = banco.pedido('get_platillos_by_categoria_id');
      componente.menu.seleccionarCategoria(bebidas, 1, 1);
      banco.pedido('get_platillos_by_categoria_id').flush({ data: [REFRESCO] });
      tarde.flush({ data: [GRINGA] });
      expect(tacos.platillos).toEqual([]);
      expect(componente.categoriaSeleccionada$.platillos.map((p) => p.nombre)).toEqual([
        'Refresco',
      ]);
    });
  });

  describe('the dish dialog', () => {
    it('opens once its photos came, asks for the required choice, then adds one line', () => {
      const { banco, componente, setPedido } = conMenu({}, [PASTOR]);
      const [pastor] = componente.platillosVisibles;
      componente.seleccion.opcionesPlatillo(pastor);
      expect(componente.modalReference).toBeUndefined();
      banco.pedido('get_fotos_producto').flush({ data: [{ _id: 'i1', foto: 'a.png' }] });
      expect(componente.modalReference).toBeDefined();
      componente.seleccion.returnOpciones();
      expect(banco.avisos).toEqual([{ status: 'info', message: 'Selecciona una opción de Salsa' }]);
      componente.seleccion.elegirOpcion(
        pastor.grupo_ingrediente[0],
        pastor.grupo_ingrediente[0].ingredientes[0],
      );
      componente.seleccion.triggerCantidadPlatillo(1);
      expect(componente.platilloSeleccionadoVista$!.costo).toBe(44);
      expect(
        precioOpcion(componente.vista.moneda, { id: 'o', nombre: 'Queso', extra: 3 } as never),
      ).toBe('$3');
      componente.seleccion.returnOpciones();
      componente.seleccion.returnOpciones();
      expect(componente.mainObject$.platillos).toHaveLength(1);
      expect(componente.mainObject$.total).toBe(44);
      expect(setPedido).toHaveBeenCalledWith(componente.mainObject$);
      expect(JSON.parse(localStorage.getItem('pedido_tumboapp_App')!).total).toBe(44);
    });

    it('opens no dialog when the photos fail, and the last of two taps wins', () => {
      const { banco, componente } = conMenu();
      const [gringa, refresco] = componente.platillosVisibles;
      componente.seleccion.opcionesPlatillo(gringa);
      banco.pedido('get_fotos_producto').error(new ProgressEvent('error'));
      expect(componente.modalReference).toBeUndefined();
      expect(banco.avisos).toHaveLength(1);
      componente.seleccion.opcionesPlatillo(gringa);
      const primera = banco.pedido('get_fotos_producto');
      componente.seleccion.opcionesPlatillo(refresco);
      banco.pedido('get_fotos_producto').flush({ data: [] });
      primera.flush({ data: [] });
      expect(componente.platilloSeleccionado$!.nombre).toBe('Refresco');
    });
  });

  describe('the hand-over', () => {
    const revisar = (banco: ReturnType<typeof abrir>['banco'], respuesta: object) =>
      banco.pedido('revision_apilamiento_pedidos').flush(respuesta);

    it('shows a refusal with its own status and stores nothing', () => {
      const { banco, componente, setPedido } = conMenu({ usuario: CLIENTE });
      componente.agregarPlatillo(linea(60));
      setPedido.mockClear();
      localStorage.removeItem('pedido_tumboapp_App');
      componente.pasarAlCarrito();
      componente.pasarAlCarrito();
      const req = banco.pedido('revision_apilamiento_pedidos');
      expect(req.request.body).toEqual({ data: CLIENTE });
      req.flush({ status: 'info', message: 'Tienes 3 pedidos en curso' });
      expect(banco.avisos).toEqual([{ status: 'info', message: 'Tienes 3 pedidos en curso' }]);
      expect(setPedido).not.toHaveBeenCalled();
      expect(localStorage.getItem('pedido_tumboapp_App')).toBeNull();
      expect(banco.destinos()).toEqual([]);
    });

    it.each([
      [50, [], 'El pedido mínimo del negocio es de 50'],
      [0, [], 'Selecciona algun producto para pasar al carrito.'],
      [50, [linea(20, 2)], 'El pedido mínimo del negocio es de 50'],
    ])('minimum %s with lines %j: %s', (minimo, lineas, mensaje) => {
      const { banco, componente } = conMenu();
      componente.negocioObj$.costo_minimo = minimo;
      lineas.forEach((l) => componente.agregarPlatillo(l));
      componente.pasarAlCarrito();
      revisar(banco, { status: 'success' });
      expect(banco.avisos).toEqual([{ status: 'info', message: mensaje }]);
      expect(banco.destinos()).toEqual([]);
    });

    it('hands a signed-in cart at exactly the minimum to checkout with the business as the state', () => {
      const { banco, componente } = conMenu({ usuario: CLIENTE });
      componente.agregarPlatillo(linea(25, 2));
      componente.pasarAlCarrito();
      revisar(banco, { status: 'success' });
      expect(banco.destinos()).toEqual([
        { ruta: '/pedidos/checkout', estado: componente.negocioObj$ },
      ]);
      expect(banco.avisos).toEqual([]);
    });

    it('carries what a guest picked as the destination to registration', () => {
      const { banco, componente } = conMenu();
      componente.seleccionarDireccion(
        Object.assign(componente.ubicacionObj$, {
          direccion: 'Madero 20',
          latitude: 19.4,
          longitude: -99.1,
        }),
      );
      componente.agregarPlatillo(linea(60));
      componente.pasarAlCarrito();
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
            negocio: componente.negocioObj$,
          },
        },
      ]);
      expect(componente.mainObject$.destino_direccion).toBe('Madero 20');
    });

    it('adds the lines to a dine-in bill only when the backend took them', () => {
      const cuenta = {
        _id: 'b1',
        platillos_solicitados: [linea(10)],
        tarjeta: { tarjeta: '4111' },
      };
      const { banco, componente } = conMenu({
        usuario: CLIENTE,
        estado: { negocio: { ...TACOS, costo_minimo: 0 }, regresarAEnSitio: true, pedido: cuenta },
      });
      componente.agregarPlatillo(linea(30));
      componente.pasarAlCarrito();
      revisar(banco, { status: 'success' });
      const req = banco.pedido('actualizar_pedido_ensitio_platillos_solicitados');
      expect(req.request.body.data.platillos_solicitados).toHaveLength(2);
      req.flush({ status: 'error', message: 'La cuenta ya está cerrada.' });
      expect(cuenta.platillos_solicitados).toHaveLength(1);
      expect(banco.avisos).toEqual([{ status: 'error', message: 'La cuenta ya está cerrada.' }]);

      componente.pasarAlCarrito();
      revisar(banco, { status: 'success' });
      const actualizada = {
        _id: 'b1',
        platillos_solicitados: [linea(10), linea(30)],
        tarjeta: { tarjeta: '4111' },
      };
      banco
        .pedido('actualizar_pedido_ensitio_platillos_solicitados')
        .flush({ status: 'success', data: [actualizada] });
      expect(banco.destinos()).toEqual([{ ruta: '/ensitio/pedido', estado: actualizada }]);
      expect(actualizada).not.toHaveProperty('tarjeta_backup');
    });
  });

  it('recomputes the distance to the signed-in client on an address change', () => {
    const { banco, componente } = conMenu({
      usuario: { ...CLIENTE, latitude: 19.44, longitude: -99.1 },
    });
    Object.assign(componente.negocioObj$, { latitude: 19.43, longitude: -99.1 });
    banco.auth.getUbicacion.emit('sinvalor');
    expect(componente.negocioObj$.distance).toBeCloseTo(1.112, 3);
  });
});

it('centres a tapped tab in the window', () => {
  expect(centrarEnVentana(360, 100, 250, 80)).toBe(210);
});
