import { ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Categoria } from '../../_models';
import { leer, lista } from '../../_services/lectura';
import { DataService } from '../../data.service';

const EDITOR = '/administracion/categoria';

/** The platform's business categories, narrowed by name; a card opens its editor. */
@Component({
  selector: 'administracion-empresas',
  templateUrl: './categorias.component.html',
  styleUrl: './categorias.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoriasComponent implements OnInit {
  private readonly data = inject(DataService);
  private readonly router = inject(Router);

  readonly avatar = './assets/images/avatars/nophoto.png';
  readonly mainArray$ = signal<Categoria[] | undefined>(undefined);
  searchText = '';
  isActive = false;

  ngOnInit(): void {
    this.getRegistros();
  }

  getRegistros(): void {
    leer(this.data, 'get_categorias', {}, (r) => this.mainArray$.set(lista<Categoria>(r)));
  }

  nuevoRegistro(): void {
    void this.router.navigate([EDITOR], { state: new Categoria() });
  }

  editarRegistro(categoria: Categoria): void {
    void this.router.navigate([EDITOR], { state: categoria });
  }
}
