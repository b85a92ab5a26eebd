import {
  ChangeDetectionStrategy,
  Component,
  type OnInit,
  type TemplateRef,
  inject,
  viewChild,
} from '@angular/core';
import { NgbModal, type NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import type { Cuenta, CuentaListada } from '../../_models';
import { FOTO_PREDETERMINADA } from '../../Layout/Components/user-box/user-box.component';
import { saldoTarjeta, tipoMovimiento } from './cuentas.reglas';
import { abrirDialogo } from '../../_modals/abrir-dialogo';
import type { PreguntaCantidad } from '../../_modals/dialogo-cantidad/dialogo-cantidad.component';
import { EstadoCuentas } from './estado-cuentas';

/** One of an account card's icon buttons: its glyph, its name before the client's, what it does. */
interface AccionCuenta {
  readonly icono: string;
  readonly nombre: string;
  /** Held off while a request is out (the history only reads). */
  readonly esperaEnvio: boolean;
  readonly hacer: (cuenta: CuentaListada) => void;
}

/** The business's credit accounts: open one for a client, change its limit, read it, pay, delete. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-cuentas',
  templateUrl: './cuentas.component.html',
  styleUrl: './cuentas.component.scss',
  providers: [EstadoCuentas],
  standalone: false,
})
export class CuentasComponent implements OnInit {
  protected readonly modal = inject(NgbModal);
  readonly estado = inject(EstadoCuentas);

  // Not required: the tests drive the screen without its view, and a fake modal opens anything.
  private readonly mNuevoCliente = viewChild<TemplateRef<unknown>>('mNuevoCliente');
  private readonly mActualizarCuenta = viewChild<TemplateRef<unknown>>('mActualizarCuenta');
  private readonly mHistorial = viewChild<TemplateRef<unknown>>('mHistorial');
  private readonly mRegistrarPago = viewChild<TemplateRef<unknown>>('mRegistrarPago');
  private readonly mBorrar = viewChild<TemplateRef<unknown>>('mBorrar');

  readonly fotoPredeterminada = FOTO_PREDETERMINADA;
  readonly saldoTarjeta = saldoTarjeta;
  readonly tipoMovimiento = tipoMovimiento;
  readonly acciones: readonly AccionCuenta[] = [
    {
      icono: 'bi-trash',
      nombre: 'Borrar cuenta de ',
      esperaEnvio: true,
      hacer: (c) => this.borrarCliente(c),
    },
    {
      icono: 'bi-pencil',
      nombre: 'Cambiar monto máximo de ',
      esperaEnvio: true,
      hacer: (c) => this.actualizarMontoCuenta(c),
    },
    {
      icono: 'bi-clock-history',
      nombre: 'Historial de ',
      esperaEnvio: false,
      hacer: (c) => this.detalleCliente(c),
    },
  ];
  readonly preguntaLimite: PreguntaCantidad = {
    titulo: 'Actualizar cuenta:',
    etiqueta: 'Monto máximo de la cuenta',
    campoId: 'cuenta-monto',
    nombre: 'monto_maximo',
  };
  readonly preguntaPago: PreguntaCantidad = {
    titulo: 'Registrar pago:',
    etiqueta: 'Monto',
    campoId: 'cuenta-pago',
    nombre: 'cantidad',
  };

  private nuevoClienteRef?: NgbModalRef;
  private pagoRef?: NgbModalRef;
  private limiteRef?: NgbModalRef;

  ngOnInit(): void {
    this.estado.leerCuentas();
  }

  nuevoCliente(): void {
    this.estado.empezarCuenta();
    this.nuevoClienteRef = abrirDialogo(this.modal, this.mNuevoCliente()!, { scrollable: true });
  }

  guardarCliente(): void {
    const dialogo = this.nuevoClienteRef;
    this.estado.guardarCliente().subscribe((tomado) => tomado && dialogo?.close());
  }

  actualizarMontoCuenta(cuenta: CuentaListada): void {
    if (this.estado.enviando()) return;
    this.estado.empezarLimite(cuenta);
    this.limiteRef = abrirDialogo(this.modal, this.mActualizarCuenta()!, { scrollable: true });
  }

  guardarLimite(): void {
    const dialogo = this.limiteRef;
    this.estado.cambiarLimite().subscribe((tomado) => tomado && dialogo?.close());
  }

  borrarCliente(cuenta: CuentaListada): void {
    if (this.estado.enviando()) return;
    abrirDialogo(this.modal, this.mBorrar()!, { scrollable: true }).result.then(
      () => this.estado.borrar(cuenta),
      () => undefined,
    );
  }

  detalleCliente(cuenta: Cuenta): void {
    this.estado.leerMovimientos(cuenta);
    abrirDialogo(this.modal, this.mHistorial()!, { scrollable: true });
  }

  registrarPago(historial: NgbModalRef | { close(): void }): void {
    historial.close();
    this.estado.empezarPago();
    this.pagoRef = abrirDialogo(this.modal, this.mRegistrarPago()!, { scrollable: true });
  }

  guardarPago(): void {
    const dialogo = this.pagoRef;
    this.estado.guardarPago().subscribe((cuenta) => {
      if (!cuenta) return;
      dialogo?.close();
      this.detalleCliente(cuenta);
    });
  }
}
