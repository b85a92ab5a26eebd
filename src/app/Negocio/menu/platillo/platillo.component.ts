/*
 * Connects the article editor's screen and dialogs to an `EstadoPlatillo` that the component
 * provides itself, so each editor opened has its own article and flags. Typed texts go straight to
 * the holder, while category, deletion and pictures pass through a dialog first. Photo and gallery
 * share one crop dialog: opening it records the destination, and its "Guardar" reads that to
 * choose the command.
 */
import { ChangeDetectionStrategy, Component, ViewChild, inject, signal } from '@angular/core';
import type { OnInit } from '@angular/core';
import type { NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import type { Imagen } from '../../../_models';
import { DialogoBorrarComponent } from '../../../_modals/dialogos-editor/dialogo-borrar.component';
import { DialogoNombresComponent } from '../../../_modals/dialogos-editor/dialogo-nombres.component';
import { DialogoRecorteComponent } from '../../../_modals/dialogos-editor/dialogo-recorte.component';
import type { ListaEntradas } from '../../../_modals/dialogos-editor/tabla-entradas.component';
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

  /**
   * Static queries resolve before the first change detection, so the dialogs are available from
   * `ngOnInit` on; they must stay outside conditional blocks of the template.
   */
  @ViewChild('mImagen', { static: true }) private mImagen!: DialogoRecorteComponent;
  @ViewChild('listadoCategorias', { static: true })
  private listadoCategorias!: DialogoNombresComponent;
  @ViewChild('mBorrar', { static: true }) private mBorrar!: DialogoBorrarComponent;

  readonly textos = TEXTOS;
  readonly galeria: ListaEntradas<Imagen> = {
    titulo: 'Galería',
    agregar: 'Agregar imagen a la galería',
    columnas: ['Foto'],
    pista: (imagen) => imagen._id,
    // `n` counts from zero: the first picture, n = 0, reads "Borrar la imagen 1 de la galería".
    etiquetaBorrar: (_, n) => 'Borrar la imagen ' + (n + 1) + ' de la galería',
    borrando: (imagen) => this.estado.borrandoGaleria().has(imagen._id),
  };
  /** Where the crop dialog's picture goes: the article's photo or its gallery. */
  readonly destinoRecorte = signal<'foto' | 'galeria'>('foto');
  /** The crop dialog open, for its "Guardar" to close. */
  private dialogoFoto?: NgbModalRef;

  ngOnInit(): void {
    this.estado.iniciar();
  }

  /**
   * The type admits only the fields listed in `TEXTOS`; 'marca' with 'X' becomes `cambiar({ marca:
   * 'X' })`.
   */
  escribir(campo: (typeof TEXTOS)[number]['campo'], valor: string): void {
    this.estado.cambiar({ [campo]: valor });
  }

  seleccionarCategoria(): void {
    void this.estado.elegirCategoria((categorias) =>
      this.listadoCategorias.elegirEntre(categorias),
    );
  }

  /**
   * Checked here so that no confirmation opens in vain, and again by the holder once confirmed.
   * Dismissing rejects `result`; the empty handler keeps that from surfacing as an unhandled
   * rejection.
   */
  borrar(): void {
    if (this.estado.ocupado()) return;
    this.mBorrar.abrir({ scrollable: true }).result.then(
      () => this.estado.borrar(),
      () => undefined,
    );
  }

  subirImagen(): void {
    this.abrirRecorte('foto');
  }

  agregarGaleria(): void {
    this.abrirRecorte('galeria');
  }

  guardarRecorte(): void {
    // Kept before the request goes out: if another crop dialog opens meanwhile, `dialogoFoto`
    // changes, and the late answer must close the dialog it came from.
    const dialogo = this.dialogoFoto;
    if (this.destinoRecorte() === 'galeria')
      this.estado.guardarGaleria().subscribe((tomado) => tomado && dialogo?.close());
    else if (this.estado.ponerFoto()) dialogo?.close();
  }

  borrarGaleria(imagen: Imagen): void {
    this.estado.borrarGaleria(imagen);
  }

  private abrirRecorte(destino: 'foto' | 'galeria'): void {
    this.destinoRecorte.set(destino);
    // Has to run before the new dialog can be saved, or the crop of the previous one would be
    // taken for this destination.
    this.estado.empezarRecorte();
    this.dialogoFoto = this.mImagen.abrir({ scrollable: true });
  }
}
