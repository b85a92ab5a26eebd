/*
 * Saves or deletes one range through a single exit, enviar. guardar gets there by way of
 * prepararRango, borrar by way of a confirmation dialog, and both take the service name from the
 * user's kind. The isClicked signal is shared by all three methods and lets one request out at a
 * time.
 */
import { ChangeDetectionStrategy, Component, ViewChild, inject, signal } from '@angular/core';
import type { TemplateRef } from '@angular/core';
import { Router } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { finalize } from 'rxjs';
import { Distancia, type Usuario } from '../../../_models';
import { AuthenticationService } from '../../../_services/authentication.service';
import { registroAdoptado } from '../../../_services/estado-navegacion';
import { servicioTabla } from '../../../_services/pedido/tablas-envio';
import { DataService, type RespuestaServicio } from '../../../data.service';
import { prepararRango } from './preparar-rango';
import { abrirDialogo } from '../../../_modals/abrir-dialogo';

const LISTA = '/administracion/distancias';

/**
 * One range of the signed-in user's fee table. It edits a copy of the range the list handed over
 * and returns to the list only once the backend took the change.
 */
@Component({
  selector: 'distancia-acceso',
  templateUrl: './distancia.component.html',
  styleUrl: './distancia.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DistanciaComponent {
  private readonly data = inject(DataService);
  private readonly router = inject(Router);
  private readonly modal = inject(NgbModal);
  private readonly auth = inject(AuthenticationService);

  /**
   * Static, so the template is resolved before the first change detection; it must sit outside any
   * structural block.
   */
  @ViewChild('mBorrar', { static: true }) private mBorrar!: TemplateRef<unknown>;

  /**
   * Uses this.router, so it has to stay below that field: initializers run in order.
   */
  mainObj$: Distancia = registroAdoptado(this.router, () => new Distancia());
  currentUser$: Usuario | null = this.auth.currentUserValue;
  readonly isClicked = signal(false);

  guardar(): void {
    if (this.isClicked()) return;
    const { rango, falta, servicio } = prepararRango(this.mainObj$, this.currentUser$);
    // Assigned before the refusal check so the form shows the filled-in bounds either way.
    this.mainObj$ = rango;
    if (falta) {
      this.data.generalAlert({ status: 'error', message: falta });
      return;
    }
    this.enviar(servicio);
  }

  borrar(): void {
    if (this.isClicked() || !this.mainObj$._id) return;
    const dialogo = abrirDialogo(this.modal, this.mBorrar);
    // A dismissed dialog rejects its result; the empty second handler keeps that from surfacing as
    // an unhandled rejection.
    dialogo.result.then(
      () => this.enviar(servicioTabla(this.currentUser$, 'borrar_distancia')),
      () => undefined,
    );
  }

  private enviar(servicio: string): void {
    // Checked again because a save may have started while the dialog was open.
    if (this.isClicked()) return;
    // Set before the call, so that even an immediate answer leaves the flag at false through
    // finalize.
    this.isClicked.set(true);
    this.data
      .useService<RespuestaServicio>(servicio, { data: this.mainObj$ })
      .pipe(finalize(() => this.isClicked.set(false)))
      .subscribe({
        next: (r) => {
          this.data.generalAlert(r);
          if (r?.status === 'success') void this.router.navigate([LISTA]);
        },
        error: (e) => this.data.generalAlert(e),
      });
  }
}
