import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  Output,
  TemplateRef,
  ViewChild,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { DataService } from '../../data.service';
import { abrirDialogo } from '../abrir-dialogo';
import { elegirDeLista } from '../elegir-de-lista';
import type { CodigoPais } from '../dialogos-editor/country-code-picker-dialog.component';

/** The record a phone field edits: its number, and the dial code and country the picker sets. */
export interface ConTelefono {
  telefono_formato?: string;
  dial_code?: string;
  country?: string;
}

/**
 * A phone number with its dial code: the code's button fetches the countries on every tap and
 * opens "Códigos de países"; a chosen row sets the record's dial code and country, a dismissal
 * changes nothing. The label is the host's: point its `for` at `campoId`.
 */
@Component({
  selector: 'campo-telefono',
  templateUrl: './campo-telefono.component.html',
  styleUrl: './campos.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CampoTelefonoComponent {
  private readonly data = inject(DataService);
  private readonly modal = inject(NgbModal);

  @Input({ required: true }) campoId = '';
  readonly registro = input.required<ConTelefono>();
  /** The code shown: the record's, until a choice here (the record itself is changed too). */
  readonly codigo = linkedSignal(() => this.registro().dial_code);
  /**
   * The browser's fill-in hint for the number: the person's own phone on a form of their own
   * ("tel-national": the dial code is the button's). None where the record is somebody else's.
   */
  @Input() autocompletar: string | null = null;
  /** What the countries request carries as its `data`; nothing when absent. */
  @Input() datos: object | null = null;
  @ViewChild('dialogoPaises', { static: true }) private dialogoPaises!: TemplateRef<unknown>;

  readonly paises = signal<CodigoPais[]>([]);

  /**
   * For a host that runs its own country picker: when bound, a tap on the code only emits, and
   * the host sets the record's code.
   */
  @Output() readonly pedirCodigo = new EventEmitter<void>();

  elegirCodigo(): void {
    if (this.pedirCodigo.observed) {
      this.pedirCodigo.emit();
      return;
    }
    elegirDeLista<CodigoPais>(this.data, 'get_codigos_paises', {
      cuerpo: this.datos ? { data: this.datos } : {},
      lista: (paises) => this.paises.set(paises),
      abrir: () =>
        abrirDialogo(this.modal, this.dialogoPaises, { scrollable: true, centered: true }),
      elegido: (pais?: CodigoPais) => {
        if (!pais) return;
        // The hosts read the code and country off the record they handed over.
        const registro = this.registro();
        registro.dial_code = pais.dial_code;
        registro.country = pais.code;
        this.codigo.set(pais.dial_code);
      },
    });
  }
}
