import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

/** The rating fields the client gives the business that served an order. */
export interface CalificacionNegocio {
  calificacion_negocio: number;
  calificado_negocio_comentarios?: string;
  calificado_negocio_amabilidad?: boolean;
  calificado_negocio_servicio?: boolean;
  calificado_negocio_rapidez?: boolean;
}

/** Who is rated: the business (by the client) or the client (by the business side). */
export type Calificado = 'negocio' | 'cliente';

const MARCAS = [
  { campo: 'amabilidad', texto: 'Amabilidad' },
  { campo: 'servicio', texto: 'Servicio' },
  { campo: 'rapidez', texto: 'Rapidez' },
] as const;

const TITULOS: Record<Calificado, string> = {
  negocio: 'Calificación del pedido',
  cliente: 'Calificación del cliente',
};

/**
 * A rating of an order: stars, a comment and (for the business) three qualities, read from
 * `valores` under `calificacion_<quien>` and `calificado_<quien>_…`, read-only once `bloqueado`.
 * Each change is handed back on `cambio` as the field it sets; the button only asks the host to
 * send.
 */
@Component({
  selector: 'calificacion-negocio',
  templateUrl: './calificacion-negocio.component.html',
  styleUrl: './calificacion-negocio.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CalificacionNegocioComponent {
  readonly valores = input.required<object>();
  readonly quien = input<Calificado>('negocio');
  readonly bloqueado = input(false);
  /** The rating's request is under way: the button waits. */
  readonly ocupado = input(false);
  /** False: the block shows the rating read-only and offers no button (not this user's to give). */
  readonly puedeCalificar = input(true);
  /** The comment box's accessible name: whose comment it is, as the host screen says it. */
  readonly etiquetaComentarios = input('Comentarios');
  /** False: only the stars show (a rating read by someone who has nothing to add to it). */
  readonly conComentarios = input(true);
  /** A field of the rating changed: its name and its new value. */
  readonly cambio = output<Record<string, unknown>>();
  readonly calificar = output<void>();
  readonly marcas = MARCAS;

  readonly soloLectura = computed(() => this.bloqueado() || !this.puedeCalificar());
  readonly titulo = computed(() => TITULOS[this.quien()]);
  readonly idTitulo = computed(() =>
    this.quien() === 'negocio' ? 'tituloCalificacion' : 'tituloCalificacionCliente',
  );

  /** The rated party's fields, read by name. */
  readonly campos = computed(() => this.valores() as Record<string, unknown>);

  campo(sufijo: string): string {
    return sufijo ? `calificado_${this.quien()}_${sufijo}` : `calificacion_${this.quien()}`;
  }

  poner(sufijo: string, valor: unknown): void {
    this.cambio.emit({ [this.campo(sufijo)]: valor });
  }
}
