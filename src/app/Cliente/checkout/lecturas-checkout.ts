import { type Observable, defaultIfEmpty, forkJoin, map, merge, tap } from 'rxjs';
import { type Categoria, Configuracion, type Distancia, type Forma_Pago } from '../../_models';
import type { Negocio, Pedido, Usuario } from '../../_models';
import type { ConfiguracionService } from '../../_services/configuracion.service';
import { lista } from '../../_services/lectura';
import type { DataService, RespuestaServicio } from '../../data.service';
import type { PedidoPorEnviar } from './hacer-pedido';
import { camposPromocion, promocionEfectivoActiva } from './promocion';
import type { ConfiguracionCheckout } from './vista-checkout';

/** What the checkout's opening reads gave; a read not answered yet, or failed, is absent. */
export interface AperturaCheckout {
  /** The client may charge the order to a credit account with this business. */
  porCobrar?: boolean;
  tiposPago?: Forma_Pago[];
  categorias?: Categoria[];
  configuracion?: ConfiguracionCheckout;
  /** The business's fee table, and the platform's. */
  distancias?: Distancia[];
  distanciasAdmin?: Distancia[];
  promocionEfectivo?: boolean;
  /** The client's credit balance. */
  ganancia?: number;
}

/** What the opening reads gave, every part in: nothing read yet is empty. */
export type Leido = Required<Omit<AperturaCheckout, 'ganancia'>>;

export const SIN_LEER: Leido = {
  porCobrar: false,
  tiposPago: [],
  categorias: [],
  configuracion: new Configuracion(),
  distancias: [],
  distanciasAdmin: [],
  promocionEfectivo: false,
};

/** What the checkout reads again when the backend priced the order otherwise. */
export type LoQuePrecia = Pick<
  AperturaCheckout,
  'categorias' | 'distancias' | 'distanciasAdmin' | 'ganancia'
> & { negocio?: Negocio };

/** A read's value under its name; a failed read gives nothing. */
function parte<K extends string, V>(
  clave: K,
  lectura: Observable<V | null>,
): Observable<{ [P in K]?: V }> {
  return lectura.pipe(
    map((valor) => (valor === null ? {} : { [clave]: valor }) as { [P in K]?: V }),
  );
}

/**
 * The checkout's reads. Each gives the value its answer holds, or null when it failed (the failure
 * is shown, and the screen keeps what it had); every stream ends with one value either way, so
 * reads can be awaited together. The screen keeps what they give.
 */
export class LecturasCheckout {
  constructor(
    private readonly data: DataService,
    private readonly configuracion: ConfiguracionService,
  ) {}

  /** The configuration record, again each time it is replaced. */
  getConfiguracion(): Observable<ConfiguracionCheckout> {
    return this.configuracion.leer<ConfiguracionCheckout>() as Observable<ConfiguracionCheckout>;
  }

  private leer<T>(
    servicio: string,
    cuerpo: unknown,
    valor: (r: RespuestaServicio) => T,
  ): Observable<T | null> {
    return this.data.pedir(servicio, cuerpo).pipe(map(valor), defaultIfEmpty(null));
  }

  /** The payment forms; the first is the order's default. */
  getTiposPago(usuario: Usuario, negocio: Negocio): Observable<Forma_Pago[] | null> {
    return this.leer('get_tipo_pago', { usuario, negocio }, (r) => lista<Forma_Pago>(r));
  }

  getCategorias(negocio: Negocio): Observable<Categoria[] | null> {
    return this.leer('get_categorias_negocio', { data: negocio }, (r) => lista<Categoria>(r));
  }

  getDistancias(negocio: Negocio): Observable<Distancia[] | null> {
    return this.leer('get_distancias', { data: negocio }, (r) => lista<Distancia>(r));
  }

  getDistanciasAdmin(usuario: Usuario): Observable<Distancia[] | null> {
    return this.leer('get_distancias_admin', { data: usuario }, (r) => lista<Distancia>(r));
  }

  getPromocionEfectivo(): Observable<boolean | null> {
    return this.leer('get_promocion_pago_efectivo_sin_comision', {}, (r) =>
      promocionEfectivoActiva(r.data),
    );
  }

  /** The client's credit balance. */
  getGanancia(usuario: Usuario): Observable<number | null> {
    return this.leer('get_usuarios_billetera', { data: usuario }, (r) => {
      const ganancia = (r.data as { ganancia?: unknown } | undefined)?.ganancia;
      return +(ganancia as number) || 0;
    });
  }

  /** Whether the client may charge the order to a credit account with this business. */
  getCuentaPorCobrarClienteNegocio(usuario: Usuario, negocio: Negocio): Observable<boolean | null> {
    const cuerpo = { data: usuario, negocio };
    return this.leer('get_cuenta_por_cobrar_cliente', cuerpo, (r) => lista(r).length > 0);
  }

  /** The business as the backend holds it now; null when it can't be read as that business. */
  negocio(negocio: Negocio): Observable<Negocio | null> {
    const id = negocio._id;
    return this.leer('get_negocio_by_id', { data: { _id: id } }, (r) => {
      const [actual] = r.status === 'success' ? lista<Negocio>(r) : [];
      return actual && actual._id === id ? actual : null;
    });
  }

  /**
   * A promotion code: the answer is told; an accepted one gives the fields to write on the order,
   * anything else none.
   */
  promocion(
    pedido: PedidoPorEnviar,
    usuario: Usuario,
    negocio: Negocio,
  ): Observable<Partial<Pedido> | null> {
    const cuerpo = { data: pedido, parametro: { fecha_promocion: new Date() }, usuario, negocio };
    return this.data.pedir('get_promocion_by_codigo', cuerpo).pipe(
      tap((r) => this.data.generalAlert(r)),
      map((r) =>
        r.status === 'success' && r.data && typeof r.data === 'object'
          ? camposPromocion(r.data as Record<string, unknown>)
          : null,
      ),
    );
  }

  /**
   * The checkout's opening reads as one: each answer gives the part it holds, so the screen shows
   * it as it comes (a failed read gives an empty part), and the configuration gives its part again
   * each time it is replaced.
   */
  apertura(usuario: Usuario, negocio: Negocio): Observable<AperturaCheckout> {
    const cuenta = negocio.cuentas_por_cobrar_cliente
      ? [parte('porCobrar', this.getCuentaPorCobrarClienteNegocio(usuario, negocio))]
      : [];
    return merge<AperturaCheckout[]>(
      ...cuenta,
      parte('tiposPago', this.getTiposPago(usuario, negocio)),
      parte('categorias', this.getCategorias(negocio)),
      parte('configuracion', this.getConfiguracion()),
      parte('distancias', this.getDistancias(negocio)),
      parte('distanciasAdmin', this.getDistanciasAdmin(usuario)),
      parte('promocionEfectivo', this.getPromocionEfectivo()),
      parte('ganancia', this.getGanancia(usuario)),
    );
  }

  /** Everything that prices the order, read again: the business, its menu, the fees, the credits. */
  loQuePrecia(usuario: Usuario, negocio: Negocio): Observable<LoQuePrecia> {
    return forkJoin([
      parte('negocio', this.negocio(negocio)),
      parte('categorias', this.getCategorias(negocio)),
      parte('distancias', this.getDistancias(negocio)),
      parte('distanciasAdmin', this.getDistanciasAdmin(usuario)),
      parte('ganancia', this.getGanancia(usuario)),
    ]).pipe(map((partes) => Object.assign({}, ...partes) as LoQuePrecia));
  }
}
