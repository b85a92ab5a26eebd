import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  computed,
  inject,
  signal,
  type WritableSignal,
} from '@angular/core';
import { Router } from '@angular/router';
import { finalize } from 'rxjs';
import { Categoria, Pedido, type Platillo, Ubicacion, type Usuario } from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { estadoNavegacion } from '../../_services/estado-navegacion';
import { Esperas } from '../../_services/descubrimiento/esperas';
import { PedidosPendientes } from '../../_services/pedidos-pendientes';
import { ConfiguracionService } from '../../_services/configuracion.service';
import { DataService } from '../../data.service';
import {
  abrirProducto,
  configuracionVacia,
  pseudoCategoria,
  type ConfiguracionDescubrimiento,
} from '../../_services/descubrimiento/descubrimiento';
import {
  avisoBusqueda,
  esRegistro,
  sinDireccion,
  sinLatitud,
} from '../../_services/descubrimiento/lugar';
import { lista } from '../../_services/lectura';
import { IMAGENES } from '../../_services/descubrimiento/imagenes';
import { destinoPedidoPendiente } from './pedido-pendiente';
import { SERVICIO_CERCANOS, cuerpoCercanos } from './lectura-inicial';

/** The client's home: nearby businesses, the platform's categories, the search and orders in progress. */
@Component({
  selector: 'cliente-seleccion-categoria',
  templateUrl: './seleccion-categoria.component.html',
  styleUrl: './seleccion-categoria.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SeleccionCategoriaComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly data = inject(DataService);
  private readonly configuracionFuente = inject(ConfiguracionService);
  private readonly auth = inject(AuthenticationService);
  /** Shared with the sidebar's count: one read serves both. */
  private readonly pendientes = inject(PedidosPendientes);
  private readonly destroyRef = inject(DestroyRef);
  private readonly estado = estadoNavegacion(this.router);

  readonly imagenes = IMAGENES;

  /** Who opened the home; read once, as the requests below are sent for them. */
  readonly currentUser$: Usuario | null = this.auth.currentUserValue;
  ubicacion$ = new Ubicacion();
  readonly configuracion$ = signal(configuracionVacia());
  /** What the blocks under the search wait for; they show together once all are in. */
  readonly esperas = new Esperas(['configuracion', 'categorias', 'productos'] as const);
  readonly mainArray$ = signal<Categoria[]>([]);
  readonly negociosCercanos$ = signal(0);
  readonly productosCercanos$ = signal<Platillo[]>([]);
  searchText = '';

  /** The frame waits for the configuration, and a client's for the orders above it too. */
  readonly marcoEspera = computed(
    () => this.esperas.falta('configuracion') || (!!this.currentUser$ && !this.pendientes.leido),
  );

  /** The categories wait for their list, and for the nearby products above them when shown. */
  readonly categoriasEsperan = computed(
    () =>
      this.esperas.falta('categorias') ||
      (!!this.configuracion$().productos_cercanos && this.esperas.falta('productos')),
  );

  /** The signed-in client's orders in progress, as the last answer gave them. */
  readonly pedidosPendientes$ = computed<Pedido[]>(() => this.pendientes.pedidos ?? []);

  ngOnInit(): void {
    if (this.currentUser$) {
      if (sinLatitud(this.currentUser$)) return this.irAUbicaciones();
    } else {
      const ubicacion = this.estado['ubicacion'];
      if (!esRegistro(ubicacion)) return this.irAUbicaciones();
      this.ubicacion$ = ubicacion as unknown as Ubicacion;
    }
    this.getRegistros();
    this.getNegociosCercanos();
    this.getConfiguracion();
    // The banner keeps up with new orders while the home stays open.
    if (this.currentUser$) {
      this.pendientes.pedir();
      const eventos = this.pendientes.escucharEventos();
      this.destroyRef.onDestroy(() => eventos.unsubscribe());
    }
  }

  getRegistros(): void {
    this.leerLista('get_categorias', {}, this.mainArray$, 'categorias');
  }

  getNegociosCercanos(): void {
    const cuerpo = cuerpoCercanos(this.currentUser$, this.ubicacion$);
    let conRespuesta = false;
    this.data
      .pedirAdelantada(SERVICIO_CERCANOS, cuerpo)
      .pipe(finalize(() => conRespuesta || this.esperas.termino('productos')))
      .subscribe((respuesta) => {
        conRespuesta = true;
        this.negociosCercanos$.set(Number(respuesta?.['negocios_cercanos']) || 0);
        this.getProductosCercanos(respuesta?.data);
      });
  }

  getProductosCercanos(negocios: unknown): void {
    this.leerLista('get_productos_cercanos', { negocios }, this.productosCercanos$, 'productos');
  }

  /** A list read into its signal; the blocks waiting on it show once it settles either way. */
  private leerLista<T>(
    servicio: string,
    cuerpo: object,
    destino: WritableSignal<T[]>,
    espera: 'categorias' | 'productos',
  ): void {
    this.data
      .pedirAdelantada(servicio, cuerpo)
      .pipe(finalize(() => this.esperas.termino(espera)))
      .subscribe((r) => destino.set(lista<T>(r)));
  }

  getConfiguracion(): void {
    this.configuracionFuente.leer<ConfiguracionDescubrimiento>().subscribe((configuracion) => {
      this.configuracion$.set(configuracion);
      this.esperas.termino('configuracion');
    });
  }

  seleccionarCategoria(categoria?: Categoria): void {
    const elegida = categoria ?? pseudoCategoria(IMAGENES.cercaDeMi);
    if (this.currentUser$ && sinDireccion(this.currentUser$)) {
      this.data.generalAlert({
        status: 'info',
        message: 'Completa tu dirección para encontrar restaurantes cerca de tí.',
      });
      return;
    }
    void this.router.navigate(['/cliente/seleccion-negocio'], {
      state: { categoria: elegida, ubicacion: this.ubicacion$ },
    });
  }

  seleccionarPideLoQueQuieras(): void {
    void this.router.navigate(['/cliente/pideloquequieras'], {
      state: { ubicacion: this.ubicacion$ },
    });
  }

  seleccionarProducto(producto: Platillo): void {
    abrirProducto(this.data, this.router, producto, this.ubicacion$);
  }

  /** The same checks as the landing page's search, then the search screen with the text and the location. */
  busquedaUsuario(): void {
    const aviso = avisoBusqueda(this.currentUser$ ?? this.ubicacion$, this.searchText);
    if (aviso) return this.data.generalAlert(aviso);
    void this.router.navigate(['/cliente/busqueda'], {
      state: { texto_busqueda: this.searchText, ubicacion: this.ubicacion$ },
    });
  }

  gestionarPedido(): void {
    // Exactly one order opens on its own page, read fresh; several open the list.
    const pedidos = this.pedidosPendientes$();
    if (pedidos.length !== 1) {
      void this.router.navigate(['/pedidos/listado']);
      return;
    }
    this.data.pedir('get_pedido_by_id', { data: pedidos[0] }).subscribe((respuesta) => {
      const [pedido] = lista<Pedido>(respuesta);
      if (respuesta?.status !== 'success' || !pedido) return;
      const { ruta, estado } = destinoPedidoPendiente(pedido);
      void this.router.navigate([ruta], { state: estado as unknown as Record<string, unknown> });
    });
  }

  irAReferidos(): void {
    void this.router.navigate(['pages/referido']);
  }

  private irAUbicaciones(): void {
    void this.router.navigate(['pages/ubicaciones']);
  }
}
