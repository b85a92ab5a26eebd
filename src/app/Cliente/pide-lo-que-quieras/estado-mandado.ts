import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { finalize, forkJoin } from 'rxjs';
import {
  Configuracion,
  type Distancia,
  type Forma_Pago,
  type Imagen,
  Pedido,
  Ubicacion,
  type Usuario,
} from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { ConfiguracionService } from '../../_services/configuracion.service';
import { estadoNavegacion } from '../../_services/estado-navegacion';
import { GeolocalizacionService } from '../../_services/geolocalizacion.service';
import { lista } from '../../_services/lectura';
import { MapsService } from '../../_services/maps/maps.service';
import { conCambios } from '../../_services/registro-nuevo';
import {
  type ConfiguracionMandado,
  costoEnvioMandado,
} from '../../../compartido/pedido/costo-envio';
import { DataService } from '../../data.service';
import { ColocarMandado } from './colocar-mandado';
import {
  EFECTIVO_PIDELOQUEQUIERAS,
  type Mandado,
  ponerExtremo,
  ubicacionDeExtremo,
} from './hacer-pedido';
import { PosicionDestino } from './posicion-destino';

/** The configuration fields the errand reads beyond the record's declared ones. */
export type ConfiguracionPideLoQueQuieras = Configuracion &
  ConfiguracionMandado & { mercadopago?: boolean; stripe?: boolean; paycomet?: boolean };

/**
 * The errand screen's state: the errand is its own record, replaced with every change, its fee
 * worked out again with each; what the opening reads gave; and the placing, one at a time.
 */
