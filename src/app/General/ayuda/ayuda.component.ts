/*
 * Runs the help screen, which offers a chat link and a request form. On init it stores the current
 * user and reads the support number, which stays in a computed value until the chat button turns
 * it into a link. The form is checked first, then sent under a flag that allows one request at a
 * time. A successful answer leaves the screen through the same redirect as the back button.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { finalize } from 'rxjs';
import { Ayuda, type Usuario } from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { revisarAyuda } from '../../_services/ayuda';
import { listaLeida } from '../../_services/ultima-respuesta';
import { DataService, type RespuestaServicio } from '../../data.service';
import { EDICION } from '../../edition';
import { enlaceChat } from './chat';

/** The request's one-line fields, above its subject. */
const FILAS = [
  { campo: 'nombre', id: 'ayudaNombre', etiqueta: 'Nombre y apellido' },
  { campo: 'correo', id: 'ayudaCorreo', etiqueta: 'Correo electrónico' },
] as const;

/** Support: the chat with the support line, and a help request by form. */
@Component({
  selector: 'administracion-empresas',
  templateUrl: './ayuda.component.html',
  styleUrl: './ayuda.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AyudaComponent implements OnInit {
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthenticationService);

  readonly logoChat = EDICION.imageFolder + 'whatsapp.png';
  currentUser$: Usuario | null = null;
  /** The support number; never shown. */
  private readonly lectura = listaLeida<{ telefono?: unknown }>('get_whatsapp');
  /**
   * Undefined until a first record with a text `telefono` arrives; an empty list or a numeric
   * value such as 5255 gives undefined too, and the chat then shows its notice.
   */
  readonly whatsapp$ = computed(() => {
    const [registro] = this.lectura.registros() ?? [];
    return typeof registro?.telefono === 'string' ? registro.telefono : undefined;
  });
  /**
   * A plain mutable object despite the `$`, so changing its fields notifies no signal.
   */
  mainObject$ = new Ayuda();
  readonly filas = FILAS;
  readonly enviando = signal(false);

  ngOnInit(): void {
    this.currentUser$ = this.auth.currentUserValue;
    this.getWhatsapp();
  }

  getWhatsapp(): void {
    this.lectura.leer();
  }

  enviarMensaje(): void {
    const enlace = enlaceChat(EDICION.chatHost, this.whatsapp$());
    if (!enlace) {
      this.data.generalAlert({
        status: 'info',
        message: 'No hay un número de soporte disponible.',
      });
      return;
    }
    // Outside the app's web view: the system browser, a new window on a desktop.
    window.open(enlace, '_system', 'noopener,noreferrer');
  }

  guardarAyuda(): void {
    // A non-empty result is itself the alert to show, and nothing is sent.
    const falta = revisarAyuda(this.mainObject$);
    if (falta) {
      this.data.generalAlert(falta);
      return;
    }
    if (this.enviando()) return;
    // Set before the request leaves, so a second tap stops at the check above. `finalize` clears
    // it on completion and on error alike, which lets the user try again.
    this.enviando.set(true);
    const { nombre, correo, asunto } = this.mainObject$;
    this.data
      .pedir('enviar_ayuda', {
        data: this.currentUser$,
        ayuda: { _id: '', nombre, correo, asunto },
      })
      .pipe(finalize(() => this.enviando.set(false)))
      .subscribe({
        next: (respuesta: RespuestaServicio) => {
          // Refusals and successes are both announced; only the redirect depends on the status.
          this.data.generalAlert(respuesta);
          // A refused request keeps what was typed.
          if (respuesta?.status === 'success') this.auth.redireccionarUsuario(this.currentUser$);
        },
      });
  }

  regresar(): void {
    this.auth.redireccionarUsuario(this.currentUser$);
  }
}
