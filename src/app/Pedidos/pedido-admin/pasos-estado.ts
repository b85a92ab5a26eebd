import { enviarAccion } from '../../_services/pedido/detalle-abierto';
import type { Aviso, DataService, RespuestaServicio } from '../../data.service';
import { type AccionPedido, SERVICIO_ACCION, revisarAccion } from './acciones-pedido';
import type { DetalleAdmin } from './detalle-admin';
import { ElegirRepartidor, type PasosEleccion } from './elegir-repartidor';
import type { RepartidorFila } from './lista-repartidores.component';

/**
 * The detail's steps of the order's life: the status buttons, the driver's pick, change and
 * decline, the errand's total and the client's rating.
 */
export class PasosEstado {
  /** The errand's total as typed; reloads while a driver moves leave it alone. */
  totalErrand: number | null = null;
  private readonly repartidores: ElegirRepartidor;

  constructor(
    private readonly detalle: DetalleAdmin,
    private readonly data: DataService,
  ) {
    this.repartidores = new ElegirRepartidor(
      data,
      () => detalle.abrir(detalle.listadoUsuarios),
      (pregunta, alConfirmar) => detalle.confirmar(pregunta, alConfirmar),
    );
  }

  /** The drivers offered by the last list read, and the one picked. */
  get usuariosArray$(): RepartidorFila[] {
    return this.repartidores.repartidores;
  }

  get cambioRepartidor$(): RepartidorFila | null {
    return this.repartidores.elegido;
  }

  /**
   * One status step: its check, its milestone date, the request, the answer's toast and a reload.
   * A request that never arrived puts the date back, so the order reads as it was.
   */
  actualizarPedido(codigo: AccionPedido): void {
    const d = this.detalle;
    if (d.espera.ocupado) return;
    const aviso = revisarAccion(codigo, d.mainObj$, this.cambioRepartidor$);
    if (aviso) {
      this.data.generalAlert({ status: 'info', message: aviso });
      return;
    }
    const { servicio, fecha } = SERVICIO_ACCION[codigo];
    const pedido = d.mainObj$;
    const antes = Object.hasOwn(pedido, fecha) ? pedido[fecha] : undefined;
    const tenia = Object.hasOwn(pedido, fecha);
    pedido[fecha] = new Date().toISOString();
    d.armar();
    d.espera
      .durante(
        this.data.useService(servicio, { data: pedido, zelvo: this.cambioRepartidor$ ?? '' }),
      )
      .subscribe({
        next: (respuesta) => {
          this.data.generalAlert(respuesta);
          d.refrescarPedido();
        },
        error: (fallo: Aviso) => {
          if (tenia) pedido[fecha] = antes;
          else delete pedido[fecha];
          d.armar();
          this.data.generalAlert(fallo);
        },
      });
  }

  seleccionarZelvo(): void {
    const d = this.detalle;
    const pedido = d.mainObj$;
    const asignar: PasosEleccion = {
      pregunta: (r) => `¿Seguro que desea asignar a ${r.nombre ?? ''}?`,
      alConfirmar: () => this.actualizarPedido(1),
    };
    if (d.roles.isAdmin) {
      this.repartidores.elegir('get_usuarios_repartidor_administrador', { pedido }, asignar);
      return;
    }
    pedido.fecha_platillos_listos = new Date().toISOString() as never;
    d.armar();
    // Without drivers of its own the business is told who will deliver.
    const ofrece = (respuesta: RespuestaServicio) => {
      if (respuesta?.['tipo'] === 2) return true;
      this.data.generalAlert(respuesta);
      d.refrescarPedido();
      return false;
    };
    const cuerpo = { negocio: pedido.negocio, pedido };
    this.repartidores.elegir('get_usuarios_repartidor_negocio', cuerpo, { ...asignar, ofrece });
  }

  cambiarRepartidor(): void {
    this.repartidores.elegir(
      'get_usuarios_repartidor_administrador',
      { pedido: this.detalle.mainObj$ },
      {
        pregunta: () => '¿Seguro que desea agregar este repartidor?',
        alConfirmar: () => this.enviarCambio(),
      },
    );
  }

  private enviarCambio(): void {
    if (this.detalle.espera.ocupado) return;
    const cuerpo = { data: this.detalle.mainObj$, repartidor: this.cambioRepartidor$ };
    this.enviar('actualizar_pedido_cambiar_repartidor', cuerpo, (respuesta) => {
      if (respuesta?.status === 'success') this.detalle.refrescarPedido();
    });
  }

  cancelarPedidoRepartidor(): void {
    this.detalle.confirmar('¿Seguro que desea no atender el pedido?', () => {
      if (this.detalle.espera.ocupado) return;
      this.enviar(
        'actualizar_pedido_cancelacion_repartidor',
        { data: this.detalle.mainObj$ },
        (r) => {
          if (r?.status === 'success') this.detalle.regresar();
        },
      );
    });
  }

  actualizarTotalConfirmacionCliente(): void {
    if (this.detalle.espera.ocupado) return;
    const total = Number(this.totalErrand);
    if (!(total > 0)) {
      this.data.generalAlert({ status: 'info', message: 'Completa el total' });
      return;
    }
    const cuerpo = {
      data: { ...this.detalle.mainObj$, total },
      info: { fecha: new Date().toISOString() },
    };
    this.enviar('actualizar_pedido_total_confirmacion_adminneg', cuerpo, (respuesta) => {
      if (respuesta?.status === 'success') this.totalErrand = null;
      this.detalle.refrescarPedido();
    });
  }

  calificarPedidoCliente(): void {
    const d = this.detalle;
    if (d.espera.ocupado || !d.vm.puedeCalificar) return;
    if (!Number(d.mainObj$['calificacion_cliente'])) {
      this.data.generalAlert({ status: 'error', message: 'Captura la calificación.' });
      return;
    }
    this.enviar('calificar_pedido_cliente', { data: d.mainObj$ }, (respuesta) => {
      if (respuesta?.status === 'success') d.mainObj$['calificado_cliente'] = true;
      d.armar();
    });
  }

  private enviar(servicio: string, cuerpo: object, alResponder: (r: RespuestaServicio) => void) {
    enviarAccion(this.detalle.espera, this.data, servicio, cuerpo, alResponder);
  }
}
