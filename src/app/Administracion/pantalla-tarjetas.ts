import {
  ChangeDetectionStrategy,
  Component,
  InjectionToken,
  type ModuleWithProviders,
  NgModule,
  type OnInit,
  inject,
} from '@angular/core';
import { ROUTES, Router } from '@angular/router';
import { Promocion } from '../_models';
import { TarjetasAdministradorModule } from '../_modals/tarjetas-administrador/tarjetas-administrador.module';
import type { RegistroConNombre } from '../_modals/tarjetas-administrador/tarjetas-administrador.component';
import { ListaAdministrador } from '../_services/lista-administrador';

/**
 * An administrator's list of cards that only delete. The record kind names the rest: the delete
 * service (`borrar_<tipo>`), the editor (`/administracion/<tipo>`) and the cards' test id.
 */
export interface Tarjetas<T> {
  tipo: string;
  heading: string;
  /** The list's read. */
  servicio: string;
  lineas: (registro: T) => string[];
}

const TARJETAS = new InjectionToken<Tarjetas<RegistroConNombre>>('Tarjetas');

/** The screen of a `Tarjetas` list; "Crear nuevo" opens an empty editor. */
@Component({
  selector: 'pantalla-tarjetas',
  template: `<marco-tarjetas
    [heading]="t.heading"
    [subheading]="'Administración de las ' + t.heading.toLowerCase()"
    icon="pe-7s-folder icon-gradient bg-tempting-azure"
    [lista]="lista"
    [testId]="t.tipo"
    (nuevo)="nuevoRegistro()"
  />`,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PantallaTarjetasComponent implements OnInit {
  private readonly router = inject(Router);
  readonly t = inject(TARJETAS);
  // Every load's body is an empty promotion record; the backend reads nothing of it.
  readonly lista = new ListaAdministrador<RegistroConNombre>(
    this.t.servicio,
    { data: new Promocion() },
    'borrar_' + this.t.tipo,
    this.t.lineas,
  );

  ngOnInit(): void {
    this.lista.getRegistros();
  }

  nuevoRegistro(): void {
    void this.router.navigate(['/administracion/' + this.t.tipo]);
  }
}

@NgModule({
  declarations: [PantallaTarjetasComponent],
  imports: [TarjetasAdministradorModule],
})
export class PantallaTarjetasModule {
  /** A lazy route's module showing `tarjetas` at its root. */
  static de<T extends RegistroConNombre>(tarjetas: Tarjetas<T>): ModuleWithProviders<PantallaTarjetasModule> {
    return {
      ngModule: PantallaTarjetasModule,
      providers: [
        { provide: TARJETAS, useValue: tarjetas },
        {
          provide: ROUTES,
          multi: true,
          useValue: [{ path: '', component: PantallaTarjetasComponent }],
        },
      ],
    };
  }
}
