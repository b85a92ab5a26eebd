import { Component, type OnInit, TemplateRef, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, map } from 'rxjs';
import { Configuracion, Ubicacion, type Usuario } from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { ConfiguracionService } from '../../_services/configuracion.service';
import { type DialogoAbierto, Dialogos } from '../../_services/dialogos';
import { TipoUsuarioId } from '../../_services/tipo-usuario-id';
import { abrirDocumentoLegal } from '../../_services/cuenta/acceso';
import { DataService, type RespuestaServicio } from '../../data.service';
import { NOMBRE_EDICION } from '../../edition';
import {
  AVISO_GUARDADA,
  ENTRADAS_UBICACION,
  IMAGENES_UBICACIONES,
  actualTrasBorrar,
  camposDireccion,
  comoActual,
  esActual,
  estadoRegistro,
  leerRegresar,
} from './ubicaciones';
import { lista } from '../../_services/lectura';

/** The configuration fields this screen reads beyond the record's declared ones. */
type ConfiguracionUbicaciones = Configuracion & {
  registro_repartidor?: boolean;
  registro_negocio?: boolean;
};

/** The product name the greeting offers a guest. */
export const PRODUCTO = NOMBRE_EDICION;

/**
 * The address book of a signed-in user, and a guest's first screen on a phone: the guest gives a
 * delivery location, or goes to sign in or sign up. Saves change the signed-in record only once
 * the backend has taken them.
 */
@Component({
  selector: 'administracion-empresas',
  templateUrl: './ubicaciones.component.html',
  styleUrl: './ubicaciones.component.scss',
  standalone: false,
})
export class UbicacionesComponent implements OnInit {
  private readonly data = inject(DataService);
  private readonly configuracionFuente = inject(ConfiguracionService);
  private readonly auth = inject(AuthenticationService);
  private readonly router = inject(Router);
  private readonly modal = inject(Dialogos);
  /** Read while the navigation that opened the screen is still current. */
  private readonly regresar = leerRegresar(this.router);

  @ViewChild('dialogoUbicacion', { static: true }) private dialogoUbicacion!: TemplateRef<unknown>;

  currentUser$: Usuario | null = null;
  configuracion$: ConfiguracionUbicaciones = new Configuracion();
  configuracionLeida = false;
  mainArray$: Ubicacion[] = [];
  ubicacion$ = new Ubicacion();
  myLocation$ = false;
  regresarUrl$: string | null = null;

  readonly producto = PRODUCTO;
  readonly imagenes = IMAGENES_UBICACIONES;
  readonly entradas = ENTRADAS_UBICACION;
  private dialogo?: DialogoAbierto;
  /** Only the latest list read is shown: saves and deletes each reload it. */
  private lectura = 0;

  ngOnInit(): void {
    this.regresarUrl$ = this.regresar;
    this.currentUser$ = this.auth.currentUserValue;
    if (this.currentUser$) this.getRegistros();
    this.getConfiguracion();
  }

  getRegistros(): void {
    this.leerDirecciones().subscribe({
      next: ({ lista }) => (this.mainArray$ = lista),
      error: this.data.mostrarFallo,
    });
  }

  getConfiguracion(): void {
    this.configuracionFuente.leer().subscribe((c) => {
      this.configuracion$ = c;
      this.configuracionLeida = true;
    });
  }

  esActual(u: Ubicacion): boolean {
    return esActual(u, this.currentUser$);
  }

  /** The dialog works on a copy of a saved address: edits abandoned with the chevron change nothing. */
  abrirUbicacion(ubicacion: Ubicacion | null, miUbicacion: boolean): void {
    this.ubicacion$ = ubicacion ? structuredClone(ubicacion) : new Ubicacion();
    this.myLocation$ = miUbicacion;
    this.dialogo = this.modal.abrir(this.dialogoUbicacion, {
      fullscreen: true,
      scrollable: true,
    });
    const abierto = this.dialogo;
    abierto.result.then(
      () => this.olvidar(abierto),
      () => this.olvidar(abierto),
    );
  }

