import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  inject,
  input,
  model,
  signal,
  viewChild,
} from '@angular/core';
import { NgbModal, type NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { Grupo_Ingrediente, Ingrediente } from '../../_models';
import { DataService } from '../../data.service';
import {
  conReemplazo,
  normalizarGrupos,
  numeroNoNegativo,
  revisarGrupo,
  revisarOpcion,
  sinId,
} from './grupos-opciones';
import { abrirDialogo } from '../abrir-dialogo';

/** A yes/no field of the group or option in a dialog: the field, its id, its label, its change. */
interface Interruptor<T> {
  readonly campo: keyof T & string;
  readonly id: string;
  readonly texto: string;
  readonly cambiar: (valor: boolean) => void;
}

type CampoSiNo = 'seleccion_multiple' | 'genera_costo' | 'poner_maximo';

/**
 * An article's option groups and their options. The list is the host's, bound two-way: every
 * change gives it a new list. An existing group or option changes as it is typed (closing keeps
 * the edits); a new one joins its list only through "Guardar". The option dialog opens over the
 * group dialog; each keeps its own handle so a close never reaches the other.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'grupos-opciones',
  templateUrl: './grupos-opciones.component.html',
  styleUrl: './grupos-opciones.component.scss',
  standalone: false,
})
export class GruposOpcionesComponent {
  private readonly data = inject(DataService);
  private readonly modal = inject(NgbModal);

  /** The article's `grupo_ingrediente`. */
  readonly grupos = model.required<Grupo_Ingrediente[]>();
  readonly mostrarMaximo = input(true);
  readonly exigirOpciones = input(true);
  /** The currency text before each surcharge; none shows the surcharge as it is. */
  readonly textoMoneda = input<string | null>(null);
  /** The group dialog's body scrolls past this height, in pixels; none lets it grow. */
  readonly altoCuerpoGrupo = input<number | null>(null);

  private readonly mGrupo = viewChild.required<TemplateRef<unknown>>('mGrupo');
  private readonly mIngrediente = viewChild.required<TemplateRef<unknown>>('mIngrediente');

  /** The group in its dialog: a new one (`nuevo`), or the listed one as it now reads. */
  readonly grupo = signal<Grupo_Ingrediente>(new Grupo_Ingrediente());
  /** The option in its dialog, likewise. */
  readonly opcion = signal<Ingrediente>(new Ingrediente());
  private dialogoGrupo?: NgbModalRef;
  private dialogoOpcion?: NgbModalRef;

  /** The two lists the list partial draws: heading, add button, columns, row names and actions. */
  readonly listaGrupos = {
    titulo: 'Grupos de opciones',
    agregar: 'Agregar grupo de opciones',
    cual: 'el grupo',
    columnas: ['Grupo', 'Opciones'],
    pista: (grupo: Grupo_Ingrediente) => grupo.id,
    etiquetaBorrar: (grupo: Grupo_Ingrediente) => 'Borrar el grupo ' + grupo.nombre,
    abrir: (grupo?: Grupo_Ingrediente) => this.agregarGrupo(grupo),
    borrar: (grupo: Grupo_Ingrediente) => this.borrarGrupo(grupo),
    celdas: (grupo: Grupo_Ingrediente) => [grupo.ingredientes.length],
  };
  readonly listaOpciones = {
    titulo: 'Opciones',
    agregar: 'Agregar opción',
    cual: 'la opción',
    columnas: ['Opción', 'Extra', 'Disponible'],
    pista: (opcion: Ingrediente) => opcion.id,
    etiquetaBorrar: (opcion: Ingrediente) => 'Borrar la opción ' + opcion.nombre,
    abrir: (opcion?: Ingrediente) => this.agregarIngrediente(opcion),
    borrar: (opcion: Ingrediente) => this.borrarIngrediente(opcion),
    celdas: (opcion: Ingrediente) => [
      `${this.textoMoneda() ?? ''}${opcion.extra ?? ''}`,
      opcion.disponible ? 'Sí' : 'No',
    ],
  };
  readonly interruptoresGrupo: readonly Interruptor<Grupo_Ingrediente>[] = [
    this.deGrupo('seleccion_multiple', 'grupo-multiple', 'Selección múltiple'),
    this.deGrupo('genera_costo', 'grupo-costo', 'Genera costo'),
  ];
  readonly interruptorMaximo = this.deGrupo(
    'poner_maximo',
    'grupo-poner-maximo',
    'Configurar máximo de opciones',
  );
  readonly interruptorDisponible: Interruptor<Ingrediente> = {
    campo: 'disponible',
    id: 'opcion-disponible',
    texto: 'Disponible',
    cambiar: (disponible) => this.cambiarOpcion({ disponible }),
  };

  agregarGrupo(grupo?: Grupo_Ingrediente): void {
    this.grupo.set(
      grupo ? { ...grupo, nuevo: false } : { ...new Grupo_Ingrediente(), nuevo: true },
    );
    this.dialogoGrupo = abrirDialogo(this.modal, this.mGrupo(), { scrollable: true });
  }

  /** The group in its dialog with these fields; a listed one changes in the list too. */
  cambiarGrupo(cambios: Partial<Grupo_Ingrediente>): void {
    const grupo = { ...this.grupo(), ...cambios };
    this.grupo.set(grupo);
    if (!grupo.nuevo) this.grupos.update((g) => conReemplazo(g, grupo));
  }

  returnGrupo(): void {
    const falta = revisarGrupo(this.grupo(), this.exigirOpciones());
    if (falta) {
      this.data.generalAlert({ status: 'error', message: falta });
      return;
    }
    const [grupo] = normalizarGrupos([this.grupo()]);
    this.grupo.set(grupo);
    this.grupos.update((g) => (grupo.nuevo ? [...g, grupo] : conReemplazo(g, grupo)));
    this.dialogoGrupo?.close();
  }

  borrarGrupo(grupo: Grupo_Ingrediente): void {
    this.grupos.update((g) => sinId(g, grupo.id));
  }

  agregarIngrediente(opcion?: Ingrediente): void {
    this.opcion.set(opcion ? { ...opcion, nuevo: false } : { ...new Ingrediente(), nuevo: true });
    this.dialogoOpcion = abrirDialogo(this.modal, this.mIngrediente(), { scrollable: true });
  }

  /** The option in its dialog with these fields; a listed one changes in its group too. */
  cambiarOpcion(cambios: Partial<Ingrediente>): void {
    const opcion = { ...this.opcion(), ...cambios };
    this.opcion.set(opcion);
    if (!opcion.nuevo) this.ponerOpciones(conReemplazo(this.grupo().ingredientes, opcion));
  }

  returnIngrediente(): void {
    const falta = revisarOpcion(this.opcion());
    if (falta) {
      this.data.generalAlert({ status: 'error', message: falta });
      return;
    }
    const opcion = { ...this.opcion(), extra: numeroNoNegativo(this.opcion().extra) };
    this.opcion.set(opcion);
    const opciones = this.grupo().ingredientes;
    this.ponerOpciones(opcion.nuevo ? [...opciones, opcion] : conReemplazo(opciones, opcion));
    this.dialogoOpcion?.close();
  }

  borrarIngrediente(opcion: Ingrediente): void {
    this.ponerOpciones(sinId(this.grupo().ingredientes, opcion.id));
  }

  private deGrupo(campo: CampoSiNo, id: string, texto: string): Interruptor<Grupo_Ingrediente> {
    return { campo, id, texto, cambiar: (valor) => this.cambiarGrupo({ [campo]: valor }) };
  }

  private ponerOpciones(ingredientes: Ingrediente[]): void {
    this.cambiarGrupo({ ingredientes });
  }
}
