import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { finalize, merge } from 'rxjs';
import { Configuracion, type Pedido, type Usuario } from '../../_models';
import { DataService } from '../../data.service';
import { EVENTOS } from '../canal-tiempo-real.service';
import { lista } from '../lectura';
import { AperturaDetalle } from './apertura-detalle';
import { ListaPaginada } from './lista-paginada';
import {
  type PedidoLista,
  fechaTarjeta,
  fotoTarjeta,
  montoTarjeta,
  tituloTarjeta,
} from './tarjeta-lista';

type ConfiguracionLista = Configuracion & { logo?: string };

interface PestanaPedidos {
  titulo: string;
  status: number[];
}

/** What one card of the client's or the dine-in list shows. */
export interface TarjetaPedido {
  etiqueta: string;
  foto: string;
  titulo: string;
  fecha: string;
  monto: string;
}

/** Names a card's tap target from what it shows. */
type EtiquetaTarjeta = (tarjeta: Omit<TarjetaPedido, 'etiqueta'>) => string;

export function tarjetasPedidos(
  pedidos: readonly PedidoLista[],
  configuracion: { logo?: string; tipo_de_moneda?: { descripcion?: string } | null },
  etiqueta: EtiquetaTarjeta,
): TarjetaPedido[] {
  const moneda = configuracion.tipo_de_moneda?.descripcion ?? '';
  return pedidos.map((pedido) => {
    const vista = {
      foto: fotoTarjeta(pedido, configuracion.logo ?? ''),
      titulo: tituloTarjeta(pedido),
      fecha: fechaTarjeta(pedido),
      monto: montoTarjeta(pedido, moneda),
    };
    return { ...vista, etiqueta: etiqueta(vista) };
  });
}

interface OpcionesLista {
  pestanas: PestanaPedidos[];
  /** The list service of a user type; null: this user has no list. */
  servicio: (tipoUsuarioId: string | null | undefined) => string | null;
  etiqueta?: EtiquetaTarjeta;
}

/**
 * The orders of a list screen by status tab, ten at a time, reloaded live while the screen is
 * open. A screen provides it (`providers: [PedidosPorPestana]`), starts it with its tabs and its
 * service by role, and hosts `lista-pedidos` over it.
 */
@Injectable()
export class PedidosPorPestana {
  private readonly data = inject(DataService);
  private readonly destroyRef = inject(DestroyRef);
  /** The user, the shared configuration and the way to a detail, as the details have them. */
  private readonly apertura = new AperturaDetalle();

  currentUser$: Usuario | null = null;
  private readonly configuracion = signal<ConfiguracionLista>(new Configuracion());
  pestanas: PestanaPedidos[] = [];
  readonly titulos = signal<string[]>([]);
  /** The statuses of the first tab until another is chosen. */
  status$: number[] = [10];
  private readonly activa = signal(0);
  private servicio: OpcionesLista['servicio'] = () => null;
  private etiqueta: EtiquetaTarjeta = (t) => t.titulo;
  readonly lista = new ListaPaginada<Pedido>(
    (parametros) => {
      const servicio = this.servicio(this.currentUser$?.tipo_usuario_id);
      if (!servicio) return null;
      return this.data.useService(servicio, {
        data: this.currentUser$,
        parametros,
        condiciones: { status: this.status$ },
      });
    },
    (fallo) => this.data.generalAlert(fallo),
  );
  private abriendo = false;
  /** The cards, worked out again only when the records or the configuration change. */
  private readonly vistas = computed(() =>
    tarjetasPedidos(this.lista.registros, this.configuracion(), this.etiqueta),
  );

  /** Opening, in this order: the signed-in user, page 1 of the first tab, the configuration, live reloads. */
  iniciar(opciones: OpcionesLista): void {
    this.pestanas = opciones.pestanas;
    this.titulos.set(opciones.pestanas.map((p) => p.titulo));
    this.servicio = opciones.servicio;
    if (opciones.etiqueta) this.etiqueta = opciones.etiqueta;
    this.currentUser$ = this.apertura.usuario;
    this.status$ = this.pestanas[0].status;
    this.getRegistros();
    this.getConfiguracion();
    this.initIoConnection();
  }

  get registros(): Pedido[] {
    return this.lista.registros;
  }

  /** The tab shown. */
  get pestana(): number {
    return this.activa();
  }

  /** Shows a tab whose list the screen reads on its own; the order list is left as it is. */
  mostrarPestana(indice: number): void {
    this.activa.set(indice);
  }

  get configuracion$(): ConfiguracionLista {
    return this.configuracion();
  }

  get tarjetas(): TarjetaPedido[] {
    return this.vistas();
  }

  getRegistros(): void {
    this.lista.recargar();
  }

  agregarRegistros(): void {
    this.lista.siguiente();
  }

  /** An order tab: its statuses, with nothing of the last tab left on screen. Other indexes do nothing. */
  cambioTab(indice: number): void {
    const pestana = this.pestanas[indice];
    if (!pestana) return;
    this.activa.set(indice);
    this.status$ = pestana.status;
    this.lista.reiniciar();
  }

  /** The tapped card's order, opened on the detail route `ruta`. */
  abrirTarjeta(indice: number, ruta: string): void {
    const pedido = this.registros[indice];
    if (pedido) this.abrirLeido(pedido, ruta);
  }

  /** The detail gets the order as read now, copying nothing into it; a refusal stays here. */
  abrirLeido(pedido: Pedido, ruta: string): void {
    if (this.abriendo) return;
    this.abriendo = true;
    this.data
      .pedir('get_pedido_by_id', { data: pedido })
      .pipe(finalize(() => (this.abriendo = false)))
      .subscribe((respuesta) => {
        const [fresco] = lista<Pedido>(respuesta);
        if (respuesta?.status !== 'success' || !fresco) return;
        void this.apertura.router.navigate([ruta], {
          state: fresco as unknown as Record<string, unknown>,
        });
      });
  }

  getConfiguracion(): void {
    this.apertura.seguirConfiguracion<ConfiguracionLista>((c) => this.configuracion.set(c));
  }

  /** New orders, an order's change and a reconnect (events missed meanwhile) reload the tab. */
  initIoConnection(): void {
    merge(
      this.data.getPedidosPendientes(),
      this.data.onMessage(),
      this.data.onReconectado([EVENTOS.pendientes, EVENTOS.pedido]),
    )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.getRegistros());
  }
}
