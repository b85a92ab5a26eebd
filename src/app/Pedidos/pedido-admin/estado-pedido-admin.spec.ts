/*
 * Drives EstadoPedidoAdmin without a view: an order is handed over by navigation, commands and
 * server events are fired at it, and the tests check the requests, notices, dialogs and
 * navigations that follow. Requests and dialogs are recorded in the order they start, so
 * responder(2) or dialogos[1] means the third request or the second dialog of that test. Answers
 * are given by hand, which lets a test look at the state while a request is pending or answer out
 * of order. Dialog results are promises, so a test waits with esperar before it reads their
 * effect.
 */
import { TestBed } from '@angular/core/testing';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { of } from 'rxjs';
import { Pedido } from '../../_models';
import { routerConEstado } from '../../_services/estado-navegacion.testing';
import { sesionFalsa, usuarioFirmado } from '../../_services/sesion.testing';
import { ConfiguracionService } from '../../_services/configuracion.service';
import { TipoUsuarioId } from '../../_services/tipo-usuario-id';
import { DataService } from '../../data.service';
import { DataServiceConEventos } from '../../data.service.testing';
import { type DialogoFalso, NgbModalFalso } from '../../ngb-modal.testing';
import { EstadoPedidoAdmin } from './estado-pedido-admin';

/**
 * A delivery with no driver yet, as zelvo is empty. Tests spread it and change the fields their
 * case depends on.
 */
const ORDEN = {
  _id: '5f1a2b3c4d5e6f7a8b9c0d1e',
  status: 1,
  tipo_servicio: 2,
  negocio: { _id: 'n1', nombre: 'Pizzería' },
  zelvo: '',
  platillos: [],
};

