import {
  ChangeDetectionStrategy,
  Component,
  type OnInit,
  type TemplateRef,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { NgbModal, type NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { finalize } from 'rxjs';
import { type Categoria, Negocio } from '../../_models';
import { abrirDialogo } from '../../_modals/abrir-dialogo';
import type { DialogoNombresComponent } from '../../_modals/dialogos-editor/dialogo-nombres.component';
import { elegirLeido } from '../../_modals/elegir-de-lista';
import { conCategoria, nombreElegido } from '../../_services/negocio/categoria-negocio';
import { listaLeida } from '../../_services/ultima-respuesta';
import { type Aviso, DataService } from '../../data.service';
import { vistaTarjeta } from './estado-negocio';
import { cuerpoNuevoNegocio, revisarNuevoNegocio } from './nuevo-negocio';

const EDITOR = '/administracion/negocio';

/** Every business of the platform: switched on and off here, created from a name and a category. */
@Component({
  selector: 'administracion-empresas',
  templateUrl: './negocios.component.html',
  styleUrl: './negocios.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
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
  // A switch's reload may overlap another's: the latest request's answer is the one shown.
  private readonly lectura = listaLeida<Negocio>('get_negocios');
  readonly mainArray$ = this.lectura.registros;
  searchText = '';
  /** The business the new-business dialog creates; its name is typed into it in place. */
  private readonly nuevo = signal(new Negocio());
  modalReference?: NgbModalRef;
  modalReference2?: NgbModalRef;
  /** "Guardar" of the new-business dialog while its creation is out. */
  readonly isClicked = signal(false);

  get mainObject$(): Negocio {
    return this.nuevo();
  }

  ngOnInit(): void {
    this.getRegistros();
  }

  getRegistros(): void {
    this.lectura.leer();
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
    this.nuevo.set(new Negocio());
    this.open(this.templateEditarRegistro);
  }

  open(template: TemplateRef<unknown>): void {
    this.modalReference = abrirDialogo(this.modal, template);
  }

  get textoCategoria(): string {
    return nombreElegido(this.mainObject$.categoria_id, this.mainObject$.categoria);
  }

  /** Asks for the categories at every tap; the choice goes to the record the dialog shows now. */
  async seleccionarCategoria(): Promise<void> {
    const registro = this.nuevo();
    const categoria = await elegirLeido<Categoria>(this.data, 'get_categorias', {
      abrir: (categorias) =>
        (this.modalReference2 = this.listadoCategorias.elegirEntre(categorias)),
      avisar: () => window.alert('Error'),
    });
    // A choice arriving after the dialog was opened afresh belongs to the earlier business.
    if (categoria && this.nuevo() === registro) this.nuevo.set(conCategoria(registro, categoria));
  }

  validateEmpresa(): void {
    if (this.isClicked()) return;
    const mensaje = revisarNuevoNegocio(this.mainObject$);
    if (mensaje) {
      this.data.generalAlert({ status: 'error', message: mensaje });
      return;
    }
    const dialogo = this.modalReference;
    this.isClicked.set(true);
    this.data
      .useService('nuev_negocio', { data: cuerpoNuevoNegocio(this.mainObject$) })
      .pipe(finalize(() => this.isClicked.set(false)))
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
