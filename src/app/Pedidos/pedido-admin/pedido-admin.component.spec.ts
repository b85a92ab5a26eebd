/*
 * Drives PedidoAdminComponent as a plain object, without rendering its template, against a fake
 * data service, router and modal. A test opens it with an order in the navigation state, calls its
 * methods, then answers the recorded requests and dialogs by index to decide when and how each one
 * ends. Those indexes count from the opening of the component, so an extra request or dialog in
 * the code shifts the ones after it. The checks read the order held in mainObj$, the requests
 * sent, the toasts and the navigations.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { Subject, of } from 'rxjs';
import { Pedido } from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { ConfiguracionService } from '../../_services/configuracion.service';
import { TipoUsuarioId } from '../../_services/tipo-usuario-id';
import { DataService } from '../../data.service';
import { DataServiceFalso } from '../../data.service.testing';
import { PedidoAdminComponent } from './pedido-admin.component';

/**
 * Adds the three event streams the component listens to as Subjects, so a test can push an order
 * change, a driver position or a reconnect at the moment it chooses.
 */
class DataConEventos extends DataServiceFalso {
  readonly pedido = new Subject<unknown>();
  readonly ubicacion = new Subject<unknown>();
  readonly reconectado = new Subject<void>();
  onMessage() {
    return this.pedido;
  }
  getPedidosUbicacion() {
    return this.ubicacion;
  }
  onReconectado() {
    return this.reconectado;
  }
}

/**
 * Shared by the tests, which spread it and override the status or other fields they need.
 */
const ORDEN = {
  _id: '5f1a2b3c4d5e6f7a8b9c0d1e',
  status: 1,
  tipo_servicio: 2,
  negocio: { _id: 'n1', nombre: 'Pizzería' },
  zelvo: '',
  platillos: [],
};

