import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { forkJoin, of } from 'rxjs';
import { Configuracion, Usuario } from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { ConfiguracionService } from '../../_services/configuracion.service';
import { DataService, type RespuestaArchivo } from '../../data.service';
import { type ConfiguracionCuenta, configuracionCuenta } from '../../_services/cuenta/acceso';
import { baseDocumentos, direccionSegura } from '../../_services/cuenta/direccion-segura';
import {
  RANURAS,
  type Ranura,
  claveDireccion,
  ranurasVisibles,
} from '../../_services/cuenta/documentos-repartidor';

type ClaveRanura = `registro_repartidor_${string}`;

/** A new driver's documents: one file per slot the configuration asks for, then the profile. */
@Component({
  selector: 'administracion-empresas',
  templateUrl: './registro-repartidor.component.html',
  styleUrl: './registro-repartidor.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegistroRepartidorComponent {
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthenticationService);

  /** A copy of the signed-in driver: the held record changes only once the profile is accepted. */
  readonly mainObj$ = signal<Usuario>(structuredClone(this.auth.currentUserValue ?? new Usuario()));
  readonly configuracion$ = toSignal(configuracionCuenta(inject(ConfiguracionService)), {
    initialValue: new Configuracion() as ConfiguracionCuenta,
  });
  /** The file chosen on this screen for each slot, by slot number. */
  readonly archivos$ = signal<Partial<Record<number, File>>>({});

  /** The document slots the configuration shows. */
  readonly ranuras = computed(() => ranurasVisibles(this.configuracion$()));

  direccion(ranura: Ranura): string {
    const valor = this.mainObj$()[claveDireccion(ranura)];
    return typeof valor === 'string' ? valor : '';
  }

  subirArchivo(evento: Event, n: number): void {
    const ranura = RANURAS.find((r) => r.n === n);
    if (!ranura) return;
    const archivo = (evento.target as HTMLInputElement | null)?.files?.[0];
    const clave = ranura.clave as ClaveRanura;
    const archivos = { ...this.archivos$() };
    const usuario = { ...this.mainObj$() };
    if (archivo) {
      archivos[n] = archivo;
      usuario[clave] = archivo;
    } else {
      delete archivos[n];
      delete usuario[clave];
    }
    this.archivos$.set(archivos);
    this.mainObj$.set(usuario);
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
    const archivos = this.archivos$();
    const elegidas = RANURAS.filter((r) => archivos[r.n]);
    const subidas = elegidas.map((r) => this.data.guardarArchivo(archivos[r.n]!));
    (subidas.length ? forkJoin(subidas) : of([] as RespuestaArchivo[])).subscribe({
      next: (respuestas) => {
        const fallida = respuestas.find((r) => r?.status !== 'success');
        if (fallida) {
          this.data.generalAlert(fallida);
          return;
        }
        const direcciones = Object.fromEntries(
          elegidas.map((r, i) => [claveDireccion(r), respuestas[i].url]),
        );
        this.mainObj$.update((u) => ({ ...u, ...direcciones }));
        this.enviarPerfil();
      },
      error: this.data.mostrarFallo,
    });
  }

  private enviarPerfil(): void {
    this.data.pedir('actualizar_perfil_repartidor', { data: this.mainObj$() }).subscribe({
      next: (respuesta) => {
        this.data.generalAlert(respuesta);
        if (respuesta?.status === 'success') this.completar();
      },
    });
  }

  /** The accepted addresses go into a new held record, which then opens the driver's start. */
  private completar(): void {
    const enviado = this.mainObj$();
    const direcciones: Partial<Record<ClaveRanura, unknown>> = {};
    for (const ranura of RANURAS) {
      const clave = claveDireccion(ranura);
      if (enviado[clave] !== undefined) direcciones[clave] = enviado[clave];
    }
    this.mainObj$.set({ ...enviado, perfil_completo: true });
    const usuario = this.auth.currentUserValue ?? enviado;
    this.auth.setUser({ ...usuario, ...direcciones, perfil_completo: true } as Usuario);
  }
}
