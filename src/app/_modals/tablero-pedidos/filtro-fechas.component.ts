import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { NgbDateAdapter, type NgbDateStruct } from '@ng-bootstrap/ng-bootstrap';
import type { Dashboard_Filtro } from '../../_models/dashboard-filtro';
import { CALENDARIO_FECHA_LOCAL } from '../../_services/calendario';

/**
 * The dashboards' date range: "De fecha:" and "Hasta fecha:", each with its calendar button, written
 * straight into the host's range. A start date typed by hand only waits for the next reload; a day
 * picked in the start calendar, and every change of the end date, asks the host to reload.
 */
@Component({
  selector: 'app-filtro-fechas',
  templateUrl: './filtro-fechas.component.html',
  styles: ':host { display: block; }',
  providers: CALENDARIO_FECHA_LOCAL,
  standalone: false,
})
export class FiltroFechasComponent {
  private readonly adaptador = inject(NgbDateAdapter<Date>);

  @Input({ required: true }) filtro!: Dashboard_Filtro;
  /** The date that changed, once it is stored in the range. */
  @Output() readonly cambio = new EventEmitter<unknown>();

  /** A day picked in the start field's calendar: stored, then the host reloads. */
  inicioElegido(dia: NgbDateStruct): void {
    this.filtro.de_fecha = this.adaptador.toModel(dia) ?? undefined;
    this.cambio.emit(this.filtro.de_fecha);
  }
}
