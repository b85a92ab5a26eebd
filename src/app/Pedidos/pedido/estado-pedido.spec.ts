import { TestBed } from '@angular/core/testing';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { of } from 'rxjs';
import { Pedido } from '../../_models';
import { routerConEstado } from '../../_services/estado-navegacion.testing';
import { sesionFalsa, usuarioFirmado } from '../../_services/sesion.testing';
import { ConfiguracionService } from '../../_services/configuracion.service';
import { MapsService } from '../../_services/maps/maps.service';
import { BibliotecaTarjetas } from '../../_services/pasarelas';
import { TipoUsuarioId } from '../../_services/tipo-usuario-id';
import { DataService } from '../../data.service';
import { DataServiceConEventos } from '../../data.service.testing';
import { NgbModalFalso } from '../../ngb-modal.testing';
import { PAGO_FALLIDO } from './acciones-cliente';
import { EstadoPedido } from './estado-pedido';
import { FORMA_TARJETA } from './detalle-pedido';

/**
 * A driver latitude of 0 means no report yet, so this order starts with two markers.
 */
const ORDEN = {
  _id: '5f1a2b3c4d5e6f7a8b9c0d1e',
  status: 10,
  tipo_servicio: 2,
  origen_latitude: 19.1,
  origen_longitude: -99.1,
  destino_latitude: 19.2,
  destino_longitude: -99.2,
  repartidor_latitude: 0,
};

