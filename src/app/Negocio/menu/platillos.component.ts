import { ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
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
  changeDetection: ChangeDetectionStrategy.OnPush,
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
  readonly mainArray$ = signal<Categoria[]>([]);
  readonly configuracion$ = signal<Configuracion | undefined>(undefined);
  mainObject$ = new Platillo();
  readonly cargando = signal(true);
  buscar = '';
  /** The position of the open section, and the articles the latest opening read for it. */
  readonly abierta = signal<number | null>(null);
  readonly platillos = signal<Platillo[]>([]);
  private readonly pedirPlatillos = soloLaUltima<RespuestaServicio<Platillo[]>>((r) =>
    this.platillos.set(lista(r)),
  );

  ngOnInit(): void {
    this.getRegistros();
    this.getConfiguracion();
  }

  getRegistros(): void {
    leer(
      this.data,
      'get_categorias_negocio_admin',
      { data: this.currentUser$?.negocio },
      (r) => this.mainArray$.set(lista<Categoria>(r)),
      () => this.cargando.set(false),
    );
  }

  getConfiguracion(): void {
    this.configuracion.leer().subscribe((c) => {
      // A fresh record means none could be read: prices stay hidden.
      if (c?._id) this.configuracion$.set(c);
    });
  }

  seleccionarCategoria(position: number): void {
    this.platillos.set([]);
    const categoria = this.mainArray$()[position];
    if (!categoria) {
      this.abierta.set(null);
      return;
    }
    this.abierta.set(position);
    this.pedirPlatillos(
      this.data.useService<RespuestaServicio<Platillo[]>>('get_platillos_by_categoria_id', {
        data: categoria,
      }),
    );
  }

  tarjeta(platillo: Platillo): TarjetaPlatillo {
    const configuracion = this.configuracion$();
    return tarjetaPlatillo(
      platillo,
      configuracion ? (configuracion.tipo_de_moneda?.descripcion ?? '') : null,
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
