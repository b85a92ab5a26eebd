/*
 * Tests the notifications screen as rendered, through its real module and with fake session and
 * data services. Setup triggers the single read, so each test answers or fails request 0,
 * refreshes the view and reads the cards back as text. Together the cases fix which answers
 * produce cards and which produce an alert.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { sesionFalsa, usuarioFirmado } from '../../_services/sesion.testing';
import { TipoUsuarioId } from '../../_services/tipo-usuario-id';
import { DataService, type RespuestaServicio } from '../../data.service';
import { DataServiceFalso } from '../../data.service.testing';
import { NotificacionesComponent } from './notificaciones.component';
import { NotificacionesModule } from './notificaciones.module';

const CLIENTE = usuarioFirmado(TipoUsuarioId.CLIENTE, { _id: 'c1', nombre: 'Claudia' });

describe('NotificacionesComponent', () => {
  let fixture: ComponentFixture<NotificacionesComponent>;
  let data: DataServiceFalso;
  let redirigir: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    data = new DataServiceFalso();
    redirigir = vi.fn();
    TestBed.configureTestingModule({
      // The screen's own module, so its template compiles with the shared kit.
      imports: [NotificacionesModule],
      providers: [
        provideRouter([]),
        sesionFalsa(CLIENTE, { redireccionarUsuario: redirigir }),
        { provide: DataService, useValue: data },
      ],
    });
    fixture = TestBed.createComponent(NotificacionesComponent);
    fixture.detectChanges();
  });

  // Flattens each card to its heading, date and message in document order, joined by " | ", so one
  // pattern can check both content and order.
  const tarjetas = () =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.tarjeta')).map((t) =>
      Array.from(t.querySelectorAll('strong, small, .mensaje'))
        .map((e) => e.textContent!.trim())
        .join(' | '),
    );
  // The view has to be refreshed after the answer, or `tarjetas` would still read the old cards.
  const contestar = (respuesta: RespuestaServicio) => {
    data.responder(0, respuesta);
    fixture.detectChanges();
  };

  it('asks once for the signed-in user and shows each card in the order given', () => {
    expect(data.peticiones.map((p) => [p.servicio, p.cuerpo])).toEqual([
      ['get_notificaciones', { data: CLIENTE }],
    ]);
    // Noon UTC falls on 9 March in zones from UTC-12 to just under UTC+12, which keeps the
    // expected day steady.
    const fecha = '2026-03-09T12:00:00Z';
    contestar({
      status: 'success',
      data: [
        { pedido: { _id: '65f0a1b2c3d4e5f6a7b8c9d0' }, fecha_alta: fecha, mensaje: 'Pedido listo' },
        { not_usuario: { nombre: 'Fernanda' }, fecha_alta: fecha, mensaje: 'Nuevo negocio' },
        { fecha_alta: fecha, mensaje: 'Solo texto' },
      ],
    });
    const [conPedido, conUsuario, sola] = tarjetas();
    // The order heading shows the first eight characters of the id, here "65f0a1b2". The hour is
    // left open in the pattern.
    expect(conPedido).toMatch(/^Pedido #65f0a1b2 \| 09\/03\/2026 \d\d:00 \| Pedido listo$/);
    expect(conUsuario).toMatch(/^Usuario: Fernanda \| 09\/03\/2026/);
    expect(sola).not.toMatch(/Pedido #|Usuario:/);
    expect(data.alertas).toEqual([]);
  });

  // The data decides, not the status: an "error" answer with an array still gives one card, while
  // a "success" with a plain object gives none. The one-item list also has no date, so a card must
  // render without it.
  it.each([
    ['a refusal with a list shows the list', { status: 'error', data: [{ mensaje: 'a' }] }, 1],
    ['a refusal without data shows nothing', { status: 'error', message: 'No' }, 0],
    ['data that is no list shows nothing', { status: 'success', data: { mensaje: 'a' } }, 0],
  ])('%s, with no toast', (_caso, respuesta, n) => {
    contestar(respuesta);
    expect(tarjetas()).toHaveLength(n);
    expect(data.alertas).toEqual([]);
  });

  it('a failure on the way is shown once and lists nothing; the chevron goes home', () => {
    data.fallar(0, 'Sin conexión');
    fixture.detectChanges();
    // A failed request, unlike a refused one, does raise an alert, with status 0.
    expect(data.alertas).toEqual([{ status: 0, message: 'Sin conexión' }]);
    expect(tarjetas()).toEqual([]);
    // Clicks the real button, so the template's binding is covered along with the method.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.atras')!.click();
    expect(redirigir).toHaveBeenCalledWith(CLIENTE);
  });
});
