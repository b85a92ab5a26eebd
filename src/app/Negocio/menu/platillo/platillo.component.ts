import { ChangeDetectionStrategy, Component, ViewChild, inject, type OnInit } from '@angular/core';
import type { NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import type { Imagen } from '../../../_models';
import { DialogoBorrarComponent } from '../../../_modals/dialogos-editor/dialogo-borrar.component';
import { DialogoNombresComponent } from '../../../_modals/dialogos-editor/dialogo-nombres.component';
import { DialogoRecorteComponent } from '../../../_modals/dialogos-editor/dialogo-recorte.component';
import { EstadoPlatillo } from './estado-platillo';

/** The article's free texts under its name, in screen order. */
const TEXTOS = [
  { campo: 'descripcion', id: 'platillo-descripcion', texto: 'Descripción' },
  { campo: 'marca', id: 'platillo-marca', texto: 'Marca (opcional)' },
  { campo: 'presentacion', id: 'platillo-presentacion', texto: 'Presentación (opcional)' },
  { campo: 'capacidad', id: 'platillo-capacidad', texto: 'Cantidad (opcional)' },
  { campo: 'unidad', id: 'platillo-unidad', texto: 'Unidad (opcional)' },
] as const;

/**
 * One article of the business's menu: texts, price or quotation, category, availability,
 * promotion, option groups, photo and, once stored, its gallery. The view opens the dialogs;
 * the article and its commands are its holder's.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'platillo-acceso',
  templateUrl: './platillo.component.html',
  styleUrl: './platillo.component.scss',
  providers: [EstadoPlatillo],
  standalone: false,
})
export class PlatilloComponent implements OnInit {
  readonly estado = inject(EstadoPlatillo);

  @ViewChild('mImagen', { static: true }) private mImagen!: DialogoRecorteComponent;
  @ViewChild('mImagenProducto', { static: true })
  private mImagenProducto!: DialogoRecorteComponent;
  @ViewChild('listadoCategorias', { static: true })
  private listadoCategorias!: DialogoNombresComponent;
  @ViewChild('mBorrar', { static: true }) private mBorrar!: DialogoBorrarComponent;

  readonly textos = TEXTOS;
  /** The picture dialog open, for its "Guardar" to close. */
  private dialogoFoto?: NgbModalRef;

  ngOnInit(): void {
    this.estado.iniciar();
  }

  escribir(campo: (typeof TEXTOS)[number]['campo'], valor: string): void {
    this.estado.cambiar({ [campo]: valor });
  }

  seleccionarCategoria(): void {
    void this.estado.elegirCategoria((categorias) =>
      this.listadoCategorias.elegirEntre(categorias),
    );
  }

  borrar(): void {
    if (this.estado.ocupado()) return;
    this.mBorrar.abrir({ scrollable: true }).result.then(
      () => this.estado.borrar(),
      () => undefined,
    );
  }

  subirImagen(): void {
    this.estado.empezarRecorte();
    this.dialogoFoto = this.mImagen.abrir({ scrollable: true });
  }

  guardarImagen(): void {
    if (this.estado.ponerFoto()) this.dialogoFoto?.close();
  }

  agregarGaleria(): void {
    this.estado.empezarRecorte();
    this.dialogoFoto = this.mImagenProducto.abrir({ scrollable: true });
  }

  guardarGaleria(): void {
    const dialogo = this.dialogoFoto;
    this.estado.guardarGaleria(() => dialogo?.close());
  }

  borrarGaleria(imagen: Imagen): void {
    this.estado.borrarGaleria(imagen);
  }
}
