/*
 * Edits a new promotion code and sends it. The template fields write straight into the record held
 * by a signal, while choosing a business swaps that record for a new object carrying the choice.
 * Saving builds a separate copy whose dates are widened to whole days, checks that copy, and
 * either alerts the first gap or hands it to `enviarRegistro` with the list's path. One busy flag,
 * fed by that call, keeps a second save from starting while it is raised.
 */
import { ChangeDetectionStrategy, Component, ViewChild, inject, signal } from '@angular/core';
import type { TemplateRef } from '@angular/core';
import { Router } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { type Negocio, Promocion } from '../../../_models';
import { abrirDialogo } from '../../../_modals/abrir-dialogo';
import { elegirLeido } from '../../../_modals/elegir-de-lista';
import { enviarRegistro } from '../../../_services/editor-registro';
import { DataService } from '../../../data.service';
import { promocionAEnviar, revisarPromocion } from './revisar-promocion';
import { opcionesRadio } from '../../../_modals/bloques-negocio/opciones-radio.component';

const LISTA = '/administracion/promociones';

/** Creates one promotion code; it always starts empty, whatever the opener hands over. */
@Component({
  selector: 'promocion-producto-acceso',
  templateUrl: './promocion.component.html',
  styleUrl: './promocion.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PromocionComponent {
  private readonly data = inject(DataService);
  private readonly router = inject(Router);
  private readonly modal = inject(NgbModal);

  @ViewChild('mNegocios', { static: true }) private mNegocios!: TemplateRef<unknown>;

  readonly tipos = opcionesRadio('Por monto', 'Por porcentaje');
  readonly bases = [
    { valor: 1, texto: 'Monto de la compra' },
    { valor: 2, texto: 'Envío' },
    { valor: 3, texto: 'Ambos' },
  ];

  /**
   * The record being edited: the fields write into it as typed; a dialog's result replaces it,
   * so the view hears of it.
   */
  private readonly registro = signal<Promocion>(new Promocion());

  /**
   * Returns the object held right now; choosing a business replaces it, so a reference kept from
   * before would miss later edits.
   */
  get mainObj$(): Promocion {
    return this.registro();
  }
  readonly negociosArray$ = signal<Negocio[]>([]);
  readonly isClicked = signal(false);

  async seleccionarNegocio(): Promise<void> {
    const negocio = await elegirLeido<Negocio>(this.data, 'get_negocios', {
      // The list goes into the signal before the dialog opens, since the template has nothing else
      // to draw its rows from.
      abrir: (negocios) => {
        this.negociosArray$.set(negocios);
        return abrirDialogo(this.modal, this.mNegocios, { scrollable: true });
      },
      avisar: () => window.alert('Error'),
    });
    // A new object is needed because a signal ignores being set to the same reference. `negocio`
    // and `negocio_id` change together so they can't disagree; without a choice the record stays
    // as it was.
    if (negocio) this.registro.update((r) => ({ ...r, negocio, negocio_id: negocio._id }));
  }

  guardar(): void {
    if (this.isClicked()) return;
    // The check runs on the copy to send, so a date that can't be read has already become '' and
    // counts as missing.
    const promocion = promocionAEnviar(this.mainObj$);
    const falta = revisarPromocion(promocion);
    if (falta) {
      this.data.generalAlert({ status: 'error', message: falta });
      return;
    }
    enviarRegistro(this.data, this.router, 'nuev_promocion', promocion, LISTA).subscribe(
      this.isClicked.set,
    );
  }
}
