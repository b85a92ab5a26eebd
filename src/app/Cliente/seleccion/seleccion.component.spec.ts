/*
 * Tests the screen that greets the user, offers the delivery service as a card and announces
 * orders in progress. Each test opens it with abrir, answers the services and pending orders
 * requests separately, and then reads the page or the recorded navigations. Both requests go out
 * on every opening, so each test has to take up both, or verify fails at the end.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import {
  bancoDescubrimiento,
  CLIENTE,
} from '../../_services/descubrimiento/descubrimiento.testing';
import { SeleccionComponent } from './seleccion.component';
import { SeleccionModule } from './seleccion.module';

const DELIVERY = {
  _id: '5d4defcb4d02a3094d57091a',
  cover: 'delivery.svg',
  nombre: 'Delivery',
  descripcion: 'A domicilio',
  status: 2,
};
const OTRO = {
  _id: '5c48462e593631d8929d0a6b',
  cover: 'otro.svg',
  nombre: 'Otro',
  descripcion: 'No se ofrece',
};

/**
 * The first detectChanges starts the component, so both requests are pending on return; a test
 * must call detectChanges again after answering them.
 */
function abrir(usuario = CLIENTE) {
  const banco = bancoDescubrimiento({ usuario, modulo: SeleccionModule });
  const fixture = TestBed.createComponent(SeleccionComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { banco, fixture, el };
}

describe('SeleccionComponent', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Neither request is answered here, which shows that the second does not wait for the first.
  it('greets the user and asks for the services and the orders in progress at once', () => {
    const { banco, el } = abrir();
    expect(el.querySelector('h1')?.textContent?.trim()).toBe('Hola Claudia!');
    expect(banco.pedido('get_servicios').request.body).toEqual({});
    expect(banco.pedido('get_pedidos_pendientes_usuario').request.body).toEqual({ data: CLIENTE });
  });

  // Services are filtered, not deduplicated: the delivery record sent twice gives two cards, and a
  // list without it gives none.
  it.each([
    [[OTRO, DELIVERY, OTRO], ['Delivery']],
    [
      [DELIVERY, DELIVERY],
      ['Delivery', 'Delivery'],
    ],
    [[OTRO], []],
  ])('gives a card only to the delivery service', (servicios, tarjetas) => {
    const { banco, fixture, el } = abrir();
    banco.pedido('get_servicios').flush({ status: 'success', data: servicios });
    banco.pedido('get_pedidos_pendientes_usuario').flush({ data: [] });
    fixture.detectChanges();
    expect([...el.querySelectorAll('.seleccion__nombre')].map((n) => n.textContent)).toEqual(
      tarjetas,
    );
    // An empty order list hides the banner altogether instead of showing a count of 0.
    expect(el.textContent).not.toContain('Pedido(s) en curso');
  });

  it('leads from the card to the home with the service, and from the banner to the order list', () => {
    const { banco, fixture, el } = abrir();
    banco.pedido('get_servicios').flush({ data: [DELIVERY] });
    // The status says error, yet the one order still counts: the banner goes by the data.
    banco
      .pedido('get_pedidos_pendientes_usuario')
      .flush({ status: 'error', data: [{ _id: 'p1' }] });
    fixture.detectChanges();
    expect(el.querySelector('.seleccion__en-curso')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      '1 Pedido(s) en curso',
    );
    (el.querySelector('.seleccion__servicio') as HTMLButtonElement).click();
    (el.querySelector('.seleccion__en-curso') as HTMLButtonElement).click();
    // The service record itself is the navigation state, not wrapped in a field.
    expect(banco.destinos()).toEqual([
      { ruta: '/cliente/seleccion-categoria', estado: DELIVERY },
      { ruta: '/pedidos/listado', estado: undefined },
    ]);
  });

  it('shows a failed request and leaves its part empty', () => {
    const { banco, fixture, el } = abrir();
    // Status 0 with a ProgressEvent is how a request that got no response at all reaches
    // HttpClient.
    banco.pedido('get_servicios').error(new ProgressEvent('error'), { status: 0 });
    banco.pedido('get_pedidos_pendientes_usuario').flush({ data: [{ _id: 'p1' }, { _id: 'p2' }] });
    fixture.detectChanges();
    // One failure gives one notice, and the orders, answered on their own, still show their count
    // of 2.
    expect(banco.avisos).toHaveLength(1);
    expect(el.querySelector('.seleccion__servicio')).toBeNull();
    expect(el.querySelector('.seleccion__en-curso')?.textContent).toContain('2');
  });
});
