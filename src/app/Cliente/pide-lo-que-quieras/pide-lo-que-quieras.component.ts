import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  TemplateRef,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NgbModal, type NgbModalOptions, type NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { type Observable, finalize, forkJoin } from 'rxjs';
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
import { MapsService } from '../../_services/maps/maps.service';
import {
  type ConfiguracionMandado,
  costoEnvioMandado,
} from '../../../compartido/pedido/costo-envio';
import { DataService } from '../../data.service';
import { EDICION } from '../../edition';
import { lista } from '../../_services/lectura';
import { ColocarMandado } from './colocar-mandado';
import { EFECTIVO_PIDELOQUEQUIERAS, type Mandado } from './hacer-pedido';
import { ponerExtremo, ubicacionDeExtremo } from './hacer-pedido';
import { PosicionDestino } from './posicion-destino';
import { abrirDialogo } from '../../_modals/abrir-dialogo';
import { numeroMonto } from '../../_services/pedido/monto';
import { conCambios } from '../../_services/registro-nuevo';

/** The configuration fields the errand reads beyond the record's declared ones. */
type ConfiguracionPideLoQueQuieras = Configuracion &
  ConfiguracionMandado & { mercadopago?: boolean; stripe?: boolean; paycomet?: boolean };

/**
 * The ask-for-anything errand: where the things are found and where they go, what they are, how it
 * is paid, and its fee. A guest registers on the way and comes back to the same errand. The
 * errand is the screen's own record, replaced with every change; its fee follows each one.
 */
