import { signal } from '@angular/core';
import { type Observable, Subject } from 'rxjs';
import { type Desenlace, enviarAccion } from '../../_services/pedido/detalle-abierto';
import type { Aviso, DataService, RespuestaServicio } from '../../data.service';
import { type AccionPedido, SERVICIO_ACCION, revisarAccion } from './acciones-pedido';
import type { DetalleAdmin } from './detalle-admin';
import { ElegirRepartidor, type PasosEleccion } from './elegir-repartidor';
import type { RepartidorFila } from './lista-repartidores.component';

/**
 * The detail's steps of the order's life: the status buttons, the driver's pick, change and
 * decline, the errand's total and the client's rating. What each step decides for the order
 * comes out on `decisiones`, for the detail to apply.
 */
export class PasosEstado {
  /** The errand's total as typed; reloads while a driver moves leave it alone. */
  readonly totalErrand = signal<number | null>(null);
  private readonly repartidores: ElegirRepartidor;
  private readonly decidido = new Subject<Desenlace>();
  readonly decisiones: Observable<Desenlace> = this.decidido;

  constructor(
    private readonly detalle: DetalleAdmin,
    private readonly data: DataService,
  ) {
    this.repartidores = new ElegirRepartidor(
      data,
      () => detalle.abrir('repartidores'),
      (pregunta, alConfirmar) => detalle.confirmar(pregunta, alConfirmar),
    );
  }

  /** The drivers offered by the last list read, and the one picked. */
  get usuariosArray$(): RepartidorFila[] {
    return this.repartidores.repartidores();
  }

  get cambioRepartidor$(): RepartidorFila | null {
    return this.repartidores.elegido();
  }

  /**
   * One status step: its check, its milestone date, the request, the answer's toast and a reload.
   * A request that never arrived puts the date back, so the order reads as it was.
   */
  actualizarPedido(codigo: AccionPedido): void {
    const d = this.detalle;
    if (d.espera.ocupado) return;
    const aviso = revisarAccion(codigo, d.pedido(), this.cambioRepartidor$);
    if (aviso) {
      this.data.generalAlert({ status: 'info', message: aviso });
      return;
    }
    const { servicio, fecha } = SERVICIO_ACCION[codigo];
    const antes = { [fecha]: d.pedido()[fecha] };
    const escrita = { [fecha]: new Date().toISOString() };
    this.decidido.next({ campos: escrita });
    const cuerpo = { data: d.pedido(), zelvo: this.cambioRepartidor$ ?? '' };
    d.espera.durante(this.data.useService(servicio, cuerpo)).subscribe({
      next: (respuesta) => {
        this.data.generalAlert(respuesta);
        this.decidido.next({ luego: 'recargar' });
      },
      error: (fallo: Aviso) => {
        // A reload meanwhile holds the backend's record, which never got the date.
        this.decidido.next({ campos: antes, siSigue: escrita });
        this.data.generalAlert(fallo);
      },
    });
  }

  seleccionarZelvo(): void {
    const d = this.detalle;
    const asignar: PasosEleccion = {
      pregunta: (r) => `¿Seguro que desea asignar a ${r.nombre ?? ''}?`,
      alConfirmar: () => this.actualizarPedido(1),
    };
    if (d.roles().isAdmin) {
      const cuerpo = { pedido: d.pedido() };
      this.repartidores.elegir('get_usuarios_repartidor_administrador', cuerpo, asignar);
      return;
    }
    this.decidido.next({ campos: { fecha_platillos_listos: new Date().toISOString() } });
    // Without drivers of its own the business is told who will deliver.
    const ofrece = (respuesta: RespuestaServicio) => {
      if (respuesta?.['tipo'] === 2) return true;
      this.data.generalAlert(respuesta);
      this.decidido.next({ luego: 'recargar' });
      return false;
    };
    const pedido = d.pedido();
    const cuerpo = { negocio: pedido.negocio, pedido };
    this.repartidores.elegir('get_usuarios_repartidor_negocio', cuerpo, { ...asignar, ofrece });
  }

  cambiarRepartidor(): void {
    this.repartidores.elegir(
      'get_usuarios_repartidor_administrador',
      { pedido: this.detalle.pedido() },
      {
        pregunta: () => '¿Seguro que desea agregar este repartidor?',
        alConfirmar: () => this.enviarCambio(),
      },
    );
  }

  private enviarCambio(): void {
    if (this.detalle.espera.ocupado) return;
    const cuerpo = { data: this.detalle.pedido(), repartidor: this.cambioRepartidor$ };
    this.enviar('actualizar_pedido_cambiar_repartidor', cuerpo, (respuesta) => {
      if (respuesta?.status === 'success') this.decidido.next({ luego: 'recargar' });
    });
  }

  cancelarPedidoRepartidor(): void {
    this.detalle.confirmar('¿Seguro que desea no atender el pedido?', () => {
      if (this.detalle.espera.ocupado) return;
      this.enviar(
        'actualizar_pedido_cancelacion_repartidor',
        { data: this.detalle.pedido() },
        (r) => {
          if (r?.status === 'success') this.decidido.next({ luego: 'regresar' });
        },
      );
    });
  }

  actualizarTotalConfirmacionCliente(): void {
    if (this.detalle.espera.ocupado) return;
    const total = Number(this.totalErrand());
    if (!(total > 0)) {
      this.data.generalAlert({ status: 'info', message: 'Completa el total' });
      return;
    }
    const cuerpo = {
      data: { ...this.detalle.pedido(), total },
      info: { fecha: new Date().toISOString() },
    };
    this.enviar('actualizar_pedido_total_confirmacion_adminneg', cuerpo, (respuesta) => {
      if (respuesta?.status === 'success') this.totalErrand.set(null);
      this.decidido.next({ luego: 'recargar' });
    });
  }

  calificarPedidoCliente(): void {
    const d = this.detalle;
    if (d.espera.ocupado || !d.vista().puedeCalificar) return;
    const pedido = d.pedido();
    if (!Number(pedido['calificacion_cliente'])) {
      this.data.generalAlert({ status: 'error', message: 'Captura la calificación.' });
      return;
    }
    this.enviar('calificar_pedido_cliente', { data: pedido }, (respuesta) => {
      const calificado = respuesta?.status === 'success';
      this.decidido.next(calificado ? { campos: { calificado_cliente: true } } : { mostrar: true });
    });
  }

  private enviar(servicio: string, cuerpo: object, alResponder: (r: RespuestaServicio) => void) {
    enviarAccion(this.detalle.espera, this.data, servicio, cuerpo, alResponder);
  }
}
