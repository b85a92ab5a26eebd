/*
 * Edits, saves and deletes one points rule. On opening, a user without a business gets a notice
 * and is redirected; otherwise the form is shown. Saving checks the rule, stamps the user's
 * business on it and sends it, while deleting first asks in a dialog. Both end in `enviar`, which
 * holds the busy flag for the length of the request and leaves the screen only on success.
 */
import { ChangeDetectionStrategy, Component, ViewChild, inject, signal } from '@angular/core';
import type { OnInit, TemplateRef } from '@angular/core';
import { Router } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { finalize } from 'rxjs';
import { Punto, type Usuario } from '../../../_models';
import { AuthenticationService } from '../../../_services/authentication.service';
import { registroAdoptado } from '../../../_services/estado-navegacion';
import { SIN_NEGOCIO, negocioDeUsuario } from '../../../_services/negocio/negocio-del-usuario';
import { DataService } from '../../../data.service';
import { revisarPunto } from './revisar-punto';
import { abrirDialogo } from '../../../_modals/abrir-dialogo';

const AJUSTES = '/administracion/puntos';

/**
 * One rule of the business's points system: a new one, or a copy of the stored rule it was handed.
 * A saved or deleted rule returns to the points settings.
 */
@Component({
  selector: 'punto-acceso',
  templateUrl: './punto.component.html',
  styleUrl: './punto.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PuntoComponent implements OnInit {
  private readonly data = inject(DataService);
  private readonly router = inject(Router);
  private readonly modal = inject(NgbModal);
  private readonly auth = inject(AuthenticationService);

  @ViewChild('mBorrar', { static: true }) private mBorrar!: TemplateRef<unknown>;

  /**
   * Runs while the component is being built, so `router` has to be declared above it.
   */
  mainObj$: Punto = registroAdoptado(this.router, () => new Punto());
  currentUser$: Usuario | null = null;
  /** False for a user without a business: the screen shows nothing and leaves. */
  conNegocio = false;
  /**
   * Shared by saving and deleting, so neither can start while a request of the other is open.
   */
  readonly isClicked = signal(false);

  ngOnInit(): void {
    this.currentUser$ = this.auth.currentUserValue;
    if (!negocioDeUsuario(this.currentUser$)) {
      this.data.generalAlert({ status: 'info', message: SIN_NEGOCIO });
      this.auth.redireccionarUsuario(this.currentUser$);
      return;
    }
    this.conNegocio = true;
  }

  guardar(): void {
    if (this.isClicked()) return;
    // Comes before the business is stamped, so a rule that fails the check is left as typed.
    const aviso = revisarPunto(this.mainObj$);
    if (aviso) {
      this.data.generalAlert(aviso);
      return;
    }
    const negocio = negocioDeUsuario(this.currentUser$);
    if (!negocio) return;
    // Replaces whatever business an adopted rule came with; the change is made in this screen's
    // copy and stays there after a refusal.
    this.mainObj$.negocio_id = negocio._id;
    this.enviar('actualizar_punto');
  }

  borrar(): void {
    // A rule without an `_id` was never stored, so there is nothing to delete.
    if (this.isClicked() || !this.mainObj$._id) return;
    // Closing the dialog confirms, whatever value it closes with. Dismissing it rejects the
    // promise, and the empty second handler keeps that from surfacing as an unhandled rejection.
    abrirDialogo(this.modal, this.mBorrar).result.then(
      () => this.enviar('borrar_punto'),
      () => undefined,
    );
  }

  private enviar(servicio: string): void {
    // Checked again here because the dialog doesn't raise the flag, so the state may have changed
    // since `borrar` looked.
    if (this.isClicked()) return;
    this.isClicked.set(true);
    // `finalize` lowers the flag on completion and on error alike; lowering it in the success
    // callback would leave the buttons blocked after a failure.
    this.data
      .pedir(servicio, { data: this.mainObj$ })
      .pipe(finalize(() => this.isClicked.set(false)))
      .subscribe((respuesta) => {
        this.data.generalAlert(respuesta);
        // A refused rule stays on screen to be corrected.
        if (respuesta?.status === 'success') void this.router.navigate([AJUSTES]);
      });
  }
}
