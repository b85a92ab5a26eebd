/*
 * Checks the dine-in bill list through its rendered page: the service and status codes each
 * request carries, what a card shows, when the list reloads and how a card opens a bill. crear
 * builds the component over a fake DataService that records requests in peticiones, and a test
 * answers one by passing its index to responder. After an answer, pintar has to run before the new
 * cards can be read from the page.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NgbNavModule } from '@ng-bootstrap/ng-bootstrap';
import { ListaPedidosComponent } from '../../_modals/lista-pedidos/lista-pedidos.component';
import { configuracionFija } from '../../_services/configuracion.testing';
import { sesionFalsa, usuarioFirmado } from '../../_services/sesion.testing';
import { TipoUsuarioId } from '../../_services/tipo-usuario-id';
import type { Usuario } from '../../_models';
import { DataService } from '../../data.service';
import { DataServiceConEventos } from '../../data.service.testing';
import { PedidosEnSitioComponent } from './pedidos-en-sitio.component';

describe('PedidosEnSitioComponent', () => {
  let fixture: ComponentFixture<PedidosEnSitioComponent>;
  let data: DataServiceConEventos;
  let navegar: ReturnType<typeof vi.spyOn>;
  let usuario: Usuario;

  const el = () => fixture.nativeElement as HTMLElement;
  // Queries the page anew at each call, so an array taken before pintar lacks the cards drawn by
  // it.
  const tarjetas = () => [...el().querySelectorAll<HTMLButtonElement>('.orderCard')];
  const pintar = () => fixture.detectChanges();

  // The first request leaves during the first pintar and depends on the user type, so each test
  // calls this with its own type instead of sharing a beforeEach.
  function crear(tipo: string) {
    usuario = usuarioFirmado(tipo);
    data = new DataServiceConEventos();
    TestBed.configureTestingModule({
      declarations: [PedidosEnSitioComponent, ListaPedidosComponent],
      imports: [NgbNavModule],
      providers: [
        provideRouter([]),
        { provide: DataService, useValue: data },
        sesionFalsa(usuario),
        configuracionFija({ tipo_de_moneda: { descripcion: '$' }, logo: 'logo.png' }),
      ],
    });
    // The router has no routes here, so navigate is replaced by a spy that reports success and
    // lets the test read its arguments.
    navegar = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    fixture = TestBed.createComponent(PedidosEnSitioComponent);
    pintar();
  }

  it('asks "Por confirmar" of the waiter’s business, then each tab with its statuses', () => {
    crear(TipoUsuarioId.MESERO);
    expect(data.peticiones[0]).toMatchObject({
      servicio: 'get_pedidos_ensitio_negocio',
      cuerpo: { data: usuario, parametros: { limit: 10, skip: 0 }, condiciones: { status: [10] } },
    });
    const pestanas = [...el().querySelectorAll('[ngbNavLink]')].map((t) => t.textContent?.trim());
    expect(pestanas).toEqual(['Por confirmar', 'Abiertas', 'Cerradas', 'Canceladas']);
    // Tab 2 is skipped: the opening request plus indexes 1 and 3 make the three sets of statuses
    // compared below.
    fixture.componentInstance.pedidos.cambioTab(1);
    fixture.componentInstance.pedidos.cambioTab(3);
    expect(data.peticiones.map((p) => p.cuerpo['condiciones'])).toEqual([
      { status: [10] },
      { status: [1, 2, 5, 6] },
      { status: [15] },
    ]);
  });

  it('shows the card texts: errand at 0, a missing date of order, a missing picture', () => {
    crear(TipoUsuarioId.CLIENTE);
    // Order 'a' has its own picture and fecha_pedido, 'b' is an errand that falls back to
    // fecha_alta and the logo, and 'c' is an ordinary bill that gets no image element.
    data.responder(0, {
      status: 'success',
      total_registros: 3,
      data: [
        {
          _id: 'a',
          negocio: { nombre: 'Tacos', foto: 'tacos.png' },
          total: 66,
          fecha_pedido: '2021-03-05T19:30:00',
        },
        { _id: 'b', pideloquequieras: true, total: 0, fecha_alta: '2021-03-05T07:05:00' },
        { _id: 'c', negocio: { nombre: 'Sin foto' }, categoria: { foto: '' }, total: 0 },
      ],
    });
    pintar();
    const [tacos, errand, sinFoto] = tarjetas();
    expect(data.peticiones[0].servicio).toBe('get_pedidos_ensitio_usuario');
    expect(tacos.textContent).toContain('Tacos');
    expect(tacos.textContent).toContain('05/03/2021 07:30 PM');
    expect(tacos.textContent).toContain('$66.00');
    expect(tacos.querySelector('img')!.getAttribute('src')).toBe('tacos.png');
    expect(errand.textContent).toContain('¡Pide lo que quieras!');
    expect(errand.textContent).toContain('05/03/2021 07:05 AM');
    // A total of 0 reads as still to be defined only on an errand; the ordinary bill 'c' shows
    // $0.00.
    expect(errand.textContent).toContain('Total por definir');
    expect(errand.querySelector('img')!.getAttribute('src')).toBe('logo.png');
    expect(sinFoto.querySelector('img')).toBeNull();
    expect(sinFoto.textContent).toContain('$0.00');
  });

  it.each(['pendientes', 'pedido', 'reconectado'] as const)(
    'reloads page 1 on %s and no more once closed',
    (evento) => {
      crear(TipoUsuarioId.ADMINISTRADOR);
      data[evento].next(undefined as never);
      // Opening sends the first request and the event the second. After destroy the count has to
      // stay at 2, which shows that the subscription ended with the component.
      expect(data.peticiones).toHaveLength(2);
      expect(data.peticiones[1].servicio).toBe('get_pedidos_ensitio_administracion');
      fixture.destroy();
      data[evento].next(undefined as never);
      expect(data.peticiones).toHaveLength(2);
    },
  );

  it('opens the bill as read afresh, copying no card data; another answer stays', () => {
    crear(TipoUsuarioId.CLIENTE);
    data.responder(0, { status: 'success', total_registros: 1, data: [{ _id: 'a', total: 1 }] });
    pintar();
    tarjetas()[0].click();
    expect(data.peticiones[1]).toMatchObject({
      servicio: 'get_pedido_by_id',
      cuerpo: { data: { _id: 'a' } },
    });
    // A refused read neither navigates nor raises an alert, and the card can still be clicked
    // again.
    data.responder(1, { status: 'error', message: 'No' });
    expect(navegar).not.toHaveBeenCalled();
    expect(data.alertas).toEqual([]);
    tarjetas()[0].click();
    const fresca = { _id: 'a', tarjeta: { tarjeta: '4111' }, tarjeta_backup: '' };
    data.responder(2, { status: 'success', data: [fresca] });
    expect(navegar).toHaveBeenCalledWith(['/ensitio/pedido'], { state: fresca });
    // Read again after the click: opening a bill must leave the answer's fields as they came.
    expect(fresca.tarjeta_backup).toBe('');
  });
});
