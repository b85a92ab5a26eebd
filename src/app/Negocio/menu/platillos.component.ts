import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import type { OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { map } from 'rxjs';
import { type Categoria, type Configuracion, Platillo } from '../../_models';
import { lista } from '../../_services/lectura';
import { AuthenticationService } from '../../_services/authentication.service';
import { ConfiguracionService } from '../../_services/configuracion.service';
import { listaLeida, ultimaRespuesta } from '../../_services/ultima-respuesta';
import { DataService, type RespuestaServicio } from '../../data.service';
import { type TarjetaPlatillo, tarjetaPlatillo } from './tarjeta-platillo';

const EDITOR = '/administracion-negocio/platillo';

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

  readonly categorias = listaLeida<Categoria>('get_categorias_negocio_admin');
  readonly configuracion$ = signal<Configuracion | undefined>(undefined);
  buscar = '';
  /** The position of the open section; each opening counts, so an earlier one's answer shows nothing. */
  readonly abierta = signal<number | null>(null);
  private readonly apertura = signal(0);
  private readonly lecturaPlatillos = ultimaRespuesta<{
    apertura: number;
    platillos: Platillo[];
  }>();
  /** The articles the latest opening read for the open section. */
  readonly platillos = computed(() => {
    const r = this.lecturaPlatillos.respuesta();
    return r?.apertura === this.apertura() ? r.platillos : [];
  });

  ngOnInit(): void {
    this.categorias.leer({ data: this.auth.currentUserValue?.negocio });
    this.getConfiguracion();
  }

  getConfiguracion(): void {
    this.configuracion.leer().subscribe((c) => {
      // A fresh record means none could be read: prices stay hidden.
      if (c?._id) this.configuracion$.set(c);
    });
  }

  seleccionarCategoria(position: number): void {
    const apertura = this.apertura() + 1;
    this.apertura.set(apertura);
    const categoria = this.categorias.registros()?.[position];
    this.abierta.set(categoria ? position : null);
    this.lecturaPlatillos.enviar(
      categoria
        ? this.data
            .useService<RespuestaServicio<Platillo[]>>('get_platillos_by_categoria_id', {
              data: categoria,
            })
            .pipe(map((r) => ({ apertura, platillos: lista<Platillo>(r) })))
        : null,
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
    this.editarRegistro(new Platillo());
  }

  editarRegistro(platillo: Platillo): void {
    void this.router.navigate([EDITOR], { state: platillo });
  }
}
