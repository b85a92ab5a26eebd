import { ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Categoria } from '../../../_models';
import { leer, lista } from '../../../_services/lectura';
import { DataService } from '../../../data.service';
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
  private readonly data = inject(DataService);
  private readonly router = inject(Router);

  readonly heading = 'Catalogos';
  readonly subheading = 'Administración de las empresas';
  readonly icon = 'pe-7s-folder icon-gradient bg-tempting-azure';
  searchText = '';
  isActive = false;
  readonly mainArray$ = signal<Categoria[] | undefined>(undefined);
  mainObject$ = new Categoria();
  readonly cargando = signal(true);

  ngOnInit(): void {
    this.getRegistros();
  }

  getRegistros(): void {
    leer(
      this.data,
      'get_catalogos',
      {},
      (r) => this.mainArray$.set(lista<Categoria>(r)),
      () => this.cargando.set(false),
    );
  }

  nuevoRegistro(): void {
    this.mainObject$ = new Categoria();
    void this.router.navigate([CATALOGO], { state: this.mainObject$ });
  }

  editarRegistro(catalogo: Categoria): void {
    void this.router.navigate([CATALOGO], { state: catalogo });
  }
}
