import { Component, type OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Categoria, type Configuracion, Platillo } from '../../_models';
import { leer, lista } from '../../_services/lectura';
import { AuthenticationService } from '../../_services/authentication.service';
import { ConfiguracionService } from '../../_services/configuracion.service';
import { soloLaUltima } from '../../_services/ultima-respuesta';
import { DataService, type RespuestaServicio } from '../../data.service';
import { type TarjetaPlatillo, tarjetaPlatillo } from './tarjeta-platillo';

/**
 * The business's articles by menu category, one open section at a time. Each opening fetches
 * that category's articles afresh; unavailable ones are listed like the others.
 */
@Component({
  selector: 'administracion-empresas',
  templateUrl: './platillos.component.html',
  styleUrl: './platillos.component.scss',
  standalone: false,
})
export class PlatillosComponent implements OnInit {
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthenticationService);
  private readonly router = inject(Router);
  private readonly configuracion = inject(ConfiguracionService);

  currentUser$ = this.auth.currentUserValue;
  mainArray$: Categoria[] = [];
  configuracion$?: Configuracion;
  mainObject$ = new Platillo();
  cargando = true;
  buscar = '';
  /** The category whose articles the latest opening asked for. */
  private abierta?: Categoria;
  private readonly pedirPlatillos = soloLaUltima<RespuestaServicio<Platillo[]>>((r) => {
    if (this.abierta) this.abierta.platillos = lista(r);
  });

  ngOnInit(): void {
    this.getRegistros();
    this.getConfiguracion();
  }

  getRegistros(): void {
    leer(
      this.data,
      'get_categorias_negocio_admin',
      { data: this.currentUser$?.negocio },
      (r) => (this.mainArray$ = lista<Categoria>(r)),
      () => (this.cargando = false),
    );
  }

  getConfiguracion(): void {
    this.configuracion.leer().subscribe((c) => {
      // A fresh record means none could be read: prices stay hidden.
      if (c?._id) this.configuracion$ = c;
    });
  }

  seleccionarCategoria(position: number): void {
    for (const categoria of this.mainArray$) {
      categoria.expand = false;
      categoria.platillos = [];
    }
    const categoria = this.mainArray$[position];
    if (!categoria) return;
    categoria.expand = true;
    this.abierta = categoria;
    this.pedirPlatillos(
      this.data.useService<RespuestaServicio<Platillo[]>>('get_platillos_by_categoria_id', {
        data: categoria,
      }),
    );
  }

  tarjeta(platillo: Platillo): TarjetaPlatillo {
    return tarjetaPlatillo(
      platillo,
      this.configuracion$ ? (this.configuracion$.tipo_de_moneda?.descripcion ?? '') : null,
    );
  }

  nuevoRegistro(): void {
    this.mainObject$ = new Platillo();
    void this.router.navigate(['/administracion-negocio/platillo'], { state: this.mainObject$ });
  }

  editarRegistro(platillo: Platillo): void {
    void this.router.navigate(['/administracion-negocio/platillo'], { state: platillo });
  }
}
