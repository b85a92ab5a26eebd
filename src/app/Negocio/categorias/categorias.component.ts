import { ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Categoria } from '../../_models';
import { leer, lista } from '../../_services/lectura';
import { AuthenticationService } from '../../_services/authentication.service';
import { DataService } from '../../data.service';

/** The business's menu categories, each with its number of articles; a card opens its editor. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'administracion-empresas',
  templateUrl: './categorias.component.html',
  styleUrl: './categorias.component.scss',
  standalone: false,
})
export class CategoriasComponent implements OnInit {
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthenticationService);
  private readonly router = inject(Router);

  readonly heading = 'Categorias';
  readonly subheading = 'Administración de las categorías';
  readonly icon = 'pe-7s-folder icon-gradient bg-tempting-azure';

  currentUser$ = this.auth.currentUserValue;
  readonly mainArray$ = signal<Categoria[]>([]);
  mainObject$ = new Categoria();
  readonly cargando = signal(true);
  buscar = '';

  ngOnInit(): void {
    this.getRegistros();
  }

  getRegistros(): void {
    leer(
      this.data,
      'get_categorias_negocio',
      { data: this.currentUser$?.negocio },
      (r) => this.mainArray$.set(lista<Categoria>(r)),
      () => this.cargando.set(false),
    );
  }

  articulos(categoria: Categoria): number {
    return Array.isArray(categoria.platillos) ? categoria.platillos.length : 0;
  }

  nuevoRegistro(): void {
    this.mainObject$ = new Categoria();
    void this.router.navigate(['/administracion-negocio/categoria'], { state: this.mainObject$ });
  }

  editarRegistro(categoria: Categoria): void {
    void this.router.navigate(['/administracion-negocio/categoria'], { state: categoria });
  }
}