describe('PedidoAdminComponent', () => {
  let data: DataConEventos;
  let navegaciones: unknown[][];
  // One entry per opened modal, in opening order: picking a driver adds the list first and the
  // confirmation question second.
  let dialogos: { resolver: (v: unknown) => void; rechazar: () => void }[];
  const setPedido = vi.fn();
  const leerConfiguracion = vi.fn();
  // A timer callback runs after the pending promise reactions, so awaiting this lets the component
  // react to a dialog that was just resolved or rejected.
  const esperar = () => new Promise((r) => setTimeout(r));
  const servicios = () => data.peticiones.map((p) => p.servicio);

  // Builds fresh doubles on each call, so request and dialog indexes start again at 0. The default
  // user is a business administrator; pass another type to take a different path.
  function abrir(estado: object, tipo: string = TipoUsuarioId.ADMINISTRADOR_NEGOCIO) {
    data = new DataConEventos();
    navegaciones = [];
    dialogos = [];
    setPedido.mockReset();
    leerConfiguracion.mockReset().mockReturnValue(of({ tipo_de_moneda: { descripcion: '$' } }));
    TestBed.configureTestingModule({
      providers: [
        { provide: DataService, useValue: data },
        {
          provide: AuthenticationService,
          useValue: { currentUserValue: { _id: 'u1', tipo_usuario_id: tipo }, setPedido },
        },
        {
          provide: Router,
          useValue: {
            // Cloned so that whatever the component writes on its order stays out of the shared
            // ORDEN.
            currentNavigation: () => ({ extras: { state: structuredClone(estado) } }),
            navigate: (ruta: unknown[]) => navegaciones.push(ruta),
          },
        },
        { provide: ConfiguracionService, useValue: { leer: leerConfiguracion } },
        {
          provide: NgbModal,
          useValue: {
            open: () => {
              // The result stays pending until the test settles it through dialogos, standing in
              // for the user's tap or dismissal.
              const result = new Promise((resolve, reject) => {
                dialogos.push({ resolver: resolve, rechazar: () => reject(new Error('x')) });
              });
              return { result, dismiss: vi.fn() };
            },
          },
        },
      ],
    });
    // No fixture is created, so Angular runs no lifecycle hook and ngOnInit has to be called by
    // hand.
    const c = TestBed.runInInjectionContext(() => new PedidoAdminComponent());
    c.ngOnInit();
    return c;
  }

  afterEach(() => TestBed.resetTestingModule());

  it('opened without an order, opens the list and does nothing else', () => {
    abrir({});
    expect(navegaciones).toEqual([['/pedidos/admin']]);
    expect(setPedido).not.toHaveBeenCalled();
    expect(leerConfiguracion).not.toHaveBeenCalled();
    // An order event after the redirect must cause no reload, as there is no order to read again.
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
    // The first of three reloads is answered although newer ones are under way, so its status 15
    // is dropped and the order stays at 1; the answer to the last one, status 5, is applied.
    data.responder(0, { status: 'success', data: [{ ...ORDEN, status: 15 }] });
    expect(c.mainObj$.status).toBe(1);
    data.responder(2, { status: 'success', data: [{ ...ORDEN, status: 5 }] });
    expect(c.mainObj$.status).toBe(5);
  });

  // Code 10 stops at the unpriced quote and code 1 at the missing driver. Both checks run before
  // the milestone date is written, which is why the order has no such field afterwards.
  it('stops at its checks, writes nothing and sends nothing', () => {
    const c = abrir({ ...ORDEN, status: 10, platillos: [{ costo_por_validar: true }] });
    c.actualizarPedido(10);
    c.actualizarPedido(1);
    expect(data.peticiones).toHaveLength(0);
    expect(c.mainObj$).not.toHaveProperty('fecha_platillos_listos');
    expect(data.alertas).toEqual([
      { status: 'info', message: 'Completa el costo de los productos por cotizar' },
      { status: 'info', message: 'Completa el repartidor' },
    ]);
  });

  it('a refusal is shown and the order reloaded; a transport failure puts the date back', () => {
    const c = abrir({ ...ORDEN, status: 10, fecha_platillos_listos: '' });
    c.actualizarPedido(10);
    expect(data.peticiones[0]).toMatchObject({
      servicio: 'actualizar_pedido_platillos_listos',
      cuerpo: { data: { fecha_platillos_listos: expect.any(String) }, zelvo: '' },
    });
    // A second tap while the first request is pending is ignored, so the count stays at 1.
    c.actualizarPedido(10);
    expect(data.peticiones).toHaveLength(1);
    data.responder(0, { status: 'error', message: 'El pedido no está en un estado…' });
    expect(servicios()).toEqual(['actualizar_pedido_platillos_listos', 'get_pedido_by_id']);
    // The refused step had already stamped its date; the reloaded record, where it is empty,
    // overwrites that stamp.
    data.responder(1, {
      status: 'success',
      data: [{ ...ORDEN, status: 10, fecha_platillos_listos: '' }],
    });

    c.actualizarPedido(15);
    // Request 2 is the cancellation, after the first step and its reload. Its failure undoes just
    // the date this step wrote, asks for no reload and frees the component for another try.
    data.fallar(2);
    expect(c.mainObj$).not.toHaveProperty('fecha_cancelacion');
    expect(c.mainObj$.fecha_platillos_listos).toBe('');
    expect(data.peticiones).toHaveLength(3);
    expect(c.ocupado).toBe(false);
  });

  it('the business path stamps the date and, without its own drivers, toasts and reloads', () => {
    const c = abrir(ORDEN);
    c.seleccionarZelvo();
    // The date is stamped before the request body is built, so the backend receives it inside
    // pedido.
    expect(data.peticiones[0]).toMatchObject({
      servicio: 'get_usuarios_repartidor_negocio',
      cuerpo: { negocio: ORDEN.negocio, pedido: { fecha_platillos_listos: expect.any(String) } },
    });
    // tipo arrives as the text '2', and the driver list opens on the number 2 alone, so this
    // answer takes the toast and reload path.
    data.responder(0, { status: 'info', message: 'La plataforma asignará uno.', tipo: '2' });
    expect(dialogos).toHaveLength(0);
    expect(data.alertas).toEqual([
      { status: 'info', message: 'La plataforma asignará uno.', tipo: '2' },
    ]);
    expect(servicios()).toEqual(['get_usuarios_repartidor_negocio', 'get_pedido_by_id']);
    expect(c.mainObj$.fecha_platillos_listos).toEqual(expect.any(String));
  });

  it('assigns the picked driver once confirmed; "Regresar" sends nothing but keeps the pick', async () => {
    const c = abrir(ORDEN);
    c.seleccionarZelvo();
    const pedro = { _id: 'd1', nombre: 'Pedro', pedidos_asignados: 0 };
    data.responder(0, { status: 'success', tipo: 2, data: [pedro] });
    expect(c.usuariosArray$).toEqual([pedro]);
    dialogos[0].resolver(pedro);
    await esperar();
    expect(c.mensajeAlerta$).toBe('¿Seguro que desea asignar a Pedro?');
    dialogos[1].rechazar();
    await esperar();
    // Still one request, the driver list: dismissing the question sent no assignment.
    expect(data.peticiones).toHaveLength(1);
    expect(c.cambioRepartidor$).toEqual(pedro);

    c.seleccionarZelvo();
    data.responder(1, { status: 'success', tipo: 2, data: [pedro] });
    dialogos[2].resolver(pedro);
    await esperar();
    dialogos[3].resolver(true);
    await esperar();
    // Requests 0 and 1 were the two list reads; confirming dialog 3 sends the assignment with the
    // picked driver and its own milestone date.
    expect(data.peticiones[2]).toMatchObject({
      servicio: 'actualizar_asignar_zelvo',
      cuerpo: { zelvo: pedro, data: { fecha_asignar_zelvo: expect.any(String) } },
    });
  });

  it('a failed driver list is a blocking alert with its message', () => {
    const alerta = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const c = abrir(ORDEN, TipoUsuarioId.ADMINISTRADOR);
    c.seleccionarZelvo();
    expect(servicios()).toEqual(['get_usuarios_repartidor_administrador']);
    // On the platform administrator's path the list is requested without stamping the order.
    expect(c.mainObj$).not.toHaveProperty('fecha_platillos_listos');
    data.fallar(0, 'No hay conexión con el servidor.');
    expect(alerta).toHaveBeenCalledWith('No hay conexión con el servidor.');
    expect(dialogos).toHaveLength(0);
    alerta.mockRestore();
  });

  it('a decline leaves for the list only on success', async () => {
    const c = abrir({ ...ORDEN, status: 5 }, TipoUsuarioId.REPARTIDOR);
    c.cancelarPedidoRepartidor();
    expect(c.mensajeAlerta$).toBe('¿Seguro que desea no atender el pedido?');
    dialogos[0].resolver(true);
    await esperar();
    // A refused decline keeps the user on the order, so the same action can be confirmed again
    // through a second dialog.
    data.responder(0, { status: 'error', message: 'No' });
    expect(navegaciones).toEqual([]);
    c.cancelarPedidoRepartidor();
    dialogos[1].resolver(true);
    await esperar();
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
    c.abrirUbicacion();
    expect(c.pointSeleccionado.direccion).toBe('Cuba 12');
    c.abrirNavegacion();
    expect(abrirVentana).toHaveBeenLastCalledWith(
      expect.stringMatching(/^(geo:0,0|maps:\/\/)\?q=-12\.0464,-77\.0428$/),
      '_system',
    );
    // An empty number opens nothing, so the count stays at the one call made for the map. With 2
    // as second argument the number goes to an sms: link, its space removed.
    c.llamarTelefono('', 1);
    expect(abrirVentana).toHaveBeenCalledTimes(1);
    c.llamarTelefono('+52 555', 2);
    expect(abrirVentana).toHaveBeenLastCalledWith('sms:+52555', '_system');
    abrirVentana.mockRestore();
  });
});
