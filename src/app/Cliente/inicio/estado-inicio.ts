import { Injectable, Injector, afterNextRender, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { type Observable, finalize, map } from 'rxjs';
import { Ayuda, type Categoria, type Platillo, type Servicio, Ubicacion } from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { ConfiguracionService } from '../../_services/configuracion.service';
import { OPCIONES_VISOR } from '../../_services/cuenta/acceso';
import { baseDocumentos } from '../../_services/cuenta/direccion-segura';
import {
  abrirProducto,
  type ConfiguracionDescubrimiento,
  configuracionVacia,
  pseudoCategoria,
} from '../../_services/descubrimiento/descubrimiento';
import { Esperas } from '../../_services/descubrimiento/esperas';
import { IMAGENES } from '../../_services/descubrimiento/imagenes';
import { sinDireccion } from '../../_services/descubrimiento/lugar';
import { quitarInicioPintado } from '../../_services/inicio-pintado';
import { lista } from '../../_services/lectura';
import { DataService } from '../../data.service';
import { EDICION } from '../../edition';
import { direccionEnlace } from './enlaces';
import type { ServicioWeb } from './inicio-secciones.component';

/**
 * What the start page read (configuration, categories, best sellers, services), what the person
 * chose there (place, search text, contact message) and the commands that take them on.
 */
@Injectable()
export class EstadoInicio {
  private readonly router = inject(Router);
  private readonly data = inject(DataService);
  private readonly configuracionFuente = inject(ConfiguracionService);
  private readonly auth = inject(AuthenticationService);
  private readonly injector = inject(Injector);

  /** The signed-in user as the page opened. */
  readonly usuario = this.auth.currentUserValue;
  /** The place the address block gives; a new record at each change. */
  readonly ubicacion$ = signal(new Ubicacion());
  readonly configuracion$ = signal<ConfiguracionDescubrimiento>(configuracionVacia());
  /** The reads the page's blocks wait for, so they show complete and nothing moves after. */
  readonly esperas = new Esperas(['configuracion', 'categorias', 'vendidos', 'servicios'] as const);
  readonly categoriasArray$ = signal<Categoria[]>([]);
  readonly loMasVendido$ = signal<Platillo[]>([]);
  readonly servicios$ = signal<ServicioWeb[]>([]);
  readonly searchText = signal('');
  /** The contact message: it outlives its dialog, and a taken one is replaced by a blank one. */
  readonly ayuda$ = signal(new Ayuda());

  /** The page's reads, asked for together when it opens. */
  leer(): void {
    this.getCategorias();
    this.getConfiguracion();
    this.getLoMasVendido();
  }

  private getCategorias(): void {
    this.leerLista<Categoria>('get_categorias', 'categorias').subscribe((r) =>
      this.categoriasArray$.set(r),
    );
  }

  private getConfiguracion(): void {
    this.configuracionFuente.leer<ConfiguracionDescubrimiento>().subscribe((configuracion) => {
      this.configuracion$.set(configuracion);
      this.esperas.termino('configuracion');
      // Header and hero are drawn with the record from the next frame on: the painted copy that
      // lay over them goes then (when the record has changed since it was painted, the app's wins).
      afterNextRender(quitarInicioPintado, { injector: this.injector });
      // The services section is only asked for when the edition shows it.
      if (configuracion.mostrar_servicios_web) this.getServicios();
      else this.esperas.termino('servicios');
    });
  }

  /** The dishes ordered most; a failure leaves the section out. */
  private getLoMasVendido(): void {
    this.leerLista<Platillo>('get_lo_mas_vendido', 'vendidos').subscribe((r) =>
      this.loMasVendido$.set(r),
    );
  }

  /** "Nuestros servicios" shows the platform's services, each by its picture and description. */
  private getServicios(): void {
    this.leerLista<Servicio>('get_servicios', 'servicios').subscribe((servicios) =>
      this.servicios$.set(
        servicios.map((s) => ({ _id: s._id, foto: s.cover, descripcion: s.descripcion })),
      ),
    );
  }

  /** One of the page's lists, whatever the answer's status; the blocks waiting on it show once it settles. */
  private leerLista<T>(
    servicio: string,
    espera: 'categorias' | 'vendidos' | 'servicios',
  ): Observable<T[]> {
    return this.data.pedirAdelantada(servicio, {}).pipe(
      map((respuesta) => lista<T>(respuesta)),
      finalize(() => this.esperas.termino(espera)),
    );
  }

  busquedaUsuario(): void {
    if (!this.direccionCompleta()) return;
    const texto = this.searchText();
    if (!texto) {
      this.data.generalAlert({ status: 'info', message: 'Escribe lo que estás buscando primero.' });
      return;
    }
    void this.router.navigate(['/cliente/busqueda'], {
      state: { texto_busqueda: texto, ubicacion: this.ubicacion$() },
    });
  }

  seleccionarCategoria(categoria: Categoria | null): void {
    if (!this.direccionCompleta()) return;
    void this.router.navigate(['/cliente/seleccion-negocio'], {
      state: {
        categoria: categoria ?? pseudoCategoria(IMAGENES.cercaDeMi),
        ubicacion: this.ubicacion$(),
      },
    });
  }

  seleccionarProducto(producto: Platillo): void {
    if (!this.direccionCompleta()) return;
    abrirProducto(this.data, this.router, producto, this.ubicacion$());
  }

  /** A message taken: the next one starts blank. */
  nuevoMensaje(): void {
    this.ayuda$.set(new Ayuda());
  }

  abrirLink(n: number): void {
    // Uploaded files live on the backend, which is not the page's host in a released edition.
    const direccion = direccionEnlace(
      n,
      this.configuracion$(),
      EDICION.documentViewer,
      baseDocumentos(),
    );
    if (!direccion) return;
    if (n <= 2) window.open(direccion, '_blank', OPCIONES_VISOR);
    // Social and store pages get no handle on this page.
    else window.open(direccion, '_blank', 'noopener,noreferrer');
  }

  /** The address check of search, categories and best sellers: the user's own address, else the page's. */
  private direccionCompleta(): boolean {
    if (!sinDireccion(this.usuario ?? this.ubicacion$())) return true;
    this.data.generalAlert({
      status: 'info',
      message: 'Completa tu dirección para encontrar negocios cerca de tí.',
    });
    return false;
  }
}