describe('EstadoPedido', () => {
  let data: DataServiceConEventos;
  let navegaciones: unknown[][];
  let modal: NgbModalFalso;
  // Read at each call, since every question opens a new dialog.
  const dialogo = () => modal.dialogos.at(-1)!;
  let mapasListos: () => void;
  let token: ReturnType<typeof vi.fn>;
  const setPedido = vi.fn();
  const leerConfiguracion = vi.fn();
  const cargarMapas = vi.fn();

  const servicios = () => data.peticiones.map((p) => p.servicio);
  const ultima = () => data.peticiones.length - 1;
  // A timer runs after the promise callbacks already queued, so awaiting it lets dialog, map and
  // token handlers finish.
  const esperar = () => new Promise((r) => setTimeout(r));

  // Must come first in a test: it rebuilds the data service, the navigation log and the dialogs
  // that the helpers above read. The defaults are a client and "$" as currency; configuracion is
  // spread last and can override them.
  function abrir(estado: object, configuracion: object = {}, tipo = TipoUsuarioId.CLIENTE) {
    data = new DataServiceConEventos();
    navegaciones = [];
    modal = new NgbModalFalso();
    setPedido.mockReset();
    leerConfiguracion
      .mockReset()
      .mockReturnValue(of({ tipo_de_moneda: { descripcion: '$' }, ...configuracion }));
    // The promise body runs at once, so mapasListos is already set when the state starts, and the
    // test decides when the maps arrive.
    cargarMapas.mockReset().mockReturnValue(new Promise<void>((r) => (mapasListos = r)));
    token = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: DataService, useValue: data },
        sesionFalsa(usuarioFirmado(tipo), { setPedido }),
        routerConEstado(estado, (ruta: unknown[]) => navegaciones.push(ruta)),
        { provide: ConfiguracionService, useValue: { leer: leerConfiguracion } },
        { provide: MapsService, useValue: { listo: cargarMapas } },
        { provide: BibliotecaTarjetas, useValue: { createToken: token, clearSession: vi.fn() } },
        { provide: NgbModal, useValue: modal },
        EstadoPedido,
      ],
    });
    const c = TestBed.inject(EstadoPedido);
    // The state is created without its component here, so the start is called by hand.
    c.iniciar();
    return c;
  }

  afterEach(() => TestBed.resetTestingModule());

  it('opened without an order, opens the list and does nothing else', () => {
    abrir({});
    // The missing order must be noticed before anything else: the cart is kept and neither
    // settings nor maps are asked for.
    expect(navegaciones).toEqual([['/pedidos/listado']]);
    expect(setPedido).not.toHaveBeenCalled();
    expect(leerConfiguracion).not.toHaveBeenCalled();
    expect(cargarMapas).not.toHaveBeenCalled();
  });

  it('shows the order at once, empties the cart, and follows it once the maps are in', async () => {
    const c = abrir(ORDEN);
    expect(c.pedido()._id).toBe(ORDEN._id);
    expect(setPedido).toHaveBeenCalledTimes(1);
    // The session receives a new, empty Pedido, not the order on screen, so emptying the cart
    // leaves the detail as it is.
    const carrito = setPedido.mock.calls[0][0] as Pedido;
    expect(carrito).toBeInstanceOf(Pedido);
    expect(carrito).toMatchObject({ _id: '', platillos: [], total: 0 });
    // An event that comes before the maps are ready sends no request.
    data.pedido.next({});
    expect(data.peticiones).toHaveLength(0);
    mapasListos();
    await esperar();
    expect(c.mapPoints().map((p) => p.icon.scaledSize)).toEqual([
      { width: 50, height: 50 },
      { width: 40, height: 40 },
    ]);
    data.ubicacion.next({});
    expect(servicios()).toEqual(['get_pedido_by_id']);
    // The answer carries the order inside an array. Its driver latitude is no longer 0, so a third
    // marker appears.
    data.responder(0, {
      status: 'success',
      data: [{ ...ORDEN, status: 2, repartidor_latitude: 19.15, repartidor_longitude: -99.15 }],
    });
    expect(c.pedido().status).toBe(2);
    expect(c.mapPoints()[2].icon.scaledSize).toEqual({ width: 35, height: 40 });
  });

  it('sends one reload at a time: a burst asks once more after the answer, a refusal changes nothing', async () => {
    const c = abrir(ORDEN);
    mapasListos();
    await esperar();
    // Four events arrive, but the first request is still open. The other three are merged into one
    // further request, sent once the first is answered, which makes two in all.
    data.pedido.next({});
    data.ubicacion.next({});
    data.ubicacion.next({});
    data.reconectado.next();
    expect(data.peticiones).toHaveLength(1);
    data.responder(0, { status: 'error', message: 'No encontramos el pedido' });
    expect(c.pedido().status).toBe(10);
    expect(data.peticiones).toHaveLength(2);
    data.fallar(1);
    expect(data.alertas).toHaveLength(1);
    // Destroying the state must end its subscriptions: an event afterwards leaves the count at
    // two.
    TestBed.resetTestingModule();
    data.pedido.next({});
    expect(data.peticiones).toHaveLength(2);
  });

  it('cancels only once confirmed, then opens the list; a refusal stays', async () => {
    const c = abrir(ORDEN);
    c.acciones.actualizarCancelarPedido();
    expect(c.mensajeAlerta()).toBe('¿Seguro que deseas cancelar este pedido?');
    // Dismissing rejects the dialog's result and closing resolves it; only the second leads to a
    // request.
    dialogo().dismiss();
    await esperar();
    expect(data.peticiones).toHaveLength(0);

    c.acciones.actualizarCancelarPedido();
    dialogo().close(true);
    await esperar();
    expect(servicios()).toEqual(['actualizar_pedido_cancelar']);
    expect(data.peticiones[0].cuerpo['data']).toMatchObject({
      _id: ORDEN._id,
      fecha_cancelacion: expect.any(Date),
    });
    // The earlier cancel is still unanswered, so this call returns before it asks anything.
    c.acciones.actualizarCancelarPedido();
    expect(c.espera.ocupado).toBe(true);
    data.responder(0, {
      status: 'error',
      message: 'Tu pedido ya fue confirmado, ya no se puede cancelar.',
    });
    expect(navegaciones).toEqual([]);
    expect(data.alertas).toEqual([
      { status: 'error', message: 'Tu pedido ya fue confirmado, ya no se puede cancelar.' },
    ]);

    // The refusal released the wait, so the client can try again; this time the success leads to
    // the list.
    c.acciones.actualizarCancelarPedido();
    dialogo().close(true);
    await esperar();
    data.responder(ultima(), { status: 'success', message: 'Pedido cancelado' });
    expect(navegaciones).toEqual([['/pedidos/listado']]);
  });

  it('accepts changed products with the two switches and reloads', () => {
    const c = abrir({ ...ORDEN, confirmacion_cliente: true });
    c.acciones.guardarModificacionPlatillosPedido();
    // Just these two switches differ from the order held; the request is matched in part, so its
    // other fields are not compared.
    expect(data.peticiones[0]).toMatchObject({
      servicio: 'actualizar_pedido_platillos_informacion',
      cuerpo: {
        data: { confirmacion_cliente: false, confirmacion_admins: true },
        info: { fecha: expect.any(Date) },
      },
    });
    data.responder(0, { status: 'success', message: 'Cambios confirmados' });
    expect(servicios()).toEqual(['actualizar_pedido_platillos_informacion', 'get_pedido_by_id']);
  });

  describe('a new total', () => {
    // Meets the order's side of the card path. The token is asked for only if the settings also
    // turn the card library on, which a test does with mercadopago: true.
    const CARTA = {
      ...ORDEN,
      status: 2,
      solicitar_confirmacion_cliente: true,
      forma_pago_id: FORMA_TARJETA,
      tarjeta: { id: 'card-7' },
    };

    it('by card: a refused token shows the message and sends nothing; a second try asks afresh', async () => {
      const c = abrir(CARTA, { mercadopago: true });
      // A token answer with status 400 counts as a failure although the promise itself resolves.
      // The wait was taken before the token was asked for, so it has to be released here or the
      // buttons would stay blocked.
      token.mockResolvedValueOnce({ status: 400, response: { id: '' } });
      c.acciones.guardarConfirmacionPideLoQueQuieras();
      await esperar();
      expect(token).toHaveBeenCalledWith({ cardId: 'card-7' });
      expect(data.alertas).toEqual([{ status: 'error', message: PAGO_FALLIDO }]);
      expect(data.peticiones).toHaveLength(0);
      expect(c.espera.ocupado).toBe(false);

      // Tokens are not kept between tries: the second try calls createToken again and puts the new
      // id on the copy of the order it sends.
      token.mockResolvedValueOnce({ status: 200, response: { id: 'tok-1' } });
      c.acciones.guardarConfirmacionPideLoQueQuieras();
      await esperar();
      expect(token).toHaveBeenCalledTimes(2);
      expect(data.peticiones[0]).toMatchObject({
        servicio: 'actualizar_pedido_total_confirmacion_cliente',
        cuerpo: { data: { token_id: 'tok-1' }, info: { fecha: expect.any(Date) } },
      });
      // The order is read again even after a refusal, because this action's callback does not look
      // at the outcome.
      data.responder(0, { status: 'error', message: 'No se pudo completar el pago de tu pedido.' });
      // The status stays the backend's; the order is read again.
      expect(c.pedido().status).toBe(2);
      expect(servicios()).toEqual([
        'actualizar_pedido_total_confirmacion_cliente',
        'get_pedido_by_id',
      ]);
    });

    it('by cash, or with the card library off, sends at once', () => {
      const c = abrir(
        { ...CARTA, forma_pago_id: '5e0a9048ce07baeb91675dbd' },
        { mercadopago: true },
      );
      // The form of payment is not the card, so the request leaves in the same call, without a
      // token and with no need to wait.
      c.acciones.guardarConfirmacionPideLoQueQuieras();
      expect(token).not.toHaveBeenCalled();
      expect(servicios()).toEqual(['actualizar_pedido_total_confirmacion_cliente']);
      data.fallar(0);
      expect(data.alertas).toHaveLength(1);
    });

    it('is turned down with a cancel without question, staying on the order at 15', () => {
      const c = abrir(CARTA);
      c.acciones.actualizarPedido(15);
      expect(servicios()).toEqual(['actualizar_pedido_cancelar']);
      data.responder(0, { status: 'success', message: 'Pedido cancelado' });
      // The 15 is applied from the decision itself, while the reload is still unanswered.
      expect(c.pedido().status).toBe(15);
      expect(servicios()).toEqual(['actualizar_pedido_cancelar', 'get_pedido_by_id']);
      expect(navegaciones).toEqual([]);
    });
  });

  it('rates: no stars are refused; a refusal stays editable; a success locks it', () => {
    const c = abrir({ ...ORDEN, status: 3, calificacion_negocio: 0 });
    // A rating of 0 counts as none, so it ends in the message before any request.
    c.acciones.calificarPedidoNegocio();
    expect(data.alertas).toEqual([{ status: 'error', message: 'Captura la calificación.' }]);
    expect(data.peticiones).toHaveLength(0);
    // Sets the stars through the same path a decision takes: the fields are merged into the order
    // held, and the next call sends 4.
    c.aplicar({ campos: { calificacion_negocio: 4 } });
    c.acciones.calificarPedidoNegocio();
    data.responder(0, { status: 'error', message: 'Ya calificaste este pedido.' });
    expect(c.pedido().calificado_negocio).toBeFalsy();
    // The refusal left calificado_negocio unset and the stars at 4, so the same rating can be sent
    // again.
    c.acciones.calificarPedidoNegocio();
    expect(data.peticiones[1].cuerpo['data']).toMatchObject({ calificacion_negocio: 4 });
    data.responder(1, { status: 'success', message: 'Gracias' });
    expect(c.pedido().calificado_negocio).toBe(true);
  });

  it('confirms a copy, and nothing for an empty value', () => {
    const c = abrir(ORDEN);
    // Two calls but one alert: the empty value is skipped silently.
    c.notify('');
    c.notify('0123456789');
    expect(data.alertas).toEqual([{ status: 'success', message: 'Dato copiado.' }]);
  });
});
