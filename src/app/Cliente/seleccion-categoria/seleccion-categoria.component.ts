import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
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
import { esRegistro, sinDireccion, sinLatitud } from '../../_services/descubrimiento/lugar';
import { lista, leer } from '../../_services/lectura';
import { IMAGENES } from '../../_services/descubrimiento/imagenes';
import { destinoPedidoPendiente } from './pedido-pendiente';

/** The client's home: nearby businesses, the platform's categories, the search and orders in progress. */
@Component({
  selector: 'cliente-seleccion-categoria',
  templateUrl: './seleccion-categoria.component.html',
  styleUrl: './seleccion-categoria.component.scss',
  standalone: false,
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

  currentUser$: Usuario | null = null;
  ubicacion$ = new Ubicacion();
  configuracion$ = configuracionVacia();
  /** What the blocks under the search wait for; they show together once all are in. */
  readonly esperas = new Esperas(['configuracion', 'categorias', 'productos'] as const);
  mainArray$: Categoria[] = [];
  negociosCercanos$ = 0;
  productosCercanos$: Platillo[] = [];
  searchText = '';

  /**
   * The frame waits for the configuration, and for a signed-in client for the orders in progress
   * too: their banner, when there is one, goes above it.
   */
  get marcoEspera(): boolean {
    return this.esperas.falta('configuracion') || (!!this.currentUser$ && !this.pendientes.leido);
  }

  /**
   * The categories and what follows them wait for their own list, and for the nearby products
   * above them while the configuration shows that section: its size is known only then.
   */
  get categoriasEsperan(): boolean {
    return (
      this.esperas.falta('categorias') ||
      (!!this.configuracion$.productos_cercanos && this.esperas.falta('productos'))
    );
  }

  /** The signed-in client's orders in progress, as the last answer gave them. */
  get pedidosPendientes$(): Pedido[] {
    return this.pendientes.pedidos ?? this.ninguno;
  }
  private readonly ninguno: Pedido[] = [];

  /** The order the banner opens when there is exactly one; else one empty order, kept. */
  get pedidoPendiente$(): Pedido {
    const pedidos = this.pedidosPendientes$;
    return pedidos.length === 1 ? pedidos[0] : this.sinPedido;
  }
  private readonly sinPedido = new Pedido();

  ngOnInit(): void {
    this.currentUser$ = this.auth.currentUserValue;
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
    if (this.currentUser$) this.getPedidosPendientes();
  }

  getRegistros(): void {
    leer(
      this.data,
      'get_categorias',
      {},
      (respuesta) => (this.mainArray$ = lista<Categoria>(respuesta)),
      () => this.esperas.termino('categorias'),
    );
  }

  getNegociosCercanos(): void {
    const cuerpo = { usuario: this.currentUser$, ubicacion: this.ubicacion$ };
    let conRespuesta = false;
    leer(
      this.data,
      'get_negocios_cerca_de_mi',
      cuerpo,
      (respuesta) => {
        conRespuesta = true;
        this.negociosCercanos$ = Number(respuesta?.['negocios_cercanos']) || 0;
        this.getProductosCercanos(respuesta?.data);
      },
      () => conRespuesta || this.esperas.termino('productos'),
    );
  }

  getProductosCercanos(negocios: unknown): void {
    leer(
      this.data,
      'get_productos_cercanos',
      { negocios },
      (respuesta) => (this.productosCercanos$ = lista<Platillo>(respuesta)),
      () => this.esperas.termino('productos'),
    );
  }

  getConfiguracion(): void {
    this.configuracionFuente.leer<ConfiguracionDescubrimiento>().subscribe((configuracion) => {
      this.configuracion$ = configuracion;
      this.esperas.termino('configuracion');
    });
  }

  /** The banner keeps up with new orders while the home stays open. */
  getPedidosPendientes(): void {
    this.pendientes.pedir();
    const eventos = this.pendientes.escucharEventos();
    this.destroyRef.onDestroy(() => eventos.unsubscribe());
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
    if (sinDireccion(this.currentUser$ ?? this.ubicacion$)) {
      this.data.generalAlert({
        status: 'info',
        message: 'Completa tu dirección para encontrar negocios cerca de tí.',
      });
      return;
    }
    if (!this.searchText) {
      this.data.generalAlert({ status: 'info', message: 'Escribe lo que estás buscando primero.' });
      return;
    }
    void this.router.navigate(['/cliente/busqueda'], {
      state: { texto_busqueda: this.searchText, ubicacion: this.ubicacion$ },
    });
  }

  gestionarPedido(): void {
    if (this.pedidosPendientes$.length !== 1) {
      void this.router.navigate(['/pedidos/listado']);
      return;
    }
    leer(this.data, 'get_pedido_by_id', { data: this.pedidoPendiente$ }, (respuesta) => {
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
