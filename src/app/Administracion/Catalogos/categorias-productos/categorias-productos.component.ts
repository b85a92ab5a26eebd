import { ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Categoria } from '../../../_models';
import { estadoNavegacion } from '../../../_services/estado-navegacion';
import { leer, lista } from '../../../_services/lectura';
import { DataService } from '../../../data.service';
import { CATEGORIA, padreRecibido } from '../navegacion-catalogos';

/** The categories of one catalog, each with its count of articles; a card opens its editor. */
@Component({
  selector: 'administracion-empresas',
  templateUrl: './categorias-productos.component.html',
  styleUrl: '../lista-catalogos.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoriasProductosComponent implements OnInit {
  private readonly data = inject(DataService);
  private readonly router = inject(Router);
  private readonly estado = estadoNavegacion(this.router);

  heading = 'Categorias';
  readonly subheading = 'Administración de las categorías';
  readonly icon = 'pe-7s-folder icon-gradient bg-tempting-azure';
  mainObj$ = new Categoria();
  readonly mainArray$ = signal<Categoria[] | undefined>(undefined);
  mainObject$ = new Categoria();
  searchText = '';
  isActive = false;
  readonly cargando = signal(false);

  ngOnInit(): void {
    const catalogo = padreRecibido<Categoria>(this.router, this.estado);
    if (!catalogo) return;
    this.mainObj$ = catalogo;
    this.heading = 'Categorias de ' + catalogo.nombre;
    this.getRegistros();
  }

  getRegistros(): void {
    this.cargando.set(true);
    leer(
      this.data,
      'get_categorias_catalogo',
      { data: this.mainObj$ },
      (r) => this.mainArray$.set(lista<Categoria>(r)),
      () => this.cargando.set(false),
    );
  }

  /** A record without its list of articles counts none. */
  articulos(categoria: Categoria): number {
    return Array.isArray(categoria.platillos) ? categoria.platillos.length : 0;
  }

  nuevoRegistro(): void {
    this.mainObject$ = new Categoria();
    this.editarRegistro(this.mainObject$);
  }

  editarRegistro(categoria: Categoria): void {
    void this.router.navigate([CATEGORIA], {
      state: { catalogo: this.mainObj$, categoria },
    });
  }
}
