/*
 * Runs the search screen in its real module over Angular's HTTP testing backend. `abrir` gives it
 * a navigation state (text, location), a user and a platform; the opening either sends its
 * requests or leaves for another page. Tests take the requests by service name and answer them in
 * a chosen order, then compare the sections drawn, the destinations and the notices.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import {
  bancoDescubrimiento,
  CLIENTE,
  type Escenario,
  UBICACION_INVITADO,
} from '../../_services/descubrimiento/descubrimiento.testing';
import { BusquedaComponent } from './busqueda.component';
import { BusquedaModule } from './busqueda.module';

/**
 * The empty `foto` makes the tile fall back to the placeholder picture; the `_id` is the one
 * `CONCHA` points to in `negocio_id`, so a product can be followed to its business.
 */
const PANADERIA = { _id: 'n1', nombre: 'Panadería La Espiga', foto: '' };
const CONCHA = { _id: 'p1', nombre: 'Concha', foto: 'concha.png', negocio_id: 'n1' };

/**
 * The bench must be configured before the component exists; the first `detectChanges` runs
 * `ngOnInit`, which is where the opening requests leave. `secciones` reads the DOM anew at each
 * call, so detect changes before using it.
 */
function abrir(escenario: Escenario) {
  const banco = bancoDescubrimiento({ ...escenario, modulo: BusquedaModule });
  const fixture = TestBed.createComponent(BusquedaComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const secciones = () =>
    [...el.querySelectorAll('.seccion')].map((s) => ({
      titulo: s.querySelector('h2')?.textContent,
      nombres: [...s.querySelectorAll('.mosaico__nombre')].map((n) => n.textContent?.trim()),
    }));
  return { banco, fixture, componente: fixture.componentInstance, el, secciones };
}

describe('BusquedaComponent', () => {
  // Fails a test that leaves a request nobody took. The tests that expect silence, such as leaving
  // without a location or refusing an empty box, rely on it.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('searches businesses and, among the nearby ones, products for a guest’s text and location', async () => {
    const { banco, fixture, el, secciones } = abrir({
      estado: { texto_busqueda: 'panaderia', ubicacion: UBICACION_INVITADO },
    });
    const negocios = banco.pedido('get_negocios_by_text');
    expect(negocios.request.body).toEqual({
      usuario: null,
      ubicacion: UBICACION_INVITADO,
      busqueda: { texto: 'panaderia' },
    });
    const cerca = banco.pedido('get_negocios_cerca_de_mi');
    expect(cerca.request.body).toEqual({ usuario: null, ubicacion: UBICACION_INVITADO });
    banco.pedido('get_configuracion').flush({ data: [{}] });
    negocios.flush({ status: 'success', data: [PANADERIA] });
    // The product search is chained to this answer, so it can't be expected any earlier.
    cerca.flush({ status: 'success', data: [] });
    // An empty nearby list still searches products, among none.
    const productos = banco.pedido('get_productos_by_text');
    expect(productos.request.body).toEqual({ negocios: [], busqueda: { texto: 'panaderia' } });
    // The products are drawn although the status says `error`: the list is taken from `data`
    // alone.
    productos.flush({ status: 'error', data: [CONCHA] });
    fixture.detectChanges();

    expect(secciones()).toEqual([
      { titulo: 'Negocios cercanos', nombres: ['Panadería La Espiga'] },
      { titulo: 'Productos cercanos', nombres: ['Concha'] },
    ]);
    const [sinFoto] = el.querySelectorAll<HTMLImageElement>('.mosaico__foto');
    expect(sinFoto.getAttribute('src')).toBe('./assets/images/avatars/pnophoto.jpg');
    expect(sinFoto.classList).toContain('mosaico__foto--sin');
    // Angular's template-driven controls write their value asynchronously, so the input is read
    // after the fixture settles.
    await fixture.whenStable();
    expect((el.querySelector('input[name=searchText]') as HTMLInputElement).value).toBe(
      'panaderia',
    );
  });

  // A text alone is not enough: without a location record `ngOnInit` navigates and returns before
  // the first read.
  it.each([
    [true, 'pages/login'],
    [false, 'pages/inicio'],
  ])('leaves without a location (phone %p → %s), asking nothing', (movil, ruta) => {
    const { banco } = abrir({ movil, estado: { texto_busqueda: 'tacos' } });
    expect(banco.destinos()).toEqual([{ ruta, estado: undefined }]);
  });

  // No `texto_busqueda` in the navigation state gives `busqueda: {}`, which differs from an opener
  // that sent an empty text and gets `{ texto: '' }`. The nearby businesses are passed on as they
  // came.
  it('sends a search without text when the opener gave none, with the signed-in user', () => {
    const { banco } = abrir({ usuario: CLIENTE, estado: { ubicacion: UBICACION_INVITADO } });
    expect(banco.pedido('get_negocios_by_text').request.body).toEqual({
      usuario: CLIENTE,
      ubicacion: UBICACION_INVITADO,
      busqueda: {},
    });
    banco.pedido('get_negocios_cerca_de_mi').flush({ data: [{ _id: 'n1' }] });
    expect(banco.pedido('get_productos_by_text').request.body).toEqual({
      negocios: [{ _id: 'n1' }],
      busqueda: {},
    });
    banco.pedido('get_configuracion').flush({ data: [] });
  });

  it('shows only the newest search when answers to an older one come late', () => {
    const { banco, fixture, componente, secciones } = abrir({
      estado: { texto_busqueda: 'pan', ubicacion: UBICACION_INVITADO },
    });
    banco.pedido('get_configuracion').flush({ data: [] });
    const negociosViejos = banco.pedido('get_negocios_by_text');
    const cercaViejos = banco.pedido('get_negocios_cerca_de_mi');

    componente.searchText = 'café';
    componente.ejecutarBusqueda();
    // `match` hands over the requests not taken yet; the first search's were taken above, so just
    // the new ones are left.
    const nuevos = banco.http.match('/tumboapp/get_negocios_by_text');
    const cercaNuevos = banco.http.match('/tumboapp/get_negocios_cerca_de_mi');
    expect(nuevos.map((r) => r.request.body.busqueda)).toEqual([{ texto: 'café' }]);

    // The old answers arrive after the new businesses and before the new nearby list. If the last
    // arrival won, "Panadería La Espiga" would replace "Café Bellas Artes".
    nuevos[0].flush({ data: [{ _id: 'n2', nombre: 'Café Bellas Artes' }] });
    negociosViejos.flush({ data: [PANADERIA] });
    cercaViejos.flush({ data: [{ _id: 'n1' }] });
    cercaNuevos[0].flush({ data: [{ _id: 'n2' }] });
    const productos = banco.pedido('get_productos_by_text');
    expect(productos.request.body.busqueda).toEqual({ texto: 'café' });
    productos.flush({ data: [{ _id: 'p2', nombre: 'Capuchino', foto: '', negocio_id: 'n2' }] });
    fixture.detectChanges();

    expect(secciones()).toEqual([
      { titulo: 'Negocios cercanos', nombres: ['Café Bellas Artes'] },
      { titulo: 'Productos cercanos', nombres: ['Capuchino'] },
    ]);
  });

  it('refuses to search an empty box', () => {
    const { banco, componente } = abrir({
      estado: { texto_busqueda: 'pan', ubicacion: UBICACION_INVITADO },
    });
    // Two rounds are needed: the first answers the three opening requests, and its nearby answer
    // sends the product search that the second one answers.
    banco.http.match(() => true).forEach((r) => r.flush({ data: [] }));
    banco.http.match(() => true).forEach((r) => r.flush({ data: [] }));
    componente.searchText = '';
    componente.ejecutarBusqueda();
    expect(banco.avisos).toEqual([
      { status: 'info', message: 'Escribe lo que estás buscando primero.' },
    ]);
  });

  it('opens a business or a product on the business page with the location, and goes back home with it', () => {
    const { banco, componente } = abrir({
      estado: { texto_busqueda: 'pan', ubicacion: UBICACION_INVITADO },
    });
    banco.http.match(() => true).forEach((r) => r.flush({ data: [] }));
    banco.http.match(() => true).forEach((r) => r.flush({ data: [] }));

    // A business opens at once with the record in hand. A product knows just its `negocio_id`, so
    // its business is read first and the page gets the fresh record, here with the changed name,
    // plus the product to open.
    componente.seleccionarRestaurante(PANADERIA as never);
    componente.seleccionarProducto(CONCHA as never);
    const negocio = banco.pedido('get_negocio_by_id');
    expect(negocio.request.body).toEqual({ data: { _id: 'n1' } });
    negocio.flush({ status: 'success', data: [{ ...PANADERIA, nombre: 'La Espiga (al día)' }] });
    componente.regresar();

    expect(banco.destinos()).toEqual([
      {
        ruta: '/cliente/perfil-restaurante',
        estado: { negocio: PANADERIA, ubicacion: UBICACION_INVITADO },
      },
      {
        ruta: '/cliente/perfil-restaurante',
        estado: {
          negocio: { ...PANADERIA, nombre: 'La Espiga (al día)' },
          ubicacion: UBICACION_INVITADO,
          abrir_producto: true,
          producto: CONCHA,
        },
      },
      { ruta: '/cliente/seleccion-categoria', estado: { ubicacion: UBICACION_INVITADO } },
    ]);
  });
});
