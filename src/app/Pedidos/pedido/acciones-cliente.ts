import type { NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { type Observable, Subject } from 'rxjs';
import {
  type Desenlace,
  type EsperaDetalle,
  enviarAccion,
} from '../../_services/pedido/detalle-abierto';
import type { BibliotecaTarjetas } from '../../_services/pasarelas';
import type { Pedido } from '../../_models';
import type { DataService, RespuestaServicio } from '../../data.service';
import { FORMA_TARJETA } from './detalle-pedido';
import { tokenDeTarjeta } from './token-tarjeta';

export const PAGO_FALLIDO = 'No se pudo completar el pago de tu pedido.';

/** The order as the detail reads it: a stored order carries its status and more. */
export type PedidoMostrado = Pedido & Record<string, unknown>;

/**
 * What the client's actions are given by the detail that holds them: what they read, the wait and
 * the question they use. Their decisions come out of them as values; the detail applies those.
 */
export interface DetalleCliente {
  /** The order as the detail holds it now. */
  pedido(): PedidoMostrado;
  /** The platform pays saved cards through the card library. */
  conBiblioteca(): boolean;
  /** The detail's wait: while a request (or a card token) is under way the action buttons wait. */
  readonly espera: EsperaDetalle;
  /** "Confirmación" with the question, dismissed when the detail closes. */
  confirmar(pregunta: string): NgbModalRef;
}

/**
 * The client's actions on an order: cancel it, accept a change, accept or turn down an errand's
 * new total, and rate the business. What each decides for the order comes out on `decisiones`.
 */
export class AccionesCliente {
  private readonly decidido = new Subject<Desenlace>();
  readonly decisiones: Observable<Desenlace> = this.decidido;

  constructor(
    private readonly detalle: DetalleCliente,
    private readonly data: DataService,
    private readonly tarjetas: BibliotecaTarjetas,
  ) {}

  private accion(servicio: string, cuerpo: object, alResponder: (r: RespuestaServicio) => void) {
    enviarAccion(this.detalle.espera, this.data, servicio, cuerpo, alResponder);
  }

  actualizarCancelarPedido(): void {
    const d = this.detalle;
    if (d.espera.ocupado) return;
    d.confirmar('¿Seguro que deseas cancelar este pedido?').result.then(
      () => {
        this.accion(
          'actualizar_pedido_cancelar',
          { data: { ...d.pedido(), fecha_cancelacion: new Date() } },
          (respuesta) => {
            if (respuesta?.status === 'success') this.decidido.next({ luego: 'regresar' });
          },
        );
      },
      () => undefined,
    );
  }

  /** The client accepts what the business changed; only the two switches change hands. */
  guardarModificacionPlatillosPedido(): void {
    const d = this.detalle;
    if (d.espera.ocupado) return;
    this.accion(
      'actualizar_pedido_platillos_informacion',
      {
        data: { ...d.pedido(), confirmacion_cliente: false, confirmacion_admins: true },
        info: { fecha: new Date() },
      },
      () => this.decidido.next({ luego: 'recargar' }),
    );
  }

  /**
   * A new total paid by a saved card under the card library gets a fresh token of that card
   * first; the order shows afterwards what the backend keeps.
   */
  guardarConfirmacionPideLoQueQuieras(): void {
    const d = this.detalle;
    if (d.espera.ocupado) return;
    const pedido = { ...d.pedido() };
    const enviar = () =>
      this.accion(
        'actualizar_pedido_total_confirmacion_cliente',
        { data: pedido, info: { fecha: new Date() } },
        () => this.decidido.next({ luego: 'recargar' }),
      );
    if (pedido.forma_pago_id !== FORMA_TARJETA || !d.conBiblioteca()) {
      enviar();
      return;
    }
    d.espera.tomar();
    tokenDeTarjeta(this.tarjetas, pedido.tarjeta).then(
      (token) => {
        pedido.token_id = token;
        enviar();
      },
      () => {
        d.espera.soltar();
        this.data.generalAlert({ status: 'error', message: PAGO_FALLIDO });
      },
    );
  }

  /** Cancels without a question: the client turned the new total down. */
  actualizarPedido(codigo: 15): void {
    const d = this.detalle;
    if (d.espera.ocupado || codigo !== 15) return;
    this.accion(
      'actualizar_pedido_cancelar',
      { data: { ...d.pedido(), fecha_cancelacion: new Date() } },
      (respuesta) => {
        if (respuesta?.status === 'success')
          this.decidido.next({ campos: { status: 15 }, luego: 'recargar' });
      },
    );
  }

  calificarPedidoNegocio(): void {
    const d = this.detalle;
    if (d.espera.ocupado) return;
    const pedido = d.pedido();
    if (!Number(pedido.calificacion_negocio)) {
      this.data.generalAlert({ status: 'error', message: 'Captura la calificación.' });
      return;
    }
    this.accion('calificar_pedido_negocio', { data: pedido }, (respuesta) => {
      if (respuesta?.status === 'success')
        this.decidido.next({ campos: { calificado_negocio: true } });
    });
  }
}
