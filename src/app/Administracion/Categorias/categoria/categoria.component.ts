import { ChangeDetectionStrategy, Component, ViewChild, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { Categoria } from '../../../_models';
import { registroAdoptado } from '../../../_services/estado-navegacion';
import { DataService } from '../../../data.service';
import { revisarCategoria } from './revisar-categoria';
import { enviarRegistro } from '../../../_services/editor-registro';
import { RecorteDeImagen } from '../../../_services/recorte-imagen';
import type { DialogoAlojado } from '../../../_modals/dialogos-editor/dialogo-alojado';
import { DialogoBorrarComponent } from '../../../_modals/dialogos-editor/dialogo-borrar.component';
import { DialogoRecorteComponent } from '../../../_modals/dialogos-editor/dialogo-recorte.component';

const LISTA = '/administracion/categorias';

/**
 * One platform business category: its name, picture and listing style. It edits a copy of the
 * record the list handed over and returns to the list only once the backend took the change.
 */
@Component({
  selector: 'categoria-acceso',
  templateUrl: './categoria.component.html',
  styleUrl: './categoria.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoriaComponent {
  readonly recorte = new RecorteDeImagen();
  private readonly data = inject(DataService);
  private readonly router = inject(Router);

  @ViewChild('mImagen', { static: true }) private mImagen!: DialogoRecorteComponent;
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
  readonly tiposListado = [
    { valor: 1, texto: 'Un registro por renglón' },
    { valor: 2, texto: 'Dos registros por renglón' },
  ];

  modalReference?: NgbModalRef;
  readonly isClicked = signal(false);

  subirImagen(): void {
    // Each opening crops afresh: "Guardar" never takes a crop made in an earlier one.
    this.recorte.empezar();
    this.abrir(this.mImagen);
  }

  /** The dialog open now, for the actions that close it when their answer arrives. */
  private abrir(dialogo: DialogoAlojado): NgbModalRef {
    return (this.modalReference = dialogo.abrir());
  }

  /** Without a crop made in this opening the picture stays as it was. */
  guardarImagen(): void {
    const foto = this.recorte.croppedImage;
    if (foto) this.registro.update((r) => ({ ...r, foto }));
    this.modalReference?.close();
  }

  guardar(): void {
    if (this.isClicked()) return;
    const falta = revisarCategoria(this.mainObj$);
    if (falta) {
      this.data.generalAlert({ status: 'error', message: falta });
      return;
    }
    this.enviar('actualizar_categoria');
  }

  borrar(): void {
    if (this.isClicked()) return;
    this.abrir(this.mBorrar).result.then(
      () => this.enviar('borrar_categoria'),
      () => undefined,
    );
  }

  private enviar(servicio: string): void {
    if (this.isClicked()) return;
    enviarRegistro(this.data, this.router, servicio, this.mainObj$, LISTA).subscribe(
      this.isClicked.set,
    );
  }
}
