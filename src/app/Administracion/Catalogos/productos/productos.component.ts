import { ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { type Categoria, Platillo } from '../../../_models';
import { estadoNavegacion } from '../../../_services/estado-navegacion';
import { leer, lista } from '../../../_services/lectura';
import { DataService } from '../../../data.service';
import { PRODUCTO, padreRecibido } from '../navegacion-catalogos';
import { precioCatalogo } from './precio-catalogo';

/** The articles of one catalog category, with availability, picture, brand and price. */
@Component({
  selector: 'administracion-empresas',
  templateUrl: './productos.component.html',
  styleUrls: ['../lista-catalogos.scss', './productos.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductosComponent implements OnInit {
  private readonly data = inject(DataService);
  private readonly router = inject(Router);
  private readonly estado = estadoNavegacion(this.router);

  readonly avatar = './assets/images/avatars/nophoto.png';
  readonly precio = precioCatalogo;
  heading = 'Productos';
  readonly subheading = 'Administración del menú';
  readonly icon = 'pe-7s-folder icon-gradient bg-tempting-azure';
  mainObj$?: Categoria;
  readonly mainArray$ = signal<Platillo[] | undefined>(undefined);
  mainObject$ = new Platillo();
  searchText = '';
  isActive = false;
  readonly cargando = signal(false);

  ngOnInit(): void {
    const categoria = padreRecibido<Categoria>(this.router, this.estado);
    if (!categoria) return;
    this.mainObj$ = categoria;
    this.heading = 'Productos de ' + categoria.nombre;
    this.getRegistros();
  }

  getRegistros(): void {
    this.cargando.set(true);
    leer(
      this.data,
      'get_productos_catalogo',
      { data: this.mainObj$ },
      (r) => this.mainArray$.set(lista<Platillo>(r)),
      () => this.cargando.set(false),
    );
  }

  nuevoRegistro(): void {
    this.mainObject$ = new Platillo();
    this.editarRegistro(this.mainObject$);
  }

  editarRegistro(producto: Platillo): void {
    void this.router.navigate([PRODUCTO], { state: { categoria: this.mainObj$, producto } });
  }
}
