import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  ViewChild,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import type { Observable } from 'rxjs';
import { NgbModal, type NgbModalOptions, type NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { type Pedido, Tarjeta, Tarjeta_Token, type Usuario } from '../../_models';
import {
  BibliotecaTarjetas,
  type Emisor,
  FormularioAlojado,
  type InterruptoresPasarela,
  type MetodoPago,
  type Pasarela,
  pasarelaActiva,
  SERVICIO_TARJETAS,
  type TarjetaGuardada,
} from '../../_services/pasarelas';
import { lista } from '../../_services/lectura';
import { conCambios } from '../../_services/registro-nuevo';
import { FORMA_PAGO_TARJETA } from '../../../compartido/pedido/total-pedido';
import { DataService } from '../../data.service';
import { PASARELAS } from '../../edition';
import { abrirDialogo } from '../abrir-dialogo';
import { AltaTarjeta, type FinAlta } from './alta-tarjeta';
import {
  CAMPOS_MERCADOPAGO,
  CAMPOS_PLANOS,
  direccionWeb,
  tarjetaEnBlanco,
  vaciarNumeroYCodigo,
} from './formularios-tarjeta';

const MENSAJE_FALLO = 'No se pudo guardar la tarjeta; inténtalo de nuevo.';

/** The order's card fields a pick or a delete changes; the host keeps them on its order. */
export type CambioTarjeta = Pick<Pedido, 'tarjeta' | 'tarjeta_id'> &
  Partial<Pick<Pedido, 'tarjeta_backup'>>;

/**
 * The card button of an order paid by card, and the dialogs behind it: the serving gateway's saved
 * cards, its new-card form, and the delete confirmation. The card chosen, or the order's card
 * deleted, goes to the host as the order's new card fields.
 */
@Component({
  selector: 'tarjetas-pedido',
  templateUrl: './tarjetas-pedido.component.html',
  styleUrl: './tarjetas-pedido.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TarjetasPedidoComponent {
  private readonly data = inject(DataService);
  private readonly modal = inject(NgbModal);
  private readonly biblioteca = inject(BibliotecaTarjetas);
  private readonly alojado = inject(FormularioAlojado);

  readonly pedido = input.required<Pedido>();
  /** The signed-in user, or none for a guest (whose card requests the backend refuses). */
  readonly usuario = input<Usuario | null>(null);
  readonly configuracion = input<InterruptoresPasarela | null>(null);
  /** A refused card list is shown as a toast (otherwise it opens nothing, silently). */
  readonly mostrarRechazo = input(false);
  readonly tarjeta = output<CambioTarjeta>();

  @ViewChild('mTarjetas', { static: true }) mTarjetas!: TemplateRef<unknown>;
  @ViewChild('mTarjetasMercadoPago', { static: true }) mTarjetasMercadoPago!: TemplateRef<unknown>;
  @ViewChild('mTarjetasPaycomet', { static: true }) mTarjetasPaycomet!: TemplateRef<unknown>;
  @ViewChild('mNuevaTarjeta', { static: true }) mNuevaTarjeta!: TemplateRef<unknown>;
  @ViewChild('mNuevaTarjetaMercadoPago', { static: true })
  mNuevaTarjetaMercadoPago!: TemplateRef<unknown>;
  @ViewChild('mNuevaTarjetaPaycomet', { static: true })
  mNuevaTarjetaPaycomet!: TemplateRef<unknown>;
  @ViewChild('mBorrarTarjeta', { static: true }) mBorrarTarjeta!: TemplateRef<unknown>;

  readonly tarjetas$ = signal<TarjetaGuardada[]>([]);
  /** The card being added: a plain card, or the card library's form. Never stored or logged. */
  readonly tarjetaObject$ = signal<Tarjeta | Tarjeta_Token>(new Tarjeta());
  readonly paymentMethodsMP$ = signal<MetodoPago[]>([]);
  readonly issuersMP$ = signal<Emisor[]>([]);
  /** A card dialog's save (its request or its token) is under way. */
  readonly guardandoTarjeta = signal(false);
  /** One gateway serves: the first switch on. */
  readonly pasarela = computed<Pasarela | null>(() => pasarelaActiva(this.configuracion()));
  readonly formaTarjeta = FORMA_PAGO_TARJETA;
  readonly cuentaAlojada = PASARELAS.hostedCardAccount;
  readonly camposPlanos = CAMPOS_PLANOS;
  readonly camposMercadoPago = CAMPOS_MERCADOPAGO;
  readonly modalMaxHeight$ = window.innerHeight * 0.7 + 'px';
  modalReference?: NgbModalRef;
  /** The new card's save. */
  private readonly alta = new AltaTarjeta({
    data: this.data,
    biblioteca: this.biblioteca,
    alojado: this.alojado,
  });

  /** The serving gateway's saved cards, in its picker. */
  seleccionarTarjeta(): void {
    const pasarela = this.pasarela();
    if (!pasarela) return;
    this.data.pedir(SERVICIO_TARJETAS[pasarela], { data: this.usuario() }).subscribe((r) => {
      if (r.status !== 'success') {
        if (this.mostrarRechazo()) this.data.generalAlert(r);
        return;
      }
      this.tarjetas$.set(lista<TarjetaGuardada>(r));
      const picker =
        { mercadopago: this.mTarjetasMercadoPago, paycomet: this.mTarjetasPaycomet }[
          pasarela as string
        ] ?? this.mTarjetas;
      this.abrir(picker, { scrollable: true });
    });
  }

  returnTarjeta(tarjeta: TarjetaGuardada): void {
    this.tarjeta.emit({
      tarjeta: tarjeta as Pedido['tarjeta'],
      tarjeta_id: String(tarjeta.id ?? ''),
      // A saved card is tokenised by its id; no card data travels with the order.
      tarjeta_backup: '',
    });
    this.modalReference?.close();
  }

  /** A field of the new card, as typed. */
  cambiarCampo({ clave, valor }: { clave: string; valor: unknown }): void {
    this.tarjetaObject$.update((t) => conCambios(t, { [clave]: valor }));
  }

  nuevaTarjeta(): void {
    this.modalReference?.close();
    switch (this.pasarela()) {
      case 'pagomedios':
        this.paginaPagomedios();
        return;
      case 'mercadopago':
        this.tarjetaObject$.set(new Tarjeta_Token());
        this.abrirNuevaTarjeta(this.mNuevaTarjetaMercadoPago);
        return;
      case 'stripe':
        this.tarjetaObject$.set(tarjetaEnBlanco());
        this.abrirNuevaTarjeta(this.mNuevaTarjeta);
        return;
      case 'paycomet': {
        this.tarjetaObject$.set(new Tarjeta());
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

  // The new card's save: one at a time; the number and the code never outlive the request.

  guardarTarjeta(): void {
    const tarjeta = this.tarjetaObject$() as Tarjeta;
    this.unaVez(this.alta.guardarTarjeta(this.usuario(), tarjeta), (guardada) => {
      // Refused before sending, the form stays as typed.
      if (guardada === null) return;
      this.olvidarNumeroYCodigo();
      if (!guardada) return;
      this.modalReference?.close();
      this.seleccionarTarjeta();
    });
  }

  /** The card type and its banks, from the number's first six digits. */
  async guessingPaymentMethod(): Promise<void> {
    const form = this.tarjetaObject$() as Tarjeta_Token;
    const tipo = await this.alta.tipoDeTarjeta(String(form.cardNumber ?? ''));
    if (!tipo) return;
    this.paymentMethodsMP$.set(tipo.metodos);
    const [primero] = tipo.metodos;
    if (primero) this.cambiarCampo({ clave: 'payment_method_id', valor: primero.id });
    if (tipo.emisores) this.issuersMP$.set(tipo.emisores);
  }

  guardarTarjetaMercadoPago(): void {
    const form = this.tarjetaObject$() as Tarjeta_Token;
    this.unaVez(this.alta.guardarTarjetaMercadoPago(this.usuario(), form), (guardada) => {
      // Refused by the library, the form stays as typed; once sent, its number and code go.
      if (guardada === null) return;
      this.olvidarNumeroYCodigo();
      if (guardada) this.modalReference?.close();
    });
  }

  guardarTarjetaPaycomet(evento: Event): void {
    evento.preventDefault();
    const form = evento.target as HTMLFormElement;
    this.unaVez(this.alta.guardarTarjetaPaycomet(this.usuario(), form), (guardada) => {
      if (!guardada) return;
      this.modalReference?.close();
      this.seleccionarTarjeta();
    });
  }

  /**
   * Runs one save while none is under way, the dialog's button busy until the save ends (its
   * answer, a refusal or a failure on the way). A save that breaks on the way frees the button
   * too, and the break is shown.
   */
  private unaVez(guardado: Observable<FinAlta>, terminar: (fin: FinAlta) => void): void {
    if (this.guardandoTarjeta()) return;
    this.guardandoTarjeta.set(true);
    guardado.subscribe({
      next: (fin) => {
        this.guardandoTarjeta.set(false);
        terminar(fin);
      },
      error: (fallo: unknown) => {
        this.guardandoTarjeta.set(false);
        const message = fallo instanceof Error ? fallo.message : '';
        this.data.generalAlert({ status: 'error', message: message || MENSAJE_FALLO });
      },
    });
  }

  private abrirNuevaTarjeta(plantilla: TemplateRef<unknown>): NgbModalRef {
    this.guardandoTarjeta.set(false);
    const ref = this.abrir(plantilla, { scrollable: true });
    // A number or code typed and left behind does not outlive its dialog.
    const olvidar = () => this.olvidarNumeroYCodigo();
    ref.result.then(olvidar, olvidar);
    return ref;
  }

  /**
   * The form keeps its other fields; the number and the code are emptied, on the record left
   * behind too, so no copy of them stays in memory.
   */
  private olvidarNumeroYCodigo(): void {
    const tarjeta = this.tarjetaObject$();
    const vacios = vaciarNumeroYCodigo(tarjeta);
    Object.assign(tarjeta, vacios);
    this.tarjetaObject$.set(conCambios(tarjeta, vacios));
  }

  private paginaPagomedios(): void {
    this.data.pedir('guardar_tarjeta', { data: this.usuario() }).subscribe((r) => {
      this.data.generalAlert(r);
      if (r.status !== 'success') return;
      const url = direccionWeb((r.data as { data?: { url?: unknown } } | undefined)?.data?.url);
      if (url) window.open(url, '_system', 'noopener,noreferrer');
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
    const cuerpo = { customer: this.usuario(), tarjeta };
    this.data.pedir('borrar_tarjeta_mercadopago', cuerpo).subscribe((r) => {
      this.data.generalAlert(r);
      if (r.status !== 'success') return;
      // The order's own card is gone: the order has no card any more.
      if (tarjeta.id !== undefined && String(tarjeta.id) === this.pedido().tarjeta_id)
        this.tarjeta.emit({ tarjeta: '', tarjeta_id: '' });
    });
  }

  private abrir(plantilla: TemplateRef<unknown>, opciones: NgbModalOptions): NgbModalRef {
    return (this.modalReference = abrirDialogo(this.modal, plantilla, opciones));
  }
}
