import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Configuracion, Usuario } from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { type OpcionRegistro, opcionesRegistro } from '../registro/registro';
import { ConfiguracionService } from '../../_services/configuracion.service';
import { DataService } from '../../data.service';
import {
  BIENVENIDO,
  type ConfiguracionCuenta,
  COMPROBACIONES_LOGIN,
  ERROR_ACCESO,
  abrirDocumentoLegal,
  aceptarRespuestaAcceso,
  configuracionCuenta,
  enterEnviaFormulario,
} from '../../_services/cuenta/acceso';
import { envioUnico } from '../envio-unico';
import { filaContrasena, filaCorreo } from '../../_modals/campos/campos-cuenta.component';

const FILAS = [
  filaCorreo('login-correo', 'username', 'user_icon.png'),
  filaContrasena('login-contrasena', 'current-password', 'icon_contrasena.png'),
];

/** Sign-in by e-mail, and the doors to sign-up, recovery and the legal documents. */
@Component({
  selector: 'app-login',
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
  // Enter anywhere on the page signs in, as the button does.
  host: { '(keyup.enter)': 'alSoltarEnter($event)' },
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginComponent {
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthenticationService);
  private readonly router = inject(Router);

  readonly filas = FILAS;

  /** The form's record: the template's fields write it in place; the page replaces it. */
  readonly mainObj$ = signal(new Usuario());
  private readonly envio = envioUnico();
  /** The platform's configuration: the logo, the sign-up switches, the legal documents. */
  readonly configuracion$ = toSignal(configuracionCuenta(inject(ConfiguracionService)), {
    initialValue: new Configuracion() as ConfiguracionCuenta,
  });
  readonly opcionesRegistro = computed(() => opcionesRegistro(this.configuracion$()));

  alSoltarEnter(evento: Event): void {
    if (enterEnviaFormulario(evento)) this.login();
  }

  login(): void {
    // A second press (a double click, Enter then the button) would sign in twice.
    this.envio
      .enviar(this.mainObj$(), COMPROBACIONES_LOGIN, () =>
        this.data.useService('autenticacion_correo', { data: this.mainObj$() }),
      )
      .subscribe({
        next: (respuesta) => {
          const usuario = aceptarRespuestaAcceso(this.data, respuesta);
          if (!usuario) return;
          this.mainObj$.update((u) => ({ ...u, contrasena: '' }));
          this.data.generalAlert(BIENVENIDO);
          this.auth.setUser(usuario);
        },
        error: (fallo) => {
          this.data.generalAlert(ERROR_ACCESO);
          this.data.generalAlert(fallo);
        },
      });
  }

  irA(destino: number): void {
    if (destino === 2) void this.router.navigate(['pages/recuperar']);
  }

  irARegistro({ estado }: OpcionRegistro): void {
    void this.router.navigate(['pages/registro'], { state: estado });
  }

  abrirLink(n: number): void {
    abrirDocumentoLegal(this.configuracion$(), n);
  }
}
