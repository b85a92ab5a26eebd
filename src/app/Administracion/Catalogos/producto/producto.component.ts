import { ChangeDetectionStrategy, Component, ViewChild, inject, signal } from '@angular/core';
import type { OnInit } from '@angular/core';
import { Router } from '@angular/router';
import type { NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import {
  type Categoria,
  type Grupo_Ingrediente,
  type Ingrediente,
  Platillo,
} from '../../../_models';
import { GruposOpcionesComponent } from '../../../_modals/dialogos-editor/grupos-opciones.component';
import {
  normalizarGrupos,
  revisarCifrasGrupos,
} from '../../../_modals/dialogos-editor/grupos-opciones';
import { AuthenticationService } from '../../../_services/authentication.service';
import { estadoNavegacion } from '../../../_services/estado-navegacion';
import { DataService } from '../../../data.service';
import { enviarRegistro } from '../../../_services/editor-registro';
import { PRODUCTOS, adoptado, padreRecibido } from '../navegacion-catalogos';
import { revisarProducto } from './revisar-producto';
import { RecorteDeImagen } from '../../../_services/recorte-imagen';
import { DialogoBorrarComponent } from '../../../_modals/dialogos-editor/dialogo-borrar.component';
import { DialogoRecorteComponent } from '../../../_modals/dialogos-editor/dialogo-recorte.component';

/**
 * One article of a catalog category: picture, name, description, cost, availability and option
 * groups. It edits a copy of the listed article; keys it has no field for travel back unchanged.
 */
@Component({
  selector: 'producto-acceso',
  templateUrl: './producto.component.html',
  styleUrls: ['../editor-catalogos.scss', './producto.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductoComponent implements OnInit {
  readonly recorte = new RecorteDeImagen();
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthenticationService);
  private readonly router = inject(Router);
  private readonly estado = estadoNavegacion(this.router);

  @ViewChild('mImagen', { static: true }) private mImagen!: DialogoRecorteComponent;
  @ViewChild('mBorrar', { static: true }) private mBorrar!: DialogoBorrarComponent;
  @ViewChild(GruposOpcionesComponent) private grupos?: GruposOpcionesComponent;

  /**
   * The record being edited: the fields write into it as typed; a dialog's result replaces it,
   * so the view hears of it.
   */
  private readonly registro = signal<Platillo>(
    adoptado(this.estado['producto'], () => new Platillo()),
  );

  get mainObj$(): Platillo {
    return this.registro();
  }
  categoria$?: Categoria;
  currentUser$ = this.auth.currentUserValue;

  modalReference?: NgbModalRef;
  readonly isClicked = signal(false);

  ngOnInit(): void {
    this.categoria$ = padreRecibido<Categoria>(this.router, this.estado['categoria']) ?? undefined;
  }

  guardar(): void {
    if (this.isClicked() || !this.categoria$) return;
    const falta =
      revisarProducto(this.mainObj$) ?? revisarCifrasGrupos(this.mainObj$.grupo_ingrediente);
    if (falta) {
      this.data.generalAlert({ status: 'error', message: falta });
      return;
    }
    this.mainObj$.grupo_ingrediente = normalizarGrupos(this.mainObj$.grupo_ingrediente);
    this.mainObj$.categoria_id = this.categoria$._id;
    const negocioId = this.currentUser$?.negocio_id;
    if (negocioId) this.mainObj$.negocio_id = negocioId;
    else delete this.mainObj$.negocio_id;
    this.mainObj$.fecha_alta = new Date().toISOString();
    this.enviar('actualizar_platillo_catalogo');
  }

  borrar(): void {
    if (this.isClicked() || !this.categoria$) return;
    this.mBorrar.abrir().result.then(
      () => this.enviar('borrar_platillo_catalogo'),
      () => undefined,
    );
  }

  subirImagen(): void {
    // Each opening crops afresh: "Guardar" never takes a crop made in an earlier one.
    this.recorte.empezar();
    this.modalReference = this.mImagen.abrir();
  }

  /** Without a crop made in this opening the picture stays as it was. */
  guardarImagen(): void {
    const foto = this.recorte.croppedImage;
    if (foto) this.registro.update((r) => ({ ...r, foto }));
    this.modalReference?.close();
  }

  /** The option groups' editor gives back a new list. */
  cambiarGrupos(grupo_ingrediente: Grupo_Ingrediente[]): void {
    this.registro.update((r) => ({ ...r, grupo_ingrediente }));
  }

  agregarGrupo(grupo?: Grupo_Ingrediente): void {
    this.grupos?.agregarGrupo(grupo);
  }

  returnGrupo(): void {
    this.grupos?.returnGrupo();
  }

  borrarGrupo(grupo: Grupo_Ingrediente): void {
    this.grupos?.borrarGrupo(grupo);
  }

  agregarIngrediente(opcion?: Ingrediente): void {
    this.grupos?.agregarIngrediente(opcion);
  }

  returnIngrediente(): void {
    this.grupos?.returnIngrediente();
  }

  borrarIngrediente(opcion: Ingrediente): void {
    this.grupos?.borrarIngrediente(opcion);
  }

  private enviar(servicio: string): void {
    if (this.isClicked()) return;
    const volver = () => void this.router.navigate([PRODUCTOS], { state: this.categoria$ });
    enviarRegistro(this.data, this.router, servicio, this.mainObj$, volver).subscribe(
      this.isClicked.set,
    );
  }
}
