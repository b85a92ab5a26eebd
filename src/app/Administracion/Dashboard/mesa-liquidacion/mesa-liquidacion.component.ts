import {
  Component,
  EventEmitter,
  Input,
  type OnChanges,
  Output,
  type TemplateRef,
  ViewChild,
  inject,
} from '@angular/core';
import { NgbModal, type NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { finalize } from 'rxjs';
import { Negocio, Pago, Usuario } from '../../../_models';
import { abrirDialogo } from '../../../_modals/abrir-dialogo';
import type { Dashboard_Sucursal } from '../../../_services/estadisticas/estadisticas';
import { lista } from '../../../_services/lectura';
import {
  type Movimiento,
  importe,
  tipoMovimiento,
  tipoMovimientoPersona,
} from '../../../_services/movimientos';
import { DataService } from '../../../data.service';
import { LIQUIDACIONES, type Liquidacion, type ListaLiquidada, faltaDelMonto } from './liquidacion';
import type { UsuarioDashboard } from '../vista-dashboard';
import { type Apertura, type Parte, SALDOS, tarjetasSaldos } from './filas-saldo';
import { numeroMonto } from '../../../_services/pedido/monto';

/** How a history words its amounts and kinds: a business's, or a driver's or client's. */
interface FormatoHistorial {
  cantidad: (cantidad: unknown) => unknown;
  tipo: (tipo: unknown) => string;
}

const HISTORIAL_NEGOCIO: FormatoHistorial = { cantidad: importe, tipo: tipoMovimiento };
// A driver's or client's amount shows as it came.
const HISTORIAL_PERSONA: FormatoHistorial = { cantidad: (c) => c, tipo: tipoMovimientoPersona };

/**
 * The platform administrator's settlement desk: the business, driver and client commission rows
 * with their histories, payments and collections. The dashboard owns the lists; after a save the
 * desk tells it which list changed, and the dashboard reads that list again, whose balances come
 * from the backend.
 */
@Component({
  selector: 'app-mesa-liquidacion',
  templateUrl: './mesa-liquidacion.component.html',
  styleUrl: './mesa-liquidacion.component.scss',
  standalone: false,
})
export class MesaLiquidacionComponent implements OnChanges {
  /** An amount as the screens write it, without the currency drawn beside it. */
  protected readonly textoMonto = numeroMonto;
  /** Opens the history and amount dialogs. */
  protected readonly modalService = inject(NgbModal);
  private readonly dataService = inject(DataService);

  @Input() sucursales: Dashboard_Sucursal[] = [];
  @Input() repartidores: UsuarioDashboard[] = [];
  /** The clients with a commission to pay out. */
  @Input() clientes: UsuarioDashboard[] = [];
  /** The client commission card shows while the configuration's invitations are on. */
  @Input() comisiones = false;
  @Input() moneda = '';
  @Output() readonly recargar = new EventEmitter<ListaLiquidada>();

  tarjetas = tarjetasSaldos([], []);
  readonly saldos = SALDOS;

  /** The party of the history or dialog last opened: a business, or a driver or client. */
  negocio$: Parte = { ...new Negocio() };
  usuario$: Parte = { ...new Usuario() };
  /** Shared by every payment dialog and every collection dialog, and never cleared. */
  pago$ = new Pago();
  cobro$ = new Pago();
  historialArray$: Movimiento[] = [];
  formato = HISTORIAL_NEGOCIO;
  /** What the amount dialog shows, and the save its "Guardar" makes. */
  monto: { titulo: string; registro: Pago; guardar: Liquidacion } = {
    titulo: LIQUIDACIONES.returnPago.titulo,
    registro: this.pago$,
    guardar: 'returnPago',
  };
  private readonly aperturas: Record<Apertura, (parte: Parte) => void> = {
    verHistorial: (parte) => this.verHistorial(parte),
    verHistorialRepartidor: (parte) => this.verHistorialRepartidor(parte),
    hacerPago: (parte) => this.hacerPago(parte),
    hacerCobro: (parte) => this.hacerCobro(parte),
    hacerPagoRepartidor: (parte) => this.hacerPagoRepartidor(parte),
    hacerCobroRepartidor: (parte) => this.hacerCobroRepartidor(parte),
  };
  modalReference2?: NgbModalRef;
  modalReference3?: NgbModalRef;
  /** A settlement save is under way: "Guardar" ignores further presses. */
  enviando = false;

  @ViewChild('mHistorial') mHistorial!: TemplateRef<unknown>;
  @ViewChild('mMonto') mMonto!: TemplateRef<unknown>;

  ngOnChanges(): void {
    this.tarjetas = tarjetasSaldos(this.sucursales, this.repartidores);
  }

  /** A row's control calls its party's opener. */
  abrir(apertura: Apertura, parte: Parte): void {
    this.aperturas[apertura](parte);
  }

  verHistorial(negocio: Parte): void {
    this.negocio$ = negocio;
    this.abrirHistorial('get_historial_movimientos', negocio, HISTORIAL_NEGOCIO);
  }

  verHistorialRepartidor(repartidor: Parte): void {
    this.usuario$ = repartidor;
    this.abrirHistorial('get_historial_movimientos_repartidor', repartidor, HISTORIAL_PERSONA);
  }

  verHistorialCliente(cliente: Parte): void {
    this.usuario$ = cliente;
    this.abrirHistorial('get_historial_movimientos_cliente', cliente, HISTORIAL_PERSONA);
  }

  hacerPago(negocio: Parte): void {
    this.abrirMonto('returnPago', negocio);
  }

  hacerCobro(negocio: Parte): void {
    this.abrirMonto('returnCobro', negocio);
  }

  hacerPagoRepartidor(repartidor: Parte): void {
    this.abrirMonto('returnPagoRepartidor', repartidor);
  }

  hacerCobroRepartidor(repartidor: Parte): void {
    this.abrirMonto('returnCobroRepartidor', repartidor);
  }

  hacerPagoCliente(cliente: Parte): void {
    this.abrirMonto('returnPagoCliente', cliente);
  }

  /** The history opens only with its answer; a failed request opens nothing. */
  private abrirHistorial(servicio: string, parte: Parte, formato: FormatoHistorial): void {
    this.dataService.pedir(servicio, { data: parte }).subscribe((r) => {
      this.historialArray$ = lista<Movimiento>(r);
      this.formato = formato;
      this.modalReference3 = abrirDialogo(this.modalService, this.mHistorial);
    });
  }

  private abrirMonto(nombre: Liquidacion, parte: Parte): void {
    const regla = LIQUIDACIONES[nombre];
    if (regla.lista === 'negocios') this.negocio$ = parte;
    else this.usuario$ = parte;
    this.monto = { titulo: regla.titulo, registro: this.registroDe(nombre), guardar: nombre };
    this.modalReference2 = abrirDialogo(this.modalService, this.mMonto);
  }

  /** Every payment shares one amount record, and every collection another. */
  private registroDe(nombre: Liquidacion): Pago {
    return LIQUIDACIONES[nombre].llave === 'pago' ? this.pago$ : this.cobro$;
  }

  /**
   * "Guardar" of the amount dialog: checks the amount against the balance the screen shows, then
   * sends it. Only a done save reloads the party's list and closes the dialog; a refusal or a
   * failure keeps the dialog with its amount, since nothing changed.
   */
  liquidar(nombre: Liquidacion): void {
    if (this.enviando) return;
    const regla = LIQUIDACIONES[nombre];
    const monto = this.registroDe(nombre);
    const parte = regla.lista === 'negocios' ? this.negocio$ : this.usuario$;
    const falta = faltaDelMonto(monto.cantidad, parte[regla.saldo], regla.mensajes);
    if (falta) {
      this.dataService.generalAlert({ status: 'info', message: falta });
      return;
    }
    this.enviando = true;
    // The answer closes the dialog the amount was sent from, not one opened meanwhile.
    const dialogo = this.modalReference2;
    this.dataService
      .pedir(regla.servicio, { data: parte, [regla.llave]: monto })
      .pipe(finalize(() => (this.enviando = false)))
      .subscribe((r) => {
        this.dataService.generalAlert(r);
        if (r.status !== 'success') return;
        this.recargar.emit(regla.lista);
        dialogo?.close();
      });
  }
}
