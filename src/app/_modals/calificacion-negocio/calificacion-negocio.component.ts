import { Component, EventEmitter, Input, Output } from '@angular/core';

/** The rating fields the client gives the business that served an order. */
export interface CalificacionNegocio {
  calificacion_negocio: number;
  calificado_negocio_comentarios?: string;
  calificado_negocio_amabilidad?: boolean;
  calificado_negocio_servicio?: boolean;
  calificado_negocio_rapidez?: boolean;
}

/**
 * "Calificación del pedido": stars, comment and three qualities edited in `valores`, read-only
 * once `bloqueado`; the button only asks the host to send.
 */
@Component({
  selector: 'calificacion-negocio',
  templateUrl: './calificacion-negocio.component.html',
  styleUrl: './calificacion-negocio.component.scss',
  standalone: false,
})
export class CalificacionNegocioComponent {
  @Input({ required: true }) valores!: CalificacionNegocio;
  @Input() bloqueado = false;
  /** The rating's request is under way: the button waits. */
  @Input() ocupado = false;
  /** False: the block shows the rating read-only and offers no button (not this user's to give). */
  @Input() puedeCalificar = true;
  /** The comment box's accessible name: whose comment it is, as the host screen says it. */
  @Input() etiquetaComentarios = 'Comentarios';
  @Output() readonly calificar = new EventEmitter<void>();

  get soloLectura(): boolean {
    return this.bloqueado || !this.puedeCalificar;
  }
}
