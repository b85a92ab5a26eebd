/*
 * Exercises the start page's state without its component: when the waits for its reads end, what
 * place and text go along on navigation, and how the contact message is renewed. Each test gets a
 * fresh bench and takes EstadoInicio from it; requests are answered by hand and the signals read
 * afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { Ayuda, Ubicacion } from '../../_models';
import {
  type Banco,
  bancoDescubrimiento,
} from '../../_services/descubrimiento/descubrimiento.testing';
import { EstadoInicio } from './estado-inicio';

const MADERO = Object.assign(new Ubicacion(), {
  direccion: 'Madero 20, Centro',
  latitude: 19.43,
  longitude: -99.13,
});

describe('EstadoInicio', () => {
  let banco: Banco;
  let estado: EstadoInicio;

  beforeEach(() => {
    banco = bancoDescubrimiento({ providers: [EstadoInicio] });
    estado = TestBed.inject(EstadoInicio);
  });

  // Fails a test that leaves a request unanswered, so an unexpected read shows up here.
  afterEach(() => banco.http.verify());

  it('keeps the blocks waiting until every read settled, a failed one included', () => {
    estado.leer();
    banco.pedido('get_categorias').error(new ProgressEvent('error'), { status: 500 });
    banco.pedido('get_configuracion').flush({ data: [{ mostrar_servicios_web: true }] });
    banco.pedido('get_lo_mas_vendido').flush({ data: [{ _id: 'p1', nombre: 'Taco' }] });
    expect(estado.categoriasArray$()).toEqual([]);
    expect(estado.loMasVendido$()).toMatchObject([{ _id: 'p1' }]);
    expect(estado.configuracion$().mostrar_servicios_web).toBe(true);
    expect(estado.esperas.falta('servicios')).toBe(true);
    // The failed categories already count as settled; only the services, asked for once the
    // configuration came, are still missing.
    expect(estado.esperas.listas).toBe(false);

    banco
      .pedido('get_servicios')
      .flush({ data: [{ _id: 's1', cover: 'a.svg', descripcion: 'A domicilio', precio: 9 }] });
    // The price is dropped and `cover` becomes `foto`.
    expect(estado.servicios$()).toEqual([{ _id: 's1', foto: 'a.svg', descripcion: 'A domicilio' }]);
    expect(estado.esperas.listas).toBe(true);
  });

  it('search and categories go with the text and the place as they are at the press', () => {
    estado.searchText.set('tacos');
    estado.busquedaUsuario();
    expect(banco.avisos.map((a) => a.message)).toEqual([
      'Completa tu dirección para encontrar negocios cerca de tí.',
    ]);

    // The first press stopped at the address check. The second must read the signals anew, so
    // 'pozole' travels and not 'tacos'.
    estado.ubicacion$.set(MADERO);
    estado.searchText.set('pozole');
    estado.busquedaUsuario();
    const categoria = { _id: 'c1', nombre: 'Restaurantes' };
    estado.seleccionarCategoria(categoria as never);
    expect(banco.destinos()).toEqual([
      { ruta: '/cliente/busqueda', estado: { texto_busqueda: 'pozole', ubicacion: MADERO } },
      { ruta: '/cliente/seleccion-negocio', estado: { categoria, ubicacion: MADERO } },
    ]);
  });

  it('a taken message is replaced by a blank record, leaving the sent one as it was', () => {
    const enviada = Object.assign(new Ayuda(), { nombre: 'Ana', asunto: 'Hola' });
    estado.ayuda$.set(enviada);
    estado.nuevoMensaje();
    expect(estado.ayuda$()).not.toBe(enviada);
    expect(estado.ayuda$()).toEqual(new Ayuda());
    expect(enviada).toMatchObject({ nombre: 'Ana', asunto: 'Hola' });
  });
});
