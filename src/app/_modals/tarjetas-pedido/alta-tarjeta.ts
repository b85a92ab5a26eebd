import { finalize } from 'rxjs';
import type { NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { Tarjeta, Tarjeta_Token, type Usuario } from '../../_models';
import {
  type BibliotecaTarjetas,
  type Emisor,
  faltaEnTarjeta,
  type FormularioAlojado,
  type MetodoPago,
} from '../../_services/pasarelas';
import type { DataService } from '../../data.service';
import { PASARELAS } from '../../edition';
import { tokenizarFormulario, vaciarNumeroYCodigo } from './formularios-tarjeta';

const MENSAJE_ALOJADO = 'Tu tarjeta cuenta con un dato incorrecto y no pudo ser procesada.';

/** The card button's fields a new card's save works on, and the picker it returns to. */
interface PantallaAlta {
  usuario: Usuario | null;
  tarjetaObject$: Tarjeta | Tarjeta_Token;
  paymentMethodsMP$: MetodoPago[];
  issuersMP$: Emisor[];
  guardandoTarjeta: boolean;
  modalReference?: NgbModalRef;
  seleccionarTarjeta(): void;
}

/**
 * A new card's save, gateway by gateway: the plain card tokenised by the backend, mercadopago's
 * form tokenised by its library, and the hosted form's token. One save at a time; the number and
 * the code never outlive the request.
 */
export class AltaTarjeta {
  constructor(
    private readonly deps: {
      data: DataService;
      biblioteca: BibliotecaTarjetas;
      alojado: FormularioAlojado;
    },
    private readonly p: PantallaAlta,
  ) {}

  /** The plain card: checked here, tokenised by the backend in this one request. */
  guardarTarjeta(): void {
    if (this.p.guardandoTarjeta) return;
    const tarjeta = this.p.tarjetaObject$ as Tarjeta;
    const falta = faltaEnTarjeta(tarjeta);
    if (falta) {
      this.deps.data.generalAlert({ status: 'info', message: falta });
      return;
    }
    this.p.guardandoTarjeta = true;
    this.deps.data
      .pedir('guardar_tarjeta', { data: this.p.usuario, tarjeta })
      .pipe(
        finalize(() => {
          this.p.guardandoTarjeta = false;
          Object.assign(tarjeta, vaciarNumeroYCodigo(tarjeta));
        }),
      )
      .subscribe((r) => {
        const error = r['error'] as { message?: string } | undefined;
        if (error) {
          this.deps.data.generalAlert({ status: 'error', message: String(error.message ?? '') });
          return;
        }
        if (r.status === 'success') {
          this.p.modalReference?.close();
          this.deps.data.generalAlert(r);
          this.p.seleccionarTarjeta();
          return;
        }
        this.deps.data.generalAlert(r);
      });
  }

  /** The card type and its banks, from the number's first six digits. */
  guessingPaymentMethod(): void {
    const numero = String((this.p.tarjetaObject$ as Tarjeta_Token).cardNumber ?? '').replace(
      /\s/g,
      '',
    );
    if (numero.length < 6) return;
    this.deps.biblioteca.getPaymentMethod({ bin: numero.slice(0, 6) }).then(
      ({ status, response }) => {
        if (status !== 200) return;
        const metodos = Array.isArray(response) ? (response as MetodoPago[]) : [];
        this.p.paymentMethodsMP$ = metodos;
        if (!metodos.length) return;
        (this.p.tarjetaObject$ as Tarjeta_Token).payment_method_id = metodos[0].id;
        return this.deps.biblioteca.getIssuers(metodos[0].id).then((emisores) => {
          if (emisores.status !== 200) return;
          const recibidos = emisores.response;
          this.p.issuersMP$ = Array.isArray(recibidos) ? (recibidos as Emisor[]) : [];
        });
      },
      () => undefined,
    );
  }

  async guardarTarjetaMercadoPago(): Promise<void> {
    if (this.p.guardandoTarjeta) return;
    this.p.guardandoTarjeta = true;
    const form = this.p.tarjetaObject$ as Tarjeta_Token;
    Object.assign(form, PASARELAS.titular);
    const rechazo = await tokenizarFormulario(this.deps.biblioteca, form);
    if (rechazo) {
      this.p.guardandoTarjeta = false;
      this.deps.data.generalAlert(rechazo);
      return;
    }
    // The number and the code went to the gateway only; the backend gets the token.
    const { cardNumber: _n, securityCode: _c, ...tarjeta } = form;
    this.deps.data
      .pedir('guardar_tarjeta_mercadopago', {
        parametro: { fecha: new Date() },
        data: this.p.usuario,
        tarjeta,
      })
      .pipe(
        finalize(() => {
          this.p.guardandoTarjeta = false;
          this.p.tarjetaObject$ = new Tarjeta_Token();
        }),
      )
      .subscribe((r) => {
        this.deps.data.generalAlert(r);
        if (r.status === 'success') this.p.modalReference?.close();
      });
  }

  /** The hosted form's submit: its script appends the token field; the card never reaches us. */
  async guardarTarjetaPaycomet(evento: Event): Promise<void> {
    evento.preventDefault();
    if (this.p.guardandoTarjeta) return;
    const form = evento.target as HTMLFormElement;
    this.p.guardandoTarjeta = true;
    const jettoken = await this.deps.alojado.token(form);
    if (!jettoken) {
      this.p.guardandoTarjeta = false;
      this.deps.data.generalAlert({ status: 'info', message: MENSAJE_ALOJADO });
      return;
    }
    // A token is good once: a later submit waits for a new one.
    (form.elements.namedItem(PASARELAS.hostedCardTokenField) as Element | null)?.remove();
    this.deps.data
      .pedir('guardar_tarjeta_paycomet', { data: this.p.usuario, tarjeta: { jettoken } })
      .pipe(finalize(() => (this.p.guardandoTarjeta = false)))
      .subscribe((r) => {
        this.deps.data.generalAlert(r);
        if (r.status !== 'success') return;
        this.p.modalReference?.close();
        this.p.seleccionarTarjeta();
      });
  }
}
