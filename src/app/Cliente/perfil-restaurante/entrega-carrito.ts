import type { Router } from '@angular/router';
import { finalize } from 'rxjs';
import type { Negocio, Pedido, Ubicacion, Usuario } from '../../_models';
import type { AuthenticationService } from '../../_services/authentication.service';
import { lista } from '../../_services/lectura';
import { type LineaCarrito, agregarLinea, totalCarrito } from '../../../compartido/pedido/carrito';
import { leerMonto } from '../../../compartido/pedido/leer-monto';
import { guardarCopiaPedido } from '../../_services/pedido/negocio-guardado';
import type { Aviso, DataService, RespuestaServicio } from '../../data.service';
import { EDICION } from '../../edition';

/** The business page's fields the hand-over reads, and its switch for a hand-over under way. */
interface PantallaEntrega {
  mainObject$: Pedido;
  negocioObj$: Negocio;
  currentUser$: Usuario | null;
  ubicacion$: Ubicacion;
  regresarAEnSitio: boolean;
  pedidoEnSitio$: Pedido;
  /** Further taps on the cart bar wait for the answer. */
  enviando: boolean;
  verVista(): void;
}

/**
 * The cart bar's hand-over: the backend's order-stacking check, the minimum order and the empty
 * cart, then the kept cart goes to checkout, to registration (a guest) or onto a dine-in bill.
 */
export class EntregaCarrito {
  constructor(
    private readonly data: DataService,
    private readonly router: Router,
    private readonly auth: AuthenticationService,
    private readonly p: PantallaEntrega,
  ) {}

  agregarPlatillo(linea: LineaCarrito): void {
    agregarLinea(this.p.mainObject$ as unknown as { total: number }, linea);
    this.guardar();
    this.p.verVista();
  }

  /** The total of the cart's lines. */
  calcularTotalPedido(): number {
    const pedido = this.p.mainObject$;
    pedido.total = totalCarrito(pedido as unknown as { total: number });
    this.p.verVista();
    return pedido.total;
  }

  /** The cart is held for checkout, with its copy in local storage. */
  guardar(): void {
    this.auth.setPedido(this.p.mainObject$);
    guardarCopiaPedido(localStorage, EDICION.editionKey, this.p.mainObject$);
  }

  abrirDetallePedido(): void {
    if (this.p.enviando) return;
    this.p.enviando = true;
    this.data
      .useService('revision_apilamiento_pedidos', { data: this.p.currentUser$ ?? null })
      .subscribe({
        next: (r) => this.alRevisar(r),
        error: (fallo: Aviso) => this.fallar(fallo),
      });
  }

  private fallar(aviso: Aviso): void {
    this.p.enviando = false;
    this.data.generalAlert(aviso);
  }

  private alRevisar(r: RespuestaServicio): void {
    const p = this.p;
    if (r?.status !== 'success') return this.fallar(r ?? { status: 'error' });
    const minimo = p.negocioObj$.costo_minimo;
    if (leerMonto(minimo) && p.mainObject$.total < leerMonto(minimo)) {
      return this.fallar({
        status: 'info',
        message: 'El pedido mínimo del negocio es de ' + String(minimo),
      });
    }
    if (!p.mainObject$.platillos?.length) {
      return this.fallar({
        status: 'info',
        message: 'Selecciona algun producto para pasar al carrito.',
      });
    }
    if (p.regresarAEnSitio) return this.agregarACuenta();
    this.guardar();
    if (p.currentUser$) {
      void this.router.navigate(['/pedidos/checkout'], { state: p.negocioObj$ });
      return;
    }
    this.data.generalAlert({
      status: 'success',
      message: 'Estás a un paso de hacer tu pedido, por favor regístrate',
    });
    void this.router.navigate(['/pages/registro/'], {
      state: { regresar_a_checkout: true, ubicacion: p.ubicacion$, negocio: p.negocioObj$ },
    });
  }

  /** The bill takes the lines only once the backend has them, so none reaches it twice. */
  private agregarACuenta(): void {
    const cuenta = this.p.pedidoEnSitio$;
    const platillos_solicitados = [
      ...(cuenta.platillos_solicitados ?? []),
      ...this.p.mainObject$.platillos,
    ];
    this.data
      .pedir('actualizar_pedido_ensitio_platillos_solicitados', {
        data: { ...cuenta, platillos_solicitados },
      })
      .pipe(finalize(() => (this.p.enviando = false)))
      .subscribe((r) => {
        if (r?.status !== 'success') return this.data.generalAlert(r ?? { status: 'error' });
        const [actualizada] = lista<Pedido>(r);
        cuenta.platillos_solicitados = platillos_solicitados;
        this.guardar();
        void this.router.navigate(['/ensitio/pedido'], { state: actualizada ?? cuenta });
      });
  }
}
