import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Configuracion, Usuario } from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { quitarClavesSecretas } from '../../_services/claves-secretas';
import { ConfiguracionService } from '../../_services/configuracion.service';
import { DataService } from '../../data.service';
import { type Comprobacion, configuracionCuenta } from '../../_services/cuenta/acceso';
import { envioUnico } from '../envio-unico';
import {
  COMPROBACIONES_CODIGO,
  COMPROBACIONES_CONTRASENA,
  COMPROBACIONES_CORREO,
} from './recuperar';
import { type FilaCuenta, filaCorreo } from '../../_modals/campos/campos-cuenta.component';

/** The last step's two fields: the new password and its repetition. */
const FILAS_CONTRASENA: readonly FilaCuenta[] = [
  {
    tipo: 'contrasena',
    campo: 'contrasena',
    id: 'recuperar-contrasena',
    etiqueta: 'Nueva contraseña',
    autocompletar: 'new-password',
  },
  {
    tipo: 'contrasena',
    campo: 'contrasena_verifica',
    id: 'recuperar-verifica',
    etiqueta: 'Repetir contraseña',
    autocompletar: 'new-password',
  },
];

/** Password recovery in three steps: e-mail, the code mailed to it, the new password twice. */
@Component({
  selector: 'app-recuperar',
  templateUrl: './recuperar.component.html',
  styleUrl: './recuperar.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecuperarComponent {
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthenticationService);
  private readonly router = inject(Router);

  /** The form's record: the template's fields write it in place; the page replaces it. */
  readonly mainObj$ = signal(new Usuario());
  private readonly envio = envioUnico();
  readonly step$ = signal(1);
  /** The platform's configuration: the logo, the sign-up switches, the legal documents. */
  readonly configuracion$ = toSignal(configuracionCuenta(inject(ConfiguracionService)), {
    initialValue: new Configuracion(),
  });
  readonly filasCorreo = [filaCorreo('recuperar-correo')];
  readonly filasContrasena = FILAS_CONTRASENA;

  irA(): void {
    void this.router.navigate([this.auth.getPlatformUsed() ? 'pages/login' : 'pages/inicio']);
  }

  recuperar(): void {
    this.paso(1, COMPROBACIONES_CORREO, 'recuperar_contrasena', () => this.step$.set(2));
  }

  validarCodigo(): void {
    this.paso(2, COMPROBACIONES_CODIGO, 'validar_codigo_seguridad', () => this.step$.set(3));
  }

  cambiarContrasena(): void {
    this.paso(3, COMPROBACIONES_CONTRASENA, 'cambiar_contrasena', () => this.terminar());
  }

  /**
   * Checks the step's fields, sends the whole form, shows the answer, and on "success" moves on;
   * a late answer of a step the page has already left moves nothing.
   */
  private paso(
    paso: number,
    comprobaciones: readonly Comprobacion<Usuario>[],
    servicio: string,
    siguiente: () => void,
  ): void {
    // A second press would send a second code or change the password twice.
    this.envio
      .enviar(this.mainObj$(), comprobaciones, () =>
        this.data.pedir(servicio, { data: this.mainObj$() }),
      )
      .subscribe({
        next: (respuesta) => {
          this.data.generalAlert(respuesta);
          if (respuesta?.status === 'success' && this.step$() === paso) siguiente();
        },
      });
  }

  private terminar(): void {
    this.mainObj$.update((u) => quitarClavesSecretas({ ...u }));
    this.data.ejecutarModal({
      titulo: '¡Listo!',
      mensaje: 'Tu contraseña ha sido restablecida',
      tipo: 1,
    });
    this.irA();
  }
}
