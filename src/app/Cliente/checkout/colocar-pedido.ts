import { finalize } from 'rxjs';
import type { Categoria, Negocio, Platillo, Usuario } from '../../_models';
import {
  type BibliotecaTarjetas,
  MENSAJE_TARJETA,
  type TarjetaGuardada,
} from '../../_services/pasarelas';
import { TipoServicio } from '../../../compartido/pedido/total-pedido';
import type { Aviso, DataService, RespuestaServicio } from '../../data.service';
import { lineaDelMenu } from './editor-linea';
import {
  cuerpoPedido,
  mensajeDireccion,
  type PedidoPorEnviar,
  PRECIOS_CAMBIARON,
  primerRechazo,
  sellarPedido,
} from './hacer-pedido';
import type { LecturasCheckout } from './lecturas-checkout';
import { tokenDeTarjeta, tokenizarAlPedir } from './tarjetas';
import type { ConfiguracionCheckout, VistaCheckout } from './vista-checkout';

/** The checkout's fields placing reads and writes, and the screen steps it leads to. */
export interface PantallaColocacion {
  mainObject$: PedidoPorEnviar;
  negocioObj$: Negocio;
  currentUser$: Usuario;
  configuracion$: ConfiguracionCheckout;
  categorias$: Categoria[];
  vista: VistaCheckout;
  /** One order leaves per confirmation: while a placement is under way "Confirmar" waits. */
  isClicked: boolean;
  mensaje$: string;
  calcularTotalPedido(): void;
  /** Shows `mensaje$`; settles with "Continuar", rejects when dismissed. */
  confirmarDireccion(): Promise<unknown>;
  irAMenu(): void;
  irAPedido(respuesta: RespuestaServicio): void;
}

/**
 * Placing the checkout's order: the checks in the order the client is told, the address question
 * of a home delivery, the card token where one is needed, and "nuev_pedido".
 */
export class ColocarPedido {
  constructor(
    private readonly data: DataService,
    private readonly biblioteca: BibliotecaTarjetas,
    private readonly lecturas: LecturasCheckout,
    private readonly p: PantallaColocacion,
  ) {}

  hacerPedido(): void {
    const s = this.p;
    if (s.isClicked) return;
    const pedido = s.mainObject$;
    const validarCosto = !!s.configuracion$.validacion_costo_checkout;
    const rechazo = primerRechazo(pedido, s.negocioObj$, validarCosto);
    if (rechazo) {
      this.data.generalAlert({ status: 'info', message: rechazo.mensaje });
      if (rechazo.irAMenu) s.irAMenu();
      return;
    }
    sellarPedido(pedido, s.currentUser$, s.negocioObj$);
    s.isClicked = true;
    if (pedido.tipo_servicio !== TipoServicio.DOMICILIO) return this.enviar();
    s.mensaje$ = mensajeDireccion(pedido);
    s.confirmarDireccion().then(
      () => (tokenizarAlPedir(pedido, s.vista.pasarela) ? this.tokenizar() : this.enviar()),
      () => (s.isClicked = false),
    );
  }

  /** A fresh token of the order's saved card at every attempt; no card data travels. */
  private async tokenizar(): Promise<void> {
    const pedido = this.p.mainObject$;
    const token = await tokenDeTarjeta(this.biblioteca, pedido.tarjeta as TarjetaGuardada);
    if (token.token_id !== undefined) pedido.token_id = token.token_id;
    if (token.valido) return this.enviar();
    this.p.isClicked = false;
    this.data.generalAlert({ status: 'info', message: MENSAJE_TARJETA });
  }

  private enviar(): void {
    const s = this.p;
    s.mainObject$.tarjeta_backup = '';
    const cuerpo = cuerpoPedido(s.mainObject$, s.negocioObj$, s.currentUser$);
    this.data.useService('nuev_pedido', cuerpo).subscribe({
      next: (r) => {
        this.data.generalAlert(r);
        if (r.status === 'success') s.irAPedido(r);
        else if (r.message === PRECIOS_CAMBIARON) this.ponerAlDia();
        else s.isClicked = false;
      },
      error: (fallo: Aviso) => {
        this.data.generalAlert(fallo);
        s.isClicked = false;
      },
    });
  }

  /**
   * The backend priced the order otherwise: the fee tables, the business, its menu and the
   * client's credits are read again, the lines repriced by the menu and the total worked out
   * anew, so the client sees it and confirms it as it stands. "Confirmar" waits for all of it.
   */
  private ponerAlDia(): void {
    const s = this.p;
    this.lecturas
      .loQuePrecia()
      .pipe(finalize(() => (s.isClicked = false)))
      .subscribe(() => {
        const pedido = s.mainObject$;
        pedido.platillos = pedido.platillos.map((l: Platillo) => lineaDelMenu(s.categorias$, l));
        s.calcularTotalPedido();
      });
  }
}
