import { Component, Input, TemplateRef, ViewChild, inject } from '@angular/core';
import { NgbModal, type NgbModalOptions, type NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { finalize } from 'rxjs';
import { Pedido, Tarjeta, Tarjeta_Token, type Usuario } from '../../_models';
import {
  aniosExpiracion,
  BibliotecaTarjetas,
  type Emisor,
  faltaEnTarjeta,
  FormularioAlojado,
  type InterruptoresPasarela,
  lineasTarjeta,
  MENSAJE_TARJETA,
  MESES,
  type MetodoPago,
  type Pasarela,
  pasarelaActiva,
  SERVICIO_TARJETAS,
  type TarjetaGuardada,
} from '../../_services/pasarelas';
import { FORMA_PAGO_TARJETA } from '../../_services/pedido/total-pedido';
import { type Aviso, DataService } from '../../data.service';
import { PASARELAS } from '../../edition';
import { abrirDialogo } from '../abrir-dialogo';

const lista = <T>(valor: unknown): T[] => (Array.isArray(valor) ? (valor as T[]) : []);

/** The four fields of a new card, on screen in this order, with the record keys they edit. */
const camposTarjeta = (claves: string[]) =>
  ['numero', 'cvc', 'mes', 'anio'].map((nombre, i) => ({
    nombre,
    clave: claves[i],
    etiqueta: ['Número de tarjeta', 'CVC', 'Mes de expiración', 'Año de expiración'][i],
  }));

/** The number and code of either card record, emptied. */
const vaciarNumeroYCodigo = (t: Tarjeta | Tarjeta_Token) =>
  t instanceof Tarjeta ? { number: '', cvc: 0 } : { cardNumber: '', securityCode: '' };

const MENSAJE_ALOJADO = 'Tu tarjeta cuenta con un dato incorrecto y no pudo ser procesada.';
/** A web address only: a gateway page is opened outside the app when it is http or https. */
const direccionWeb = (url: unknown): string | null => {
  if (typeof url !== 'string') return null;
  try {
    const u = new URL(url, location.href);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.href : null;
  } catch {
    return null;
  }
};

/**
 * The card button of an order paid by card, and the dialogs behind it: the serving gateway's saved
 * cards, its new-card form, and the delete confirmation. The chosen card is written on the host's
 * order record itself.
 */
@Component({
  selector: 'tarjetas-pedido',
  templateUrl: './tarjetas-pedido.component.html',
  styleUrl: './tarjetas-pedido.component.scss',
  standalone: false,
})
export class TarjetasPedidoComponent {
  private readonly data = inject(DataService);
  private readonly modal = inject(NgbModal);
  private readonly biblioteca = inject(BibliotecaTarjetas);
  private readonly alojado = inject(FormularioAlojado);

  @Input({ required: true }) pedido: Pedido = new Pedido();
  /** The signed-in user, or none for a guest (whose card requests the backend refuses). */
  @Input() usuario: Usuario | null = null;
  @Input() configuracion: InterruptoresPasarela | null = null;
  /** A refused card list is shown as a toast (otherwise it opens nothing, silently). */
  @Input() mostrarRechazo = false;

  @ViewChild('mTarjetas', { static: true }) mTarjetas!: TemplateRef<unknown>;
  @ViewChild('mTarjetasMercadoPago', { static: true }) mTarjetasMercadoPago!: TemplateRef<unknown>;
  @ViewChild('mTarjetasPaycomet', { static: true }) mTarjetasPaycomet!: TemplateRef<unknown>;
  @ViewChild('mNuevaTarjeta', { static: true }) mNuevaTarjeta!: TemplateRef<unknown>;
  @ViewChild('mNuevaTarjetaMercadoPago', { static: true })
  mNuevaTarjetaMercadoPago!: TemplateRef<unknown>;
  @ViewChild('mNuevaTarjetaPaycomet', { static: true })
  mNuevaTarjetaPaycomet!: TemplateRef<unknown>;
  @ViewChild('mBorrarTarjeta', { static: true }) mBorrarTarjeta!: TemplateRef<unknown>;

  tarjetas$: TarjetaGuardada[] = [];
  /** The card being added: a plain card, or the card library's form. Never stored or logged. */
  tarjetaObject$: Tarjeta | Tarjeta_Token = new Tarjeta();
  paymentMethodsMP$: MetodoPago[] = [];
  issuersMP$: Emisor[] = [];
  /** A card dialog's save (its request or its token) is under way. */
  guardandoTarjeta = false;
  readonly meses = MESES;
  readonly anios = aniosExpiracion();
  readonly cuentaAlojada = PASARELAS.hostedCardAccount;
  readonly camposPlanos = camposTarjeta(['number', 'cvc', 'exp_month', 'exp_year']);
  readonly camposMercadoPago = camposTarjeta([
    'cardNumber',
    'securityCode',
    'cardExpirationMonth',
    'cardExpirationYear',
  ]);
  readonly modalMaxHeight$ = window.innerHeight * 0.7 + 'px';
  modalReference?: NgbModalRef;

  get conTarjeta(): boolean {
    return this.pedido.forma_pago_id === FORMA_PAGO_TARJETA;
  }

  /** One gateway serves: the first switch on. */
  get pasarela(): Pasarela | null {
    return pasarelaActiva(this.configuracion);
  }

  get lineasTarjeta(): string[] | null {
    return lineasTarjeta(this.pasarela, this.pedido.tarjeta);
  }

  get tarjetaToken(): Tarjeta_Token {
    return this.tarjetaObject$ as Tarjeta_Token;
  }

  get tarjetaPlana(): Tarjeta {
    return this.tarjetaObject$ as Tarjeta;
  }

  /** The serving gateway's saved cards, in its picker. */
  seleccionarTarjeta(): void {
    const pasarela = this.pasarela;
    if (!pasarela) return;
    this.data.useService(SERVICIO_TARJETAS[pasarela], { data: this.usuario }).subscribe({
      next: (r) => {
        if (r.status !== 'success') {
          if (this.mostrarRechazo) this.data.generalAlert(r);
          return;
        }
        this.tarjetas$ = lista<TarjetaGuardada>(r.data);
        const picker =
          pasarela === 'mercadopago'
            ? this.mTarjetasMercadoPago
            : pasarela === 'paycomet'
              ? this.mTarjetasPaycomet
              : this.mTarjetas;
        this.abrir(picker, { scrollable: true });
      },
      error: (fallo: Aviso) => this.data.generalAlert(fallo),
    });
  }

  returnTarjeta(tarjeta: TarjetaGuardada): void {
    this.pedido.tarjeta = tarjeta as Pedido['tarjeta'];
    this.pedido.tarjeta_id = String(tarjeta.id ?? '');
    // A saved card is tokenised by its id; no card data travels with the order.
    this.pedido.tarjeta_backup = '';
    this.modalReference?.close();
  }

  nuevaTarjeta(): void {
    this.modalReference?.close();
    switch (this.pasarela) {
      case 'pagomedios':
        this.paginaPagomedios();
        return;
      case 'mercadopago':
        this.tarjetaObject$ = new Tarjeta_Token();
        this.abrirNuevaTarjeta(this.mNuevaTarjetaMercadoPago);
        return;
      case 'stripe':
        this.tarjetaObject$ = new Tarjeta();
        this.abrirNuevaTarjeta(this.mNuevaTarjeta);
        return;
      case 'paycomet': {
        this.tarjetaObject$ = new Tarjeta();
        const ref = this.abrirNuevaTarjeta(this.mNuevaTarjetaPaycomet);
        this.alojado
          .abrir()
          .catch((fallo: Error) =>
            this.data.generalAlert({ status: 'error', message: fallo.message }),
          );
        // Closed or dismissed, the gateway's frame goes with the dialog.
        const cerrar = () => this.alojado.cerrar();
        ref.result.then(cerrar, cerrar);
        return;
      }
    }
  }

  private abrirNuevaTarjeta(plantilla: TemplateRef<unknown>): NgbModalRef {
    this.guardandoTarjeta = false;
    const ref = this.abrir(plantilla, { scrollable: true });
    // A number or code typed and left behind does not outlive its dialog.
    const tarjeta = this.tarjetaObject$;
    const olvidar = () => Object.assign(tarjeta, vaciarNumeroYCodigo(tarjeta));
    ref.result.then(olvidar, olvidar);
    return ref;
  }

  private paginaPagomedios(): void {
    this.data.useService('guardar_tarjeta', { data: this.usuario }).subscribe({
      next: (r) => {
        this.data.generalAlert(r);
        if (r.status !== 'success') return;
        const url = direccionWeb((r.data as { data?: { url?: unknown } } | undefined)?.data?.url);
        if (url) window.open(url, '_system', 'noopener,noreferrer');
      },
      error: (fallo: Aviso) => this.data.generalAlert(fallo),
    });
  }

  /** The plain card: checked here, tokenised by the backend in this one request. */
  guardarTarjeta(): void {
    if (this.guardandoTarjeta) return;
    const tarjeta = this.tarjetaPlana;
    const falta = faltaEnTarjeta(tarjeta);
    if (falta) {
      this.data.generalAlert({ status: 'info', message: falta });
      return;
    }
    this.guardandoTarjeta = true;
    this.data
      .useService('guardar_tarjeta', { data: this.usuario, tarjeta })
      .pipe(
        finalize(() => {
          this.guardandoTarjeta = false;
          Object.assign(tarjeta, vaciarNumeroYCodigo(tarjeta));
        }),
      )
      .subscribe({
        next: (r) => {
          const error = r['error'] as { message?: string } | undefined;
          if (error) {
            this.data.generalAlert({ status: 'error', message: String(error.message ?? '') });
            return;
          }
          if (r.status === 'success') {
            this.modalReference?.close();
            this.data.generalAlert(r);
            this.seleccionarTarjeta();
            return;
          }
          this.data.generalAlert(r);
        },
        error: (fallo: Aviso) => this.data.generalAlert(fallo),
      });
  }

  /** The MercadoPago form's number committed a change. */
  cambioEnFormulario(evento: Event): void {
    if ((evento.target as HTMLInputElement | null)?.name === 'numero') this.guessingPaymentMethod();
  }

  /** The card type and its banks, from the number's first six digits. */
  guessingPaymentMethod(): void {
    const numero = String(this.tarjetaToken.cardNumber ?? '').replace(/\s/g, '');
    if (numero.length < 6) return;
    this.biblioteca.getPaymentMethod({ bin: numero.slice(0, 6) }).then(
      ({ status, response }) => {
        if (status !== 200) return;
        const metodos = lista<MetodoPago>(response);
        this.paymentMethodsMP$ = metodos;
        if (!metodos.length) return;
        this.tarjetaToken.payment_method_id = metodos[0].id;
        return this.biblioteca.getIssuers(metodos[0].id).then((emisores) => {
          if (emisores.status === 200) this.issuersMP$ = lista<Emisor>(emisores.response);
        });
      },
      () => undefined,
    );
  }

  async guardarTarjetaMercadoPago(): Promise<void> {
    if (this.guardandoTarjeta) return;
    this.guardandoTarjeta = true;
    const form = this.tarjetaToken;
    Object.assign(form, PASARELAS.titular);
    let status: number;
    try {
      const respuesta = await this.biblioteca.createToken(form);
      status = respuesta.status;
      form.token_id = (respuesta.response as { id?: string } | undefined)?.id ?? '';
    } catch (fallo) {
      this.guardandoTarjeta = false;
      this.data.generalAlert({ status: 'error', message: (fallo as Error).message });
      return;
    }
    this.biblioteca.clearSession();
    if (status !== 200) {
      this.guardandoTarjeta = false;
      this.data.generalAlert({ status: 'info', message: MENSAJE_TARJETA });
      return;
    }
    // The number and the code went to the gateway only; the backend gets the token.
    const { cardNumber: _n, securityCode: _c, ...tarjeta } = form;
    this.data
      .useService('guardar_tarjeta_mercadopago', {
        parametro: { fecha: new Date() },
        data: this.usuario,
        tarjeta,
      })
      .pipe(
        finalize(() => {
          this.guardandoTarjeta = false;
          this.tarjetaObject$ = new Tarjeta_Token();
        }),
      )
      .subscribe({
        next: (r) => {
          this.data.generalAlert(r);
          if (r.status === 'success') this.modalReference?.close();
        },
        error: (fallo: Aviso) => this.data.generalAlert(fallo),
      });
  }

  borrarTarjetaMercadoPago(tarjeta: TarjetaGuardada): void {
    this.modalReference?.close();
    this.abrir(this.mBorrarTarjeta, {
      centered: true,
    }).result.then(
      () => this.enviarBorrado(tarjeta),
      () => undefined,
    );
  }

  private enviarBorrado(tarjeta: TarjetaGuardada): void {
    const cuerpo = { customer: this.usuario, tarjeta };
    this.data.useService('borrar_tarjeta_mercadopago', cuerpo).subscribe({
      next: (r) => {
        this.data.generalAlert(r);
        if (r.status !== 'success') return;
        // The order's own card is gone: the order has no card any more.
        if (tarjeta.id !== undefined && String(tarjeta.id) === this.pedido.tarjeta_id) {
          this.pedido.tarjeta = '';
          this.pedido.tarjeta_id = '';
        }
      },
      error: (fallo: Aviso) => this.data.generalAlert(fallo),
    });
  }

  /** The hosted form's submit: its script appends the token field; the card never reaches us. */
  async guardarTarjetaPaycomet(evento: Event): Promise<void> {
    evento.preventDefault();
    if (this.guardandoTarjeta) return;
    const form = evento.target as HTMLFormElement;
    this.guardandoTarjeta = true;
    const jettoken = await this.alojado.token(form);
    if (!jettoken) {
      this.guardandoTarjeta = false;
      this.data.generalAlert({ status: 'info', message: MENSAJE_ALOJADO });
      return;
    }
    // A token is good once: a later submit waits for a new one.
    (form.elements.namedItem(PASARELAS.hostedCardTokenField) as Element | null)?.remove();
    this.data
      .useService('guardar_tarjeta_paycomet', { data: this.usuario, tarjeta: { jettoken } })
      .pipe(finalize(() => (this.guardandoTarjeta = false)))
      .subscribe({
        next: (r) => {
          this.data.generalAlert(r);
          if (r.status !== 'success') return;
          this.modalReference?.close();
          this.seleccionarTarjeta();
        },
        error: (fallo: Aviso) => this.data.generalAlert(fallo),
      });
  }

  private abrir(plantilla: TemplateRef<unknown>, opciones: NgbModalOptions): NgbModalRef {
    return (this.modalReference = abrirDialogo(this.modal, plantilla, opciones));
  }
}
