import {
  ChangeDetectionStrategy,
  Component,
  type OnInit,
  type TemplateRef,
  computed,
  inject,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import type { Configuracion, Pedido, Usuario } from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { ListaPaginada } from '../../_services/pedido/lista-paginada';
import { PedidosPorPestana } from '../../_services/pedido/pantalla-lista-pedidos';
import { DataService } from '../../data.service';
import { type IncentivoGanado, lineasIncentivo } from './incentivos';
import { MasivosPedidos } from './masivos-pedidos';
import { COLUMNAS_PLANTILLA, type Fila, controlMasivos } from './pedidos-masivos';
import { pestanasLista, rolesLista, saldoRepartidor, servicioListaPedidos } from './roles-lista';
import { lineasTarjeta } from './tarjeta-admin';
import { abrirDialogo } from '../../_modals/abrir-dialogo';
import { AccionIncentivoComponent } from './accion-incentivo.component';

/** The administrators' incentive tab comes after the four order tabs. */
const TAB_INCENTIVOS = 4;

/** The orders of every role but the client, by status tab, ten at a time, reloaded live. */
@Component({
  selector: 'administracion-empresas',
  templateUrl: './pedidos-admin.component.html',
  styleUrl: './pedidos-admin.component.scss',
  providers: [PedidosPorPestana, MasivosPedidos],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PedidosAdminComponent implements OnInit {
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthenticationService);
  private readonly router = inject(Router);
  private readonly modal = inject(NgbModal);
  readonly pedidos = inject(PedidosPorPestana);
  readonly masivosPedidos = inject(MasivosPedidos);

  readonly mPedidosMasivos = viewChild.required<TemplateRef<unknown>>('mPedidosMasivos');

  /** The signed-in user, as the session holds it now. */
  readonly usuario = this.auth.usuario;
  readonly roles = computed(() => rolesLista(this.usuario()?.tipo_usuario_id));

  /** The incentive tab pages on its own, so an order answer never moves its count, nor the reverse. */
  readonly incentivos = new ListaPaginada<IncentivoGanado>(
    (parametros) =>
      this.data.useService('get_incentivos_todos', { usuario: this.currentUser$, parametros }),
    (fallo) => this.data.generalAlert(fallo),
  );

  readonly columnasPlantilla = COLUMNAS_PLANTILLA;

  readonly tabIncentivos = computed(
    () => this.roles().isAdmin && this.pedidos.configuracion$.incentivos_repartidores === true,
  );
  /** The order tabs, then "Incentivos" where the administrator has it. */
  readonly pestanas = computed(() => {
    const ordenes = this.pedidos.titulos();
    return this.tabIncentivos() ? [...ordenes, 'Incentivos'] : ordenes;
  });
  readonly masivos = computed(() =>
    controlMasivos(this.roles(), this.pedidos.configuracion$, this.usuario()),
  );
  /** Each order with the lines its card shows. */
  readonly cartasPedidos = computed(() => {
    const roles = this.roles();
    const moneda = this.pedidos.configuracion$.tipo_de_moneda?.descripcion ?? '';
    return this.pedidos.registros.map((pedido) => {
      const t = lineasTarjeta(pedido as never, roles, moneda);
      return { pedido, t, titulo: t.cliente, etiqueta: 'Abrir pedido ' + t.cliente };
    });
  });
  readonly cartasIncentivos = computed(() =>
    this.incentivos.registros.map((ganado) => {
      const t = lineasIncentivo(ganado);
      return { ganado, t, titulo: t.titulo, etiqueta: 'Actualizar incentivo ' + t.titulo };
    }),
  );

  /** A driver's empty balances read 0 on the signed-in user, before the first request. */
  ngOnInit(): void {
    const usuario = this.auth.currentUserValue;
    if (this.roles().isZelvo && usuario) {
      this.auth.actualizarUsuario({
        por_pagar: saldoRepartidor(usuario.por_pagar),
        por_cobrar: saldoRepartidor(usuario.por_cobrar),
      });
    }
    this.pedidos.iniciar({
      pestanas: pestanasLista(this.roles().isZelvo),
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

  get isZelvo(): boolean {
    return this.roles().isZelvo;
  }

  get mainArray$(): Pedido[] {
    return this.pedidos.registros;
  }

  get incentivosArray$(): IncentivoGanado[] {
    return this.incentivos.registros;
  }

  /** The incentive tab leaves the hidden order list as it is. */
  cambioTab(indice: number): void {
    if (indice !== TAB_INCENTIVOS) {
      this.pedidos.cambioTab(indice);
      return;
    }
    this.pedidos.mostrarPestana(indice);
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

  /** A tapped card: an order opens its detail, an incentive its dialog. */
  abrirCarta(carta: { pedido: Pedido } | { ganado: IncentivoGanado }): void {
    if ('pedido' in carta) this.gestionarPedido(carta.pedido);
    else this.abrirIncentivo(carta.ganado);
  }

  gestionarPedido(pedido: Pedido): void {
    void this.router.navigate(['/pedidos/pedidoadmin'], {
      state: pedido as unknown as Record<string, unknown>,
    });
  }

  getIncentivosTodos(): void {
    this.incentivos.recargar();
  }

  /** After any answer the card shows what the backend now holds. */
  abrirIncentivo(ganado: IncentivoGanado): void {
    const dialogo = abrirDialogo(this.modal, AccionIncentivoComponent, { centered: true });
    const accion = dialogo.componentInstance as AccionIncentivoComponent;
    accion.ganado.set(ganado);
    accion.respondido.subscribe(() => this.getIncentivosTodos());
  }

  abrirPedidosMasivos(): void {
    this.masivosPedidos.abrir(this.mPedidosMasivos());
  }

  /** The rows of the template, as the dialog holds them. */
  get pedidosMasivosArray$(): Fila[] {
    return this.masivosPedidos.filas();
  }

  set pedidosMasivosArray$(filas: Fila[]) {
    this.masivosPedidos.filas.set(filas);
  }

  subirPedidosMasivos(event: Event): void {
    this.masivosPedidos.subir((event.target as HTMLInputElement | null)?.files?.[0]);
  }

  guardarPedidosMasivos(): void {
    this.masivosPedidos.guardar(this.currentUser$?.negocio);
  }
}