  /** "Guardar" on a new location. */
  seleccionarDireccion(ubicacion: Ubicacion): void {
    const campos = camposDireccion(ubicacion);
    Object.assign(this.ubicacion$, campos);
    const usuario = this.currentUser$;
    this.cerrarDialogo();
    if (!usuario) {
      this.auth.setUbicacion(this.ubicacion$);
      void this.router.navigate(['cliente/seleccion-categoria'], {
        state: { ubicacion: this.ubicacion$ },
      });
      return;
    }
    const elegida = this.ubicacion$;
    this.data
      .pedir('actualizar_ubicacion_usuario', { usuario: { ...usuario, ...campos } })
      .subscribe({
        next: (r) => {
          if (r.status !== 'success') return this.data.generalAlert(r);
          Object.assign(usuario, campos, { direccion_id: r['direccion_id'] });
          this.auth.changeUserInfo(usuario);
          this.auth.setUbicacion(elegida);
          this.volver(usuario);
          this.getRegistros();
        },
      });
  }

  /** "Seleccionar" on a saved address, with the edits made in the dialog. */
  cambiarDireccion(ubicacion: Ubicacion): void {
    const usuario = this.currentUser$;
    if (!usuario) return;
    const actual = comoActual(ubicacion);
    this.data
      .pedir('actualizar_direccion_usuario', {
        usuario: { ...usuario, ...actual },
        direccion: ubicacion,
      })
      .subscribe({
        next: (r) => {
          if (r.status !== 'success') return this.data.generalAlert(r);
          this.data.ejecutarModal({ ...AVISO_GUARDADA });
          Object.assign(usuario, actual);
          this.auth.changeUserInfo(usuario);
          this.volver(usuario);
          this.cerrarDialogo();
          this.getRegistros();
        },
      });
  }

  /** "Eliminar": deleted at once, no question asked. */
  eliminarDireccion(ubicacion: Ubicacion): void {
    const usuario = this.currentUser$;
    if (!usuario) return;
    this.data.useService('eliminar_direccion', { usuario, direccion: ubicacion }).subscribe({
      next: (r) => {
        this.data.generalAlert(r);
        if (r.status !== 'success') return;
        this.leerDirecciones().subscribe({
          next: ({ respuesta, lista }) => {
            // A refused reload can't say which address is left: the record stays as it was.
            if (respuesta.status !== 'success') return this.data.generalAlert(respuesta);
            this.mainArray$ = lista;
            Object.assign(usuario, actualTrasBorrar(lista));
            this.cerrarDialogo();
            this.auth.changeUserInfo(usuario);
          },
          error: this.data.mostrarFallo,
        });
      },
      error: this.data.mostrarFallo,
    });
  }

  irA(): void {
    this.volver(this.currentUser$);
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
    abrirDocumentoLegal(this.configuracion$, n);
  }

  private volver(usuario: Usuario | null): void {
    if (this.regresarUrl$) {
      void this.router.navigate([this.regresarUrl$], { state: { get_pedido_guardado: true } });
    } else {
      this.auth.redireccionarUsuario(usuario);
    }
  }

  /** The saved addresses; an answer overtaken by a newer read never arrives. */
  private leerDirecciones(): Observable<{ respuesta: RespuestaServicio; lista: Ubicacion[] }> {
    const esta = ++this.lectura;
    return new Observable<RespuestaServicio>((sub) =>
      this.data.useService('get_direcciones_usuario', { usuario: this.currentUser$ }).subscribe({
        next: (r) => {
          if (esta === this.lectura) sub.next(r);
          sub.complete();
        },
        error: (e: unknown) => (esta === this.lectura ? sub.error(e) : sub.complete()),
      }),
    ).pipe(
      map((respuesta) => ({
        respuesta,
        lista: lista(respuesta),
      })),
    );
  }

  private cerrarDialogo(): void {
    this.dialogo?.close();
    this.dialogo = undefined;
  }

  private olvidar(ref: DialogoAbierto): void {
    if (this.dialogo === ref) this.dialogo = undefined;
  }
}