@Injectable()
export class EstadoMandado {
  private readonly router = inject(Router);
  /** Read while the navigation that opened the screen is still current. */
  private readonly navegacion = estadoNavegacion(this.router);
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthenticationService);
  private readonly colocacion = new ColocarMandado({
    data: this.data,
    router: this.router,
    auth: this.auth,
  });
  private readonly configuracion = inject(ConfiguracionService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly maps = inject(MapsService);
  /** The destination from the device position and its address; a late answer is dropped. */
  private readonly posicion = new PosicionDestino(
    this.data,
    this.maps,
    inject(GeolocalizacionService),
    this.destroyRef,
  );

  readonly usuario = signal<Usuario | null>(null);
  /** The place the client came with, which a guest's registration comes back to. */
  private ubicacion = new Ubicacion();
  readonly mainObj$ = signal<Mandado>(new Pedido());
  readonly mostrarFoto$ = signal<unknown>(undefined);
  readonly tiposPago$ = signal<Forma_Pago[]>([]);
  readonly configuracion$ = signal<ConfiguracionPideLoQueQuieras>(new Configuracion());
  private readonly distanciasArrayAdmin$ = signal<Distancia[]>([]);
  /** Where the address picker starts. */
  readonly ubicacionObj$ = signal(new Ubicacion());
  /** The end being picked: 1 where the things are found, 2 where they go. */
  readonly tipoUbicacion$ = signal(1);
  /** A placement is under way. */
  readonly isClicked = signal(false);

  constructor() {
    this.posicion.cambios
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((cambio) => this.cambiar(cambio));
  }

  /** The errand as the screen opens: a new one, or the held one back from registration. */
  abrir(): void {
    this.usuario.set(this.auth.currentUserValue ?? null);
    const ubicacion = this.navegacion['ubicacion'];
    if (ubicacion && typeof ubicacion === 'object') this.ubicacion = ubicacion as Ubicacion;
    this.mainObj$.set(
      this.navegacion['regresar_a_pide_lo_que_quieras']
        ? (this.auth.currentPedidoValue ?? new Pedido())
        : new Pedido(),
    );
    this.elegirForma({ ...EFECTIVO_PIDELOQUEQUIERAS });
    this.data.pedir('get_indicador_apple_foto', {}).subscribe((r) => this.mostrarFoto$.set(r.data));
    this.leerTiposPago();
    this.configuracion
      .leer<ConfiguracionPideLoQueQuieras>()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((registro) => {
        this.configuracion$.set(registro);
        this.cambiar({});
      });
    this.data.pedir('get_distancias_admin', { data: this.usuario() }).subscribe((r) => {
      this.distanciasArrayAdmin$.set(lista<Distancia>(r));
      this.cambiar({});
    });
    // Without the maps code there is no address look-up; the position still fills the end.
    const usar = () => {
      if (this.posicion.abierta) this.usarPosicion();
    };
    this.maps.listo().then(usar, usar);
  }

  /** The device position becomes the errand's destination, then its address. */
  usarPosicion(): void {
    this.posicion.setCurrentPosition();
  }

  /**
   * The errand with these fields, and its fee worked out again from the ends and the tables as
   * they are now (none, 0, when they give none).
   */
  cambiar(cambios: Partial<Mandado>): void {
    this.mainObj$.update((anterior) => {
      const mandado = conCambios(anterior, cambios);
      const costo = costoEnvioMandado(mandado, this.configuracion$(), this.distanciasArrayAdmin$());
      return conCambios(mandado, { costo_envio: 0, distancia_diferencia: 0, ...costo });
    });
  }

  private leerTiposPago(): void {
    this.tiposPago$.set([]);
    this.data
      .pedir('get_tipo_pago_pide_lo_que_quieras', { usuario: this.usuario() })
      .subscribe((r) => {
        this.tiposPago$.set(lista<Forma_Pago>(r));
        const [primera] = this.tiposPago$();
        if (primera) this.elegirForma(primera);
      });
  }

  // The two ends

  /** The picker is to start on this end, with only what it already holds. */
  elegirExtremo(tipo: number): void {
    this.tipoUbicacion$.set(tipo);
    this.ubicacionObj$.set(ubicacionDeExtremo(this.mainObj$(), tipo));
  }

  seleccionarDireccion(ubicacion: Ubicacion): void {
    const tipo = this.tipoUbicacion$();
    // A destination picked now outlives any device position still on its way.
    if (tipo !== 1) this.posicion.nuevaVuelta();
    this.cambiar(ponerExtremo(tipo, ubicacion));
  }

  seleccionarImagen(imagen: Imagen): void {
    this.cambiar({ foto: imagen.foto });
  }

  // Payment and fee

  toggleFormaDePago(forma: Forma_Pago): void {
    if (forma._id !== this.mainObj$().forma_pago_id) this.cambiar({ tarjeta: '', tarjeta_id: '' });
    this.elegirForma(forma);
  }

  private elegirForma(forma: Forma_Pago): void {
    this.cambiar({ forma_pago: forma, forma_pago_id: forma._id });
  }

  /** One errand leaves per tap: while a placement is under way the button waits. */
  hacerPedido(): void {
    if (this.isClicked()) return;
    // Checking stamps a new errand (its date, its service, its client), which the screen keeps.
    const mandado = conCambios(this.mainObj$());
    const enviar = this.colocacion.revisar(mandado, this.usuario(), this.ubicacion);
    this.mainObj$.set(mandado);
    if (!enviar) return;
    this.isClicked.set(true);
    // Placed, or catching up on a changed fee: the button waits on, until the errand opens or
    // the fee is worked out anew.
    const envio = conCambios(mandado);
    this.colocacion.enviar(envio).subscribe((fin) => {
      if (fin === 'precios') this.ponerAlDia();
      else if (fin === 'nada') this.isClicked.set(false);
    });
    // A retry is the same errand.
    this.cambiar({ clave_pedido: envio.clave_pedido });
  }

  /**
   * The backend priced the errand otherwise: the fee tables and the configuration are read again
   * and the fee worked out anew, keeping everything typed, so the client sees it and confirms it.
   * "Confirmar" waits for both.
   */
  private ponerAlDia(): void {
    forkJoin([
      this.data.pedir('get_distancias_admin', { data: this.usuario() }),
      this.configuracion.recargar<ConfiguracionPideLoQueQuieras>(),
    ])
      .pipe(finalize(() => this.isClicked.set(false)))
      .subscribe(([r, registro]) => {
        this.distanciasArrayAdmin$.set(lista<Distancia>(r));
        this.configuracion$.set(registro);
        this.cambiar({});
      });
  }

  // Leaving

  regresar(): void {
    const usuario = this.usuario();
    if (usuario) {
      this.auth.redireccionarUsuario(usuario);
      return;
    }
    void this.router.navigate(['cliente/seleccion-categoria'], {
      state: { ubicacion: this.ubicacion },
    });
  }
}
