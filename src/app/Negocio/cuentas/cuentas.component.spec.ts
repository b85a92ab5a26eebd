import { TestBed } from '@angular/core/testing';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { sesionFalsa, usuarioFirmado } from '../../_services/sesion.testing';
import { TipoUsuarioId } from '../../_services/tipo-usuario-id';
import { DataService } from '../../data.service';
import { DataServiceFalso } from '../../data.service.testing';
import { type DialogoFalso, NgbModalFalso } from '../../ngb-modal.testing';
import { CuentasComponent } from './cuentas.component';
import { EstadoCuentas } from './estado-cuentas';

const CUENTA = {
  _id: 'c1',
  monto: 100,
  monto_maximo: 500,
  negocio_id: 'n1',
  cliente_id: 'u1',
  cliente: { _id: 'u1', nombre: 'Diana', foto: '' },
};

describe('CuentasComponent', () => {
  let data: DataServiceFalso;
  let dialogos: DialogoFalso[];
  let pantalla: CuentasComponent;
  let estado: EstadoCuentas;

  const peticiones = (servicio: string) => data.peticiones.filter((p) => p.servicio === servicio);
  const indice = (servicio: string) => data.peticiones.lastIndexOf(peticiones(servicio).at(-1)!);
  const tick = () => new Promise((r) => setTimeout(r));

  beforeEach(() => {
    data = new DataServiceFalso();
    const modal = new NgbModalFalso();
    dialogos = modal.dialogos;
    TestBed.configureTestingModule({
      providers: [
        { provide: DataService, useValue: data },
        sesionFalsa(
          usuarioFirmado(TipoUsuarioId.ADMINISTRADOR_NEGOCIO, {
            negocio_id: 'otro',
            negocio: { _id: 'n1' },
          }),
        ),
        { provide: NgbModal, useValue: modal },
        EstadoCuentas,
      ],
    });
    pantalla = TestBed.runInInjectionContext(() => new CuentasComponent());
    estado = pantalla.estado;
    pantalla.ngOnInit();
    data.responder(0, { status: 'success', data: [structuredClone(CUENTA)] });
  });

  it('shows the refusal of a reload in place of the list, and drops it once the list is answered', () => {
    expect(estado.rechazo()).toBe('');
    estado.leerCuentas();
    data.responder(indice('get_cuentas_negocio'), {
      status: 'error',
      message: 'Este módulo no está activo para tu comercio',
    });
    expect(estado.cuentas()).toEqual([]);
    expect(estado.rechazo()).toBe('Este módulo no está activo para tu comercio');
    estado.leerCuentas();
    data.responder(indice('get_cuentas_negocio'), { status: 'success', data: [] });
    expect(estado.rechazo()).toBe('');
  });

  it('keeps the card as it was when the limit change is dismissed, and sends the draft when saved', async () => {
    const tarjeta = estado.cuentas()[0];
    pantalla.actualizarMontoCuenta(tarjeta);
    estado.montoBorrador.set(900);
    dialogos[0].dismiss();
    await tick();
    expect(tarjeta.monto_maximo).toBe(500);
    expect(peticiones('actualizar_cuenta_monto_negocio')).toHaveLength(0);

    pantalla.actualizarMontoCuenta(tarjeta);
    expect(estado.montoBorrador()).toBe(500);
    estado.montoBorrador.set(750);
    pantalla.guardarLimite();
    expect(peticiones('actualizar_cuenta_monto_negocio')[0].cuerpo).toEqual({
      data: { ...CUENTA, monto_maximo: 750 },
    });
    expect(tarjeta.monto_maximo).toBe(500);
  });

  it.each<[string, (i: number) => void, string]>([
    [
      'a refusal',
      (i) => data.responder(i, { status: 'error', message: 'Fuera de rango' }),
      'Fuera de rango',
    ],
    [
      'an informational answer',
      (i) => data.responder(i, { status: 'info', message: 'Sin cambios' }),
      'Sin cambios',
    ],
    ['a transport failure', (i) => data.fallar(i), 'No hay conexión con el servidor.'],
  ])(
    'keeps the limit dialog open with the typed amount after %s, then closes it on "success"',
    (_caso, contestar, mensaje) => {
      pantalla.actualizarMontoCuenta(estado.cuentas()[0]);
      estado.montoBorrador.set(10000000);
      pantalla.guardarLimite();
      expect(estado.enviando()).toBe(true);
      pantalla.guardarLimite();
      expect(peticiones('actualizar_cuenta_monto_negocio')).toHaveLength(1);
      contestar(indice('actualizar_cuenta_monto_negocio'));
      expect(data.alertas).toEqual([expect.objectContaining({ message: mensaje })]);
      expect(dialogos[0].estado).toBe('abierto');
      expect(estado.enviando()).toBe(false);
      expect(estado.montoBorrador()).toBe(10000000);
      expect(estado.cuenta()._id).toBe('c1');
      expect(peticiones('get_cuentas_negocio')).toHaveLength(1);

      estado.montoBorrador.set(1200);
      pantalla.guardarLimite();
      expect(peticiones('actualizar_cuenta_monto_negocio')[1].cuerpo).toEqual({
        data: { ...CUENTA, monto_maximo: 1200 },
      });
      data.responder(indice('actualizar_cuenta_monto_negocio'), {
        status: 'success',
        message: 'Cuenta actualizada',
      });
      expect(dialogos[0].estado).toBe('cerrado');
      expect(data.alertas.at(-1)).toEqual({ status: 'success', message: 'Cuenta actualizada' });
      expect(peticiones('get_cuentas_negocio')).toHaveLength(2);
    },
  );

  it('opens no account before a client is found, then one for the found client', () => {
    pantalla.nuevoCliente();
    pantalla.guardarCliente();
    expect(data.alertas).toEqual([{ status: 'error', message: 'Encuentra un cliente primero.' }]);
    expect(peticiones('actualizar_cuenta_negocio')).toHaveLength(0);

    estado.escribirCorreo('nadie@tumbo.test');
    estado.buscarCliente();
    estado.buscarCliente();
    expect(peticiones('get_cliente_by_correo')).toHaveLength(1);
    data.responder(indice('get_cliente_by_correo'), {
      status: 'error',
      message: 'No encontramos un cliente con ese correo.',
    });
    expect(estado.cuenta().cliente_id).toBe('');
    expect(estado.cliente().correo).toBe('nadie@tumbo.test');

    estado.escribirCorreo('nueva@tumbo.test');
    estado.buscarCliente();
    data.responder(indice('get_cliente_by_correo'), {
      status: 'success',
      data: [{ _id: 'u9', nombre: 'Nora', foto: '' }],
    });
    expect(estado.cliente()).toMatchObject({
      _id: 'u9',
      nombre: 'Nora',
      correo: 'nueva@tumbo.test',
    });
    estado.ponerLimite(300);
    pantalla.guardarCliente();
    expect(peticiones('actualizar_cuenta_negocio')[0].cuerpo).toEqual({
      data: { _id: '', monto: 0, monto_maximo: 300, negocio_id: 'n1', cliente_id: 'u9' },
    });
    data.responder(indice('actualizar_cuenta_negocio'), { status: 'error', message: 'Ya tiene' });
    expect(dialogos[0].estado).toBe('abierto');
  });

  it('shows a history only from its own answer: not the one opened before, nor a late older answer', () => {
    const historial = () => [estado.cargandoMovimientos(), estado.movimientos()];
    const movimiento = { fecha_alta: '2026-03-01', cantidad: 20, tipo: 1 };
    pantalla.detalleCliente(estado.cuentas()[0]);
    const primero = indice('get_movimientos_cuenta_negocio');
    expect(historial()).toEqual([true, []]);
    data.responder(primero, { status: 'success', data: [movimiento] });
    expect(historial()).toEqual([false, [movimiento]]);

    pantalla.detalleCliente(estado.cuentas()[0]);
    const segundo = indice('get_movimientos_cuenta_negocio');
    expect(historial()).toEqual([true, []]);
    pantalla.detalleCliente(estado.cuentas()[0]);
    data.responder(segundo, { status: 'success', data: [movimiento] });
    expect(historial()).toEqual([true, []]);
    data.responder(indice('get_movimientos_cuenta_negocio'), { status: 'success', data: [] });
    expect(historial()).toEqual([false, []]);
  });

  it('keeps the payment dialog and its amount on a refusal, and reopens the history after a payment', () => {
    pantalla.detalleCliente(estado.cuentas()[0]);
    data.responder(indice('get_movimientos_cuenta_negocio'), { status: 'success' });
    expect(estado.movimientos()).toEqual([]);

    pantalla.registrarPago(dialogos[0]);
    expect(dialogos[0].estado).toBe('cerrado');
    estado.ponerPago(999);
    pantalla.guardarPago();
    pantalla.guardarPago();
    expect(peticiones('actualizar_cuenta_pago_negocio')).toHaveLength(1);
    data.responder(indice('actualizar_cuenta_pago_negocio'), {
      status: 'error',
      message: 'Mayor al saldo',
    });
    expect(dialogos[1].estado).toBe('abierto');
    expect(estado.pago().cantidad).toBe(999);

    estado.ponerPago(40);
    pantalla.guardarPago();
    data.fallar(indice('actualizar_cuenta_pago_negocio'));
    expect(dialogos[1].estado).toBe('abierto');

    pantalla.guardarPago();
    expect(peticiones('actualizar_cuenta_pago_negocio').at(-1)!.cuerpo).toEqual({
      data: CUENTA,
      pago: { _id: '', cantidad: 40 },
    });
    data.responder(indice('actualizar_cuenta_pago_negocio'), { status: 'success', message: 'ok' });
    expect(dialogos[1].estado).toBe('cerrado');
    expect(peticiones('get_cuentas_negocio')).toHaveLength(2);
    expect(peticiones('get_movimientos_cuenta_negocio')).toHaveLength(2);
    expect(dialogos).toHaveLength(3);
  });
});
