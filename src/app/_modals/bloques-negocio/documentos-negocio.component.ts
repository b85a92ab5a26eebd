import { Component, Input } from '@angular/core';
import type { Negocio } from '../../_models';
import {
  type RanuraDocumento,
  abrirDocumento,
  nombreDocumento,
} from '../../_services/negocio/documentos-negocio';

/**
 * A business's three document pickers (`DocumentosEnEdicion.ranuras`): each names the file chosen
 * in this visit or the one stored, and shows the stored copy, as a thumbnail for the two identity
 * pictures and as the `descarga` link for the third file.
 */
@Component({
  selector: 'documentos-negocio',
  templateUrl: './documentos-negocio.component.html',
  styleUrl: './documentos-negocio.component.scss',
  standalone: false,
})
export class DocumentosNegocioComponent {
  @Input({ required: true }) negocio!: Negocio;
  @Input({ required: true }) ranuras!: readonly RanuraDocumento[];
  /** The stored third file's link text. */
  @Input({ required: true }) descarga!: string;
  /** Marks the pickers required (the editor's second tab). */
  @Input() requerido = false;

  readonly nombreDocumento = nombreDocumento;
  readonly abrirArchivo = abrirDocumento;
}
