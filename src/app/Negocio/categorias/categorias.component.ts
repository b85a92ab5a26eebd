import { ChangeDetectionStrategy, Component, type OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Categoria } from '../../_models';
import { articulosDe } from '../../_services/articulos-categoria';
import { AuthenticationService } from '../../_services/authentication.service';
import { listaLeida } from '../../_services/ultima-respuesta';

const EDITOR = '/administracion-negocio/categoria';

/** The business's menu categories, each with its number of articles; a card opens its editor. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'administracion-empresas',
  templateUrl: './categorias.component.html',
  styleUrl: './categorias.component.scss',
  standalone: false,
})
export class CategoriasComponent implements OnInit {
  private readonly auth = inject(AuthenticationService);
  private readonly router = inject(Router);

  readonly heading = 'Categorias';
  readonly subheading = 'Administración de las categorías';
  readonly icon = 'pe-7s-folder icon-gradient bg-tempting-azure';

  readonly lectura = listaLeida<Categoria>('get_categorias_negocio');
  readonly articulos = articulosDe;
  buscar = '';

  ngOnInit(): void {
    this.lectura.leer({ data: this.auth.currentUserValue?.negocio });
  }

  nuevoRegistro(): void {
    this.editarRegistro(new Categoria());
  }

  editarRegistro(categoria: Categoria): void {
    void this.router.navigate([EDITOR], { state: categoria });
  }
}
