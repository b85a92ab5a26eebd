import { Component, EventEmitter, Input, Output } from '@angular/core';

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
 * A rating of an order: stars, a comment and (for the business) three qualities, edited in
 * `valores` under `calificacion_<quien>` and `calificado_<quien>_…`, read-only once `bloqueado`;
 * the button only asks the host to send.
 */
@Component({
  selector: 'calificacion-negocio',
  templateUrl: './calificacion-negocio.component.html',
  styleUrl: './calificacion-negocio.component.scss',
  standalone: false,
})
export class CalificacionNegocioComponent {
  @Input({ required: true }) valores!: object;
  @Input() quien: Calificado = 'negocio';
  @Input() bloqueado = false;
  /** The rating's request is under way: the button waits. */
  @Input() ocupado = false;
  /** False: the block shows the rating read-only and offers no button (not this user's to give). */
  @Input() puedeCalificar = true;
  /** The comment box's accessible name: whose comment it is, as the host screen says it. */
  @Input() etiquetaComentarios = 'Comentarios';
  /** False: only the stars show (a rating read by someone who has nothing to add to it). */
  @Input() conComentarios = true;
  @Output() readonly calificar = new EventEmitter<void>();
  readonly marcas = MARCAS;

  get soloLectura(): boolean {
    return this.bloqueado || !this.puedeCalificar;
  }

  get titulo(): string {
    return TITULOS[this.quien];
  }

  get idTitulo(): string {
    return this.quien === 'negocio' ? 'tituloCalificacion' : 'tituloCalificacionCliente';
  }

  /** The rated party's fields, read and written by name. */
  get campos(): Record<string, unknown> {
    return this.valores as Record<string, unknown>;
  }

  campo(sufijo: string): string {
    return sufijo ? `calificado_${this.quien}_${sufijo}` : `calificacion_${this.quien}`;
  }
}
