import { ChangeDetectionStrategy, Component, inject, model, output } from '@angular/core';
import { NgbDateAdapter, type NgbDateStruct } from '@ng-bootstrap/ng-bootstrap';
import type { Dashboard_Filtro } from '../../_models/dashboard-filtro';
import { CALENDARIO_FECHA_LOCAL } from '../../_services/calendario';

type Extremo = 'de_fecha' | 'hasta_fecha';

const CAMPOS: readonly { campo: Extremo; id: string; etiqueta: string; calendario: string }[] = [
  {
    campo: 'de_fecha',
    id: 'dashboard-de-fecha',
    etiqueta: 'De fecha:',
    calendario: 'Abrir el calendario de inicio',
  },
  {
    campo: 'hasta_fecha',
    id: 'dashboard-hasta-fecha',
    etiqueta: 'Hasta fecha:',
    calendario: 'Abrir el calendario de fin',
  },
];

/**
 * The dashboards' date range: "De fecha:" and "Hasta fecha:", each with its calendar button. The
 * dashboard owns the range (`[(filtro)]`): every date a person sets comes back to it as a new range.
 * A start date typed by hand only waits for the next reload; a day picked in the start calendar,
 * and every change of the end date, also asks the dashboard to reload.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-filtro-fechas',
  templateUrl: './filtro-fechas.component.html',
  styles: ':host { display: block; }',
  providers: CALENDARIO_FECHA_LOCAL,
  standalone: false,
})
export class FiltroFechasComponent {
  private readonly adaptador = inject(NgbDateAdapter<Date>);

  /** The dashboard's range; each date set replaces it with a new record. */
  readonly filtro = model.required<Dashboard_Filtro>();
  /** The date that changed, once the new range is out: the dashboard reloads. */
  readonly cambio = output<unknown>();

  readonly campos = CAMPOS;

  /** A date typed, or picked: only a new end asks for a reload here. */
  escrito(campo: Extremo, fecha: Date | undefined): void {
    this.poner({ [campo]: fecha });
    if (campo === 'hasta_fecha') this.cambio.emit(fecha);
  }

  /**
   * A day picked in a calendar. The start is kept, then the dashboard reloads; the end's day has
   * already come as a change of the field.
   */
  elegido(campo: Extremo, dia: NgbDateStruct): void {
    if (campo !== 'de_fecha') return;
    const fecha = this.adaptador.toModel(dia) ?? undefined;
    this.poner({ de_fecha: fecha });
    this.cambio.emit(fecha);
  }

  private poner(cambios: Partial<Dashboard_Filtro>): void {
    const rango = this.filtro();
    this.filtro.set(Object.assign(Object.create(Object.getPrototypeOf(rango)), rango, cambios));
  }
}
