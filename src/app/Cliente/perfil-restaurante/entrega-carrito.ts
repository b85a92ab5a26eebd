import { signal } from '@angular/core';
import type { Router } from '@angular/router';
import { finalize } from 'rxjs';
import { type Negocio, Pedido, type Ubicacion, type Usuario } from '../../_models';
import type { AuthenticationService } from '../../_services/authentication.service';
import { lista } from '../../_services/lectura';
import { type LineaCarrito, totalCarrito } from '../../../compartido/pedido/carrito';
import { leerMonto } from '../../../compartido/pedido/leer-monto';
import { guardarCopiaPedido } from '../../_services/pedido/negocio-guardado';
import type { Aviso, DataService, RespuestaServicio } from '../../data.service';
import { EDICION } from '../../edition';

/** What the hand-over works on: the cart, its business, who hands it over and from where. */
export interface DatosEntrega {
  pedido: Pedido;
  negocio: Negocio;
  usuario: Usuario | null;
  ubicacion: Ubicacion;
  /** The dine-in bill the cart's lines go onto; none for an order. */
  cuentaEnSitio: Pedido | null;
}

/** The cart with these fields, as a new record; the one given stays as it was. */
export function conCambios(pedido: Pedido, cambios: Partial<Pedido>): Pedido {
  return Object.assign(new Pedido(), pedido, cambios);
}

/** The cart with one more line (the same dish twice makes two lines) and its total brought up to date. */
export function conLinea(pedido: Pedido, linea: LineaCarrito): Pedido {
  const platillos = [
    ...(pedido.platillos ?? []),
    { ...linea, total: linea.costo * linea.cantidad },
  ];
  const nuevo = conCambios(pedido, { platillos: platillos as Pedido['platillos'] });
  nuevo.total = totalCarrito(nuevo as unknown as { total: number });
  return nuevo;
}

/**
 * The cart bar's hand-over: the backend's order-stacking check, the minimum order and the empty
 * cart, then the kept cart goes to checkout, to registration (a guest) or onto a dine-in bill.
 * It holds its own wait: while a hand-over is under way, further taps wait for its answer.
 */
export class EntregaCarrito {
  /** A hand-over is under way. */
  readonly enviando = signal(false);

  constructor(
    private readonly data: DataService,
    private readonly router: Router,
    private readonly auth: AuthenticationService,
  ) {}

  /** The cart is held for checkout, with its copy in local storage. */
  guardar(pedido: Pedido): void {
    this.auth.setPedido(pedido);
    guardarCopiaPedido(localStorage, EDICION.editionKey, pedido);
  }

  abrirDetallePedido(datos: DatosEntrega): void {
    if (this.enviando()) return;
    this.enviando.set(true);
    this.data
      .useService('revision_apilamiento_pedidos', { data: datos.usuario ?? null })
      .subscribe({
        next: (r) => this.alRevisar(r, datos),
        error: (fallo: Aviso) => this.fallar(fallo),
      });
  }

  private fallar(aviso: Aviso): void {
    this.enviando.set(false);
    this.data.generalAlert(aviso);
  }

  private alRevisar(r: RespuestaServicio, d: DatosEntrega): void {
    if (r?.status !== 'success') return this.fallar(r ?? { status: 'error' });
    const minimo = d.negocio.costo_minimo;
    if (leerMonto(minimo) && d.pedido.total < leerMonto(minimo)) {
      return this.fallar({
        status: 'info',
        message: 'El pedido mínimo del negocio es de ' + String(minimo),
      });
    }
    if (!d.pedido.platillos?.length) {
      return this.fallar({
        status: 'info',
        message: 'Selecciona algun producto para pasar al carrito.',
      });
    }
    if (d.cuentaEnSitio) return this.agregarACuenta(d.pedido, d.cuentaEnSitio);
    this.guardar(d.pedido);
    if (d.usuario) {
      void this.router.navigate(['/pedidos/checkout'], { state: d.negocio });
      return;
    }
    this.data.generalAlert({
      status: 'success',
      message: 'Estás a un paso de hacer tu pedido, por favor regístrate',
    });
    void this.router.navigate(['/pages/registro/'], {
      state: { regresar_a_checkout: true, ubicacion: d.ubicacion, negocio: d.negocio },
    });
  }

  /** The bill takes the lines only once the backend has them, so none reaches it twice. */
  private agregarACuenta(pedido: Pedido, cuenta: Pedido): void {
    const platillos_solicitados = [...(cuenta.platillos_solicitados ?? []), ...pedido.platillos];
    this.data
      .pedir('actualizar_pedido_ensitio_platillos_solicitados', {
        data: { ...cuenta, platillos_solicitados },
      })
      .pipe(finalize(() => this.enviando.set(false)))
      .subscribe((r) => {
        if (r?.status !== 'success') return this.data.generalAlert(r ?? { status: 'error' });
        const [actualizada] = lista<Pedido>(r);
        this.guardar(pedido);
        void this.router.navigate(['/ensitio/pedido'], {
          state: actualizada ?? { ...cuenta, platillos_solicitados },
        });
      });
  }
}
