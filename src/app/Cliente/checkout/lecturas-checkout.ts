import { type Observable, defaultIfEmpty, forkJoin, tap } from 'rxjs';
import type { Categoria, Distancia, Forma_Pago, Negocio, Usuario } from '../../_models';
import type { AuthenticationService } from '../../_services/authentication.service';
import type { ConfiguracionService } from '../../_services/configuracion.service';
import { lista } from '../../_services/lectura';
import type { DataService, RespuestaServicio } from '../../data.service';
import type { PedidoPorEnviar } from './hacer-pedido';
import { camposPromocion, promocionEfectivoActiva } from './promocion';
import type { ConfiguracionCheckout } from './vista-checkout';

/** The checkout's fields the reads fill, and what follows an answer. */
interface PantallaLecturas {
  mainObject$: PedidoPorEnviar;
  negocioObj$: Negocio;
  currentUser$: Usuario;
  configuracion$: ConfiguracionCheckout;
  tiposPago$: Forma_Pago[];
  categorias$: Categoria[];
  distanciasArray$: Distancia[];
  distanciasArrayAdmin$: Distancia[];
  promocionEfectivo$: boolean;
  porCobrar$: boolean;
  calcularTotalPedido(): void;
  /** The business as the backend holds it now replaces the held one. */
  ponerNegocio(negocio: Negocio): void;
}

/**
 * The checkout's reads. Each answer goes onto the screen and the amounts follow; a failure is
 * shown and the default stays. Every stream ends with one value either way, so reads can be
 * awaited together.
 */
export class LecturasCheckout {
  constructor(
    private readonly data: DataService,
    private readonly auth: AuthenticationService,
    private readonly configuracion: ConfiguracionService,
    private readonly p: PantallaLecturas,
  ) {}

  /** The configuration record, again each time it is replaced. */
  getConfiguracion(): Observable<unknown> {
    const leida =
      this.configuracion.leer<ConfiguracionCheckout>() as Observable<ConfiguracionCheckout>;
    return leida.pipe(
      tap((registro) => {
        this.p.configuracion$ = registro;
        this.p.calcularTotalPedido();
      }),
    );
  }

  private leer(servicio: string, cuerpo: unknown, aplicar: (r: RespuestaServicio) => void) {
    return this.data.pedir(servicio, cuerpo).pipe(
      tap((respuesta) => {
        aplicar(respuesta);
        this.p.calcularTotalPedido();
      }),
      defaultIfEmpty(null),
    );
  }

  /** The payment forms; the first is the order's default. */
  getTiposPago(): Observable<unknown> {
    const p = this.p;
    p.tiposPago$ = [];
    return this.leer('get_tipo_pago', { usuario: p.currentUser$, negocio: p.negocioObj$ }, (r) => {
      p.tiposPago$ = lista<Forma_Pago>(r);
      const [primera] = p.tiposPago$;
      if (primera) {
        p.mainObject$.forma_pago = primera;
        p.mainObject$.forma_pago_id = primera._id;
      }
    });
  }

  getCategorias(): Observable<unknown> {
    return this.leer('get_categorias_negocio', { data: this.p.negocioObj$ }, (r) => {
      this.p.categorias$ = lista<Categoria>(r);
    });
  }

  getDistancias(): Observable<unknown> {
    return this.leer('get_distancias', { data: this.p.negocioObj$ }, (r) => {
      this.p.distanciasArray$ = lista<Distancia>(r);
    });
  }

  getDistanciasAdmin(): Observable<unknown> {
    return this.leer('get_distancias_admin', { data: this.p.currentUser$ }, (r) => {
      this.p.distanciasArrayAdmin$ = lista<Distancia>(r);
    });
  }

  getPromocionEfectivo(): Observable<unknown> {
    return this.leer('get_promocion_pago_efectivo_sin_comision', {}, (r) => {
      this.p.promocionEfectivo$ = promocionEfectivoActiva(r.data);
    });
  }

  /** The client's credit balance, kept on the signed-in record too. */
  getGanancia(): Observable<unknown> {
    const usuario = this.p.currentUser$;
    return this.leer('get_usuarios_billetera', { data: usuario }, (r) => {
      const ganancia = (r.data as { ganancia?: unknown } | undefined)?.ganancia;
      usuario.ganancia = +(ganancia as number) || 0;
      this.auth.setUserNoRedirect(usuario);
    });
  }

  /** Whether the client may charge the order to a credit account with this business. */
  getCuentaPorCobrarClienteNegocio(): Observable<unknown> {
    const cuerpo = { data: this.p.currentUser$, negocio: this.p.negocioObj$ };
    return this.leer('get_cuenta_por_cobrar_cliente', cuerpo, (r) => {
      this.p.porCobrar$ = lista(r).length > 0;
    });
  }

  /** The business as the backend holds it now; kept as held when it can't be read. */
  negocio(): Observable<unknown> {
    const id = this.p.negocioObj$._id;
    return this.leer('get_negocio_by_id', { data: { _id: id } }, (r) => {
      const [actual] = r.status === 'success' ? lista<Negocio>(r) : [];
      if (actual && actual._id === id) this.p.ponerNegocio(actual);
    });
  }

  /** A promotion code: the answer is told; an accepted one writes its fields on the order. */
  promocion(): Observable<unknown> {
    const p = this.p;
    const cuerpo = {
      data: p.mainObject$,
      parametro: { fecha_promocion: new Date() },
      usuario: p.currentUser$,
      negocio: p.negocioObj$,
    };
    return this.data.pedir('get_promocion_by_codigo', cuerpo).pipe(
      tap((r) => {
        this.data.generalAlert(r);
        if (r.status !== 'success' || !r.data || typeof r.data !== 'object') return;
        Object.assign(p.mainObject$, camposPromocion(r.data as Record<string, unknown>));
        p.calcularTotalPedido();
      }),
    );
  }

  /** Everything that prices the order, read again: the business, its menu, the fees, the credits. */
  loQuePrecia(): Observable<unknown> {
    return forkJoin([
      this.negocio(),
      this.getCategorias(),
      this.getDistancias(),
      this.getDistanciasAdmin(),
      this.getGanancia(),
    ]);
  }
}
