import { Component, type OnInit, type TemplateRef, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NgbModal, type NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { finalize } from 'rxjs';
import { type Categoria, Negocio } from '../../_models';
import { abrirDialogo } from '../../_modals/abrir-dialogo';
import type { DialogoNombresComponent } from '../../_modals/dialogos-editor/dialogo-nombres.component';
import { elegirCategoria } from '../../_services/negocio/categoria-negocio';
import { lista } from '../../_services/lectura';
import { soloLaUltima } from '../../_services/ultima-respuesta';
import { type Aviso, DataService, type RespuestaServicio } from '../../data.service';
import { vistaTarjeta } from './estado-negocio';
import { cuerpoNuevoNegocio, revisarNuevoNegocio } from './nuevo-negocio';

const EDITOR = '/administracion/negocio';

/** Every business of the platform: switched on and off here, created from a name and a category. */
@Component({
  selector: 'administracion-empresas',
  templateUrl: './negocios.component.html',
  styleUrl: './negocios.component.scss',
  standalone: false,
})
export class NegociosComponent implements OnInit {
  private readonly data = inject(DataService);
  private readonly router = inject(Router);
  private readonly modal = inject(NgbModal);

  @ViewChild('templateEditarRegistro', { static: true })
  private templateEditarRegistro!: TemplateRef<unknown>;
  @ViewChild('listadoCategorias', { static: true })
  private listadoCategorias!: DialogoNombresComponent;

  readonly avatar = './assets/images/avatars/nophoto.png';
  readonly vistaTarjeta = vistaTarjeta;
  mainArray$?: Negocio[];
  searchText = '';
  isActive = false;
  mainObject$ = new Negocio();
  categoriasArray$?: Categoria[];
  modalReference?: NgbModalRef;
  modalReference2?: NgbModalRef;
  /** "Guardar" of the new-business dialog while its creation is out. */
  isClicked = false;

  // A switch's reload may overlap another's: the latest request's answer is the one shown.
  private readonly recibirLista = soloLaUltima<RespuestaServicio>(
    (r) => (this.mainArray$ = lista<Negocio>(r)),
  );

  ngOnInit(): void {
    this.getRegistros();
  }

  getRegistros(): void {
    this.recibirLista(this.data.useService('get_negocios', {}));
  }

  editarRegistro(negocio: Negocio): void {
    void this.router.navigate([EDITOR], { state: negocio });
  }

  /** The backend decides the new state from the record as listed; the reload shows it. */
  triggerStatus(negocio: Negocio): void {
    this.data.useService('actualizar_estatus_negocio', { data: negocio }).subscribe({
      next: (r) => {
        this.data.generalAlert(r);
        this.getRegistros();
      },
      error: (fallo: Aviso) => this.data.generalAlert(fallo),
    });
  }

  nuevoRegistro(): void {
    this.mainObject$ = new Negocio();
    this.open(this.templateEditarRegistro);
  }

  open(template: TemplateRef<unknown>): void {
    this.modalReference = abrirDialogo(this.modal, template);
  }

  get textoCategoria(): string {
    return this.mainObject$.categoria_id
      ? (this.mainObject$.categoria?.nombre ?? '')
      : 'Selecciona';
  }

  /** Asks for the categories at every tap; the choice goes to the record the dialog shows now. */
  seleccionarCategoria(): void {
    const registro = this.mainObject$;
    elegirCategoria(this.data, () => registro, {
      lista: (categorias) => (this.categoriasArray$ = categorias),
      abrir: () =>
        (this.modalReference2 = this.listadoCategorias.elegirEntre(this.categoriasArray$ ?? [])),
      fallo: () => window.alert('Error'),
    });
  }

  validateEmpresa(): void {
    if (this.isClicked) return;
    const mensaje = revisarNuevoNegocio(this.mainObject$);
    if (mensaje) {
      this.data.generalAlert({ status: 'error', message: mensaje });
      return;
    }
    const dialogo = this.modalReference;
    this.isClicked = true;
    this.data
      .useService('nuev_negocio', { data: cuerpoNuevoNegocio(this.mainObject$) })
      .pipe(finalize(() => (this.isClicked = false)))
      .subscribe({
        next: (r) => {
          this.data.generalAlert(r);
          // A refusal keeps the dialog and what was typed, to be mended and sent again.
          if (r.status !== 'success') return;
          dialogo?.close();
          this.getRegistros();
        },
        error: (fallo: Aviso) => this.data.generalAlert(fallo),
      });
  }
}
