import {
  Component,
  DestroyRef,
  type OnInit,
  type TemplateRef,
  ViewChild,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NgbModal, type NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { finalize, merge } from 'rxjs';
import { Configuracion, type Pedido, type Usuario } from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { ConfiguracionService } from '../../_services/configuracion.service';
import { ListaPaginada } from '../../_services/pedido/lista-paginada';
import { monto, numeroMonto } from '../../_services/pedido/monto';
import { DataService, type RespuestaServicio } from '../../data.service';
import {
  type IncentivoGanado,
  type LineasIncentivo,
  lineasIncentivo,
  sumasIncentivos,
} from './incentivos';
import {
  COLUMNAS_PLANTILLA,
  type ControlMasivos,
  type Fila,
  PLANTILLA_NO_VALIDA,
  controlMasivos,
  leerPlantilla,
  pedidosDeFilas,
  plantillaAceptada,
} from './pedidos-masivos';
import {
  type PestanaLista,
  type RolesLista,
  pestanasLista,
  rolesLista,
  saldoRepartidor,
  servicioListaPedidos,
} from './roles-lista';
import { type LineasTarjeta, lineasTarjeta } from './tarjeta-admin';
import { abrirDialogo } from '../../_modals/abrir-dialogo';

type UsuarioLista = Usuario;

/** The administrators' incentive tab comes after the four order tabs. */
export const TAB_INCENTIVOS = 4;

/** The orders of every role but the client, by status tab, ten at a time, reloaded live. */
@Component({
  selector: 'administracion-empresas',
  templateUrl: './pedidos-admin.component.html',
  styleUrl: './pedidos-admin.component.scss',
  standalone: false,
})
export class PedidosAdminComponent implements OnInit {
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthenticationService);
  private readonly configuracion = inject(ConfiguracionService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly modal = inject(NgbModal);

  @ViewChild('mAccionIncentivo') mAccionIncentivo!: TemplateRef<unknown>;
  @ViewChild('mPedidosMasivos') mPedidosMasivos!: TemplateRef<unknown>;

  currentUser$: UsuarioLista | null = null;
  configuracion$: Configuracion = new Configuracion();
  roles: RolesLista = rolesLista(null);
  pestanas: PestanaLista[] = pestanasLista(false);
  indexTabs$ = 0;
  status$: number[] = [10];
  readonly lista = new ListaPaginada<Pedido>(
    (parametros) => {
      const servicio = servicioListaPedidos(this.currentUser$?.tipo_usuario_id);
      if (!servicio) return null;
      return this.data.useService(servicio, {
        data: this.currentUser$,
        parametros,
        condiciones: { status: this.status$ },
      });
    },
    (fallo) => this.data.generalAlert(fallo),
  );

  incentivosPorPagar$ = 0;
  incentivosPagados$ = 0;
  incentivoSeleccionado$: IncentivoGanado | null = null;
  modalReference?: NgbModalRef;
  actualizandoIncentivo = false;
  /** The incentive tab pages on its own, so an order answer never moves its count, nor the reverse. */
  readonly incentivos = new ListaPaginada<IncentivoGanado>(
    (parametros) =>
      this.data.useService('get_incentivos_todos', { usuario: this.currentUser$, parametros }),
    (fallo) => this.data.generalAlert(fallo),
  );

  readonly columnasPlantilla = COLUMNAS_PLANTILLA;
  pedidosMasivosArray$: Fila[] = [];
  guardandoMasivos = false;
  private masivosRef?: NgbModalRef;
  /** Counts the files chosen, so that only the last one's rows land. */
  private lecturaPlantilla = 0;

  ngOnInit(): void {
    this.currentUser$ = this.auth.currentUserValue as UsuarioLista | null;
    this.roles = rolesLista(this.currentUser$?.tipo_usuario_id);
    this.pestanas = pestanasLista(this.roles.isZelvo);
    this.status$ = this.pestanas[0].status;
    if (this.roles.isZelvo && this.currentUser$) {
      this.currentUser$.por_pagar = saldoRepartidor(this.currentUser$.por_pagar);
      this.currentUser$.por_cobrar = saldoRepartidor(this.currentUser$.por_cobrar);
    }
    this.getRegistros();
    if (this.roles.isZelvo) this.getIncentivos();
    this.getConfiguracion();
    this.initIoConnection();
  }

  get isAdmin(): boolean {
    return this.roles.isAdmin;
  }

  get isAdminNeg(): boolean {
    return this.roles.isAdminNeg;
  }

  get isZelvo(): boolean {
    return this.roles.isZelvo;
  }

  get mainArray$(): Pedido[] {
    return this.lista.registros;
  }

  getRegistros(): void {
    this.lista.recargar();
  }

  agregarRegistros(): void {
    this.lista.siguiente();
  }

  cambioTab(indice: number): void {
    if (indice === TAB_INCENTIVOS) {
      this.indexTabs$ = indice;
      this.incentivos.reiniciar();
      return;
    }
    const pestana = this.pestanas[indice];
    if (!pestana) return;
    this.indexTabs$ = indice;
    this.status$ = pestana.status;
    this.lista.reiniciar();
  }

  getConfiguracion(): void {
    this.configuracion
      .leer()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((c) => (this.configuracion$ = c));
  }

  /** New orders, any order's change, and a reconnect (events missed meanwhile) reload the tab. */
  initIoConnection(): void {
    merge(this.data.getPedidosPendientes(), this.data.onMessage(), this.data.onReconectado())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.getRegistros());
  }

  gestionarPedido(pedido: Pedido): void {
    void this.router.navigate(['/pedidos/pedidoadmin'], {
      state: pedido as unknown as Record<string, unknown>,
    });
  }

  tarjeta(pedido: Pedido): LineasTarjeta {
    return lineasTarjeta(
      pedido as never,
      this.roles,
      this.configuracion$.tipo_de_moneda?.descripcion ?? '',
    );
  }

  get incentivosArray$(): IncentivoGanado[] {
    return this.incentivos.registros;
  }

  get tabIncentivos(): boolean {
    return this.roles.isAdmin && this.configuracion$.incentivos_repartidores === true;
  }

  get incentivosVisibles(): boolean {
    return this.roles.isZelvo && this.configuracion$.incentivos_repartidores === true;
  }

  get masivos(): ControlMasivos {
    return controlMasivos(this.roles, this.configuracion$, this.currentUser$);
  }

  saldo(valor: unknown): string {
    return numeroMonto(valor) || numeroMonto(0);
  }

  montoIncentivos(valor: number): string {
    return monto(this.configuracion$.tipo_de_moneda?.descripcion, valor);
  }

  /** The driver's sums come from one answer; an answer without a list sums 0. */
  getIncentivos(): void {
    this.data
      .pedir('get_incentivos_repartidor', { usuario: this.currentUser$ })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((respuesta) => {
        const { pagados, porPagar } = sumasIncentivos(respuesta?.data);
        this.incentivosPagados$ = pagados;
        this.incentivosPorPagar$ = porPagar;
      });
  }

  getIncentivosTodos(): void {
    this.incentivos.recargar();
  }

  agregarRegistrosIncentivos(): void {
    this.incentivos.siguiente();
  }

  tarjetaIncentivo(ganado: IncentivoGanado): LineasIncentivo {
    return lineasIncentivo(ganado);
  }

  abrirIncentivo(ganado: IncentivoGanado): void {
    this.incentivoSeleccionado$ = ganado;
    this.modalReference = abrirDialogo(this.modal, this.mAccionIncentivo, { centered: true });
  }

  /**
   * Sends the entry as held: the backend stores the opposite mark. Any answer reloads page 1 and
   * closes this dialog, so the card shows what the backend now holds; a failure keeps it open.
   */
  actualizarIncentivo(): void {
    if (this.actualizandoIncentivo || !this.incentivoSeleccionado$) return;
    const dialogo = this.modalReference;
    this.actualizandoIncentivo = true;
    this.data
      .pedir('actualizar_incentivo', { data: this.incentivoSeleccionado$ })
      .pipe(finalize(() => (this.actualizandoIncentivo = false)))
      .subscribe((respuesta) => {
        this.data.generalAlert(respuesta);
        this.getIncentivosTodos();
        dialogo?.close();
      });
  }

  /** A new opening starts with no rows: the chooser in it holds no file yet. */
  abrirPedidosMasivos(): void {
    this.pedidosMasivosArray$ = [];
    this.lecturaPlantilla++;
    this.masivosRef = abrirDialogo(this.modal, this.mPedidosMasivos, { centered: true });
  }

  get pedidosEncontrados(): number {
    return Math.max(0, this.pedidosMasivosArray$.length - 1);
  }

  /** Only what this file holds counts: the earlier rows go at once, whatever comes of this one. */
  subirPedidosMasivos(event: Event): void {
    const archivo = (event.target as HTMLInputElement | null)?.files?.[0];
    this.pedidosMasivosArray$ = [];
    const lectura = ++this.lecturaPlantilla;
    const noValida = () => {
      if (lectura === this.lecturaPlantilla) {
        this.data.generalAlert({ status: 'error', message: PLANTILLA_NO_VALIDA });
      }
    };
    if (!archivo || !plantillaAceptada(archivo.name)) {
      noValida();
      return;
    }
    archivo
      .arrayBuffer()
      .then(leerPlantilla)
      .then((filas) => {
        if (lectura === this.lecturaPlantilla) this.pedidosMasivosArray$ = filas;
      }, noValida);
  }

  /** Every row is checked here first; the backend checks again and saves all of them or none. */
  guardarPedidosMasivos(): void {
    if (this.guardandoMasivos) return;
    const resultado = pedidosDeFilas(this.pedidosMasivosArray$);
    if ('error' in resultado) {
      this.data.generalAlert({ status: 'error', message: resultado.error });
      return;
    }
    const dialogo = this.masivosRef;
    this.guardandoMasivos = true;
    this.data
      .pedir<RespuestaServicio>('guardar_pedidos_masivos', {
        data: this.currentUser$?.negocio,
        pedidos: resultado.pedidos,
      })
      .pipe(finalize(() => (this.guardandoMasivos = false)))
      .subscribe((respuesta) => {
        this.data.generalAlert(respuesta);
        if (respuesta.status !== 'success') return;
        this.pedidosMasivosArray$ = [];
        dialogo?.close();
        this.getRegistros();
      });
  }
}
