/*
 * Drives the business list screen against a fake backend, from the navigation state it is opened
 * with to the requests, cards and navigations that follow. A test opens the screen with abrir,
 * takes each expected request from the bench with pedido, answers it with flush, and calls
 * detectChanges before reading the page. Stored categories share localStorage, which is therefore
 * cleared before each test. After each test verify fails if a request was sent that the test did
 * not take up, so an unexpected call cannot go unnoticed.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import {
  bancoDescubrimiento,
  CLIENTE,
  type Escenario,
  UBICACION_INVITADO,
} from '../../_services/descubrimiento/descubrimiento.testing';
import { CLAVE_CATEGORIA } from './categoria-guardada';
import { SeleccionRestauranteComponent } from './seleccion-restaurante.component';
import { SeleccionRestauranteModule } from './seleccion-restaurante.module';

const RESTAURANTES = { _id: 'c-rest', nombre: 'Restaurantes' };
const CAFETERIAS = { _id: 'c-cafe', nombre: 'Cafeterías' };
/**
 * This _id is what makes getRegistros ask get_negocios_cerca_de_mi instead of the service by
 * category.
 */
const CERCA = {
  _id: 'cercademi',
  nombre: 'Cerca de mí',
  negocio_id: '',
  status: 1,
  foto: 'cerca.svg',
};
/**
 * The distance is in metres and kms_delivery in kilometres: 1.236 lies within 3, so the home
 * delivery line shows. Without costo_minimo there is no minimum-order line.
 */
const TACOS = {
  _id: 'n1',
  nombre: 'Tacos',
  distance: 1236,
  delivery: true,
  kms_delivery: 3,
  en_sitio: true,
  entrega_en_tienda: true,
};
/**
 * Has no delivery fields, so its card carries only the distance and the minimum order.
 */
const CAFE = { _id: 'n2', nombre: 'Café', distance: 2500, costo_minimo: 50 };

/**
 * Sets up the bench before creating the component, because the component reads the navigation
 * state and the platform while it is constructed. The first detectChanges runs ngOnInit, so the
 * opening requests are already pending, or the redirect already made, when this returns.
 */
