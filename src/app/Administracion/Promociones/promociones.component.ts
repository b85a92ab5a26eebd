/*
 * Lists the stored promotions and leads to the editor for a new one. Reading, deleting and holding
 * the records are left to a `ListaAdministrador`, set up with two service names and a function
 * that turns a record into its card lines.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Promocion } from '../../_models';
import { ListaAdministrador } from '../../_services/lista-administrador';
import { lineasPromocion } from './lineas-promocion';

/** The promotion codes as cards; a card can only be deleted, "Crear nuevo" opens a new code. */
@Component({
  selector: 'administracion-empresas',
  templateUrl: './promociones.component.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PromocionesComponent implements OnInit {
  private readonly router = inject(Router);

  readonly heading = 'Promociones';
  readonly subheading = 'Administración de las promociones';
  readonly icon = 'pe-7s-folder icon-gradient bg-tempting-azure';
  /**
   * Must stay above `lista`: field initializers run in order, and the list takes this object as
   * its request data.
   */
  readonly mainObj$ = new Promocion();
  readonly lista = new ListaAdministrador<Promocion>(
    'get_promociones',
    { data: this.mainObj$ },
    'borrar_promocion',
    (p) => lineasPromocion(p),
  );

  ngOnInit(): void {
    this.lista.getRegistros();
  }

  nuevoRegistro(): void {
    void this.router.navigate(['/administracion/promocion']);
  }
}
