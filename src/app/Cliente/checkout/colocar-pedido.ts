import type { Negocio, Usuario } from '../../_models';
import {
  type BibliotecaTarjetas,
  MENSAJE_TARJETA,
  type Pasarela,
  type TarjetaGuardada,
} from '../../_services/pasarelas';
import { TipoServicio } from '../../../compartido/pedido/total-pedido';
import type { Aviso, DataService, RespuestaServicio } from '../../data.service';
import {
  cuerpoPedido,
  mensajeDireccion,
  type PedidoPorEnviar,
  PRECIOS_CAMBIARON,
  primerRechazo,
  sellarPedido,
} from './hacer-pedido';
import { tokenDeTarjeta, tokenizarAlPedir } from './tarjetas';

/** What placing the checkout's order works on, and the question it may ask. */
export interface DatosColocacion {
  pedido: PedidoPorEnviar;
  negocio: Negocio;
  usuario: Usuario;
  validarCosto: boolean;
  pasarela: Pasarela | null;
  /** Asks the client to confirm the delivery address; settles with "Continuar", rejects otherwise. */
  confirmarDireccion(mensaje: string): Promise<unknown>;
}

/** How a placement under way ended. */
export type FinColocacion =
  | { fin: 'colocado'; respuesta: RespuestaServicio }
  /** The backend priced the order otherwise: what prices it is to be read again. */
  | { fin: 'precios' }
  /** Nothing left: refused, failed, or the client went back; "Confirmar" works again. */
  | { fin: 'nada' };

/**
 * Placing the checkout's order: the checks in the order the client is told, the address question
 * of a home delivery, the card token where one is needed, and "nuev_pedido". The screen decides
 * what each ending means for it.
 */
export class ColocarPedido {
  constructor(
    private readonly data: DataService,
    private readonly biblioteca: BibliotecaTarjetas,
  ) {}

  /** The first check the order fails, told to the client; null when it may be placed. */
  revisar(datos: DatosColocacion): { irAMenu: boolean } | null {
    const rechazo = primerRechazo(datos.pedido, datos.negocio, datos.validarCosto);
    if (!rechazo) return null;
    this.data.generalAlert({ status: 'info', message: rechazo.mensaje });
    return { irAMenu: !!rechazo.irAMenu };
  }

  /** Places a checked order; `terminar` hears how it ended. */
  colocar(datos: DatosColocacion, terminar: (fin: FinColocacion) => void): void {
    const { pedido } = datos;
    sellarPedido(pedido, datos.usuario, datos.negocio);
    if (pedido.tipo_servicio !== TipoServicio.DOMICILIO) return this.enviar(datos, terminar);
    datos.confirmarDireccion(mensajeDireccion(pedido)).then(
      () =>
        tokenizarAlPedir(pedido, datos.pasarela)
          ? this.tokenizar(datos, terminar)
          : this.enviar(datos, terminar),
      () => terminar({ fin: 'nada' }),
    );
  }

  /** A fresh token of the order's saved card at every attempt; no card data travels. */
  private async tokenizar(
    datos: DatosColocacion,
    terminar: (fin: FinColocacion) => void,
  ): Promise<void> {
    const { pedido } = datos;
    const token = await tokenDeTarjeta(this.biblioteca, pedido.tarjeta as TarjetaGuardada);
    if (token.token_id !== undefined) pedido.token_id = token.token_id;
    if (token.valido) return this.enviar(datos, terminar);
    terminar({ fin: 'nada' });
    this.data.generalAlert({ status: 'info', message: MENSAJE_TARJETA });
  }

  private enviar(datos: DatosColocacion, terminar: (fin: FinColocacion) => void): void {
    datos.pedido.tarjeta_backup = '';
    const cuerpo = cuerpoPedido(datos.pedido, datos.negocio, datos.usuario);
    this.data.useService('nuev_pedido', cuerpo).subscribe({
      next: (r) => {
        this.data.generalAlert(r);
        if (r.status === 'success') terminar({ fin: 'colocado', respuesta: r });
        else terminar({ fin: r.message === PRECIOS_CAMBIARON ? 'precios' : 'nada' });
      },
      error: (fallo: Aviso) => {
        this.data.generalAlert(fallo);
        terminar({ fin: 'nada' });
      },
    });
  }
}
