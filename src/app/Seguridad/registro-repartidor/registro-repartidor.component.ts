import { Component, type OnInit, inject } from '@angular/core';
import { forkJoin, of } from 'rxjs';
import { Configuracion, Usuario } from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { ConfiguracionService } from '../../_services/configuracion.service';
import { DataService, type RespuestaArchivo } from '../../data.service';
import { type ConfiguracionCuenta, cargarConfiguracion } from '../../_services/cuenta/acceso';
import { baseDocumentos, direccionSegura } from '../../_services/cuenta/direccion-segura';
import {
  RANURAS,
  type Ranura,
  type RanuraVisible,
  claveDireccion,
  ranurasVisibles,
} from '../../_services/cuenta/documentos-repartidor';

/** A new driver's documents: one file per slot the configuration asks for, then the profile. */
@Component({
  selector: 'administracion-empresas',
  templateUrl: './registro-repartidor.component.html',
  styleUrl: './registro-repartidor.component.scss',
  standalone: false,
})
export class RegistroRepartidorComponent implements OnInit {
  private readonly data = inject(DataService);
  private readonly configuracionFuente = inject(ConfiguracionService);
  private readonly auth = inject(AuthenticationService);

  currentUser$: Usuario | null = null;
  /** A copy of the signed-in driver: the held record changes only once the profile is accepted. */
  mainObj$ = new Usuario();
  configuracion$: ConfiguracionCuenta = new Configuracion();
  /** The file chosen on this screen for each slot, by slot number. */
  archivos$: Partial<Record<number, File>> = {};

  /** The document slots the configuration shows, worked out when it arrives. */
  ranuras: RanuraVisible[] = [];

  ngOnInit(): void {
    this.currentUser$ = this.auth.currentUserValue;
    this.mainObj$ = structuredClone(this.currentUser$ ?? new Usuario());
    this.ranuras = ranurasVisibles(this.configuracion$);
    this.getConfiguracion();
  }

  getConfiguracion(): void {
    cargarConfiguracion(this.configuracionFuente, (c) => {
      this.configuracion$ = c;
      this.ranuras = ranurasVisibles(c);
    });
  }

  direccion(ranura: Ranura): string {
    const valor = this.mainObj$[claveDireccion(ranura)];
    return typeof valor === 'string' ? valor : '';
  }

  subirArchivo(evento: Event, n: number): void {
    const ranura = RANURAS.find((r) => r.n === n);
    if (!ranura) return;
    const archivo = (evento.target as HTMLInputElement | null)?.files?.[0];
    const clave = ranura.clave as `registro_repartidor_${string}`;
    if (archivo) {
      this.archivos$[n] = archivo;
      this.mainObj$[clave] = archivo;
    } else {
      delete this.archivos$[n];
      delete this.mainObj$[clave];
    }
  }

  abrirArchivo(direccion: string): void {
    const url = direccionSegura(direccion, baseDocumentos());
    if (url) window.open(url, '_system');
  }

  /**
   * Uploads every chosen file and only when all of them are stored sends the profile, so a
   * profile is never complete with a document the backend lacks.
   */
  guardarPerfilRepartidor(): void {
    const elegidas = RANURAS.filter((r) => this.archivos$[r.n]);
    const subidas = elegidas.map((r) => this.data.guardarArchivo(this.archivos$[r.n]!));
    (subidas.length ? forkJoin(subidas) : of([] as RespuestaArchivo[])).subscribe({
      next: (respuestas) => {
        const fallida = respuestas.find((r) => r?.status !== 'success');
        if (fallida) {
          this.data.generalAlert(fallida);
          return;
        }
        elegidas.forEach((r, i) => (this.mainObj$[claveDireccion(r)] = respuestas[i].url));
        this.enviarPerfil();
      },
      error: this.data.mostrarFallo,
    });
  }

  private enviarPerfil(): void {
    this.data.pedir('actualizar_perfil_repartidor', { data: this.mainObj$ }).subscribe({
      next: (respuesta) => {
        this.data.generalAlert(respuesta);
        if (respuesta?.status === 'success') this.completar();
      },
    });
  }

  /** The accepted addresses go into the held record, which then opens the driver's start screen. */
  private completar(): void {
    const usuario = this.auth.currentUserValue ?? this.mainObj$;
    for (const ranura of RANURAS) {
      const clave = claveDireccion(ranura);
      if (this.mainObj$[clave] !== undefined) usuario[clave] = this.mainObj$[clave];
    }
    this.mainObj$.perfil_completo = true;
    usuario.perfil_completo = true;
    this.auth.setUser(usuario);
  }
}
