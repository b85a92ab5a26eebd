import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Alerta } from '../../_models';
import { fechaCorta } from '../../_services/fecha-hora';
import { leer, lista } from '../../_services/lectura';
import { DataService } from '../../data.service';

/** The alerts sent so far, with their deliveries; the way into a new alert. */
@Component({
  selector: 'administracion-empresas',
  templateUrl: './alertas.component.html',
  styleUrl: './alertas.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertasComponent implements OnInit {
  private readonly data = inject(DataService);
  private readonly router = inject(Router);

  readonly heading = 'Alertas';
  readonly subheading = 'Administración de las alertas';
  readonly icon = 'pe-7s-folder icon-gradient bg-tempting-azure';
  readonly mainArray$ = signal<Alerta[]>([]);
  isActive = false;
  /** The search text; this list filters nothing by it. */
  busqueda = '';

  ngOnInit(): void {
    this.getRegistros();
  }

  getRegistros(): void {
    leer(this.data, 'get_alertas', {}, (respuesta) => {
      this.mainArray$.set(lista<Alerta>(respuesta));
    });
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
