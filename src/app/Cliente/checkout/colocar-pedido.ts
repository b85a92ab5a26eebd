import { type Observable, catchError, from, map, of, switchMap } from 'rxjs';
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
} from './hacer-pedido';
import { tokenDeTarjeta, tokenizarAlPedir } from './tarjetas';

/** What placing the checkout's order works on (the order stamped to leave), and the question it may ask. */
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

  /** Places a checked, stamped order: how it ended, once. */
  colocar(datos: DatosColocacion): Observable<FinColocacion> {
    const { pedido } = datos;
    if (pedido.tipo_servicio !== TipoServicio.DOMICILIO) return this.enviar(datos);
    return from(datos.confirmarDireccion(mensajeDireccion(pedido))).pipe(
      map(() => true),
      catchError(() => of(false)),
      switchMap((seguir): Observable<FinColocacion> => {
        if (!seguir) return of({ fin: 'nada' });
        return tokenizarAlPedir(pedido, datos.pasarela)
          ? this.tokenizar(datos)
          : this.enviar(datos);
      }),
    );
  }

  /** A fresh token of the order's saved card at every attempt; no card data travels. */
  private tokenizar(datos: DatosColocacion): Observable<FinColocacion> {
    const { pedido } = datos;
    return from(tokenDeTarjeta(this.biblioteca, pedido.tarjeta as TarjetaGuardada)).pipe(
      switchMap((token): Observable<FinColocacion> => {
        const conToken =
          token.token_id !== undefined ? { ...pedido, token_id: token.token_id } : pedido;
        if (token.valido) return this.enviar({ ...datos, pedido: conToken });
        this.data.generalAlert({ status: 'info', message: MENSAJE_TARJETA });
        return of({ fin: 'nada' });
      }),
    );
  }

  private enviar(datos: DatosColocacion): Observable<FinColocacion> {
    const pedido: PedidoPorEnviar = { ...datos.pedido, tarjeta_backup: '' };
    const cuerpo = cuerpoPedido(pedido, datos.negocio, datos.usuario);
    return this.data.useService('nuev_pedido', cuerpo).pipe(
      map((r): FinColocacion => {
        this.data.generalAlert(r);
        if (r.status === 'success') return { fin: 'colocado', respuesta: r };
        return { fin: r.message === PRECIOS_CAMBIARON ? 'precios' : 'nada' };
      }),
      catchError((fallo: Aviso) => {
        this.data.generalAlert(fallo);
        return of<FinColocacion>({ fin: 'nada' });
      }),
    );
  }
}
