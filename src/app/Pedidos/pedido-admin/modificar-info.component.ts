import { Component, EventEmitter, Input, Output } from '@angular/core';
import { CALENDARIO_DIA_MES_ANIO } from '../../_services/calendario';
import {
  type BorradorInfo,
  HORAS,
  horaDePartes,
  minutosOfrecidos,
  partesDeHora,
} from './modificacion-pedido';

/**
 * "Modificar pedido": the date, the time (an hour and a quarter, kept as "HH:mm"), the total and
 * the comments, edited in the host's draft; "Continuar" asks the host to send it.
 */
@Component({
  selector: 'modificar-info',
  templateUrl: './modificar-info.component.html',
  styles: [
    ':host { display: contents; } .info { display: flex; flex-direction: column; gap: 0.5rem; }',
  ],
  providers: CALENDARIO_DIA_MES_ANIO,
  standalone: false,
})
export class ModificarInfoComponent {
  @Input({ required: true }) borrador!: BorradorInfo;
  /** The total is the platform's and the business side's to change. */
  @Input() editaTotal = false;
  @Input() ocupado = false;
  @Output() readonly guardar = new EventEmitter<void>();
  @Output() readonly cerrar = new EventEmitter<void>();
  readonly horas = HORAS;

  get hora(): string {
    return partesDeHora(this.borrador.hora)?.hora ?? '';
  }

  get minutos(): string {
    return partesDeHora(this.borrador.hora)?.minutos ?? '';
  }

  get minutosOfrecidos(): string[] {
    return minutosOfrecidos(this.borrador.hora);
  }

  elegirHora(hora: string): void {
    this.borrador.hora = horaDePartes(hora, this.minutos);
  }

  elegirMinutos(minutos: string): void {
    this.borrador.hora = horaDePartes(this.hora, minutos);
  }
}
