import { ChangeDetectionStrategy, Component, OnInit, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Alerta } from '../../_models';
import { fechaCorta } from '../../_services/fecha-hora';
import { listaLeida } from '../../_services/ultima-respuesta';

/** The alerts sent so far, with their deliveries; the way into a new alert. */
@Component({
  selector: 'administracion-empresas',
  templateUrl: './alertas.component.html',
  styleUrl: './alertas.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertasComponent implements OnInit {
  private readonly router = inject(Router);

  readonly heading = 'Alertas';
  readonly subheading = 'Administración de las alertas';
  readonly icon = 'pe-7s-folder icon-gradient bg-tempting-azure';
  private readonly lectura = listaLeida<Alerta>('get_alertas');
  readonly mainArray$ = computed(() => this.lectura.registros() ?? []);
  isActive = false;
  /** The search text; this list filters nothing by it. */
  busqueda = '';

  ngOnInit(): void {
    this.getRegistros();
  }

  getRegistros(): void {
    this.lectura.leer();
  }

  nuevoRegistro(): void {
    void this.router.navigate(['/seguridad/alerta'], { state: new Alerta() });
  }

  /** An alert without its deliveries counts none. */
  envios(alerta: Alerta & { envios?: unknown }): number {
    return Array.isArray(alerta.envios) ? alerta.envios.length : 0;
  }

  fecha(alerta: Alerta): string {
    return fechaCorta(alerta.fecha_alta);
  }
}
