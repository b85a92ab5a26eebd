/*
 * Reads the catalogs once the screen starts and keeps the answer in `lectura` for the template.
 * Choosing a record navigates to the editor with that record as navigation state.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Categoria } from '../../../_models';
import { listaLeida } from '../../../_services/ultima-respuesta';
import { CATALOGO } from '../navegacion-catalogos';

/** Every product catalog of the platform, narrowed by name; a card opens its editor. */
@Component({
  selector: 'administracion-empresas',
  templateUrl: './catalogos.component.html',
  styleUrl: '../lista-catalogos.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CatalogosComponent implements OnInit {
  private readonly router = inject(Router);
  readonly lectura = listaLeida<Categoria>('get_catalogos');
  /**
   * Each call builds a separate record, so values given to one new catalog cannot turn up in the
   * next.
   */
  readonly nuevo = () => new Categoria();

  ngOnInit(): void {
    this.lectura.leer();
  }

  editarRegistro(catalogo: Categoria): void {
    void this.router.navigate([CATALOGO], { state: catalogo });
  }
}
