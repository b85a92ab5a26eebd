import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { Negocio } from '../../_models';
import {
  type RanuraDocumento,
  abrirDocumento,
  nombreDocumento,
} from '../../_services/negocio/documentos-negocio';

/**
 * A business's three document pickers (`DocumentosEnEdicion.ranuras`): each names the file chosen
 * in this visit or the one stored, and shows the stored copy, as a thumbnail for the two identity
 * pictures and as the `descarga` link for the third file. A choice goes to its slot's `elegir`,
 * the host's; the block only reads `negocio`.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'documentos-negocio',
  templateUrl: './documentos-negocio.component.html',
  styleUrl: './documentos-negocio.component.scss',
  standalone: false,
})
export class DocumentosNegocioComponent {
  readonly negocio = input.required<Negocio>();
  readonly ranuras = input.required<readonly RanuraDocumento[]>();
  /** The stored third file's link text. */
  readonly descarga = input.required<string>();
  /** Marks the pickers required (the editor's second tab). */
  readonly requerido = input(false);

  readonly nombreDocumento = nombreDocumento;
  readonly abrirArchivo = abrirDocumento;
}
