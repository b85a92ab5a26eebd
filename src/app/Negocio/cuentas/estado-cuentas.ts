import { Injectable, computed, inject, signal } from '@angular/core';
import { type Observable, finalize, map, of, startWith } from 'rxjs';
import { Cuenta, type CuentaListada, type MovimientoCuenta, Pago, Usuario } from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { lista, rechazoDe } from '../../_services/lectura';
import { enviadoYa, ultimaRespuesta } from '../../_services/ultima-respuesta';
import { DataService, type RespuestaServicio } from '../../data.service';

type Cliente = Pick<Usuario, '_id' | 'nombre' | 'foto'>;
/** A payment as its dialog leaves it: an emptied amount field gives `null`. */
type PagoTecleado = Omit<Pago, 'cantidad'> & { cantidad: number | null };

/**
 * What the credit accounts screen read and what a person chose there: the accounts, the account
 * a dialog works on, the client looked up, the payment and the limit typed, and one flag for the
 * request out. Its commands send, and give whether the backend took the change, for the view to
 * close its dialog.
 */
const NADA: Observable<boolean> = of(false);
const NINGUNA: Observable<Cuenta | null> = of(null);

@Injectable()
export class EstadoCuentas {
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthenticationService);

  private readonly leidas = ultimaRespuesta<RespuestaServicio<CuentaListada[]>>();
  // `null` while the history of the account opened last is out: the previous one is not shown.
  private readonly leidos = ultimaRespuesta<RespuestaServicio<MovimientoCuenta[]> | null>();

  readonly cuentas = computed(() => lista(this.leidas.respuesta()));
  /** Only until the first answer: a read again keeps the list in place. */
  readonly cargando = computed(() => this.leidas.respuesta() === undefined);
  /** The backend's refusal of the list, shown in its place. */
  readonly rechazo = computed(() => rechazoDe(this.leidas.respuesta()));
  readonly movimientos = computed(() => lista(this.leidos.respuesta()));
  readonly cargandoMovimientos = computed(() => this.leidos.respuesta() === null);
  /** A look-up, save, change, payment or delete is under way. */
  readonly enviando = signal(false);
  /** The account a dialog works on. */
  readonly cuenta = signal<Cuenta>(new Cuenta());
  /** The client looked up by e-mail for a new account. */
  readonly cliente = signal(new Usuario());
  readonly pago = signal<PagoTecleado>(new Pago());
  /** The limit typed in the change dialog; the account keeps its own until the answer. */
  readonly montoBorrador = signal<number | null>(0);

  private get negocio() {
    return this.auth.currentUserValue?.negocio;
  }

  leerCuentas(): void {
    this.leidas.enviar(this.data.useService('get_cuentas_negocio', { data: this.negocio }));
  }

  empezarCuenta(): void {
    this.cuenta.set(new Cuenta());
    this.cliente.set(new Usuario());
  }

  escribirCorreo(correo: string): void {
    this.cliente.update((c) => ({ ...c, correo }));
  }

  ponerLimite(monto_maximo: number): void {
    this.cuenta.update((c) => ({ ...c, monto_maximo }));
  }

  ponerPago(cantidad: number | null): void {
    this.pago.update((p) => ({ ...p, cantidad }));
  }

  buscarCliente(): void {
    if (this.enviando()) return;
    const correo = this.cliente().correo;
    this.enviar('get_cliente_by_correo', { correo }, (r) => {
      const cliente = lista<Cliente>(r)[0];
      if (r.status !== 'success' || !cliente) {
        this.data.generalAlert(r);
        return;
      }
      this.cliente.set(Object.assign(new Usuario(), { correo }, cliente));
      this.cuenta.update((c) => ({ ...c, cliente_id: cliente._id }));
    });
  }

  guardarCliente(): Observable<boolean> {
    if (this.enviando()) return NADA;
    if (!this.cuenta().cliente_id) {
      this.data.generalAlert({ status: 'error', message: 'Encuentra un cliente primero.' });
      return NADA;
    }
    const negocio = this.negocio;
    const data = { ...this.cuenta(), negocio_id: negocio ? negocio._id : '' };
    this.cuenta.set(data);
    return this.enviar('actualizar_cuenta_negocio', { data }, (r) => {
      this.data.generalAlert(r);
      if (r.status !== 'success') return false;
      this.leerCuentas();
      return true;
    });
  }

  /** The change dialog starts from the account's own limit. */
  empezarLimite(cuenta: CuentaListada): void {
    this.cuenta.set(cuenta);
    this.montoBorrador.set(cuenta.monto_maximo);
  }

  /** The change dialog stays open with the typed limit until the backend takes it. */
  cambiarLimite(): Observable<boolean> {
    if (this.enviando()) return NADA;
    const data = { ...this.cuenta(), monto_maximo: this.montoBorrador() };
    return this.enviar('actualizar_cuenta_monto_negocio', { data }, (r) => {
      this.data.generalAlert(r);
      if (r.status !== 'success') return false;
      this.cuenta.set(new Cuenta());
      this.leerCuentas();
      return true;
    });
  }

  borrar(cuenta: CuentaListada): void {
    this.enviar('borrar_cuenta_negocio', { data: cuenta }, (r) => {
      this.data.generalAlert(r);
      this.leerCuentas();
      return true;
    });
  }

  leerMovimientos(cuenta: Cuenta): void {
    this.cuenta.set(cuenta);
    this.leidos.enviar(
      this.data
        .useService<RespuestaServicio<MovimientoCuenta[]>>('get_movimientos_cuenta_negocio', {
          data: cuenta,
        })
        .pipe(startWith(null)),
    );
  }

  empezarPago(): void {
    this.pago.set(new Pago());
  }

  /** The payment dialog stays open with its amount until the backend takes the payment. */
  /** Gives the account paid once the backend took the payment. */
  guardarPago(): Observable<Cuenta | null> {
    if (this.enviando()) return NINGUNA;
    const cuenta = this.cuenta();
    return this.enviar(
      'actualizar_cuenta_pago_negocio',
      { data: cuenta, pago: this.pago() },
      (r) => {
        this.data.generalAlert(r);
        if (r.status !== 'success') return null;
        this.leerCuentas();
        return cuenta;
      },
    );
  }

  /**
   * Sends at once and gives what `tomar` made of the answer; a transport failure is shown and
   * gives nothing.
   */
  private enviar<R>(
    servicio: string,
    cuerpo: Record<string, unknown>,
    tomar: (r: RespuestaServicio) => R,
  ): Observable<R> {
    this.enviando.set(true);
    return enviadoYa(
      this.data.pedir(servicio, cuerpo).pipe(
        finalize(() => this.enviando.set(false)),
        map(tomar),
      ),
    );
  }
}
