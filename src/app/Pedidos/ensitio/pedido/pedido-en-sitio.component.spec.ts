/*
 * Exercises the bill screen with its real requested-dishes block, while the backend, session,
 * configuration, router and dialogs are fakes. Each test calls `crear`, acts on a component or its
 * DOM, and then reads `data.peticiones`, which lists the requests in sending order;
 * `data.responder(i, …)` and `data.fallar(i)` settle the one at that index. What a dialog does is
 * chosen through `modal.alAbrir` before it opens. Its outcome reaches the component through a
 * promise, so a test awaits `esperar` before it looks for the request that a confirmation sends.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { NgbModal, NgbRatingModule } from '@ng-bootstrap/ng-bootstrap';
import { CalificacionNegocioComponent } from '../../../_modals/calificacion-negocio/calificacion-negocio.component';
import { configuracionFija } from '../../../_services/configuracion.testing';
import { routerConEstado } from '../../../_services/estado-navegacion.testing';
import { sesionFalsa, usuarioFirmado } from '../../../_services/sesion.testing';
import { TipoUsuarioId } from '../../../_services/tipo-usuario-id';
import { DataService } from '../../../data.service';
import { DataServiceConEventos } from '../../../data.service.testing';
import { type DialogoFalso, NgbModalFalso } from '../../../ngb-modal.testing';
import { PedidoEnSitioComponent } from './pedido-en-sitio.component';
import { PlatillosSolicitadosComponent } from './platillos-solicitados.component';
import { DialogoConfirmacionComponent } from '../../../_modals/dialogo-confirmacion/dialogo-confirmacion.component';
import { EncabezadoDialogoComponent } from '../../../_modals/encabezado-dialogo/encabezado-dialogo.component';

const pastor = { _id: 'd1', nombre: 'Taco al pastor', cantidad: 3, costo: 22, ingredientes: [] };
const suadero = { _id: 'd2', nombre: 'Taco de suadero', cantidad: 1, costo: 24, ingredientes: [] };
/**
 * A bill with one pastor served and two dishes requested: 3 pastor and 1 suadero. `extra` is
 * spread last, so it replaces any default, and passing `undefined` for a list simulates a missing
 * one. The id has 11 characters because the header is expected to show just the first 8,
 * `b1234567`.
 */
const cuenta = (status: number, extra: Record<string, unknown> = {}) => ({
  _id: 'b1234567890',
  status,
  usuario_id: 'u1',
  numero_mesa: 4,
  negocio: { _id: 'n1', nombre: 'Tacos', foto: '' },
  platillos: [{ ...pastor, cantidad: 1 }],
  platillos_solicitados: [pastor, suadero],
  total: 22,
  ...extra,
});

