/*
 * Tests the business dashboard at two levels. Most cases create the component without its
 * template, run `ngOnInit` and then work on the `EstadoDashboardNegocio` it shares through the
 * injector; the last group renders the real module to check the switch and the refusal text in the
 * DOM. Opening the screen sends the load as request 0, so later presses and date changes start at
 * index 1. The fake service answers by index, which lets a test choose the order in which answers
 * arrive.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NgbDateAdapter, NgbDateNativeAdapter } from '@ng-bootstrap/ng-bootstrap';
import type { Usuario } from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { sesionFalsa, usuarioFirmado } from '../../_services/sesion.testing';
import { TipoUsuarioId } from '../../_services/tipo-usuario-id';
import { DataService } from '../../data.service';
import { DataServiceFalso } from '../../data.service.testing';
import { AnalyticsNegocioComponent } from './analytics.component';
import { AnalyticsNegocioModule } from './analytics.module';
import { EstadoDashboardNegocio } from './estado-dashboard-negocio';

describe('AnalyticsNegocioComponent', () => {
  let data: DataServiceFalso;
  let usuario: Usuario;
  /** The signed-in user as the session holds it now. */
  const firmado = () => TestBed.inject(AuthenticationService).usuario() as Usuario;

  // `usuario` keeps the record first signed in, so that a test can tell by identity whether the
  // session replaced it. The component is built by hand in the injection context, so `ngOnInit`
  // has to be called explicitly; that call sends the load.
  const abrir = (negocio: unknown, tipo: string = TipoUsuarioId.ADMINISTRADOR_NEGOCIO) => {
    usuario = usuarioFirmado(tipo, { negocio });
    data = new DataServiceFalso();
    TestBed.configureTestingModule({
      providers: [
        { provide: DataService, useValue: data },
        sesionFalsa(usuario),
        { provide: NgbDateAdapter, useClass: NgbDateNativeAdapter },
        EstadoDashboardNegocio,
      ],
    });
    TestBed.runInInjectionContext(() => new AnalyticsNegocioComponent()).ngOnInit();
    return TestBed.inject(EstadoDashboardNegocio);
  };

  it.each([
    [TipoUsuarioId.ADMINISTRADOR_NEGOCIO, 'get_pedidos_negocio_dashboard', 'Pedido listo'],
    [TipoUsuarioId.ADMINISTRADOR, 'get_pedidos_administracion_dashboard', 'Pedido entregado'],
  ])('loads for %s through %s and words the states for it', (tipo, servicio, estado) => {
    const pantalla = abrir({ _id: 'n1', status: 1, comision: 10 }, tipo);
    expect(data.peticiones.map((p) => p.servicio)).toEqual([servicio]);
    data.responder(0, {
      status: 'success',
      data: [{ _id: 'p', status: 3, total: 200, fecha_alta: '2026-01-01T00:00:00Z' }],
    });
    const figuras = pantalla.figuras();
    // The commission is 10 percent of the total: 200 gives "20.00". The same status 3 is worded
    // differently for each role.
    expect(figuras.pedidosArrayExcel$[0]).toMatchObject({ comision: '20.00', estado });
    expect(figuras.pedidosEnCursoArray$).toHaveLength(1);
    // The whole total of 200, with the 20.00 commission not taken off.
    expect(pantalla.vista().ganancia).toBe(200);
  });

  it.each([
    ['no business', undefined, { barra: 0, texto: '0%' }],
    ['a business', { _id: 'n1', status: 1 }, { barra: 43, texto: '100%' }],
  ])('"Crecimiento" with %s', (_caso, negocio, crecimiento) => {
    // The load is left unanswered, so the two results differ only by whether the user has a
    // business.
    expect(abrir(negocio).vista().crecimiento).toEqual(crecimiento);
  });

  it('empties the figures at a date change and keeps only the latest answer', () => {
    const pantalla = abrir({ _id: 'n1', status: 1 });
    data.responder(0, {
      status: 'success',
      data: [{ _id: 'a', status: 4, total: 5, fecha_alta: 'x' }],
    });
    expect(pantalla.figuras().pedidosCompletadosArray$).toHaveLength(1);
    pantalla.cambioFecha();
    // The load was request 0, so these two changes send requests 1 and 2, and the figures are
    // emptied before either is answered.
    pantalla.cambioFecha();
    const vacias = pantalla.vista();
    expect([vacias.figuras.pedidosArray$, vacias.figuras.labels, vacias.ganancia]).toEqual([
      [],
      [],
      0,
    ]);
    data.responder(2, { status: 'success', data: [{ _id: 'c', status: 15, total: 3 }] });
    // The older request answers last. Its order "b" must be dropped, or a slow answer for earlier
    // dates would overwrite the current ones.
    data.responder(1, { status: 'success', data: [{ _id: 'b', status: 4, total: 8 }] });
    expect(pantalla.figuras().pedidosArray$.map((p) => p._id)).toEqual(['c']);
    expect(pantalla.figuras().profitPedidosCancelados$).toBe(3);
    // The only order left has status 15, so its 3 counts as cancelled and adds nothing to the
    // gain.
    expect(pantalla.vista().ganancia).toBe(0);
  });

  // Each row is the business, whether the switch shows and whether it reads as on. With an empty
  // string or null the switch is hidden although `operando` is still true, so the two values must
  // be read separately.
  it.each([
    [{ status: 1 }, true, true],
    [{ status: 4 }, true, false],
    [{ status: 5 }, false, false],
    ['', false, true],
    [null, false, true],
  ])('with business %j shows the switch: %s, on: %s', (negocio, muestra, encendido) => {
    const pantalla = abrir(negocio);
    expect(pantalla.vista().muestraOperacion).toBe(muestra);
    expect(pantalla.vista().operando).toBe(encendido);
  });

  it.each([
    [1, 4],
    [4, 1],
  ])('from status %s sends %s and stores it only on success', (antes, nuevo) => {
    const negocio = { _id: 'n1', status: antes };
    const pantalla = abrir(negocio);
    pantalla.triggerOperacionNegocio();
    // The new status travels in `data` while `negocio` still carries the old one: from 1, the body
    // holds 4 and 1.
    expect(data.peticiones[1]).toMatchObject({
      servicio: 'actualizar_negocio_estatus',
      cuerpo: { data: { status: nuevo }, negocio: { _id: 'n1', status: antes } },
    });
    data.responder(1, { status: 'success', message: 'Listo' });
    expect(firmado().negocio).toEqual({ _id: 'n1', status: nuevo });
    // A new user object, not the old one altered, so that signals comparing by identity notice the
    // change.
    expect(firmado()).not.toBe(usuario);
    // The record the screen was handed is replaced, not changed.
    expect(negocio.status).toBe(antes);
    expect(pantalla.vista().operando).toBe(nuevo === 1);
    expect(data.alertas).toEqual([{ status: 'success', message: 'Listo' }]);
  });

  it('keeps the status on a refusal and on a failure, showing each', () => {
    const negocio = { _id: 'n1', status: 1 };
    const pantalla = abrir(negocio);
    pantalla.triggerOperacionNegocio();
    data.responder(1, {
      status: 'error',
      message: 'Tu comercio fue desactivado por el administrador',
    });
    // The refusal stored nothing, so this press starts again from status 1 and goes out as request
    // 2.
    pantalla.triggerOperacionNegocio();
    data.fallar(2);
    expect(negocio.status).toBe(1);
    expect(firmado()).toBe(usuario);
    // Counts answers whatever their outcome, here one refusal and one failure.
    expect(pantalla.respuestasOperacion()).toBe(2);
    expect(data.alertas).toHaveLength(2);
  });

  it('sends nothing from the switch without a business', () => {
    const pantalla = abrir('');
    pantalla.triggerOperacionNegocio();
    // The single request is the load made on opening.
    expect(data.peticiones).toHaveLength(1);
  });

  describe('a refused load', () => {
    const SIN_DERECHO = 'No tienes permiso para ver las estadísticas de tu comercio';

    // Uses the real module and template, because the checkbox's own state and the refusal text
    // exist only in the DOM. The load stays pending on return, and each test decides how to answer
    // it.
    async function pantallaReal() {
      data = new DataServiceFalso();
      TestBed.configureTestingModule({
        imports: [AnalyticsNegocioModule],
        providers: [
          provideRouter([]),
          { provide: DataService, useValue: data },
          sesionFalsa(
            usuarioFirmado(TipoUsuarioId.ADMINISTRADOR_NEGOCIO, {
              negocio: { _id: 'n1', status: 1 },
            }),
          ),
        ],
      });
      const fixture = TestBed.createComponent(AnalyticsNegocioComponent);
      fixture.detectChanges();
      await fixture.whenStable();
      return fixture;
    }
    // Redraws, waits for pending work and sums up what is visible: the refusal text or null, how
    // many of the two figure parts are drawn, and whether the download is offered.
    const pinta = async (fixture: Awaited<ReturnType<typeof pantallaReal>>) => {
      fixture.detectChanges();
      await fixture.whenStable();
      const raiz = fixture.nativeElement as HTMLElement;
      return {
        rechazo: raiz.querySelector('[data-part="rechazo"]')?.textContent?.trim() ?? null,
        figuras: raiz.querySelectorAll('[data-part="totalPedidos"], [data-part="completados"]')
          .length,
        descarga: raiz.textContent!.includes('Descargar pedidos'),
      };
    };

    it('puts the switch back after a refused press, and leaves it after a done one', async () => {
      const fixture = await pantallaReal();
      const caja = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>(
        '#dashboard-operacion-negocio',
      )!;
      expect(caja.checked).toBe(true);
      caja.click();
      // Only the browser's own flip so far; the request is still unanswered.
      expect(caja.checked).toBe(false);
      data.responder(1, { status: 'error', message: 'Tu comercio fue desactivado' });
      await pinta(fixture);
      // The status was 1 before and after the refusal, so the box has to be put back although the
      // record did not change.
      expect(caja.checked).toBe(true);
      caja.click();
      data.responder(2, { status: 'success', message: 'Listo' });
      await pinta(fixture);
      expect(caja.checked).toBe(false);
      // Again 4, because the refused press left the record at 1.
      expect(data.peticiones[2].cuerpo).toMatchObject({ data: { status: 4 } });
    });

    it('shows the refusal in place of the figures, and the figures again once they come', async () => {
      const fixture = await pantallaReal();
      data.responder(0, { status: 'error', message: SIN_DERECHO, data: [] });
      expect(await pinta(fixture)).toEqual({ rechazo: SIN_DERECHO, figuras: 0, descarga: false });
      // A refused load is told on the page itself and raises no toast, unlike a refused switch.
      expect(data.alertas).toEqual([]);

      // Taken from the fixture's injector, so it is the instance the drawn screen reads. The date
      // change sends request 1, whose success clears the refusal and brings both figure parts
      // back.
      fixture.debugElement.injector.get(EstadoDashboardNegocio).cambioFecha();
      data.responder(1, {
        status: 'success',
        data: [{ _id: 'a', status: 4, total: 5, fecha_alta: '2026-01-01T00:00:00Z' }],
      });
      expect(await pinta(fixture)).toEqual({ rechazo: null, figuras: 2, descarga: true });
    });
  });
});
