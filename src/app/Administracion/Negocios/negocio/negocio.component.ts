import { ChangeDetectionStrategy, Component, ViewChild, inject } from '@angular/core';
import type { AfterViewInit, OnInit } from '@angular/core';
import type { NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import type { Negocio } from '../../../_models';
import { RecorteDeImagen } from '../../../_services/recorte-imagen';
import { DialogoBorrarComponent } from '../../../_modals/dialogos-editor/dialogo-borrar.component';
import { DialogoNombresComponent } from '../../../_modals/dialogos-editor/dialogo-nombres.component';
import { DialogoRecorteComponent } from '../../../_modals/dialogos-editor/dialogo-recorte.component';
import { UbicacionNegocioComponent } from '../../../_modals/bloques-negocio/ubicacion-negocio.component';
import { OPCIONES_NEGOCIO } from './negocio-opciones';
import { EstadoEditorNegocio } from './estado-editor-negocio';

const ZOOM_NEGOCIO = 13;

/**
 * One business in full. The platform administrator edits any business from the list; a business
 * user edits its own through "Mi comercio" and sees only the company data, the address and the
 * second tab. It works on a copy of the record it was handed and never reads the business back.
 */
@Component({
  selector: 'negocio-acceso',
  templateUrl: './negocio.component.html',
  styleUrl: './negocio.component.scss',
  standalone: false,
  providers: [EstadoEditorNegocio],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NegocioComponent implements OnInit, AfterViewInit {
  readonly estado = inject(EstadoEditorNegocio);
  readonly recorte = new RecorteDeImagen();

  @ViewChild('listadoUsuarios', { static: true }) private listadoUsuarios!: DialogoNombresComponent;
  @ViewChild('listadoCategorias', { static: true })
  private listadoCategorias!: DialogoNombresComponent;
  @ViewChild('mImagen', { static: true }) private mImagen!: DialogoRecorteComponent;
  @ViewChild('mBorrar', { static: true }) private mBorrar!: DialogoBorrarComponent;
  @ViewChild('ubicacion', { static: true }) private ubicacion!: UbicacionNegocioComponent;

  readonly isAdmin = this.estado.isAdmin;
  readonly zoom = ZOOM_NEGOCIO;
  /** The dialog open now, for the actions that close it when their answer arrives. */
  modalReference?: NgbModalRef;
  readonly fotoFrontalChangeEvent = this.estado.documentos.elegidor(0);
  readonly fotoInversaChangeEvent = this.estado.documentos.elegidor(1);
  readonly fotoRUCChangeEvent = this.estado.documentos.elegidor(2);

  /** The option tables the template draws its commission, check box and delivery rows from. */
  readonly opciones = OPCIONES_NEGOCIO;
  /** The three document pickers; only the business's own file shows as a link. */
  readonly ranuras = this.estado.documentos.ranuras('negocio', 'Archivo identificación negocio');
  private abierto = false;

  ngOnInit(): void {
    this.abierto = this.estado.abrir();
  }

  ngAfterViewInit(): void {
    if (this.abierto) this.ubicacion.iniciar(this.zoom, () => this.mainObj$);
  }

  get mainObj$(): Negocio {
    return this.estado.registro();
  }

  /** What the business blocks give back replaces the record. */
  set mainObj$(negocio: Negocio) {
    this.estado.registro.set(negocio);
  }

  get textoAdministrador(): string {
    return this.estado.textoAdministrador();
  }

  /** Read-write access by name for the table-driven rows; the record keeps any key it brings. */
  get campos(): Record<string, unknown> {
    return this.mainObj$ as unknown as Record<string, unknown>;
  }

  /** The chosen identity front, kept until the save uploads it. */
  get archivo1$(): File | null {
    return this.estado.documentos.archivos[0];
  }

  nombreCambiado(): void {
    this.ubicacion?.etiquetar();
  }

  subirImagen(tipo: number): void {
    this.estado.tipoImagen$.set(tipo);
    // Each opening crops afresh: "Guardar" never sends a crop made in an earlier one.
    this.recorte.empezar();
    this.modalReference = this.mImagen.abrir({ scrollable: true });
  }

  guardarImagen(): void {
    this.estado.guardarImagen(this.recorte, this.modalReference);
  }

  seleccionarAdministrador(): Promise<void> {
    return this.estado.seleccionarAdministrador(
      (usuarios) => (this.modalReference = this.listadoUsuarios.elegirEntre(usuarios)),
    );
  }

  seleccionarCategoria(): Promise<void> {
    return this.estado.seleccionarCategoria(
      (categorias) => (this.modalReference = this.listadoCategorias.elegirEntre(categorias)),
    );
  }

  borrar(): void {
    if (this.estado.borrando()) return;
    this.modalReference = this.mBorrar.abrir({ scrollable: true });
    this.estado.borrar(this.modalReference);
  }

  verificarGuardado(): void {
    this.estado.verificarGuardado();
  }
}
