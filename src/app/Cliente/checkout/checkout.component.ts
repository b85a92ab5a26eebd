/*
 * Connects the checkout's view to an `EstadoCheckout` provided by the component itself, so the
 * state is created and destroyed with the screen. The navigation's state is captured during
 * construction and handed over on init, which picks the business. After that the methods here only
 * forward choices, open dialogs or navigate. Dialogs opened through `abrir` share one reference,
 * while the line editor keeps its own.
 */
import {
  ChangeDetectionStrategy,
  Component,
  type OnInit,
  TemplateRef,
  inject,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { NgbModal, type NgbModalOptions, type NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import type { Platillo } from '../../_models';
import { abrirDialogo } from '../../_modals/abrir-dialogo';
import { CALENDARIO_DIA_MES_ANIO } from '../../_services/calendario';
import { estadoNavegacion } from '../../_services/estado-navegacion';
import { TipoServicio } from '../../../compartido/pedido/total-pedido';
import { EstadoCheckout } from './estado-checkout';
import { FormaPagoId } from './hacer-pedido';

export type { ConfiguracionCheckout } from './vista-checkout';

/**
 * The checkout: the cart of one business, how it is served and paid, its amounts, and placing it.
 * Its state is `EstadoCheckout`'s; the view opens the dialogs its templates draw.
 */
@Component({
  selector: 'cliente-checkout',
  templateUrl: './checkout.component.html',
  styleUrl: './checkout.component.scss',
  providers: [...CALENDARIO_DIA_MES_ANIO, EstadoCheckout],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CheckoutComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly modal = inject(NgbModal);
  protected readonly estado = inject(EstadoCheckout);
  /** Read while the navigation that opened the screen is still current. */
  private readonly navegacion = estadoNavegacion(this.router);

  readonly mOpciones = viewChild.required<TemplateRef<unknown>>('mOpciones');
  readonly mTipoServicio = viewChild.required<TemplateRef<unknown>>('mTipoServicio');
  readonly mMensaje = viewChild.required<TemplateRef<unknown>>('mMensaje');

  modalReference?: NgbModalRef;
  /**
   * Templates reach only the component's own members, so imported constants need a field here.
   */
  readonly formas = FormaPagoId;
  readonly servicios = TipoServicio;

  ngOnInit(): void {
    // Without a held cart, a business or its latitude this navigates away, and `listo` stays
    // false.
    this.estado.abrir(this.navegacion);
  }

  seleccionarTipoServicio(): void {
    this.abrir(this.mTipoServicio(), { centered: true });
  }

  returnTipoServicio(tipo: number): void {
    this.estado.cambiar({ tipo_servicio: tipo });
    this.modalReference?.close();
  }

  editarLinea(linea: Platillo, indice: number): void {
    // `indice` must be the line's current position in the cart: accepting replaces, and deleting
    // drops, whatever stands there.
    this.estado.editarLinea(this.mOpciones(), linea, indice);
  }

  /** "Confirmar"; a home delivery's address is confirmed in the screen's own dialog. */
  hacerPedido(): void {
    // Passed as a function so the dialog opens only for a home delivery that passed the checks.
    // `result` rejects when the dialog is dismissed, which ends the placement with nothing sent.
    this.estado.hacerPedido(() => this.abrir(this.mMensaje(), { centered: true }).result);
  }

  regresar(): void {
    void this.router.navigate(['/cliente/perfil-restaurante'], {
      state: { get_pedido_guardado: true },
    });
  }

  abrirUbicacion(): void {
    void this.router.navigate(['pages/ubicaciones'], { state: { regresar: '/pedidos/checkout' } });
  }

  private abrir(plantilla: TemplateRef<unknown>, opciones: NgbModalOptions): NgbModalRef {
    return (this.modalReference = abrirDialogo(this.modal, plantilla, opciones));
  }
}
