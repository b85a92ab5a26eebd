import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Output,
  type TemplateRef,
  inject,
  input,
  model,
  signal,
  viewChild,
} from '@angular/core';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { DataService } from '../../data.service';
import { abrirDialogo } from '../abrir-dialogo';
import { elegirLeido } from '../elegir-de-lista';
import type { CodigoPais } from '../dialogos-editor/country-code-picker-dialog.component';

/** The record a phone field edits: its number, and the dial code and country the picker sets. */
export interface ConTelefono {
  telefono_formato?: string;
  dial_code?: string;
  country?: string;
}

/**
 * A phone number with its dial code, bound two-way through `[(registro)]`: what is typed and the
 * code chosen come back as a new record. The code's button fetches the countries on every tap and
 * opens "Códigos de países"; a dismissal changes nothing. The label is the host's: point its
 * `for` at `campoId`.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'campo-telefono',
  templateUrl: './campo-telefono.component.html',
  styleUrl: './campos.scss',
  standalone: false,
})
export class CampoTelefonoComponent<T extends ConTelefono = ConTelefono> {
  private readonly data = inject(DataService);
  private readonly modal = inject(NgbModal);

  readonly campoId = input.required<string>();
  readonly registro = model.required<T>();
  /**
   * The browser's fill-in hint for the number: the person's own phone on a form of their own
   * ("tel-national": the dial code is the button's). None where the record is somebody else's.
   */
  readonly autocompletar = input<string | null>(null);
  /** What the countries request carries as its `data`; nothing when absent. */
  readonly datos = input<object | null>(null);
  private readonly dialogoPaises = viewChild.required<TemplateRef<unknown>>('dialogoPaises');

  readonly paises = signal<CodigoPais[]>([]);

  /**
   * For a host that runs its own country picker: when bound, a tap on the code only emits, and
   * the host sets the record's code.
   */
  // An emitter rather than `output()`: only it can tell whether the host listens.
  @Output() readonly pedirCodigo = new EventEmitter<void>();

  escribirNumero(telefono_formato: string): void {
    this.registro.set({ ...this.registro(), telefono_formato });
  }

  async elegirCodigo(): Promise<void> {
    if (this.pedirCodigo.observed) {
      this.pedirCodigo.emit();
      return;
    }
    const datos = this.datos();
    const pais = await elegirLeido<CodigoPais>(this.data, 'get_codigos_paises', {
      cuerpo: datos ? { data: datos } : {},
      abrir: (paises) => {
        this.paises.set(paises);
        return abrirDialogo(this.modal, this.dialogoPaises(), { scrollable: true, centered: true });
      },
    });
    if (pais)
      this.registro.set({ ...this.registro(), dial_code: pais.dial_code, country: pais.code });
  }
}
