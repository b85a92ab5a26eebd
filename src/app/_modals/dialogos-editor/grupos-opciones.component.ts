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

/** The entry a dialog edits: the existing one in place, or a new one marked `nuevo`. */
function enEdicion<T extends { nuevo: boolean }>(existente: T | undefined, nuevo: () => T): T {
  const entrada = existente ?? nuevo();
  entrada.nuevo = !existente;
  return entrada;
}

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

  /** The two lists the list partial draws: heading, add button, columns and row actions. */
  readonly listaGrupos = {
    titulo: 'Grupos de opciones',
    agregar: 'Agregar grupo de opciones',
    cual: 'el grupo',
    columnas: ['Grupo', 'Opciones'],
    abrir: (grupo?: Grupo_Ingrediente) => this.agregarGrupo(grupo),
    borrar: (grupo: Grupo_Ingrediente) => this.borrarGrupo(grupo),
    celdas: (grupo: Grupo_Ingrediente) => [grupo.ingredientes.length],
  };
  readonly listaOpciones = {
    titulo: 'Opciones',
    agregar: 'Agregar opción',
    cual: 'la opción',
    columnas: ['Opción', 'Extra', 'Disponible'],
    abrir: (opcion?: Ingrediente) => this.agregarIngrediente(opcion),
    borrar: (opcion: Ingrediente) => this.borrarIngrediente(opcion),
    celdas: (opcion: Ingrediente) => [
      `${this.textoMoneda ?? ''}${opcion.extra ?? ''}`,
      opcion.disponible ? 'Sí' : 'No',
    ],
  };
  /** The dialogs' switches: the field each writes, its id and its label. */
  readonly interruptoresGrupo = [
    { campo: 'seleccion_multiple', id: 'grupo-multiple', texto: 'Selección múltiple' },
    { campo: 'genera_costo', id: 'grupo-costo', texto: 'Genera costo' },
  ];
  readonly interruptorMaximo = {
    campo: 'poner_maximo',
    id: 'grupo-poner-maximo',
    texto: 'Configurar máximo de opciones',
  };
  readonly interruptorDisponible = {
    campo: 'disponible',
    id: 'opcion-disponible',
    texto: 'Disponible',
  };

  agregarGrupo(grupo?: Grupo_Ingrediente): void {
    this.grupoObj$ = enEdicion(grupo, () => new Grupo_Ingrediente());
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
    this.ingredienteObj$ = enEdicion(opcion, () => new Ingrediente());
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
