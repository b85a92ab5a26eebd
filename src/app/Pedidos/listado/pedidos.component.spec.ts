/*
 * Tests the order list on its rendered page, over a fake DataService whose requests are recorded
 * and answered by index. The first suite opens the list for a client and covers paging, tab
 * changes, live reloads, opening an order and going back. The second runs the list with
 * CanalTiempoReal and checks that its first connection rereads page 1 only if an order event was
 * sent meanwhile. Both go through configurar, which has to run before anything is injected, since
 * TestBed cannot be configured after that.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NgbNavModule } from '@ng-bootstrap/ng-bootstrap';
import { of } from 'rxjs';
import { ListaPedidosComponent } from '../../_modals/lista-pedidos/lista-pedidos.component';
import { CanalTiempoReal } from '../../_services/canal-tiempo-real.service';
import { canalTrasInicio } from '../../_services/canal-tiempo-real.testing';
import { ConfiguracionService } from '../../_services/configuracion.service';
import { sesionFalsa, usuarioFirmado } from '../../_services/sesion.testing';
import { TipoUsuarioId } from '../../_services/tipo-usuario-id';
import { DataService } from '../../data.service';
import { DataServiceConEventos } from '../../data.service.testing';
import { PedidosComponent } from './pedidos.component';

const usuario = usuarioFirmado(TipoUsuarioId.CLIENTE, { nombre: 'Ana' });
/**
 * Numbers the orders from desde, so pages do not share ids: pedidos(1, 10) gives just p10, the
 * eleventh order.
 */
const pedidos = (n: number, desde = 0) =>
  Array.from({ length: n }, (_, i) => ({
    _id: 'p' + (desde + i),
    negocio: { nombre: 'N' + (desde + i) },
    total: 10,
  }));

/** The list's module over `data`, with the session and any other providers given. */
function configurar(data: DataServiceConEventos, ...proveedores: unknown[]): void {
  // The caller's providers come last, as a nested array that Angular flattens, so they win over an
  // entry above for the same token.
  TestBed.configureTestingModule({
    declarations: [PedidosComponent, ListaPedidosComponent],
    imports: [NgbNavModule],
    providers: [
      provideRouter([]),
      { provide: DataService, useValue: data },
      {
        provide: ConfiguracionService,
        useValue: { leer: () => of({ tipo_de_moneda: { descripcion: '$' }, logo: 'logo.png' }) },
      },
      proveedores,
    ],
  });
}

