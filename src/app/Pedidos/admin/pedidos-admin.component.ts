import { Component, type OnInit, type TemplateRef, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NgbModal, type NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { finalize } from 'rxjs';
import type { Configuracion, Pedido, Usuario } from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { ListaPaginada } from '../../_services/pedido/lista-paginada';
import { PedidosPorPestana } from '../../_services/pedido/pantalla-lista-pedidos';
import { DataService, type RespuestaServicio } from '../../data.service';
import { type IncentivoGanado, type LineasIncentivo, lineasIncentivo } from './incentivos';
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
  type RolesLista,
  pestanasLista,
  rolesLista,
  saldoRepartidor,
  servicioListaPedidos,
} from './roles-lista';
import { type LineasTarjeta, lineasTarjeta } from './tarjeta-admin';
import { abrirDialogo } from '../../_modals/abrir-dialogo';
import { AccionIncentivoComponent } from './accion-incentivo.component';

/** The administrators' incentive tab comes after the four order tabs. */
const TAB_INCENTIVOS = 4;

/** The orders of every role but the client, by status tab, ten at a time, reloaded live. */
@Component({
  selector: 'administracion-empresas',
  templateUrl: './pedidos-admin.component.html',
  styleUrl: './pedidos-admin.component.scss',
  providers: [PedidosPorPestana],
  standalone: false,
})
export class PedidosAdminComponent implements OnInit {
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthenticationService);
  private readonly router = inject(Router);
  private readonly modal = inject(NgbModal);
  readonly pedidos = inject(PedidosPorPestana);

  @ViewChild('mPedidosMasivos') mPedidosMasivos!: TemplateRef<unknown>;

  roles: RolesLista = rolesLista(null);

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

  /** A driver's empty balances read 0 on the shared user record, before the first request. */
  ngOnInit(): void {
    const usuario = this.auth.currentUserValue;
    this.roles = rolesLista(usuario?.tipo_usuario_id);
    if (this.roles.isZelvo && usuario) {
      usuario.por_pagar = saldoRepartidor(usuario.por_pagar);
      usuario.por_cobrar = saldoRepartidor(usuario.por_cobrar);
    }
    this.pedidos.iniciar({
      pestanas: pestanasLista(this.roles.isZelvo),
      servicio: servicioListaPedidos,
    });
  }

  get currentUser$(): Usuario | null {
    return this.pedidos.currentUser$;
  }

  get configuracion$(): Configuracion {
    return this.pedidos.configuracion$;
  }

  get indexTabs$(): number {
    return this.pedidos.pestana;
  }

  /** The order tabs, then "Incentivos" where the administrator has it: one list until they change. */
  get pestanas(): string[] {
    const ordenes = this.pedidos.titulos;
    const antes = this.ultimasPestanas;
    if (antes?.ordenes !== ordenes || antes.incentivos !== this.tabIncentivos) {
      const lista = this.tabIncentivos ? [...ordenes, 'Incentivos'] : ordenes;
      this.ultimasPestanas = { ordenes, incentivos: this.tabIncentivos, lista };
    }
    return this.ultimasPestanas!.lista;
  }
  private ultimasPestanas?: { ordenes: string[]; incentivos: boolean; lista: string[] };

  get isZelvo(): boolean {
    return this.roles.isZelvo;
  }

  get mainArray$(): Pedido[] {
    return this.pedidos.registros;
  }

  /** The incentive tab leaves the hidden order list as it is. */
  cambioTab(indice: number): void {
    if (indice !== TAB_INCENTIVOS) {
      this.pedidos.cambioTab(indice);
      return;
    }
    this.pedidos.pestana = indice;
    this.incentivos.reiniciar();
  }

  agregarRegistros(): void {
    if (this.indexTabs$ === TAB_INCENTIVOS) this.agregarRegistrosIncentivos();
    else this.pedidos.agregarRegistros();
  }

  /** The next page of earned incentives. */
  agregarRegistrosIncentivos(): void {
    this.incentivos.siguiente();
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

  get masivos(): ControlMasivos {
    return controlMasivos(this.roles, this.configuracion$, this.currentUser$);
  }

  getIncentivosTodos(): void {
    this.incentivos.recargar();
  }

  tarjetaIncentivo(ganado: IncentivoGanado): LineasIncentivo {
    return lineasIncentivo(ganado);
  }

  /** After any answer the card shows what the backend now holds. */
  abrirIncentivo(ganado: IncentivoGanado): void {
    const dialogo = abrirDialogo(this.modal, AccionIncentivoComponent, { centered: true });
    const accion = dialogo.componentInstance as AccionIncentivoComponent;
    accion.ganado = ganado;
    accion.alResponder = () => this.getIncentivosTodos();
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
        this.pedidos.getRegistros();
      });
  }
}
