import { Component, Input, TemplateRef, ViewChild, inject } from '@angular/core';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { DataService, type RespuestaServicio } from '../../data.service';
import type { CodigoPais } from '../editor-dialogs/country-code-picker-dialog.component';
import { lista } from '../../_services/lectura';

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
})
export class CampoTelefonoComponent {
  private readonly data = inject(DataService);
  private readonly modal = inject(NgbModal);

  @Input({ required: true }) campoId = '';
  @Input({ required: true }) registro: ConTelefono = {};
  /** What the countries request carries as its `data`; nothing when absent. */
  @Input() datos: object | null = null;
  @ViewChild('dialogoPaises', { static: true }) private dialogoPaises!: TemplateRef<unknown>;

  paises: CodigoPais[] = [];

  elegirCodigo(): void {
    this.data
      .pedir<RespuestaServicio<CodigoPais[]>>(
        'get_codigos_paises',
        this.datos ? { data: this.datos } : {},
      )
      .subscribe({
        next: (respuesta) => {
          this.paises = lista(respuesta);
          this.modal
            .open(this.dialogoPaises, {
              scrollable: true,
              centered: true,
              ariaLabelledBy: 'titulo-codigos-paises',
            })
            .result.then(
              (pais: CodigoPais | undefined) => {
                if (!pais) return;
                this.registro.dial_code = pais.dial_code;
                this.registro.country = pais.code;
              },
              () => undefined,
            );
        },
      });
  }
}