describe('PedidosComponent', () => {
  let fixture: ComponentFixture<PedidosComponent>;
  let data: DataServiceConEventos;
  let navegar: ReturnType<typeof vi.spyOn>;
  const redirigir = vi.fn();

  const el = () => fixture.nativeElement as HTMLElement;
  const tarjetas = () => [...el().querySelectorAll<HTMLButtonElement>('.orderCard')];
  // Null once the page has no such button, which is how a test sees that no further page is left.
  const mas = () => el().querySelector<HTMLButtonElement>('.loadMoreOrdersButton');
  // Counts list pages only. responder takes an index into all of data.peticiones, so the two
  // indexes part ways once an order has been read.
  const listas = () => data.peticiones.filter((p) => p.servicio === 'get_pedidos_usuario');
  const ultima = () => data.peticiones.length - 1;
  const pintar = () => fixture.detectChanges();

  // The first pintar runs ngOnInit, so each test starts with request 0 sent and still unanswered.
  beforeEach(() => {
    data = new DataServiceConEventos();
    configurar(data, sesionFalsa(usuario, { redireccionarUsuario: redirigir }));
    navegar = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    fixture = TestBed.createComponent(PedidosComponent);
    pintar();
  });

  it('asks page 1 of "Pendientes" with the user, the window and the statuses, in that order', () => {
    const [primera] = listas();
    // toEqual ignores the order of keys, so the order is compared on its own here.
    expect(Object.keys(primera.cuerpo)).toEqual(['data', 'parametros', 'condiciones']);
    expect(primera.cuerpo).toEqual({
      data: usuario,
      parametros: { limit: 10, skip: 0 },
      condiciones: { status: [10] },
    });
    data.responder(0, { status: 'success', data: pedidos(10), total_registros: 11 });
    pintar();
    expect(tarjetas()).toHaveLength(10);
    expect(tarjetas()[0].textContent).toContain('$10.00');
    mas()!.click();
    // limit grows along with skip, from 10 and 0 to 20 and 10, so it marks the end of the window
    // and not the size of a page.
    expect(listas()[1].cuerpo['parametros']).toEqual({ limit: 20, skip: 10 });
    data.responder(1, { status: 'success', data: pedidos(1, 10), total_registros: 11 });
    pintar();
    expect(tarjetas()).toHaveLength(11);
    // Ten cards and one more reach the total of 11, so the button goes away.
    expect(mas()).toBeNull();
  });

  it('a tab change empties the list before asking its first page', () => {
    data.responder(0, { status: 'success', data: pedidos(10), total_registros: 30 });
    pintar();
    // Leaves request 1, the second page of the first tab, unanswered so that it can arrive after
    // the tab change; the new tab's request is number 2.
    mas()!.click();
    fixture.componentInstance.pedidos.cambioTab(2);
    pintar();
    expect(tarjetas()).toHaveLength(0);
    expect(listas().at(-1)!.cuerpo).toMatchObject({
      parametros: { limit: 10, skip: 0 },
      condiciones: { status: [3] },
    });
    // The page of the former tab answers late: it is dropped.
    data.responder(1, { status: 'success', data: pedidos(10, 10), total_registros: 30 });
    pintar();
    expect(tarjetas()).toHaveLength(0);
  });

  it.each(['pendientes', 'pedido', 'reconectado'] as const)(
    'reloads page 1 on %s, and stops listening once closed',
    (evento) => {
      data.responder(0, { status: 'success', data: pedidos(10), total_registros: 12 });
      pintar();
      mas()!.click();
      data[evento].next(undefined as never);
      // The second page was already asked for, yet the event starts over from the first window
      // instead of moving on.
      expect(listas().at(-1)!.cuerpo['parametros']).toEqual({ limit: 10, skip: 0 });
      // Taken before destroy; an event after it must not raise this count, or a subscription has
      // outlived the component.
      const enviadas = data.peticiones.length;
      fixture.destroy();
      data[evento].next(undefined as never);
      expect(data.peticiones).toHaveLength(enviadas);
    },
  );

  it('opens the order as read afresh, copying nothing into it; a refusal stays', () => {
    data.responder(0, { status: 'success', data: pedidos(2), total_registros: 2 });
    pintar();
    tarjetas()[1].click();
    const lectura = data.peticiones[ultima()];
    expect(lectura.servicio).toBe('get_pedido_by_id');
    // The request carries the order as the card holds it, but what opens is the answer: total 12
    // below, not the listed 10.
    expect(lectura.cuerpo).toEqual({ data: pedidos(2)[1] });
    data.responder(ultima(), { status: 'error', message: 'No encontramos el pedido' });
    expect(navegar).not.toHaveBeenCalled();
    tarjetas()[1].click();
    const fresco = {
      _id: 'p1',
      total: 12,
      tarjeta: { id: 'c1', tarjeta: 'x' },
      tarjeta_backup: '',
    };
    data.responder(ultima(), { status: 'success', data: [fresco] });
    expect(navegar).toHaveBeenCalledWith(['/pedidos/pedido'], { state: fresco });
    expect(fresco.tarjeta_backup).toBe('');
  });

  it("goes back to the role's start", () => {
    el().querySelector<HTMLButtonElement>('.atras')!.click();
    expect(redirigir).toHaveBeenCalledWith(usuario);
  });
});

describe('PedidosComponent opened while a stored session starts', () => {
  const listas = (data: DataServiceConEventos) =>
    data.peticiones.filter((p) => p.servicio === 'get_pedidos_usuario');

  // Each row gives the events sent while the session was starting and the number of list requests
  // that must follow the connection.
  it.each<[string, string[], number]>([
    ['nothing was sent meanwhile: the pages stay', [], 0],
    ['only a driver moved: the pages stay', ['actualizar_pedidos_ubicacion'], 0],
    ['an order changed: page 1 again', ['actualizar_pedido'], 1],
    ['an order waits again: page 1 again', ['actualizar_pedidos_pendientes'], 1],
  ])('when the channel first connects and %s', async (_caso, enviados, relecturas) => {
    const inicio = canalTrasInicio();
    const data = new DataServiceConEventos();
    configurar(data, sesionFalsa(usuario), inicio.proveedores);
    const canal = TestBed.inject(CanalTiempoReal);
    // Makes the fake take its reconnection signal from the channel under test, so the channel's
    // own rule on which events matter decides the outcome.
    data.onReconectado = (eventos) => canal.reconectado(eventos);
    const fixture = TestBed.createComponent(PedidosComponent);
    fixture.detectChanges();
    data.responder(0, { status: 'success', data: pedidos(10), total_registros: 12 });
    fixture.detectChanges();
    fixture.nativeElement.querySelector('.loadMoreOrdersButton').click();
    data.responder(1, { status: 'success', data: pedidos(2, 10), total_registros: 12 });

    await inicio.conectar(canal, enviados);
    fixture.detectChanges();
    // The first two list requests are the pages loaded above; whatever comes after them was caused
    // by the connection.
    const despues = listas(data).slice(2);
    expect(despues).toHaveLength(relecturas);
    // A reread must ask for the first window again; without one, the 10 + 2 cards already loaded
    // must still be on the page.
    if (relecturas) expect(despues[0].cuerpo['parametros']).toEqual({ limit: 10, skip: 0 });
    else expect(fixture.nativeElement.querySelectorAll('.orderCard')).toHaveLength(12);
  });
});
