import {
  ChangeDetectionStrategy,
  Component,
  type TemplateRef,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { NgbModal, type NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { finalize } from 'rxjs';
import { Negocio, Pago, Usuario } from '../../../_models';
import { abrirDialogo } from '../../../_modals/abrir-dialogo';
import { lista } from '../../../_services/lectura';
import {
  type Movimiento,
  importe,
  tipoMovimiento,
  tipoMovimientoPersona,
} from '../../../_services/movimientos';
import { DataService } from '../../../data.service';
import { LIQUIDACIONES, type Liquidacion, type ListaLiquidada, faltaDelMonto } from './liquidacion';
import type { DatosMesa } from '../vista-dashboard';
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

const SIN_DATOS: DatosMesa = {
  sucursales: [],
  repartidores: [],
  clientesConComision: [],
  comisiones: false,
  moneda: '',
};

const abreMonto = (guardar: Liquidacion) => ({ titulo: LIQUIDACIONES[guardar].titulo, guardar });

/** A payment or collection record as the dialog leaves it: the amount is the text typed. */
type MontoTecleado = Omit<Pago, 'cantidad'> & { cantidad: unknown };

/**
 * The platform administrator's settlement desk: the business, driver and client commission rows
 * with their histories, payments and collections. The dashboard owns the lists; after a save the
 * desk tells it which list changed, and the dashboard reads that list again, whose balances come
 * from the backend.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-mesa-liquidacion',
  templateUrl: './mesa-liquidacion.component.html',
  styleUrl: './mesa-liquidacion.component.scss',
  standalone: false,
})
export class MesaLiquidacionComponent {
  /** An amount as the screens write it, without the currency drawn beside it. */
  protected readonly textoMonto = numeroMonto;
  /** Opens the history and amount dialogs. */
  protected readonly modalService = inject(NgbModal);
  private readonly dataService = inject(DataService);

  /** The dashboard's lists; the desk shows nothing until they come. */
  readonly datos = input<DatosMesa>(SIN_DATOS);
  readonly recargar = output<ListaLiquidada>();

  readonly tarjetas = computed(() => tarjetasSaldos(this.datos().sucursales, this.datos().repartidores));
  readonly saldos = SALDOS;

  /** The party of the history or dialog last opened: a business, or a driver or client. */
  negocio$: Parte = { ...new Negocio() };
  usuario$: Parte = { ...new Usuario() };
  /** Shared by every payment dialog and every collection dialog, and never cleared. */
  readonly pago$ = signal<MontoTecleado>(new Pago());
  readonly cobro$ = signal<MontoTecleado>(new Pago());
  /** The history last read, with the wording of its party. */
  readonly historial = signal({ movimientos: [] as Movimiento[], formato: HISTORIAL_NEGOCIO });
  /** What the amount dialog shows, and the save its "Guardar" makes. */
  readonly monto = signal<{ titulo: string; guardar: Liquidacion }>(abreMonto('returnPago'));
  /** The amount the open dialog shows: its save's shared record. */
  readonly cantidad = computed(() => this.registroDe(this.monto().guardar)().cantidad);
  private readonly aperturas: Record<Apertura, (parte: Parte) => void> = {
    verHistorial: (parte) => this.verHistorial(parte),
    verHistorialRepartidor: (parte) => this.verHistorialRepartidor(parte),
    hacerPago: (parte) => this.hacerPago(parte),
    hacerCobro: (parte) => this.hacerCobro(parte),
    hacerPagoRepartidor: (parte) => this.hacerPagoRepartidor(parte),
    hacerCobroRepartidor: (parte) => this.hacerCobroRepartidor(parte),
  };
  private dialogoMonto?: NgbModalRef;
  /** A settlement save is under way: "Guardar" ignores further presses. */
  readonly enviando = signal(false);

  private readonly mHistorial = viewChild<TemplateRef<unknown>>('mHistorial');
  private readonly mMonto = viewChild<TemplateRef<unknown>>('mMonto');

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

  /** The amount typed in the open dialog, into its save's shared record. */
  escribirCantidad(cantidad: unknown): void {
    this.registroDe(this.monto().guardar).update((registro) => ({ ...registro, cantidad }));
  }

  /** The history opens only with its answer; a failed request opens nothing. */
  private abrirHistorial(servicio: string, parte: Parte, formato: FormatoHistorial): void {
    this.dataService.pedir(servicio, { data: parte }).subscribe((r) => {
      this.historial.set({ movimientos: lista<Movimiento>(r), formato });
      abrirDialogo(this.modalService, this.mHistorial()!);
    });
  }

  private abrirMonto(nombre: Liquidacion, parte: Parte): void {
    const regla = LIQUIDACIONES[nombre];
    if (regla.lista === 'negocios') this.negocio$ = parte;
    else this.usuario$ = parte;
    this.monto.set(abreMonto(nombre));
    this.dialogoMonto = abrirDialogo(this.modalService, this.mMonto()!);
  }

  /** Every payment shares one amount record, and every collection another. */
  private registroDe(nombre: Liquidacion) {
    return LIQUIDACIONES[nombre].llave === 'pago' ? this.pago$ : this.cobro$;
  }

  /**
   * "Guardar" of the amount dialog: checks the amount against the balance the screen shows, then
   * sends it. Only a done save reloads the party's list and closes the dialog; a refusal or a
   * failure keeps the dialog with its amount, since nothing changed.
   */
  liquidar(nombre: Liquidacion): void {
    if (this.enviando()) return;
    const regla = LIQUIDACIONES[nombre];
    const monto = this.registroDe(nombre)();
    const parte = regla.lista === 'negocios' ? this.negocio$ : this.usuario$;
    const falta = faltaDelMonto(monto.cantidad, parte[regla.saldo], regla.mensajes);
    if (falta) {
      this.dataService.generalAlert({ status: 'info', message: falta });
      return;
    }
    this.enviando.set(true);
    // The answer closes the dialog the amount was sent from, not one opened meanwhile.
    const dialogo = this.dialogoMonto;
    this.dataService
      .pedir(regla.servicio, { data: parte, [regla.llave]: monto })
      .pipe(finalize(() => this.enviando.set(false)))
      .subscribe((r) => {
        this.dataService.generalAlert(r);
        if (r.status !== 'success') return;
        this.recargar.emit(regla.lista);
        dialogo?.close();
      });
  }
}
