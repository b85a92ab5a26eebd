import { ChangeDetectionStrategy, Component, ViewChild, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Categoria } from '../../../_models';
import { DialogoBorrarComponent } from '../../../_modals/dialogos-editor/dialogo-borrar.component';
import { DialogoNombresComponent } from '../../../_modals/dialogos-editor/dialogo-nombres.component';
import { elegirLeido } from '../../../_modals/elegir-de-lista';
import { registroAdoptado } from '../../../_services/estado-navegacion';
import type { CampoFlotante } from '../../../_modals/campos-registro/campo-flotante.component';
import { DataService } from '../../../data.service';
import { enviarRegistro } from '../../../_services/editor-registro';
import { CATALOGOS, CATEGORIAS } from '../navegacion-catalogos';
import { revisarCatalogo } from './revisar-catalogo';

/**
 * One catalog: its name and the platform category it is filed under. It edits a copy of the
 * record the list handed over, and leads a stored catalog on to its categories.
 */
@Component({
  selector: 'catalogo-acceso',
  templateUrl: './catalogo.component.html',
  styleUrl: '../editor-catalogos.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CatalogoComponent {
  private readonly data = inject(DataService);
  private readonly router = inject(Router);

  @ViewChild('listadoCategorias', { static: true })
  private listadoCategorias!: DialogoNombresComponent;
  @ViewChild('mBorrar', { static: true }) private mBorrar!: DialogoBorrarComponent;

  /**
   * The record being edited: the fields write into it as typed; a dialog's result replaces it,
   * so the view hears of it.
   */
  private readonly registro = signal<Categoria>(
    registroAdoptado(this.router, () => new Categoria()),
  );

  get mainObj$(): Categoria {
    return this.registro();
  }
  readonly isClicked = signal(false);
  readonly nombre: CampoFlotante = {
    id: 'catalogo-nombre',
    texto: 'Nombre del catálogo',
    name: 'nombre',
  };

  /** The platform categories, asked afresh at every click. */
  async seleccionarCategoria(): Promise<void> {
    const categoria = await elegirLeido<Categoria>(this.data, 'get_categorias', {
      abrir: (categorias) => this.listadoCategorias.elegirEntre(categorias),
      avisar: () => window.alert('Error'),
    });
    if (categoria) this.registro.update((r) => ({ ...r, categoria, categoria_id: categoria._id }));
  }

  guardar(): void {
    if (this.isClicked()) return;
    const falta = revisarCatalogo(this.mainObj$);
    if (falta) {
      this.data.generalAlert({ status: 'error', message: falta });
      return;
    }
    this.enviar('actualizar_catalogo');
  }

  borrar(): void {
    if (this.isClicked()) return;
    this.mBorrar.abrir().result.then(
      () => this.enviar('borrar_catalogo'),
      () => undefined,
    );
  }

  /** Unsaved edits travel along: the category list shows the name as typed. */
  irACategorias(): void {
    void this.router.navigate([CATEGORIAS], { state: this.mainObj$ });
  }

  private enviar(servicio: string): void {
    if (this.isClicked()) return;
    enviarRegistro(this.data, this.router, servicio, this.mainObj$, CATALOGOS).subscribe(
      this.isClicked.set,
    );
  }
}
