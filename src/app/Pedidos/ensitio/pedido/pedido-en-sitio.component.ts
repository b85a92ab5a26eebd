/*
 * Shows one bill received through navigation, keeps it current as events arrive, and sends the
 * user's actions on it. The bill lives in `EnvioCuenta`, which this component provides, so its
 * child block works on the same bill and the same busy state; `vista` is derived from it whenever
 * it is replaced. Most actions ask first, build the request from the bill held at the moment of
 * confirmation, and then handle the answer. The client's rating is kept apart from the bill, so a
 * reload can't erase what is being entered.
 */
import {
  ChangeDetectionStrategy,
  Component,
  type OnInit,
  type TemplateRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import type { CalificacionNegocio } from '../../../_modals/calificacion-negocio/calificacion-negocio.component';
import { Configuracion, type Usuario } from '../../../_models';
import { AperturaDetalle } from '../../../_services/pedido/apertura-detalle';
import { DataService, type RespuestaServicio } from '../../../data.service';
import { type BotonCuenta, type RolesCuenta, TEXTO_BOTON, rolesCuenta } from './cuenta-en-sitio';
import { type Cuenta, EnvioCuenta } from './envio-cuenta';
import { type VistaCuenta, vistaCuenta } from './vista-cuenta';

type ConfiguracionCuenta = Configuracion & { logo?: string };

/**
 * The fields copied from the bill when the screen opens. A rating field missing from this list
 * would start blank even if the bill already had a value for it.
 */
const CAMPOS_CALIFICACION = [
  'calificacion_negocio',
  'calificado_negocio_comentarios',
  'calificado_negocio_amabilidad',
  'calificado_negocio_servicio',
  'calificado_negocio_rapidez',
] as const;

/** One dine-in bill followed live, with the actions its status and the user's role allow. */
@Component({
  selector: 'pedido-en-sitio',
  templateUrl: './pedido-en-sitio.component.html',
  styleUrl: './pedido-en-sitio.component.scss',
  providers: [EnvioCuenta],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PedidoEnSitioComponent implements OnInit {
  private readonly data = inject(DataService);
  private readonly apertura = new AperturaDetalle();
  /**
   * Field initializers run in order, so `apertura` has to be declared above this line.
   */
  private readonly router = this.apertura.router;
  readonly envio = inject(EnvioCuenta);

  private readonly mConfirmarGeneralConMotivo = viewChild.required<TemplateRef<unknown>>(
    'mConfirmarGeneralConMotivo',
  );

  private readonly usuario = signal<Usuario | null>(null);
  private readonly configuracion = signal<ConfiguracionCuenta>(new Configuracion());
  private readonly roles = signal<RolesCuenta>(rolesCuenta(null));
  /** What the bill shows, from the bill as last read and the configuration. */
  readonly vista = computed<VistaCuenta>(() => {
    const configuracion = this.configuracion();
    // `mainObj$` reads a signal through its getter, which is how this view follows the bill. The
    // bill must therefore be replaced, not modified in place, or the screen would keep showing old
    // values.
    return vistaCuenta(this.mainObj$, {
      moneda: configuracion.tipo_de_moneda?.descripcion ?? '',
      logo: configuracion.logo ?? '',
      roles: this.roles(),
      usuario: this.usuario(),
    });
  });
  readonly mensajeAlerta$ = signal('');
  /** The cancellation reason being typed; the bill takes it only in the request. */
  motivoBorrador = '';
  /** What the client set in the rating block; reloads of the bill leave it alone. */
  readonly calificacion = signal<CalificacionNegocio>({ calificacion_negocio: 0 });
  readonly textoBoton: Record<BotonCuenta, string> = TEXTO_BOTON;

  ngOnInit(): void {
    const estado = this.apertura.pedido<Cuenta>('/ensitio/pedidos');
    // Without a bill nothing else is set up: no configuration is loaded and no events are
    // followed.
    if (!estado) return;
    this.usuario.set(this.apertura.usuario);
    this.roles.set(rolesCuenta(this.apertura.usuario?.tipo_usuario_id));
    this.mostrar(estado);
    // Must come after `mostrar`, because it reads the bill through `mainObj$`. It runs once, on
    // opening. A missing or non-numeric score becomes 0, which `calificarPedidoNegocio` treats as
    // not yet rated.
    this.calificacion.set({
      ...(Object.fromEntries(CAMPOS_CALIFICACION.map((c) => [c, this.mainObj$[c]])) as object),
      calificacion_negocio: Number(this.mainObj$.calificacion_negocio) || 0,
    });
    this.getConfiguracion();
    this.initIoConnection();
  }

  /** The bill as last read; requests are built from it. */
  get mainObj$(): Cuenta {
    return this.envio.cuenta;
  }

  get ocupado(): boolean {
    return this.envio.ocupado;
  }

  private mostrar(cuenta: Cuenta): void {
    this.envio.cuenta = cuenta;
  }

  /** A field of the client's rating, as its block hands it back. */
  calificar(campos: Record<string, unknown>): void {
    // Merges only the fields given, so a score of 4 followed by a tick for speed keeps both.
    this.calificacion.update((c) => ({ ...c, ...campos }));
  }

  // --- Loading ---------------------------------------------------------------------------------

  getConfiguracion(): void {
    this.apertura.seguirConfiguracion<ConfiguracionCuenta>((c) => this.configuracion.set(c));
  }

  /** Order changes, driver positions and a reconnect (events missed meanwhile) reload the bill. */
  initIoConnection(): void {
    this.apertura.seguirAvisos(() => this.refrescarPedido());
  }

  refrescarPedido(): void {
    // Runs even while an action is under way or a dialog is open, so the bill may change between
    // the question and its confirmation.
    this.envio.recargar();
  }

  // --- Actions ---------------------------------------------------------------------------------

  accion(boton: BotonCuenta): void {
    if (boton === 'confirmar') this.confirmarPedido();
    else if (boton === 'cerrar') this.cerrarCuenta();
    else if (boton === 'cancelar') this.actualizarCancelarPedidoMotivo();
    else this.agregarPlatillos();
  }

  /** The answer is shown and the bill read again, a refusal included: it may have changed. */
  mostrarYRecargar(respuesta: RespuestaServicio): void {
    this.data.generalAlert(respuesta);
    this.refrescarPedido();
  }

  private confirmarYEnviar(pregunta: string, servicio: string): void {
    this.mensajeAlerta$.set(pregunta);
    // The bill is read inside the callback, not when the dialog opens, so a reload that arrives
    // meanwhile is included in what is sent.
    this.envio.preguntar(pregunta, () =>
      this.envio.enviar(servicio, this.mainObj$, (r) => this.mostrarYRecargar(r)),
    );
  }

  confirmarPedido(): void {
    this.confirmarYEnviar('Confirmación de pedido', 'actualizar_pedido_ensitio_confirmar');
  }

  cerrarCuenta(): void {
    this.confirmarYEnviar(
      '¿Seguro de cerrar esta cuenta?',
      'actualizar_pedido_ensitio_cerrar_cuenta',
    );
  }

  actualizarCancelarPedidoMotivo(): void {
    this.mensajeAlerta$.set('¿Porqué quieres cancelar esta orden?');
    this.envio.preguntar(this.mConfirmarGeneralConMotivo(), () => {
      // A copy, so that a refused cancellation leaves the displayed bill without a reason or date.
      // The draft is read after confirmation, once the user has finished typing.
      const cuenta = {
        ...this.mainObj$,
        motivo_cancelacion: this.motivoBorrador,
        fecha_cancelacion: new Date().toISOString(),
      };
      this.envio.enviar('actualizar_pedido_cancelar', cuenta, (respuesta) => {
        this.data.generalAlert(respuesta);
        // Only a success leaves the screen; after a refusal the user stays, with the typed reason
        // still in the draft.
        if (respuesta?.status === 'success') void this.router.navigate(['/ensitio/pedidos']);
      });
    });
  }

  agregarPlatillos(): void {
    void this.router.navigate(['/cliente/perfil-restaurante'], {
      state: { negocio: this.mainObj$.negocio, regresarAEnSitio: true, pedido: this.mainObj$ },
    });
  }

  regresar(): void {
    void this.router.navigate(['/ensitio/pedidos']);
  }

  // --- Rating ----------------------------------------------------------------------------------

  calificarPedidoNegocio(): void {
    if (this.ocupado || this.vista().calificado) return;
    // Copied before sending: if the client changes a field while the request is under way, the
    // bill still records the values that were sent.
    const calificacion = { ...this.calificacion() };
    if (!Number(calificacion.calificacion_negocio)) {
      this.data.generalAlert({ status: 'error', message: 'Captura la calificación.' });
      return;
    }
    // The rating is spread last so that the client's values win over those already in the bill.
    const cuenta = { ...this.mainObj$, ...calificacion };
    this.envio.enviar('calificar_pedido_negocio', cuenta, (respuesta) => {
      this.data.generalAlert(respuesta);
      if (respuesta?.status !== 'success') return;
      // Starts from the bill as it is when the answer arrives, so a reload received during the
      // request isn't undone. Setting `calificado_negocio` makes `vista` report the bill as rated,
      // and the check at the top then blocks a second rating.
      this.mostrar({ ...this.mainObj$, ...calificacion, calificado_negocio: true });
    });
  }
}
