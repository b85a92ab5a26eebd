import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Negocio, type Usuario } from '../../../_models';
import { AuthenticationService } from '../../../_services/authentication.service';
import { TipoUsuarioId } from '../../../_services/tipo-usuario-id';
import { DataService, type RespuestaServicio } from '../../../data.service';
import {
  muestraInterruptorNegocio,
  negocioDe,
  negocioOperando,
  nuevoEstatusNegocio,
  nuevoEstatusRepartidor,
  repartidorRecibe,
} from '../../../_services/negocio/disponibilidad';

export const FOTO_PREDETERMINADA = './assets/images/avatars/nophoto.png';

/** The picture's and the name's buttons: a signed-in user's way to the profile, a guest's to sign up. */
const IDENTIDAD = {
  usuario: { foto: 'userBoxAvatar', nombre: 'userBoxName', etiqueta: 'Mi perfil' },
  invitado: { foto: 'userBoxSignUpImage', nombre: 'userBoxSignUpLink', etiqueta: 'Registrarme' },
} as const;

/** An availability switch: the part it is found by, its id's ending, its label and its state. */
interface Interruptor {
  parte: 'businessOperationToggle' | 'driverReceptionToggle';
  sufijo: string;
  etiqueta: string;
  encendido: boolean;
  cambiar: (campo: HTMLInputElement) => void;
}

/** The sidebar and the menu page may show a box each at once; their switches need their own ids. */
let siguienteCaja = 0;

/**
 * Who is signed in, at the head of the role menu, with the availability switch of a business
 * administrator or a driver. A guest gets the way to sign up instead.
 */
@Component({
  selector: 'app-user-box',
  templateUrl: './user-box.component.html',
  styleUrl: './user-box.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserBoxComponent {
  private readonly router = inject(Router);
  private readonly auth = inject(AuthenticationService);
  private readonly data = inject(DataService);

  readonly fotoPredeterminada = FOTO_PREDETERMINADA;
  readonly idCaja = `caja-usuario-${++siguienteCaja}`;

  readonly currentUser$ = this.auth.usuario;
  readonly partes = computed(() => IDENTIDAD[this.currentUser$() ? 'usuario' : 'invitado']);
  readonly isAdminNeg = computed(
    () => this.currentUser$()?.tipo_usuario_id === TipoUsuarioId.ADMINISTRADOR_NEGOCIO,
  );
  readonly isZelvo = computed(
    () => this.currentUser$()?.tipo_usuario_id === TipoUsuarioId.REPARTIDOR,
  );
  readonly muestraNegocio = computed(
    () => this.isAdminNeg() && muestraInterruptorNegocio(this.currentUser$()),
  );
  readonly negocioEncendido = computed(() =>
    negocioOperando(negocioDe(this.currentUser$())?.status),
  );
  readonly repartidorEncendido = computed(() => repartidorRecibe(this.currentUser$()?.status));

  /** The availability switches this user has: a business administrator's, a driver's. */
  readonly interruptores = computed(() => {
    const interruptores: Interruptor[] = [];
    if (this.muestraNegocio()) {
      interruptores.push({
        parte: 'businessOperationToggle',
        sufijo: '-negocio',
        etiqueta: 'Operación de tu comercio',
        encendido: this.negocioEncendido(),
        cambiar: (campo) => this.triggerOperacionNegocio(campo),
      });
    }
    if (this.isZelvo()) {
      interruptores.push({
        parte: 'driverReceptionToggle',
        sufijo: '-repartidor',
        etiqueta: 'Recepción de pedidos',
        encendido: this.repartidorEncendido(),
        cambiar: (campo) => this.triggerOperacionRepartidor(campo),
      });
    }
    return interruptores;
  });

  /** The profile for the signed-in user; for a guest, the sign-up page. */
  abrir(): void {
    if (this.currentUser$()) {
      void this.router.navigate(['/cliente/perfil']);
    } else {
      // With the closing slash: the invitation route, with no inviter.
      void this.router.navigateByUrl('/pages/registro/');
    }
  }

  /** `campo` is the switch tapped: it is set back to the record's state once the answer came. */
  triggerOperacionNegocio(campo: HTMLInputElement): void {
    const negocio = negocioDe(this.currentUser$());
    if (!negocio) return;
    const status = nuevoEstatusNegocio(negocio.status);
    this.enviar(
      'actualizar_negocio_estatus',
      { data: { status }, negocio },
      { negocio: Object.assign(new Negocio(), negocio, { status }) },
      () => (campo.checked = this.negocioEncendido()),
    );
  }

  triggerOperacionRepartidor(campo: HTMLInputElement): void {
    const usuario = this.currentUser$();
    if (!usuario) return;
    const status = nuevoEstatusRepartidor(usuario.status);
    this.enviar(
      'actualizar_repartidor_estatus',
      { data: { status }, usuario },
      { status },
      () => (campo.checked = this.repartidorEncendido()),
    );
  }

  /**
   * The user's record gets `cambios` (and is stored) only when the backend took them; afterwards
   * the switch shows what the record says, so a refused or failed change snaps back.
   */
  private enviar(
    servicio: string,
    body: object,
    cambios: Partial<Usuario>,
    sincronizar: () => void,
  ): void {
    this.data.useService<RespuestaServicio>(servicio, body).subscribe({
      next: (respuesta) => {
        this.data.generalAlert(respuesta);
        if (respuesta?.status === 'success') {
          this.auth.actualizarUsuario(cambios);
        }
        sincronizar();
      },
      error: (fallo) => {
        this.data.generalAlert(fallo);
        sincronizar();
      },
    });
  }
}