describe('PedidoEnSitioComponent', () => {
  let fixture: ComponentFixture<PedidoEnSitioComponent>;
  let data: DataServiceConEventos;
  let navegar: ReturnType<typeof vi.fn>;
  let modal: NgbModalFalso;
  const setPedido = vi.fn();

  const c = () => fixture.componentInstance;
  const el = () => fixture.nativeElement as HTMLElement;
  const pintar = () => fixture.detectChanges();
  const textos = () =>
    [...el().querySelectorAll('.acciones button')].map((b) => b.textContent!.trim());
  // A timer fires after the pending promise callbacks, so by then `EnvioCuenta` has handled the
  // dialog's result and any confirmed request has been sent.
  const esperar = () => new Promise((r) => setTimeout(r));
  const confirmar = (d: DialogoFalso) => d.close(true);
  const descartar = (d: DialogoFalso) => d.dismiss();

  // Builds and renders the screen for one user type; the first `detectChanges` runs `ngOnInit`, so
  // the bill, user and configuration must be in the providers beforehand. Dialogs confirm
  // themselves by default, and a test that needs a dismissal changes `modal.alAbrir` after this
  // call, since the modal is created anew here.
  function crear(tipo: string, bill: Record<string, unknown> | null, usuarioExtra = {}) {
    data = new DataServiceConEventos();
    modal = new NgbModalFalso();
    modal.alAbrir = confirmar;
    navegar = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      declarations: [
        PedidoEnSitioComponent,
        PlatillosSolicitadosComponent,
        CalificacionNegocioComponent,
        DialogoConfirmacionComponent,
        EncabezadoDialogoComponent,
      ],
      imports: [FormsModule, NgbRatingModule],
      providers: [
        routerConEstado(bill ?? {}, navegar),
        { provide: DataService, useValue: data },
        sesionFalsa(usuarioFirmado(tipo, usuarioExtra), { setPedido }),
        configuracionFija({ tipo_de_moneda: { descripcion: '$' }, logo: 'logo.png' }),
        { provide: NgbModal, useValue: modal },
      ],
    });
    fixture = TestBed.createComponent(PedidoEnSitioComponent);
    pintar();
  }

  afterEach(() => TestBed.resetTestingModule());

  // The state has a table number but no bill, so `ngOnInit` stops before it follows events or
  // configuration.
  it('without a bill goes to the list and asks nothing', () => {
    crear(TipoUsuarioId.CLIENTE, { numero_mesa: 4 });
    expect(navegar).toHaveBeenCalledWith(['/ensitio/pedidos']);
    expect(data.peticiones).toEqual([]);
    expect(setPedido).not.toHaveBeenCalled();
  });

  // Buttons depend on both role and status, and `toEqual` also fixes their order. The empty lists
  // matter as much as the others: a waiter at 1 and a client at 3 get no action at all.
  it.each([
    [TipoUsuarioId.CLIENTE, 10, ['Cancelar orden', 'Agregar más platillos']],
    [TipoUsuarioId.ADMINISTRADOR_NEGOCIO, 10, ['Confirmar pedido']],
    [TipoUsuarioId.ADMINISTRADOR, 1, ['Cerrar cuenta', 'Cancelar orden']],
    [TipoUsuarioId.MESERO, 1, []],
    [TipoUsuarioId.CLIENTE, 3, []],
  ])('%s at status %s sees %j', (tipo, status, botones) => {
    crear(tipo, cuenta(status));
    expect(textos()).toEqual(botones);
    expect(el().textContent).toContain('Mesa: 4');
    expect(el().textContent).toContain('Orden: b1234567');
    expect(el().querySelector('img')!.getAttribute('src')).toBe('logo.png');
    expect(setPedido).toHaveBeenCalled();
  });

  // The two answers arrive in reverse order: request 1 brings a total of 50, then the older
  // request 0 brings 99. The total must stay at 50, as a late answer must not overwrite a newer
  // bill. The reconnect after `destroy` must not add a third request.
  it('reloads on each event, applies only the latest answer and stops once closed', () => {
    crear(TipoUsuarioId.CLIENTE, cuenta(10));
    data.pedido.next(1);
    data.ubicacion.next(1);
    expect(data.peticiones.map((p) => p.servicio)).toEqual([
      'get_pedido_by_id',
      'get_pedido_by_id',
    ]);
    data.responder(1, { status: 'success', data: [cuenta(1, { total: 50 })] });
    data.responder(0, { status: 'success', data: [cuenta(10, { total: 99 })] });
    expect(c().mainObj$.total).toBe(50);
    fixture.destroy();
    data.reconectado.next();
    expect(data.peticiones).toHaveLength(2);
  });

  it('a refused confirmation shows the answer and reloads; a failed one only shows', async () => {
    crear(TipoUsuarioId.ADMINISTRADOR_NEGOCIO, cuenta(10));
    c().confirmarPedido();
    await esperar();
    expect(c().mensajeAlerta$()).toBe('Confirmación de pedido');
    expect(data.peticiones[0]).toMatchObject({
      servicio: 'actualizar_pedido_ensitio_confirmar',
      cuerpo: { data: { _id: 'b1234567890' } },
    });
    // The first request is still unanswered, so `EnvioCuenta.preguntar` returns without opening a
    // dialog and the count stays at one.
    c().confirmarPedido();
    await esperar();
    expect(data.peticiones).toHaveLength(1);
    const refusal = {
      status: 'error',
      message: 'El pedido no está en un estado que permita esta acción.',
    };
    data.responder(0, refusal);
    expect(data.alertas).toEqual([refusal]);
    expect(data.peticiones[1].servicio).toBe('get_pedido_by_id');
    // The reload at index 1 is still unanswered, yet this sends request 2: only actions make the
    // screen busy, reloads don't. When it fails, the answer callback never runs, so no fourth
    // request follows, and the two alerts are the refusal and the failure.
    c().cerrarCuenta();
    await esperar();
    data.fallar(2);
    expect(data.peticiones).toHaveLength(3);
    expect(data.alertas).toHaveLength(2);
  });

  // The reason and date go into a copy of the bill, so after the refusal the bill has no
  // `motivo_cancelacion` while the draft keeps the text for another try. Unlike confirming or
  // closing, a refused cancellation triggers no reload, hence the single request; only the
  // successful second attempt leaves for the list.
  it('cancels with the typed reason; a refusal leaves the bill as it was', async () => {
    crear(TipoUsuarioId.CLIENTE, cuenta(1));
    c().motivoBorrador = 'Ya nos vamos';
    c().actualizarCancelarPedidoMotivo();
    await esperar();
    const cuerpo = data.peticiones[0].cuerpo['data'] as Record<string, unknown>;
    expect(data.peticiones[0].servicio).toBe('actualizar_pedido_cancelar');
    expect(cuerpo['motivo_cancelacion']).toBe('Ya nos vamos');
    expect(typeof cuerpo['fecha_cancelacion']).toBe('string');
    data.responder(0, { status: 'error', message: 'No' });
    expect(c().mainObj$['motivo_cancelacion']).toBeUndefined();
    expect(c().motivoBorrador).toBe('Ya nos vamos');
    expect(navegar).not.toHaveBeenCalled();
    expect(data.peticiones).toHaveLength(1);
    c().actualizarCancelarPedidoMotivo();
    await esperar();
    data.responder(1, { status: 'success', message: 'Pedido cancelado' });
    expect(navegar).toHaveBeenCalledWith(['/ensitio/pedidos']);
  });

  it('a dismissed dialog sends nothing', async () => {
    crear(TipoUsuarioId.ADMINISTRADOR, cuenta(1));
    modal.alAbrir = descartar;
    c().cerrarCuenta();
    await esperar();
    expect(data.peticiones).toEqual([]);
  });

  // The menu receives the bill itself and its business through the navigation state, plus the flag
  // `regresarAEnSitio`; nothing is sent to the backend for this.
  it('hands the bill to the menu to add dishes', () => {
    crear(TipoUsuarioId.CLIENTE, cuenta(1));
    c().agregarPlatillos();
    expect(navegar).toHaveBeenCalledWith(['/cliente/perfil-restaurante'], {
      state: { negocio: cuenta(1).negocio, regresarAEnSitio: true, pedido: c().mainObj$ },
    });
  });

  describe('requested dishes', () => {
    const filas = () => [...el().querySelectorAll('.solicitado')];
    // The requested dishes are the bill's child block.
    const s = () =>
      fixture.debugElement.query(By.directive(PlatillosSolicitadosComponent))
        .componentInstance as PlatillosSolicitadosComponent;

    // Follows one dish through a dismissed dialog, a second dialog and a reload. The request must
    // combine the quantity chosen earlier with the newest bill, and the bill held by the screen
    // must not be altered by building it.
    it('the waiter with the right accepts 2 of 3, kept over a reload, and never cancels', async () => {
      crear(TipoUsuarioId.MESERO, cuenta(1), { puede_aceptar_platillos_en_sitio: true });
      expect(el().querySelectorAll('.solicitado__cancelar')).toHaveLength(0);
      modal.alAbrir = descartar;
      (filas()[0].querySelector('button.solicitado__datos') as HTMLButtonElement).click();
      expect(s().mensajeAlerta$()).toBe(
        'Se pidieron 3 de: Taco al pastor, ¿Cuántos se entregaron?',
      );
      expect(s().borradorPlatillo()).toMatchObject({ posicion: 0, cantidad_nueva: 3 });
      // The draft starts at 3, the quantity requested. The step up is held at 3 and the step down
      // gives 2; that 2 is remembered for the dish although this dialog is dismissed.
      s().triggerCantidadPlatillo(1);
      s().triggerCantidadPlatillo(0);
      await esperar();
      // The dialog opened again starts from the number last chosen.
      modal.alAbrir = confirmar;
      s().aceptarPlatillosSolicitados(0);
      expect(s().borradorPlatillo()!.cantidad_nueva).toBe(2);
      // The dialog has been confirmed, but its callback waits in the promise queue. The reload is
      // requested and answered first, so the acceptance, request 1, is built from the bill whose
      // total is 30 and not from the one shown when the dialog opened.
      data.pedido.next(1);
      data.responder(0, { status: 'success', data: [cuenta(1, { total: 30 })] });
      await esperar();
      const enviada = data.peticiones[1];
      expect(enviada.servicio).toBe('actualizar_pedido_ensitio_aceptar_platillos_solicitados');
      const bill = enviada.cuerpo['data'] as { total: number; platillos_solicitados: object[] };
      expect(bill.total).toBe(30);
      expect(bill.platillos_solicitados[0]).toMatchObject({
        _id: 'd1',
        cantidad_nueva: 2,
        posicion: 0,
      });
      // Only the dish at the chosen position gains the extra fields, and the stored bill keeps its
      // two original dishes because the list is copied before it is changed.
      expect(bill.platillos_solicitados[1]).not.toHaveProperty('cantidad_nueva');
      expect(c().mainObj$['platillos_solicitados']).toEqual([pastor, suadero]);
      data.responder(1, { status: 'success', message: 'Platillos aceptados' });
      expect(data.peticiones[2].servicio).toBe('get_pedido_by_id');
    });

    // Besides finding no button, each case calls the method directly, which proves that the
    // component's own check stops it before a dialog opens. The two rows remain visible: losing
    // the right to accept doesn't hide the dishes.
    it.each([
      ['a waiter without the right', TipoUsuarioId.MESERO, 1],
      ['the client', TipoUsuarioId.CLIENTE, 1],
      ['the administrator on a closed bill', TipoUsuarioId.ADMINISTRADOR, 3],
    ])('%s gets no reaction to a tap', (_quien, tipo, status) => {
      crear(tipo, cuenta(status));
      expect(el().querySelector('button.solicitado__datos')).toBeNull();
      s().aceptarPlatillosSolicitados(0);
      expect(modal.dialogos).toHaveLength(0);
      expect(filas()).toHaveLength(2);
    });

    // One suadero was requested, so a step up from 1 stays at 1. The reason is typed after the
    // dialog opens but before its confirmation is handled, and it still reaches the request
    // because the draft is read at that later moment.
    it('the business cancels one unit with its reason at 1', async () => {
      crear(TipoUsuarioId.ADMINISTRADOR_NEGOCIO, cuenta(1));
      expect(filas()[1].querySelector('.solicitado__cancelar')).not.toBeNull();
      s().cancelarPlatillosSolicitados(1);
      expect(s().mensajeAlerta$()).toBe('Cancelar platillos solicitados?');
      s().triggerCantidadPlatillo(1);
      expect(s().borradorPlatillo()!.cantidad_nueva).toBe(1);
      s().ponerMotivo('Se acabó');
      await esperar();
      const bill = data.peticiones[0].cuerpo['data'] as { platillos_solicitados: object[] };
      expect(data.peticiones[0].servicio).toBe(
        'actualizar_pedido_ensitio_cancelar_platillos_solicitados',
      );
      expect(bill.platillos_solicitados[1]).toMatchObject({
        _id: 'd2',
        cantidad_nueva: 1,
        posicion: 1,
        motivo_cancelacion: 'Se acabó',
      });
    });

    // Accepting and cancelling dishes are separate rights: at 10 both rows can be tapped, while
    // the cancel icon seen at status 1 is absent.
    it('at 10 the business accepts by a tap but has no cancel icon', () => {
      crear(TipoUsuarioId.ADMINISTRADOR_NEGOCIO, cuenta(10));
      expect(el().querySelectorAll('.solicitado__cancelar')).toHaveLength(0);
      expect(el().querySelectorAll('button.solicitado__datos')).toHaveLength(2);
    });

    // The `undefined` list must neither break the screen nor leave its heading behind, while the
    // cancelled dish brings its own heading and reason.
    it('lists cancelled dishes with their reason; missing lists count as empty', () => {
      crear(
        TipoUsuarioId.CLIENTE,
        cuenta(15, {
          platillos_solicitados: undefined,
          platillos_no_entregados: [{ ...suadero, motivo_cancelacion: 'Se acabó' }],
          motivo_cancelacion: '',
        }),
      );
      expect(el().textContent).not.toContain('Platillos solicitados:');
      expect(el().textContent).toContain('Platillos cancelados:');
      expect(el().textContent).toContain('Se acabó');
      expect(el().textContent).toContain('Motivo de cancelación:');
    });
  });

  describe('rating', () => {
    // Searches the page again on each call, since a new render may remove the button; `undefined`
    // means that it isn't there.
    const boton = () =>
      [...el().querySelectorAll('button')].find((b) => b.textContent?.includes('Calificar pedido'));

    // With no stars the click only raises an alert. The two `calificar` calls must add up, and the
    // reload between them and the click changes the total to 40 without clearing them. Request 1
    // is refused and leaves the button usable; request 2 succeeds, and the bill is marked as rated
    // on the spot, without another reload.
    it('asks for stars, keeps what was set over a reload, and locks on success only', () => {
      crear(TipoUsuarioId.CLIENTE, cuenta(3));
      boton()!.click();
      expect(data.alertas).toEqual([{ status: 'error', message: 'Captura la calificación.' }]);
      expect(data.peticiones).toEqual([]);
      c().calificar({ calificacion_negocio: 4 });
      c().calificar({ calificado_negocio_rapidez: true });
      data.pedido.next(1);
      data.responder(0, { status: 'success', data: [cuenta(3, { total: 40 })] });
      pintar();
      boton()!.click();
      expect(data.peticiones[1]).toMatchObject({
        servicio: 'calificar_pedido_negocio',
        cuerpo: { data: { total: 40, calificacion_negocio: 4, calificado_negocio_rapidez: true } },
      });
      data.responder(1, { status: 'error', message: 'No' });
      pintar();
      expect(boton()).toBeDefined();
      boton()!.click();
      data.responder(2, { status: 'success', message: 'Gracias' });
      pintar();
      expect(boton()).toBeUndefined();
      expect(c().mainObj$).toMatchObject({ calificado_negocio: true, calificacion_negocio: 4 });
    });

    // Other roles see the rating, but without the send button and with a comment box that can't be
    // edited.
    it('shows the block read-only to the other roles', () => {
      crear(TipoUsuarioId.ADMINISTRADOR_NEGOCIO, cuenta(3));
      expect(el().textContent).toContain('Calificación del pedido');
      expect(boton()).toBeUndefined();
      expect(el().querySelector('textarea')!.readOnly).toBe(true);
    });
  });
});
