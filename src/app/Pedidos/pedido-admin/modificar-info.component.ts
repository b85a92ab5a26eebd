import { ChangeDetectionStrategy, Component, computed, input, model, output } from '@angular/core';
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
 * the comments of the host's draft, each change handed back as the new draft; "Continuar" asks
 * the host to send it.
 */
@Component({
  selector: 'modificar-info',
  templateUrl: './modificar-info.component.html',
  styles: [
    ':host { display: contents; } .info { display: flex; flex-direction: column; gap: 0.5rem; }',
  ],
  providers: CALENDARIO_DIA_MES_ANIO,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ModificarInfoComponent {
  readonly borrador = model.required<BorradorInfo>();
  /** The total is the platform's and the business side's to change. */
  readonly editaTotal = input(false);
  readonly ocupado = input(false);
  readonly guardar = output<void>();
  readonly cerrar = output<void>();
  readonly horas = HORAS;

  private readonly partes = computed(() => partesDeHora(this.borrador().hora));
  readonly hora = computed(() => this.partes()?.hora ?? '');
  readonly minutos = computed(() => this.partes()?.minutos ?? '');
  readonly minutosOfrecidos = computed(() => minutosOfrecidos(this.borrador().hora));

  poner(cambios: Partial<BorradorInfo>): void {
    this.borrador.set({ ...this.borrador(), ...cambios });
  }

  elegirHora(hora: string): void {
    this.poner({ hora: horaDePartes(hora, this.minutos()) });
  }

  elegirMinutos(minutos: string): void {
    this.poner({ hora: horaDePartes(this.hora(), minutos) });
  }
}
