import {
  ChangeDetectionStrategy,
  Component,
  InjectionToken,
  type ModuleWithProviders,
  NgModule,
  type OnInit,
  type TemplateRef,
  inject,
  viewChild,
} from '@angular/core';
import { ROUTES, Router } from '@angular/router';
import { Promocion } from '../_models';
import type { RegistroConNombre } from '../_modals/tarjetas-administrador/tarjetas-administrador.component';
import { TarjetasAdministradorModule } from '../_modals/tarjetas-administrador/tarjetas-administrador.module';
import { ListaAdministrador } from '../_services/lista-administrador';
import { SharedModule } from '../shared.module';

/**
 * An administrator's list of cards that only delete. The record kind names the delete service
 * (`borrar_<tipo>`), the editor (`/administracion/<tipo>`) and the cards' test id.
 */
interface Tarjetas<T> {
  tipo: string;
  /** The list's read. */
  servicio: string;
  heading: string;
  lineas: (registro: T) => string[];
}

const TARJETAS = new InjectionToken<Tarjetas<RegistroConNombre>>('Tarjetas');

/**
 * The screen of a `Tarjetas` list: its title, the list bar, the cards, and the delete question a
 * trash icon asks. The search field only opens and closes: it narrows no card. "Crear nuevo" opens
 * an empty editor.
 */
@Component({
  selector: 'pantalla-tarjetas',
  template: `<marco-lista
      [heading]="t.heading"
      [subheading]="subheading"
      icon="pe-7s-folder icon-gradient bg-tempting-azure"
      propias
      (presionar)="nuevoRegistro()"
    >
      <tarjetas-administrador [lista]="lista" [testId]="t.tipo" (borrar)="borrar($event)" />
    </marco-lista>

    <ng-template #mBorrar let-modal>
      <delete-record-dialog (cerrar)="modal.dismiss()" (aceptar)="modal.close(true)" />
    </ng-template>`,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PantallaTarjetasComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly mBorrar = viewChild.required<TemplateRef<unknown>>('mBorrar');
  readonly t = inject(TARJETAS);
  readonly subheading = 'Administración de las ' + this.t.heading.toLowerCase();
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

  borrar(registro: RegistroConNombre): void {
    this.lista.borrar(registro, this.mBorrar());
  }

  nuevoRegistro(): void {
    void this.router.navigate(['/administracion/' + this.t.tipo]);
  }
}

@NgModule({
  declarations: [PantallaTarjetasComponent],
  imports: [SharedModule, TarjetasAdministradorModule],
})
export class PantallaTarjetasModule {
  /** A lazy route's module showing the list of `tipo` records at its root. */
  static de<T extends RegistroConNombre>(
    tipo: string,
    servicio: string,
    heading: string,
    lineas: (registro: T) => string[],
  ): ModuleWithProviders<PantallaTarjetasModule> {
    const tarjetas: Tarjetas<T> = { tipo, servicio, heading, lineas };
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
