import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Categoria, type Negocio, Ubicacion } from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { estadoNavegacion } from '../../_services/estado-navegacion';
import { TipoUsuarioId } from '../../_services/tipo-usuario-id';
import { ConfiguracionService } from '../../_services/configuracion.service';
import { DataService } from '../../data.service';
import {
  CERCA_DE_MI_ID,
  configuracionVacia,
  type ConfiguracionDescubrimiento,
} from '../../_services/descubrimiento/descubrimiento';
import { esRegistro } from '../../_services/descubrimiento/lugar';
import { lista } from '../../_services/lectura';
import { listaLeida, ultimaRespuesta } from '../../_services/ultima-respuesta';
import { guardarCategoria, leerCategoriaGuardada } from './categoria-guardada';

/** A new category record standing for the businesses near the client. */
function cercaDeMi(): Categoria {
  return Object.assign(new Categoria(), { _id: CERCA_DE_MI_ID, nombre: 'Cerca de mí' });
}

/** The businesses of a category, or near the client for "Cerca de mí", as cards. */
@Component({
  selector: 'cliente-seleccion-restaurante',
  templateUrl: './seleccion-restaurante.component.html',
  styleUrl: './seleccion-restaurante.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SeleccionRestauranteComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly data = inject(DataService);
  private readonly configuracionFuente = inject(ConfiguracionService);
  private readonly auth = inject(AuthenticationService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly estado = estadoNavegacion(this.router);

  /** A desktop browser gets the public web site's layout. */
  readonly web = !this.auth.getPlatformUsed();

  readonly categoriaObj$ = signal(new Categoria());
  /** Where the list is made; the web bar hands a new one when an address is confirmed. */
  readonly ubicacion$ = signal(new Ubicacion());
  /** The signed-in user as held: a new address saved elsewhere shows here at once. */
  readonly currentUser$ = this.auth.usuario;
  // A category tapped, or an address changed, while a load is pending: the newer list wins.
  private readonly negocios = ultimaRespuesta();
  readonly mainArray$ = computed(() => lista<Negocio>(this.negocios.respuesta()));
  private readonly categorias = listaLeida<Categoria>('get_categorias');
  readonly categoriasArray$ = computed(() => this.categorias.registros() ?? []);
  readonly configuracion$ = signal(configuracionVacia());

  readonly esCliente = computed(
    () => this.currentUser$()?.tipo_usuario_id === TipoUsuarioId.CLIENTE,
  );

  ngOnInit(): void {
    const ubicacion = this.estado['ubicacion'];
    if (esRegistro(ubicacion)) this.ubicacion$.set(ubicacion as unknown as Ubicacion);
    if (!this.elegirCategoria(this.estado['categoria'], esRegistro(ubicacion))) return;
    this.getRegistros();
    if (this.web) {
      this.getCategorias();
      this.getConfiguracion();
    }
    this.auth.getUbicacion
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.getRegistros());
  }

  /** Settles `categoriaObj$`; false when the screen left instead. */
  private elegirCategoria(categoria: unknown, conUbicacion: boolean): boolean {
    if (esRegistro(categoria)) {
      if (categoria['_id']) this.categoriaObj$.set(categoria as unknown as Categoria);
    } else if (this.currentUser$() || conUbicacion) {
      this.categoriaObj$.set(cercaDeMi());
    } else {
      void this.router.navigate([this.auth.getPlatformUsed() ? 'pages/login' : 'pages/inicio']);
      return false;
    }
    if (!this.categoriaObj$()._id) {
      const guardada = leerCategoriaGuardada();
      if (!guardada) {
        void this.router.navigate(['cliente/seleccion-categoria']);
        return false;
      }
      this.categoriaObj$.set(guardada);
    } else {
      guardarCategoria(this.categoriaObj$());
    }
    return true;
  }

  getRegistros(): void {
    const servicio =
      this.categoriaObj$()._id === CERCA_DE_MI_ID
        ? 'get_negocios_cerca_de_mi'
        : 'get_negocios_by_categoria';
    this.negocios.enviar(
      this.data.useService(servicio, {
        data: this.categoriaObj$(),
        usuario: this.currentUser$(),
        ubicacion: this.ubicacion$(),
      }),
    );
  }

  getCategorias(): void {
    this.categorias.leer();
  }

  getConfiguracion(): void {
    this.configuracionFuente
      .leer<ConfiguracionDescubrimiento>()
      .subscribe((configuracion) => this.configuracion$.set(configuracion));
  }

  /** The web sidebar switches category in place; the choice is kept like one made on opening. */
  seleccionarCategoria(categoria: Categoria): void {
    this.categoriaObj$.set(categoria);
    guardarCategoria(categoria);
    this.getRegistros();
  }

  seleccionarRestaurante(negocio: Negocio): void {
    void this.router.navigate(['cliente/perfil-restaurante'], {
      state: { negocio, ubicacion: this.ubicacion$() },
    });
  }

  regresar(): void {
    void this.router.navigate(['cliente/seleccion-categoria'], {
      state: { ubicacion: this.ubicacion$() },
    });
  }

  abrirUbicacion(): void {
    void this.router.navigate(['pages/ubicaciones'], {
      state: { regresar: '/cliente/seleccion-negocio' },
    });
  }
}
