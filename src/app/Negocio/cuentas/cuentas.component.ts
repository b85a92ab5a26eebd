import { Component, type OnInit, TemplateRef, ViewChild, inject } from '@angular/core';
import { NgbModal, type NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { finalize } from 'rxjs';
import { Cuenta, type CuentaListada, type MovimientoCuenta, Pago, Usuario } from '../../_models';
import { FOTO_PREDETERMINADA } from '../../Layout/Components/user-box/user-box.component';
import { AuthenticationService } from '../../_services/authentication.service';
import { rechazoDe } from '../../_services/lectura';
import { soloLaUltima } from '../../_services/ultima-respuesta';
import { DataService, type RespuestaServicio } from '../../data.service';
import { saldoTarjeta, tipoMovimiento } from './cuentas.reglas';
import { abrirDialogo } from '../../_modals/abrir-dialogo';
import type { PreguntaCantidad } from '../../_modals/dialogo-cantidad/dialogo-cantidad.component';
import { lista } from '../../_services/lectura';

type Cliente = Pick<Usuario, '_id' | 'nombre' | 'foto'>;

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
  selector: 'app-cuentas',
  templateUrl: './cuentas.component.html',
  styleUrl: './cuentas.component.scss',
  standalone: false,
})
export class CuentasComponent implements OnInit {
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthenticationService);
  private readonly modal = inject(NgbModal);

  @ViewChild('mNuevoCliente', { static: true }) private mNuevoCliente!: TemplateRef<unknown>;
  @ViewChild('mActualizarCuenta', { static: true })
  private mActualizarCuenta!: TemplateRef<unknown>;
  @ViewChild('mHistorial', { static: true }) private mHistorial!: TemplateRef<unknown>;
  @ViewChild('mRegistrarPago', { static: true }) private mRegistrarPago!: TemplateRef<unknown>;
  @ViewChild('mBorrar', { static: true }) private mBorrar!: TemplateRef<unknown>;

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

  currentUser$ = this.auth.currentUserValue;
  cuentas$: CuentaListada[] = [];
  cuenta$: Cuenta = new Cuenta();
  usuario$ = new Usuario();
  pago$ = new Pago();
  movimientos$: MovimientoCuenta[] = [];
  /** The limit typed in the change dialog; the account keeps its own until the answer. */
  montoBorrador: number | null = 0;
  cargando = true;
  /** The backend's refusal of the list, shown in its place. */
  rechazo = '';
  cargandoMovimientos = false;
  /** A look-up, save, change, payment or delete is under way. */
  enviando = false;

  private nuevoClienteRef?: NgbModalRef;
  private pagoRef?: NgbModalRef;

  private readonly pedirCuentas = soloLaUltima<RespuestaServicio<CuentaListada[]>>((r) => {
    this.cuentas$ = lista(r);
    this.rechazo = rechazoDe(r);
    this.cargando = false;
  });
  private readonly pedirMovimientos = soloLaUltima<RespuestaServicio<MovimientoCuenta[]>>((r) => {
    this.movimientos$ = lista(r);
    this.cargandoMovimientos = false;
  });

  ngOnInit(): void {
    this.getCuentas();
  }

  getCuentas(): void {
    this.pedirCuentas(
      this.data.useService('get_cuentas_negocio', { data: this.currentUser$?.negocio }),
    );
  }

  nuevoCliente(): void {
    this.cuenta$ = new Cuenta();
    this.usuario$ = new Usuario();
    this.nuevoClienteRef = abrirDialogo(this.modal, this.mNuevoCliente, { scrollable: true });
  }

  buscarCliente(): void {
    if (this.enviando) return;
    const correo = this.usuario$.correo;
    this.enviar<Cliente[]>('get_cliente_by_correo', { correo }, (r) => {
      const cliente = lista(r)[0];
      if (r.status !== 'success' || !cliente) {
        this.data.generalAlert(r);
        return;
      }
      this.usuario$ = Object.assign(new Usuario(), { correo }, cliente);
      this.cuenta$.cliente_id = cliente._id;
    });
  }

  guardarCliente(): void {
    if (this.enviando) return;
    if (!this.cuenta$.cliente_id) {
      this.data.generalAlert({ status: 'error', message: 'Encuentra un cliente primero.' });
      return;
    }
    const negocio = this.currentUser$?.negocio;
    this.cuenta$.negocio_id = negocio ? negocio._id : '';
    const dialogo = this.nuevoClienteRef;
    this.enviar('actualizar_cuenta_negocio', { data: this.cuenta$ }, (r) => {
      this.data.generalAlert(r);
      if (r.status !== 'success') return;
      dialogo?.close();
      this.getCuentas();
    });
  }

  actualizarMontoCuenta(cuenta: CuentaListada): void {
    if (this.enviando) return;
    this.cuenta$ = cuenta;
    this.montoBorrador = cuenta.monto_maximo;
    abrirDialogo(this.modal, this.mActualizarCuenta, { scrollable: true }).result.then(
      () => {
        const data = { ...cuenta, monto_maximo: this.montoBorrador };
        this.enviar('actualizar_cuenta_monto_negocio', { data }, (r) => {
          this.cuenta$ = new Cuenta();
          this.data.generalAlert(r);
          this.getCuentas();
        });
      },
      () => undefined,
    );
  }

  borrarCliente(cuenta: CuentaListada): void {
    if (this.enviando) return;
    abrirDialogo(this.modal, this.mBorrar, { scrollable: true }).result.then(
      () =>
        this.enviar('borrar_cuenta_negocio', { data: cuenta }, (r) => {
          this.data.generalAlert(r);
          this.getCuentas();
        }),
      () => undefined,
    );
  }

  detalleCliente(cuenta: Cuenta): void {
    this.cuenta$ = cuenta;
    this.movimientos$ = [];
    this.cargandoMovimientos = true;
    this.pedirMovimientos(this.data.useService('get_movimientos_cuenta_negocio', { data: cuenta }));
    abrirDialogo(this.modal, this.mHistorial, { scrollable: true });
  }

  registrarPago(historial: NgbModalRef | { close(): void }): void {
    historial.close();
    this.pago$ = new Pago();
    this.pagoRef = abrirDialogo(this.modal, this.mRegistrarPago, { scrollable: true });
  }

  /** The payment dialog stays open with its amount until the backend takes the payment. */
  guardarPago(): void {
    if (this.enviando) return;
    const cuenta = this.cuenta$;
    const dialogo = this.pagoRef;
    this.enviar('actualizar_cuenta_pago_negocio', { data: cuenta, pago: this.pago$ }, (r) => {
      this.data.generalAlert(r);
      if (r.status !== 'success') return;
      dialogo?.close();
      this.getCuentas();
      this.detalleCliente(cuenta);
    });
  }

  private enviar<T = unknown>(
    servicio: string,
    cuerpo: Record<string, unknown>,
    alResponder: (r: RespuestaServicio<T>) => void,
  ): void {
    this.enviando = true;
    this.data
      .useService<RespuestaServicio<T>>(servicio, cuerpo)
      .pipe(finalize(() => (this.enviando = false)))
      .subscribe({ next: alResponder, error: this.data.mostrarFallo });
  }
}
