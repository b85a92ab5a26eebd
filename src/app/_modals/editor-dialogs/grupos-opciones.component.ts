import { Component, Input, TemplateRef, ViewChild, inject } from '@angular/core';
import { NgbModal, type NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { Grupo_Ingrediente, Ingrediente } from '../../_models';
import { DataService } from '../../data.service';
import {
  normalizarGrupos,
  numeroNoNegativo,
  quitarPorId,
  revisarGrupo,
  revisarOpcion,
} from './grupos-opciones';
import { abrirDialogo } from '../abrir-dialogo';

/**
 * An article's option groups and their options, edited in place on the list the host hands in:
 * an existing group or option changes as it is typed (closing keeps the edits), a new one joins
 * its list only through "Guardar". The option dialog opens over the group dialog; each keeps its
 * own handle so a close never reaches the other.
 */
@Component({
  selector: 'grupos-opciones',
  templateUrl: './grupos-opciones.component.html',
  styleUrl: './grupos-opciones.component.scss',
  standalone: false,
})
export class GruposOpcionesComponent {
  private readonly data = inject(DataService);
  private readonly modal = inject(NgbModal);

  /** The article's `grupo_ingrediente`, changed in place. */
  @Input({ required: true }) grupos!: Grupo_Ingrediente[];
  @Input() mostrarMaximo = true;
  @Input() exigirOpciones = true;
  /** The currency text before each surcharge; none shows the surcharge as it is. */
  @Input() textoMoneda: string | null = null;
  /** The group dialog's body scrolls past this height, in pixels; none lets it grow. */
  @Input() altoCuerpoGrupo: number | null = null;

  @ViewChild('mGrupo', { static: true }) private mGrupo!: TemplateRef<unknown>;
  @ViewChild('mIngrediente', { static: true }) private mIngrediente!: TemplateRef<unknown>;

  grupoObj$ = new Grupo_Ingrediente();
  ingredienteObj$ = new Ingrediente();
  modalReference2?: NgbModalRef;
  modalReference?: NgbModalRef;

  agregarGrupo(grupo?: Grupo_Ingrediente): void {
    if (grupo) {
      grupo.nuevo = false;
      this.grupoObj$ = grupo;
    } else {
      this.grupoObj$ = new Grupo_Ingrediente();
      this.grupoObj$.nuevo = true;
    }
    this.modalReference2 = abrirDialogo(this.modal, this.mGrupo, { scrollable: true });
  }

  returnGrupo(): void {
    const falta = revisarGrupo(this.grupoObj$, this.exigirOpciones);
    if (falta) {
      this.data.generalAlert({ status: 'error', message: falta });
      return;
    }
    normalizarGrupos([this.grupoObj$]);
    if (this.grupoObj$.nuevo) this.grupos.push(this.grupoObj$);
    this.modalReference2?.close();
  }

  borrarGrupo(grupo: Grupo_Ingrediente): void {
    quitarPorId(this.grupos, grupo.id);
  }

  agregarIngrediente(opcion?: Ingrediente): void {
    if (opcion) {
      opcion.nuevo = false;
      this.ingredienteObj$ = opcion;
    } else {
      this.ingredienteObj$ = new Ingrediente();
      this.ingredienteObj$.nuevo = true;
    }
    this.modalReference = abrirDialogo(this.modal, this.mIngrediente, { scrollable: true });
  }

  returnIngrediente(): void {
    const falta = revisarOpcion(this.ingredienteObj$);
    if (falta) {
      this.data.generalAlert({ status: 'error', message: falta });
      return;
    }
    this.ingredienteObj$.extra = numeroNoNegativo(this.ingredienteObj$.extra);
    if (this.ingredienteObj$.nuevo) this.grupoObj$.ingredientes.push(this.ingredienteObj$);
    this.modalReference?.close();
  }

  borrarIngrediente(opcion: Ingrediente): void {
    quitarPorId(this.grupoObj$.ingredientes, opcion.id);
  }
}