@Component({
  selector: 'cliente-pideloquequieras',
  templateUrl: './pide-lo-que-quieras.component.html',
  styleUrl: './pide-lo-que-quieras.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PideLoQueQuierasComponent implements OnInit {
  /** An amount as the screens write it, without the currency drawn beside it. */
  protected readonly textoMonto = numeroMonto;
  private readonly router = inject(Router);
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthenticationService);
  private readonly configuracion = inject(ConfiguracionService);
  private readonly modal = inject(NgbModal);
  private readonly maps = inject(MapsService);
  private readonly geo = inject(GeolocalizacionService);
  private readonly destroyRef = inject(DestroyRef);
  /** Read while the navigation that opened the screen is still current. */
  private readonly estado = estadoNavegacion(this.router);
  /** The destination from the device position and its address; a late answer is dropped. */
  private readonly posicion = new PosicionDestino(this.data, this.maps, this.geo, this.destroyRef);

  /** Placing the errand. */
  private readonly colocacion = new ColocarMandado({
    data: this.data,
    router: this.router,
    auth: this.auth,
  });

  @ViewChild('mCambiarUbicacion', { static: true }) mCambiarUbicacion!: TemplateRef<unknown>;
  @ViewChild('mImagen', { static: true }) mImagen!: TemplateRef<unknown>;

  currentUser$: Usuario | null = null;
  ubicacion$ = new Ubicacion();
  readonly mainObj$ = signal<Mandado>(new Pedido());
  readonly mostrarFoto$ = signal<unknown>(undefined);
  readonly tiposPago$ = signal<Forma_Pago[]>([]);
  readonly configuracion$ = signal<ConfiguracionPideLoQueQuieras>(new Configuracion());
  private readonly distanciasArrayAdmin$ = signal<Distancia[]>([]);
  readonly ubicacionObj$ = signal(new Ubicacion());
  /** The end being picked: 1 where the things are found, 2 where they go. */
  tipoUbicacion$ = 1;
  readonly isClicked = signal(false);
  modalReference?: NgbModalRef;
  readonly fotoSubir = EDICION.imageFolder + 'subir_foto.svg';
  ngOnInit(): void {
    this.currentUser$ = this.auth.currentUserValue ?? null;
    const ubicacion = this.estado['ubicacion'];
    if (ubicacion && typeof ubicacion === 'object') this.ubicacion$ = ubicacion as Ubicacion;
    this.mainObj$.set(
      this.estado['regresar_a_pide_lo_que_quieras']
        ? (this.auth.currentPedidoValue ?? new Pedido())
        : new Pedido(),
    );
    this.preseleccionarEfectivo();
    this.getRegistros();
    this.getTiposPago();
    this.getConfiguracion();
    this.getDistanciasAdmin();
    this.maps.listo().then(
      () => {
        if (this.posicion.abierta) this.usarPosicion();
      },
      // Without the maps code there is no address look-up; the position still fills the end.
      () => {
        if (this.posicion.abierta) this.usarPosicion();
      },
    );
  }

  /** The device position becomes the errand's destination, then its address. */
  usarPosicion(): void {
    this.posicion.setCurrentPosition({
      punto: (latitud, longitud) =>
        this.cambiar({ destino_latitude: latitud, destino_longitude: longitud }),
      direccion: (direccion) => this.cambiar({ destino_direccion: direccion }),
    });
  }

  // Opening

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

  private preseleccionarEfectivo(): void {
    this.elegirForma({ ...EFECTIVO_PIDELOQUEQUIERAS });
  }

  getRegistros(): void {
    this.data.pedir('get_indicador_apple_foto', {}).subscribe((r) => this.mostrarFoto$.set(r.data));
  }

  getTiposPago(): void {
    this.tiposPago$.set([]);
    this.data
      .pedir('get_tipo_pago_pide_lo_que_quieras', { usuario: this.currentUser$ })
      .subscribe((r) => {
        this.tiposPago$.set(lista<Forma_Pago>(r));
        const [primera] = this.tiposPago$();
        if (primera) this.elegirForma(primera);
      });
  }

  getConfiguracion(): void {
    (
      this.configuracion.leer<ConfiguracionPideLoQueQuieras>() as Observable<ConfiguracionPideLoQueQuieras>
    )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((registro) => {
        this.configuracion$.set(registro);
        this.cambiar({});
      });
  }

  getDistanciasAdmin(): void {
    this.data.pedir('get_distancias_admin', { data: this.currentUser$ }).subscribe((r) => {
      this.distanciasArrayAdmin$.set(lista<Distancia>(r));
      this.cambiar({});
    });
  }

  // The two ends

  cambiarUbicacion(evento: Event, tipo: number): void {
    (evento.target as HTMLElement | null)?.blur();
    evento.preventDefault();
    this.tipoUbicacion$ = tipo;
    this.ubicacionObj$.set(ubicacionDeExtremo(this.mainObj$(), tipo));
    this.abrir(this.mCambiarUbicacion, {
      fullscreen: true,
      backdrop: false,
    });
  }

  seleccionarDireccion(ubicacion: Ubicacion): void {
    // A destination picked now outlives any device position still on its way.
    if (this.tipoUbicacion$ !== 1) this.posicion.nuevaVuelta();
    this.cambiar(ponerExtremo(this.tipoUbicacion$, ubicacion));
    this.modalReference?.close();
  }

  // The photo

  subirImagen(): void {
    this.abrir(this.mImagen);
  }

  seleccionarImagen(imagen: Imagen): void {
    this.cambiar({ foto: imagen.foto });
    this.modalReference?.close();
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
    const enviar = this.colocacion.revisar(mandado, this.currentUser$, this.ubicacion$);
    this.mainObj$.set(mandado);
    if (!enviar) return;
    this.isClicked.set(true);
    // Placed, or catching up on a changed fee: the button waits on, until the errand opens or
    // the fee is worked out anew.
    const envio = conCambios(mandado);
    this.colocacion.enviar(envio, (fin) => {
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
      this.data.pedir('get_distancias_admin', { data: this.currentUser$ }),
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
    if (this.currentUser$) {
      this.auth.redireccionarUsuario(this.currentUser$);
      return;
    }
    void this.router.navigate(['cliente/seleccion-categoria'], {
      state: { ubicacion: this.ubicacion$ },
    });
  }

  private abrir(plantilla: TemplateRef<unknown>, opciones: NgbModalOptions = {}): NgbModalRef {
    return (this.modalReference = abrirDialogo(this.modal, plantilla, opciones));
  }
}
