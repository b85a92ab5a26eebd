/*
 * Collects a business proposal in one mutable record, checks it and sends it with the current
 * user, or null for a guest. The first notice found stops the sending; otherwise a flag blocks
 * repeated presses until the request ends. Success leads through the toast and the thank-you
 * dialog to the redirect, while another answer shows just the toast and leaves the record as
 * typed.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { finalize } from 'rxjs';
import { Referido, type Usuario } from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { DataService } from '../../data.service';
import { EDICION } from '../../edition';
import { revisarReferido } from './revisar-referido';

/** A business proposed to the platform, by anyone, signed in or not. */
@Component({
  selector: 'app-referido',
  templateUrl: './referido.component.html',
  styleUrl: './referido.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReferidoComponent {
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthenticationService);

  readonly carpetaImagenes = EDICION.imageFolder;
  readonly campos = [
    { id: 'referido-nombre', etiqueta: 'Nombre', campo: 'nombre', icono: 'user_icon.png' },
    {
      id: 'referido-contacto',
      etiqueta: 'Contacto',
      campo: 'contacto',
      icono: 'telefono_icon.png',
    },
    { id: 'referido-telefono', etiqueta: 'Teléfono', campo: 'telefono', icono: 'user_icon.png' },
    { id: 'referido-direccion', etiqueta: 'Dirección', campo: 'direccion', icono: 'user_icon.png' },
  ] as const;

  /** The form's record: written only by its fields. */
  mainObj$ = new Referido();
  /**
   * Taken once at construction; the same value is sent with the proposal and used for both
   * redirects.
   */
  readonly currentUser$: Usuario | null = this.auth.currentUserValue;
  /** A proposal is on its way: the button waits for its answer. */
  readonly isClicked = signal(false);

  guardarReferido(): void {
    if (this.isClicked()) return;
    const aviso = revisarReferido(this.mainObj$);
    if (aviso) {
      this.data.generalAlert(aviso);
      return;
    }
    // Set after the check and before the request: a rejected entry must not lock the button, and a
    // quick second press must find the flag raised. The finalize below lowers it on completion and
    // on error, so a failed request can be retried.
    this.isClicked.set(true);
    this.data
      .pedir('nuev_referido', { data: this.mainObj$, usuario: this.currentUser$ ?? null })
      .pipe(finalize(() => this.isClicked.set(false)))
      .subscribe((respuesta) => {
        // Shown for whatever answer arrives, before the status is looked at; the optional access
        // below treats an empty answer as not successful.
        this.data.generalAlert(respuesta);
        // A refusal keeps the entries so they can be sent again.
        if (respuesta?.status !== 'success') return;
        this.data.ejecutarModal({
          titulo: '¡Listo!',
          mensaje: 'Gracias por enviar tu referido, te contactaremos a la brevedad.',
          mostrar_icono: true,
          tipo: 1,
        });
        this.auth.redireccionarUsuario(this.currentUser$);
      });
  }

  regresar(): void {
    this.auth.redireccionarUsuario(this.currentUser$);
  }
}