function abrir(escenario: Escenario) {
  const banco = bancoDescubrimiento({ ...escenario, modulo: SeleccionRestauranteModule });
  const fixture = TestBed.createComponent(SeleccionRestauranteComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Collapses runs of white space, so line breaks in the template do not matter to the expected
  // texts.
  const textos = (selector: string) =>
    [...el.querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
  // Takes the card's position in the list, from 0; it throws if no card has been rendered there.
  const lineas = (tarjeta: number) => {
    const tarjetas = el.querySelectorAll('cliente-tarjeta-negocio');
    return [...tarjetas[tarjeta].querySelectorAll('.tarjeta__linea')].map((e) =>
      e.textContent?.trim(),
    );
  };
  return { banco, fixture, componente: fixture.componentInstance, el, textos, lineas };
}

/** Answers the web layout's side requests, which the phone layout never sends. */
function responderWeb(banco: ReturnType<typeof bancoDescubrimiento>) {
  // Both requests must be taken up in every web test, or verify would fail afterwards.
  banco.pedido('get_categorias').flush({ data: [RESTAURANTES, CAFETERIAS] });
  banco.pedido('get_configuracion').flush({ data: [{}] });
}

describe('SeleccionRestauranteComponent', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('lists a category near the guest’s location, keeps the category and shows the cards in order', () => {
    const { banco, fixture, textos, lineas } = abrir({
      movil: true,
      estado: { categoria: RESTAURANTES, ubicacion: UBICACION_INVITADO },
    });
    const req = banco.pedido('get_negocios_by_categoria');
    // A guest is sent as usuario null, not left out; toEqual also rules out further fields with a
    // value.
    expect(req.request.body).toEqual({
      data: RESTAURANTES,
      usuario: null,
      ubicacion: UBICACION_INVITADO,
    });
    req.flush({ status: 'success', data: [TACOS, CAFE] });
    fixture.detectChanges();
    // The category is stored while the screen opens, before the request goes out, so keeping it
    // does not depend on the answer.
    expect(JSON.parse(localStorage.getItem(CLAVE_CATEGORIA)!)).toEqual(RESTAURANTES);
    expect(textos('.tarjeta__nombre')).toEqual(['Tacos', 'Café']);
    // The phone card has no dine-in line.
    expect(lineas(0)).toEqual(['1.24kms', 'Tiene entrega a domicilio', 'Retiro en tienda']);
    // 2500 m is 250 hundredths of a kilometre, hence 2.50.
    expect(lineas(1)).toEqual(['2.50kms', 'Pedido mínimo: 50']);
    expect(textos('.tarjeta__marca')).toEqual(['5.0 ABIERTO', '5.0 ABIERTO']);
  });

  // With a location but no category, elegirCategoria makes up the record itself. toMatchObject
  // leaves room for the other fields a new Categoria may hold.
  it.each([
    ['the home’s "Cerca de mí"', { categoria: CERCA, ubicacion: UBICACION_INVITADO }, CERCA],
    [
      'a location alone',
      { ubicacion: UBICACION_INVITADO },
      { _id: 'cercademi', nombre: 'Cerca de mí' },
    ],
  ])('lists the businesses near the guest for %s', (_caso, estado, categoria) => {
    const { banco } = abrir({ movil: true, estado });
    const req = banco.pedido('get_negocios_cerca_de_mi');
    expect(req.request.body.data).toMatchObject(categoria);
    expect(req.request.body.ubicacion).toEqual(UBICACION_INVITADO);
    req.flush({ data: [] });
    expect(JSON.parse(localStorage.getItem(CLAVE_CATEGORIA)!)).toMatchObject({ _id: 'cercademi' });
  });

  // A held user is enough to open the list without any state; ubicacion$ then keeps the blank
  // Ubicacion it started with, and that is what gets sent.
  it('makes up "Cerca de mí" for a signed-in user opened without state, with an empty location', () => {
    const { banco } = abrir({ movil: true, usuario: CLIENTE });
    const req = banco.pedido('get_negocios_cerca_de_mi');
    expect(req.request.body).toMatchObject({
      data: { _id: 'cercademi', nombre: 'Cerca de mí', foto: '' },
      usuario: CLIENTE,
      ubicacion: { direccion: '', latitude: 0, longitude: 0 },
    });
    req.flush({ data: [] });
  });

  it.each([
    [true, 'pages/login'],
    [false, 'pages/inicio'],
  ])(
    'sends a guest without state away (phone %p → %s), asking and storing nothing',
    (movil, ruta) => {
      // Stored beforehand to show that the redirect neither falls back on the stored category nor
      // overwrites it.
      localStorage.setItem(CLAVE_CATEGORIA, JSON.stringify(CAFETERIAS));
      const { banco } = abrir({ movil, estado: {} });
      // ngOnInit returns before getRegistros and the web side requests, so no pedido is needed
      // here and verify still passes.
      expect(banco.destinos()).toEqual([{ ruta, estado: undefined }]);
      expect(JSON.parse(localStorage.getItem(CLAVE_CATEGORIA)!)).toEqual(CAFETERIAS);
    },
  );

  // A category without _id is still a record, so the screen neither makes up "Cerca de mí" nor
  // sends the guest to the login. It keeps its blank category, and the missing _id leads to the
  // stored one.
  it('lists the stored category for one without _id, and opens the home when none is stored', () => {
    localStorage.setItem(CLAVE_CATEGORIA, JSON.stringify(CAFETERIAS));
    const primero = abrir({
      movil: true,
      estado: { categoria: { _id: '' }, ubicacion: UBICACION_INVITADO },
    });
    expect(primero.banco.pedido('get_negocios_by_categoria').request.body.data).toEqual(CAFETERIAS);
    // Takes any open request off the old controller, then drops the injector, since TestBed
    // accepts no new configuration once it has been used. The closing verify therefore looks only
    // at the second screen's controller.
    TestBed.inject(HttpTestingController).match(() => true);
    TestBed.resetTestingModule();

    localStorage.clear();
    const segundo = abrir({
      movil: true,
      estado: { categoria: { _id: '' }, ubicacion: UBICACION_INVITADO },
    });
    expect(segundo.banco.destinos()).toEqual([
      { ruta: 'cliente/seleccion-categoria', estado: undefined },
    ]);
  });

  it('reloads on a changed address and keeps only the latest answer', () => {
    const { banco, fixture, textos } = abrir({
      movil: true,
      usuario: CLIENTE,
      estado: { categoria: RESTAURANTES },
    });
    const primera = banco.pedido('get_negocios_by_categoria');
    // The emitted value is ignored: any emission makes the screen send the list request again.
    banco.auth.getUbicacion.emit('sinvalor');
    const segunda = banco.pedido('get_negocios_by_categoria');
    segunda.flush({ data: [CAFE] });
    // The older answer arrives last on purpose; if arrival order decided, Tacos would replace
    // Café.
    primera.flush({ data: [TACOS] });
    fixture.detectChanges();
    expect(textos('.tarjeta__nombre')).toEqual(['Café']);
  });

  // The visible address is cut to its first 25 characters, and the two dots follow even when
  // nothing was cut, as in "Madero 7..".
  it.each([
    ['Madero 7', 'Madero 7..'],
    ['Avenida Francisco I. Madero 20, Centro, Cuauhtémoc', 'Avenida Francisco I. Made..'],
  ])(
    'shows a client the address %p as %p, and opens the address page from it',
    (direccion, visto) => {
      // No state is given, so the signed-in client gets the nearby list, whose request has to be
      // answered too.
      const { banco, fixture, el } = abrir({ movil: true, usuario: { ...CLIENTE, direccion } });
      banco.pedido('get_negocios_cerca_de_mi').flush({ data: [] });
      fixture.detectChanges();
      const linea = el.querySelector('.negocios__direccion') as HTMLButtonElement;
      expect(linea.textContent?.replace(/\s+/g, ' ')).toContain(`Tu ubicación ${visto}`);
      linea.click();
      expect(banco.destinos()).toEqual([
        { ruta: 'pages/ubicaciones', estado: { regresar: '/cliente/seleccion-negocio' } },
      ]);
    },
  );

  // Any tipo_usuario_id other than the client's makes esCliente false; the name does not depend on
  // it.
  it('shows other roles their name without the address line', () => {
    const { banco, fixture, el } = abrir({
      movil: true,
      usuario: { ...CLIENTE, tipo_usuario_id: '5c4050f358209844a83c8622' },
    });
    banco.pedido('get_negocios_cerca_de_mi').flush({ data: [] });
    fixture.detectChanges();
    expect(el.querySelector('.negocios__usuario')?.textContent).toContain('Claudia');
    expect(el.querySelector('.negocios__direccion')).toBeNull();
  });

  it('hands the tapped business and the location to the business page, and the location back home', () => {
    const { banco, fixture, el, componente } = abrir({
      movil: true,
      estado: { categoria: RESTAURANTES, ubicacion: UBICACION_INVITADO },
    });
    banco.pedido('get_negocios_by_categoria').flush({ data: [TACOS] });
    fixture.detectChanges();
    // Clicks an element inside the card, so the tap has to travel from there through the card's
    // seleccionar output to the screen.
    (el.querySelector('.tarjeta__marca') as HTMLElement).click();
    componente.regresar();
    // The destinations are recorded in order, and the business goes along as the whole record
    // received from the list, not just its _id.
    expect(banco.destinos()).toEqual([
      {
        ruta: 'cliente/perfil-restaurante',
        estado: { negocio: TACOS, ubicacion: UBICACION_INVITADO },
      },
      { ruta: 'cliente/seleccion-categoria', estado: { ubicacion: UBICACION_INVITADO } },
    ]);
  });

  describe('web layout', () => {
    it('highlights the listed category in the sidebar and switches category in place', () => {
      const { banco, fixture, el, textos, lineas } = abrir({
        estado: { categoria: RESTAURANTES, ubicacion: UBICACION_INVITADO },
      });
      banco.pedido('get_negocios_by_categoria').flush({ data: [TACOS] });
      responderWeb(banco);
      fixture.detectChanges();
      expect(textos('.negocios__categoria--activa')).toEqual(['Restaurantes']);
      // The same business shows three lines on the phone; the dine-in line comes on top here
      // because the web layout's card includes it.
      expect(lineas(0)).toEqual([
        '1.24kms',
        'Tiene entrega a domicilio',
        'Consumo en sitio',
        'Retiro en tienda',
      ]);

      // Buttons are found by their text, so the test does not rest on the order of the sidebar.
      const cafeterias = [...el.querySelectorAll<HTMLButtonElement>('.negocios__categoria')].find(
        (b) => b.textContent?.includes('Cafeterías'),
      )!;
      // Switching sends a new list request with the same location and without navigating, so the
      // highlight and the cards change on the screen already open.
      cafeterias.click();
      const req = banco.pedido('get_negocios_by_categoria');
      expect(req.request.body).toEqual({
        data: CAFETERIAS,
        usuario: null,
        ubicacion: UBICACION_INVITADO,
      });
      req.flush({ data: [CAFE] });
      fixture.detectChanges();
      expect(textos('.negocios__categoria--activa')).toEqual(['Cafeterías']);
      expect(textos('.tarjeta__nombre')).toEqual(['Café']);
    });

    it('shows the header, sidebar and title with an empty list, and no cards panel', () => {
      const { banco, fixture, el } = abrir({
        estado: { categoria: CERCA, ubicacion: UBICACION_INVITADO },
      });
      banco.pedido('get_negocios_cerca_de_mi').flush({ data: [] });
      responderWeb(banco);
      fixture.detectChanges();
      expect(el.querySelector('cliente-web-header')?.textContent).toContain(
        'Dirección: Zócalo, Centro',
      );
      // "Cerca de mí" is not among the categories the sidebar received, so none of them matches
      // the listed one.
      expect(el.querySelector('.negocios__categoria--activa')).toBeNull();
      expect(el.querySelector('.negocios__panel')).toBeNull();
    });
  });
});
