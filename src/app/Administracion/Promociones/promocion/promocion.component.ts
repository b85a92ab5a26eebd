import { Component, TemplateRef, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { type Negocio, Promocion } from '../../../_models';
import { abrirDialogo } from '../../../_modals/abrir-dialogo';
import { elegirDeLista } from '../../../_modals/elegir-de-lista';
import { enviarYVolver } from '../../../_services/editor-registro';
import { DataService } from '../../../data.service';
import { promocionAEnviar, revisarPromocion } from './revisar-promocion';

const LISTA = '/administracion/promociones';

/** Creates one promotion code; it always starts empty, whatever the opener hands over. */
@Component({
  selector: 'promocion-producto-acceso',
  templateUrl: './promocion.component.html',
  styleUrl: './promocion.component.scss',
  standalone: false,
})
export class PromocionComponent {
  private readonly data = inject(DataService);
  private readonly router = inject(Router);
  private readonly modal = inject(NgbModal);

  @ViewChild('mNegocios', { static: true }) private mNegocios!: TemplateRef<unknown>;

  readonly bases = [
    { valor: 1, texto: 'Monto de la compra' },
    { valor: 2, texto: 'Envío' },
    { valor: 3, texto: 'Ambos' },
  ];

  mainObj$ = new Promocion();
  negociosArray$: Negocio[] = [];
  isClicked = false;

  seleccionarNegocio(): void {
    elegirDeLista<Negocio>(this.data, 'get_negocios', {
      lista: (negocios) => (this.negociosArray$ = negocios),
      abrir: () => abrirDialogo(this.modal, this.mNegocios, { scrollable: true }),
      elegido: (negocio) => {
        this.mainObj$.negocio = negocio;
        this.mainObj$.negocio_id = negocio._id;
      },
      fallo: () => window.alert('Error'),
    });
  }

  guardar(): void {
    if (this.isClicked) return;
    const promocion = promocionAEnviar(this.mainObj$);
    const falta = revisarPromocion(promocion);
    if (falta) {
      this.data.generalAlert({ status: 'error', message: falta });
      return;
    }
    enviarYVolver(this.data, this.router, 'nuev_promocion', promocion, LISTA, (enCurso) => {
      this.isClicked = enCurso;
    });
  }
}
