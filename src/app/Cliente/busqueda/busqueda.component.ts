import { ChangeDetectionStrategy, Component, type OnInit, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { switchMap } from 'rxjs';
import { type Negocio, type Platillo, Ubicacion, type Usuario } from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { estadoNavegacion } from '../../_services/estado-navegacion';
import { ConfiguracionService } from '../../_services/configuracion.service';
import { DataService } from '../../data.service';
import {
  abrirProducto,
  configuracionVacia,
  type ConfiguracionDescubrimiento,
} from '../../_services/descubrimiento/descubrimiento';
import { esRegistro } from '../../_services/descubrimiento/lugar';
import { lista } from '../../_services/lectura';
import { ultimaRespuesta } from '../../_services/ultima-respuesta';

/** Businesses and products that match a text near a location. */
@Component({
  selector: 'cliente-busqueda',
  templateUrl: './busqueda.component.html',
  styleUrl: './busqueda.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BusquedaComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly data = inject(DataService);
  private readonly configuracionFuente = inject(ConfiguracionService);
  private readonly auth = inject(AuthenticationService);
  private readonly estado = estadoNavegacion(this.router);

  /** The search box's text: written by the box itself. */
  searchText = '';
  /** Where the search is made; the web bar hands a new one when an address is confirmed. */
  readonly ubicacion$ = signal(new Ubicacion());
  currentUser$: Usuario | null = null;
  // Searching again before the answers came: the older answers are dropped.
  private readonly negocios = ultimaRespuesta();
  private readonly productos = ultimaRespuesta();
  readonly negociosCercanos$ = computed(() => lista<Negocio>(this.negocios.respuesta()));
  readonly productosCercanos$ = computed(() => lista<Platillo>(this.productos.respuesta()));
  readonly configuracion$ = signal(configuracionVacia());

  ngOnInit(): void {
    const texto = this.estado['texto_busqueda'];
    this.searchText = typeof texto === 'string' ? texto : '';
    const ubicacion = this.estado['ubicacion'];
    if (!esRegistro(ubicacion)) {
      void this.router.navigate([this.auth.getPlatformUsed() ? 'pages/login' : 'pages/inicio']);
      return;
    }
    this.ubicacion$.set(ubicacion as unknown as Ubicacion);
    this.currentUser$ = this.auth.currentUserValue;
    this.getNegocios();
    this.getNegociosCercanos();
    this.getConfiguracion();
  }

  /** The text as it stands when the request leaves; an opener that sent none searches with none. */
  private busqueda(): { texto?: string } {
    return this.searchText || 'texto_busqueda' in this.estado ? { texto: this.searchText } : {};
  }

  getNegocios(): void {
    this.negocios.enviar(
      this.data.useService('get_negocios_by_text', {
        usuario: this.currentUser$,
        ubicacion: this.ubicacion$(),
        busqueda: this.busqueda(),
      }),
    );
  }

  /** The products are searched among the nearby businesses, with the text as it is when they come. */
  getNegociosCercanos(): void {
    this.productos.enviar(
      this.data
        .useService('get_negocios_cerca_de_mi', {
          usuario: this.currentUser$,
          ubicacion: this.ubicacion$(),
        })
        .pipe(switchMap((respuesta) => this.getProductosCercanos(respuesta?.data))),
    );
  }

  getProductosCercanos(negocios: unknown) {
    return this.data.useService('get_productos_by_text', { negocios, busqueda: this.busqueda() });
  }

  getConfiguracion(): void {
    this.configuracionFuente
      .leer<ConfiguracionDescubrimiento>()
      .subscribe((configuracion) => this.configuracion$.set(configuracion));
  }

  ejecutarBusqueda(): void {
    if (!this.searchText) {
      this.data.generalAlert({ status: 'info', message: 'Escribe lo que estás buscando primero.' });
      return;
    }
    this.getNegocios();
    this.getNegociosCercanos();
  }

  /** A new address from the header: the same text, searched near it. */
  cambiarUbicacion(): void {
    if (this.searchText) this.ejecutarBusqueda();
  }

  seleccionarRestaurante(negocio: Negocio): void {
    void this.router.navigate(['/cliente/perfil-restaurante'], {
      state: { negocio, ubicacion: this.ubicacion$() },
    });
  }

  seleccionarProducto(producto: Platillo): void {
    abrirProducto(this.data, this.router, producto, this.ubicacion$());
  }

  regresar(): void {
    void this.router.navigate(['/cliente/seleccion-categoria'], {
      state: { ubicacion: this.ubicacion$() },
    });
  }
}
