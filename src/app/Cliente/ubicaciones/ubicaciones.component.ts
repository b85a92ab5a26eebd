import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  inject,
  viewChild,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { Ubicacion } from '../../_models';
import { type DialogoAbierto, Dialogos } from '../../_services/dialogos';
import { TipoUsuarioId } from '../../_services/tipo-usuario-id';
import { abrirDocumentoLegal } from '../../_services/cuenta/acceso';
import { NOMBRE_EDICION } from '../../edition';
import { EstadoUbicaciones } from './estado-ubicaciones';
import {
  ENTRADAS_UBICACION,
  IMAGENES_UBICACIONES,
  camposDireccion,
  estadoRegistro,
} from './ubicaciones';

/** The product name the greeting offers a guest. */
export const PRODUCTO = NOMBRE_EDICION;

/**
 * The address book of a signed-in user, and a guest's first screen on a phone: the guest gives a
 * delivery location, or goes to sign in or sign up. The page's reads and saves are its holder's;
 * the view opens the address dialog and the sign-up and legal pages.
 */
@Component({
  selector: 'administracion-empresas',
  templateUrl: './ubicaciones.component.html',
  styleUrl: './ubicaciones.component.scss',
  standalone: false,
  providers: [EstadoUbicaciones],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UbicacionesComponent {
  private readonly router = inject(Router);
  private readonly modal = inject(Dialogos);
  readonly estado = inject(EstadoUbicaciones);

  private readonly dialogoUbicacion = viewChild.required<TemplateRef<unknown>>('dialogoUbicacion');

  /** What the address dialog opens on: a copy, so edits abandoned with the chevron change nothing. */
  readonly ubicacion$ = signal(new Ubicacion());
  readonly myLocation$ = signal(false);

  readonly producto = PRODUCTO;
  readonly imagenes = IMAGENES_UBICACIONES;
  readonly entradas = ENTRADAS_UBICACION;
  private dialogo?: DialogoAbierto;

  abrirUbicacion(ubicacion: Ubicacion | null, miUbicacion: boolean): void {
    this.ubicacion$.set(ubicacion ? structuredClone(ubicacion) : new Ubicacion());
    this.myLocation$.set(miUbicacion);
    const abierto = this.modal.abrir(this.dialogoUbicacion(), {
      fullscreen: true,
      scrollable: true,
    });
    this.dialogo = abierto;
    const olvidar = () => {
      if (this.dialogo === abierto) this.dialogo = undefined;
    };
    abierto.result.then(olvidar, olvidar);
  }

  /** "Guardar" on a new location: the dialog closes at once. */
  seleccionarDireccion(ubicacion: Ubicacion): void {
    const elegida = Object.assign(new Ubicacion(), this.ubicacion$(), camposDireccion(ubicacion));
    this.ubicacion$.set(elegida);
    this.cerrarDialogo();
    this.estado.nuevaDireccion(elegida);
  }

  /** "Seleccionar" on a saved address: the dialog stays open until the answer. */
  cambiarDireccion(ubicacion: Ubicacion): void {
    this.estado.cambiarDireccion(ubicacion).subscribe(() => this.cerrarDialogo());
  }

  /** "Eliminar": deleted at once, no question asked. */
  eliminarDireccion(ubicacion: Ubicacion): void {
    this.estado.eliminarDireccion(ubicacion).subscribe(() => this.cerrarDialogo());
  }

  irAInicioSesion(): void {
    void this.router.navigate(['pages/login']);
  }

  irARegistroCliente(tipoUsuarioId?: string): void {
    void this.router.navigate(['/pages/registro/'], { state: estadoRegistro(tipoUsuarioId) });
  }

  irARegistroRepartidor(): void {
    this.irARegistroCliente(TipoUsuarioId.REPARTIDOR);
  }

  irARegistroNegocio(): void {
    void this.router.navigate(['/pages/registro/'], { state: { tipo: 2 } });
  }

  abrirLink(n: 1 | 2): void {
    abrirDocumentoLegal(this.estado.configuracion$(), n);
  }

  private cerrarDialogo(): void {
    this.dialogo?.close();
    this.dialogo = undefined;
  }
}