describe('EstadoPedidoAdmin', () => {
  let data: DataServiceConEventos;
  let navegaciones: unknown[][];
  let dialogos: DialogoFalso[];
  const setPedido = vi.fn();
  const leerConfiguracion = vi.fn();
  // A timer runs after the pending promise callbacks, so awaiting it lets a closed or dismissed
  // dialog reach its handler.
  const esperar = () => new Promise((r) => setTimeout(r));
  // Service names in the order sent, so one comparison proves both what was asked and that nothing
  // else was.
  const servicios = () => data.peticiones.map((p) => p.servicio);

  // Builds the service with its own requests, dialogs and navigations, then calls iniciar, which
  // reads the order and starts following events.
  function abrir(estado: object, tipo: string = TipoUsuarioId.ADMINISTRADOR_NEGOCIO) {
    data = new DataServiceConEventos();
    navegaciones = [];
    const modal = new NgbModalFalso();
    dialogos = modal.dialogos;
    setPedido.mockReset();
    leerConfiguracion.mockReset().mockReturnValue(of({ tipo_de_moneda: { descripcion: '$' } }));
    // The order is cloned so that a write to the opened record can't reach ORDEN and leak into the
    // next test.
    TestBed.configureTestingModule({
      providers: [
        { provide: DataService, useValue: data },
        sesionFalsa(usuarioFirmado(tipo), { setPedido }),
        routerConEstado(structuredClone(estado), (ruta: unknown[]) => navegaciones.push(ruta)),
        { provide: ConfiguracionService, useValue: { leer: leerConfiguracion } },
        { provide: NgbModal, useValue: modal },
        EstadoPedidoAdmin,
      ],
    });
    const c = TestBed.inject(EstadoPedidoAdmin);
    c.iniciar();
    return c;
  }

  // TestBed refuses a new configuration once a service has been injected, so the module is reset
  // before the next abrir.
  afterEach(() => TestBed.resetTestingModule());

  it('opened without an order, opens the list and does nothing else', () => {
    abrir({});
    expect(navegaciones).toEqual([['/pedidos/admin']]);
    expect(setPedido).not.toHaveBeenCalled();
    expect(leerConfiguracion).not.toHaveBeenCalled();
    // With no order handed over, iniciar returns before it follows any event, so this one finds no
    // listener.
    data.pedido.next({});
    expect(data.peticiones).toHaveLength(0);
  });

  it('empties the cart and reloads on changes, positions and reconnects, latest answer only', () => {
    const c = abrir(ORDEN);
    expect(setPedido).toHaveBeenCalledWith(expect.any(Pedido));
    data.pedido.next({});
    data.ubicacion.next({});
    data.reconectado.next();
    expect(servicios()).toEqual(['get_pedido_by_id', 'get_pedido_by_id', 'get_pedido_by_id']);
    // Request 0 was overtaken by two later ones, so its status 15 is dropped; the answer to
    // request 2 is the one applied.
    data.responder(0, { status: 'success', data: [{ ...ORDEN, status: 15 }] });
    expect(c.pedido().status).toBe(1);
    data.responder(2, { status: 'success', data: [{ ...ORDEN, status: 5 }] });
    expect(c.pedido().status).toBe(5);
  });

  it.each([
    ['a driver no longer on the order leaves it', TipoUsuarioId.REPARTIDOR, true],
    ['a business administrator stays', TipoUsuarioId.ADMINISTRADOR_NEGOCIO, false],
    ['a platform administrator stays', TipoUsuarioId.ADMINISTRADOR, false],
  ])('a refused reload: %s', (_caso, tipo, sale) => {
    const c = abrir({ ...ORDEN, status: 5 }, tipo);
    data.pedido.next({});
    // An answer other than success tells a driver that the order is no longer his; for the other
    // roles aplicarRecarga ignores it.
    data.responder(0, { status: 'error', message: 'No encontramos el pedido' });
    expect(navegaciones).toEqual(sale ? [['/pedidos/admin']] : []);
    expect(data.alertas).toEqual(
      sale ? [{ status: 'info', message: 'Este pedido ya no está asignado a ti.' }] : [],
    );
    expect(c.pedido().status).toBe(5);
    // Once left, later events ask for nothing more.
    data.pedido.next({});
    // Leaving sets cerrado, which stops refrescarPedido before it sends: one request for the
    // driver, two for those who stay.
    expect(data.peticiones).toHaveLength(sale ? 1 : 2);
  });

  it("a driver's transport failure on a reload keeps the order", () => {
    abrir({ ...ORDEN, status: 5 }, TipoUsuarioId.REPARTIDOR);
    data.pedido.next({});
    // The request fails instead of being answered, so it says nothing about whose order it is and
    // must not send the driver away.
    data.peticiones[0].respuesta.error({ status: 'error', message: 'Sin conexión' });
    expect(navegaciones).toEqual([]);
  });

  it('stops at its checks, writes nothing and sends nothing', () => {
    const c = abrir({ ...ORDEN, status: 10, platillos: [{ costo_por_validar: true }] });
    // The line still to be quoted stops step 10, and the empty zelvo stops step 1. The quote check
    // comes before the date is written, as the absent fecha_platillos_listos shows.
    c.pasos.actualizarPedido(10);
    c.pasos.actualizarPedido(1);
    expect(data.peticiones).toHaveLength(0);
    expect(c.pedido()).not.toHaveProperty('fecha_platillos_listos');
    expect(data.alertas).toEqual([
      { status: 'info', message: 'Completa el costo de los productos por cotizar' },
      { status: 'info', message: 'Completa el repartidor' },
    ]);
  });

  it('a refusal is shown and the order reloaded; a transport failure puts the date back', () => {
    const c = abrir({ ...ORDEN, status: 10, fecha_platillos_listos: '' });
    c.pasos.actualizarPedido(10);
    expect(data.peticiones[0]).toMatchObject({
      servicio: 'actualizar_pedido_platillos_listos',
      cuerpo: { data: { fecha_platillos_listos: expect.any(String) }, zelvo: '' },
    });
    // The first request is still unanswered, so this second press is dropped instead of repeating
    // the step.
    c.pasos.actualizarPedido(10);
    expect(data.peticiones).toHaveLength(1);
    // The reread replaces the whole record, so the date stamped for the refused step goes with it.
    data.responder(0, { status: 'error', message: 'El pedido no está en un estado…' });
    expect(servicios()).toEqual(['actualizar_pedido_platillos_listos', 'get_pedido_by_id']);
    data.responder(1, {
      status: 'success',
      data: [{ ...ORDEN, status: 10, fecha_platillos_listos: '' }],
    });

    c.pasos.actualizarPedido(15);
    // A transport failure brings no reread: fecha_cancelacion, absent before, is removed again,
    // the count stays at three, and the wait ends so the buttons work.
    data.fallar(2);
    expect(c.pedido()).not.toHaveProperty('fecha_cancelacion');
    expect(c.pedido().fecha_platillos_listos).toBe('');
    expect(data.peticiones).toHaveLength(3);
    expect(c.espera.ocupado).toBe(false);
  });

  it('the business path stamps the date and, without its own drivers, toasts and reloads', () => {
    const c = abrir(ORDEN);
    c.pasos.seleccionarZelvo();
    expect(data.peticiones[0]).toMatchObject({
      servicio: 'get_usuarios_repartidor_negocio',
      cuerpo: { negocio: ORDEN.negocio, pedido: { fecha_platillos_listos: expect.any(String) } },
    });
    // An info answer offers no drivers to pick, so the list stays closed and the order is read
    // again. That reread is unanswered below, which is why the stamped date is still there.
    data.responder(0, { status: 'info', message: 'La plataforma asignará uno.', tipo: '2' });
    expect(dialogos).toHaveLength(0);
    expect(data.alertas).toEqual([
      { status: 'info', message: 'La plataforma asignará uno.', tipo: '2' },
    ]);
    expect(servicios()).toEqual(['get_usuarios_repartidor_negocio', 'get_pedido_by_id']);
    expect(c.pedido().fecha_platillos_listos).toEqual(expect.any(String));
  });

  it('assigns the picked driver once confirmed; "Regresar" sends nothing but keeps the pick', async () => {
    const c = abrir(ORDEN);
    c.pasos.seleccionarZelvo();
    const pedro = { _id: 'd1', nombre: 'Pedro', pedidos_asignados: 0 };
    data.responder(0, { status: 'success', tipo: 2, data: [pedro] });
    expect(c.pasos.usuariosArray$).toEqual([pedro]);
    // Closing the list with a row picks that driver and opens the confirmation as the next dialog.
    dialogos[0].close(pedro);
    await esperar();
    expect(c.mensajeAlerta()).toBe('¿Seguro que desea asignar a Pedro?');
    // The pick is stored before the question is asked, so dismissing the confirmation leaves it in
    // place; only the assignment is not sent.
    dialogos[1].dismiss();
    await esperar();
    expect(data.peticiones).toHaveLength(1);
    expect(c.pasos.cambioRepartidor$).toEqual(pedro);

    c.pasos.seleccionarZelvo();
    data.responder(1, { status: 'success', tipo: 2, data: [pedro] });
    dialogos[2].close(pedro);
    await esperar();
    // Dialogs 2 and 3 are the second round's list and question. Closing with true is what
    // confirms, and the assignment becomes request 2, after the two list reads.
    dialogos[3].close(true);
    await esperar();
    expect(data.peticiones[2]).toMatchObject({
      servicio: 'actualizar_asignar_zelvo',
      cuerpo: { zelvo: pedro, data: { fecha_asignar_zelvo: expect.any(String) } },
    });
  });

  it('a failed driver list is a blocking alert with its message', () => {
    const alerta = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const c = abrir(ORDEN, TipoUsuarioId.ADMINISTRADOR);
    c.pasos.seleccionarZelvo();
    expect(servicios()).toEqual(['get_usuarios_repartidor_administrador']);
    // This role's path asks a different service and leaves the order undated, unlike the business
    // path.
    expect(c.pedido()).not.toHaveProperty('fecha_platillos_listos');
    data.fallar(0, 'No hay conexión con el servidor.');
    expect(alerta).toHaveBeenCalledWith('No hay conexión con el servidor.');
    expect(dialogos).toHaveLength(0);
    alerta.mockRestore();
  });

  it('a decline leaves for the list only on success', async () => {
    const c = abrir({ ...ORDEN, status: 5 }, TipoUsuarioId.REPARTIDOR);
    c.pasos.cancelarPedidoRepartidor();
    expect(c.mensajeAlerta()).toBe('¿Seguro que desea no atender el pedido?');
    dialogos[0].close(true);
    await esperar();
    data.responder(0, { status: 'error', message: 'No' });
    expect(navegaciones).toEqual([]);
    c.pasos.cancelarPedidoRepartidor();
    dialogos[1].close(true);
    await esperar();
    // Request 1 is the second decline, so the refused one was followed by no reread and left the
    // driver free to try again.
    data.responder(1, { status: 'success', message: 'Pedido liberado' });
    expect(navegaciones).toEqual([['/pedidos/admin']]);
  });

  it('opens the map application and the phone with what the record holds', () => {
    const abrirVentana = vi.spyOn(window, 'open').mockImplementation(() => null);
    const c = abrir({
      ...ORDEN,
      destino_direccion: 'Cuba 12',
      destino_latitude: -12.0464,
      destino_longitude: -77.0428,
    });
    // Type 2 makes the destination the selected stop. abrirNavegacion reads that stored stop, so
    // the address has to be opened first.
    c.abrirUbicacion();
    expect(c.pointSeleccionado.direccion).toBe('Cuba 12');
    c.abrirNavegacion();
    // The scheme depends on the platform running the tests, so both are accepted; the coordinates
    // must match exactly.
    expect(abrirVentana).toHaveBeenLastCalledWith(
      expect.stringMatching(/^(geo:0,0|maps:\/\/)\?q=-12\.0464,-77\.0428$/),
      '_system',
    );
    c.llamarTelefono('', 1);
    // An empty number gives no link, so the count stays at the one map call.
    expect(abrirVentana).toHaveBeenCalledTimes(1);
    c.llamarTelefono('+52 555', 2);
    expect(abrirVentana).toHaveBeenLastCalledWith('sms:+52555', '_system');
    abrirVentana.mockRestore();
  });

  describe('changing the order', () => {
    const taco = { nombre: 'Taco', cantidad: 2, costo: 50 };
    const agua = { nombre: 'Agua', cantidad: 1, costo: 30 };
    const evento = { nombre: 'Evento', cantidad: 1, costo: 0, costo_por_validar: true };
    // With taco, agua and evento the lines add up to 130 (2 × 50 + 30 + 0) against a total of 150,
    // so 20 belongs to no line and has to survive a recalculation.
    const PLACED = { ...ORDEN, status: 10, por_cotizar: true, total: 150 };

    // The first four rows turn on the role; the last two keep an administrator and change the
    // order itself.
    it.each<[string, object, boolean]>([
      [TipoUsuarioId.EMPLEADO, {}, true],
      [TipoUsuarioId.SUBADMINISTRADOR, { confirmacion_cliente: true }, true],
      [TipoUsuarioId.REPARTIDOR, {}, false],
      [TipoUsuarioId.COCINERO, {}, false],
      [TipoUsuarioId.ADMINISTRADOR, { pideloquequieras: true }, false],
      [TipoUsuarioId.ADMINISTRADOR, { status: 1 }, false],
    ])('"Editar" for %s on %j: %s', (tipo, cambio, esperado) => {
      expect(abrir({ ...PLACED, ...cambio }, tipo).vm().puedeEditar).toBe(esperado);
    });

    it('lowers, asks before removing, reverts, and holds reloads until the edit ends', async () => {
      const c = abrir({ ...PLACED, platillos: [taco, agua, evento] });
      expect(c.vm().puedeEditar).toBe(true);
      c.cambios.triggerEdicion();
      // Called with 2 and a line's index, it takes one unit off: one taco less brings 150 down to
      // 100.
      c.cambios.triggerCantidadPlatillo(2, 0);
      expect(c.pedido().total).toBe(100);
      // A reload now would overwrite the edit, so the event is only remembered; it goes out as the
      // single get_pedido_by_id once the changes are reverted.
      data.pedido.next({});
      expect(data.peticiones).toHaveLength(0);

      // The last unit shows as 0 while the question is open, and dismissing it gives the 1 back;
      // the line goes only when the removal is confirmed.
      c.cambios.triggerCantidadPlatillo(2, 1);
      expect(c.lineas()[1].cantidad).toBe(0);
      dialogos[0].dismiss();
      await esperar();
      expect(c.lineas()[1].cantidad).toBe(1);
      c.cambios.triggerCantidadPlatillo(2, 1);
      c.cambios.confimarEliminarPlatillo();
      await esperar();
      expect(c.lineas().map((l) => l.nombre)).toEqual(['Taco', 'Evento']);
      // One taco at 50, the unquoted line at 0 and the 20 beyond the lines make 70.
      expect(c.pedido().total).toBe(50 + 0 + 150 - 130);

      c.cambios.revertirCambios();
      expect(c.cambios.vista$).toBe(1);
      expect(c.lineas()).toEqual([taco, agua, evento]);
      expect(c.pedido().total).toBe(150);
      expect(servicios()).toEqual(['get_pedido_by_id']);
    });

    it('checks every quote first, asks, and puts the change to the client', async () => {
      const c = abrir({ ...PLACED, platillos: [{ ...evento, costo: 40 }, taco, evento] });
      c.cambios.triggerEdicion();
      // The first quote has its cost and the third has none. The lines are checked before one is
      // changed, so the first keeps its costo_por_validar too.
      c.cambios.guardarModificacionPlatillosPedido();
      expect(data.alertas).toEqual([
        { status: 'info', message: 'Completa el costo de los productos por cotizar' },
      ]);
      expect(c.lineas().map((l) => l.costo_por_validar)).toEqual([true, undefined, true]);
      expect(dialogos).toHaveLength(0);

      c.cambios.ponerCosto(2, 10);
      c.cambios.guardarModificacionPlatillosPedido();
      expect(c.cambios.mensaje$).toBe('Confirma el envío esta actualización al cliente');
      // Declining the question sends nothing and stays in the edit view, so the costs entered are
      // not lost.
      dialogos[0].dismiss();
      await esperar();
      expect(data.peticiones).toHaveLength(0);
      expect(c.cambios.vista$).toBe(2);

      c.cambios.guardarModificacionPlatillosPedido();
      dialogos[1].close(true);
      await esperar();
      // Lines still to be quoted did not count in the old total, so only the tacos' 100 comes off
      // 150. The remaining 50 plus the new lines, 40 + 100 + 10, makes 200.
      expect(data.peticiones[0]).toMatchObject({
        servicio: 'actualizar_pedido_platillos_informacion',
        cuerpo: {
          data: {
            total: 150 - 100 + 40 + 100 + 10,
            confirmacion_cliente: true,
            confirmacion_admins: false,
            platillos: [
              { costo: 40, costo_por_validar: false },
              taco,
              { costo: 10, costo_por_validar: false },
            ],
          },
          info: { fecha: expect.any(String) },
        },
      });
      // The refusal neither ends the edit nor rereads the order, so the cost of 10 is still there
      // for the next try.
      data.responder(0, { status: 'error', message: 'Solo puedes bajar cantidades' });
      expect(c.cambios.vista$).toBe(2);
      expect(c.lineas()[2].costo).toBe(10);

      c.cambios.guardarModificacionPlatillosPedido();
      dialogos[2].close(true);
      await esperar();
      data.responder(1, { status: 'success', message: 'Pedido modificado' });
      expect(c.cambios.vista$).toBe(1);
      expect(servicios()).toEqual([
        'actualizar_pedido_platillos_informacion',
        'actualizar_pedido_platillos_informacion',
        'get_pedido_by_id',
      ]);
    });

    it('edits date, time, total and comments on a draft; only success closes the dialog', async () => {
      const c = abrir({ ...PLACED, comentarios: '', hora_pedido: '' });
      c.pulsar({
        tipo: 'enlace',
        texto: 'Cambiar fecha, hora o comentarios',
        flujo: 'modificarInfo',
      });
      // The total of 0 is incomplete too, yet the one notice shown is about the missing date.
      c.cambios.borradorInfo.update((b) => ({ ...b, total: 0 }));
      c.cambios.guardarModificacionPedido();
      expect(data.alertas).toEqual([{ status: 'info', message: 'Completa la fecha del pedido' }]);
      c.cambios.borradorInfo.update((b) => ({
        ...b,
        fecha: { year: 2026, month: 12, day: 31 },
        hora: '13:45',
        total: 200,
        comentarios: 'Sin cebolla',
      }));
      // This event is held while the dialog is open, and it adds no second read later: the final
      // list has one get_pedido_by_id.
      data.pedido.next({});
      c.cambios.guardarModificacionPedido();
      expect(servicios()).toEqual(['actualizar_pedido_informacion']);
      expect(data.peticiones[0].cuerpo['data']).toMatchObject({
        hora_pedido: '13:45',
        total: 200,
        comentarios: 'Sin cebolla',
        confirmacion_cliente: true,
        confirmacion_admins: false,
      });
      // The order keeps 150 because the draft's 200 is not written to it on a refusal; the draft
      // stays as typed.
      data.responder(0, { status: 'error', message: 'No' });
      expect(c.pedido().total).toBe(150);
      expect(c.cambios.borradorInfo().comentarios).toBe('Sin cebolla');
      c.cambios.guardarModificacionPedido();
      data.responder(1, { status: 'success', message: 'Pedido modificado' });
      await esperar();
      expect(servicios()).toEqual([
        'actualizar_pedido_informacion',
        'actualizar_pedido_informacion',
        'get_pedido_by_id',
      ]);
    });

    it('sends the errand total typed, not 0', () => {
      // The typed total lives in its own signal, apart from the order's total of 0. Until one is
      // typed, the step stops with a notice and sends nothing.
      const c = abrir({ ...ORDEN, status: 2, pideloquequieras: true, total: 0 });
      c.pasos.actualizarTotalConfirmacionCliente();
      expect(data.alertas).toEqual([{ status: 'info', message: 'Completa el total' }]);
      c.pasos.totalErrand.set(245.5);
      c.pasos.actualizarTotalConfirmacionCliente();
      expect(data.peticiones[0]).toMatchObject({
        servicio: 'actualizar_pedido_total_confirmacion_adminneg',
        cuerpo: { data: { total: 245.5 }, info: { fecha: expect.any(String) } },
      });
    });

    it('rates the client with a star at least; only success locks the rating', () => {
      const c = abrir({ ...ORDEN, status: 3, calificado_cliente: false }, TipoUsuarioId.REPARTIDOR);
      c.pasos.calificarPedidoCliente();
      expect(data.alertas).toEqual([{ status: 'error', message: 'Captura la calificación.' }]);
      // Rating fields go through aplicar, the path the actions' decisions also take, so the star
      // is in the order before it is sent.
      c.aplicar({ campos: { calificacion_cliente: 1 } });
      c.pasos.calificarPedidoCliente();
      expect(data.peticiones[0].cuerpo).toMatchObject({
        data: { calificacion_cliente: 1, calificado_cliente: false },
      });
      data.responder(0, { status: 'error', message: 'No' });
      expect(c.vm().puedeCalificar).toBe(true);
      // The reread record carries no rating. Because it is the same order and not yet rated,
      // aplicarRecarga keeps the star already chosen.
      data.pedido.next({});
      data.responder(1, { status: 'success', data: [{ ...ORDEN, status: 3 }] });
      expect(c.pedido().calificacion_cliente).toBe(1);
      c.pasos.calificarPedidoCliente();
      data.fallar(2);
      expect(c.vm().puedeCalificar).toBe(true);
      c.pasos.calificarPedidoCliente();
      // Neither the refusal nor the failure locked the rating; calificado_cliente turns true on
      // this success, which is what ends puedeCalificar.
      data.responder(3, { status: 'success', message: 'Gracias' });
      expect(c.pedido().calificado_cliente).toBe(true);
      expect(c.vm().puedeCalificar).toBe(false);
    });
  });
});
