import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { Categoria } from '../../../_models';
import { AuthenticationService } from '../../../_services/authentication.service';
import { registroAdoptado } from '../../../_services/estado-navegacion';
import type { CampoFlotante } from '../../../_modals/campos-registro/campo-flotante.component';
import { DataService } from '../../../data.service';
import { enviarYVolver } from '../../../_services/editor-registro';
import { abrirDialogo } from '../../../_modals/abrir-dialogo';

const LISTA = '/administracion-negocio/categorias';

/** Creates, renames or deletes one menu category, on a copy of the record the list handed over. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'categoria-acceso',
  templateUrl: './categoria.component.html',
  standalone: false,
})
export class CategoriaComponent {
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthenticationService);
  private readonly router = inject(Router);
  private readonly modal = inject(NgbModal);

  @ViewChild('mBorrar', { static: true }) private mBorrar!: TemplateRef<unknown>;

  mainObj$: Categoria = registroAdoptado(this.router, () => new Categoria());
  currentUser$ = this.auth.currentUserValue;
  readonly isClicked = signal(false);
  readonly nombre: CampoFlotante = {
    id: 'categoria-nombre',
    texto: 'Nombre de la categoría',
    required: true,
  };

  guardar(): void {
    if (this.isClicked()) return;
    if (!this.mainObj$.nombre) {
      this.data.generalAlert({ status: 'error', message: 'Completa el nombre.' });
      return;
    }
    this.mainObj$.negocio_id = this.currentUser$?.negocio_id ?? '';
    this.enviar('actualizar_categoria_negocio');
  }

  borrar(): void {
    if (this.isClicked()) return;
    abrirDialogo(this.modal, this.mBorrar).result.then(
      () => this.enviar('borrar_categoria_negocio'),
      () => undefined,
    );
  }

  private enviar(servicio: string): void {
    enviarYVolver(this.data, this.router, servicio, this.mainObj$, LISTA, (enCurso) =>
      this.isClicked.set(enCurso),
    );
  }
}
