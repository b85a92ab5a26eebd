import { Injectable, type Signal, type TemplateRef, computed, inject, signal } from '@angular/core';
import { NgbModal, type NgbModalOptions, type NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { type Observable, Subject } from 'rxjs';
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
import { DataService } from '../../data.service';
import { abrirDialogo } from '../abrir-dialogo';
import { AltaTarjeta, type FinAlta } from './alta-tarjeta';
import { direccionWeb, tarjetaEnBlanco, vaciarNumeroYCodigo } from './formularios-tarjeta';

const MENSAJE_FALLO = 'No se pudo guardar la tarjeta; inténtalo de nuevo.';

/** The order's card fields a pick or a delete changes; the host keeps them on its order. */
export type CambioTarjeta = Pick<Pedido, 'tarjeta' | 'tarjeta_id'> &
  Partial<Pick<Pedido, 'tarjeta_backup'>>;

/** The card button's dialogs: the saved cards, a typed new card, the hosted form, a delete. */
export type DialogoTarjetas = 'lista' | 'nueva' | 'alojada' | 'borrar';

/** What the card button reads from its host, and the templates of its dialogs. */
export interface EntradasTarjetas {
  pedido: Signal<Pedido>;
  /** The signed-in user, or none for a guest (whose card requests the backend refuses). */
  usuario: Signal<Usuario | null>;
  configuracion: Signal<InterruptoresPasarela | null>;
  /** A refused card list is shown as a toast (otherwise it opens nothing, silently). */
  mostrarRechazo: Signal<boolean>;
  plantillas: Record<DialogoTarjetas, Signal<TemplateRef<unknown>>>;
}

/**
 * The card button's state: the serving gateway's saved cards, the card being added and its save,
 * one at a time. The card chosen, or the order's card deleted, goes out as the order's new card
 * fields in `cambios`.
 */
@Injectable()
export class EstadoTarjetas {
  private readonly data = inject(DataService);
  private readonly modal = inject(NgbModal);
  private readonly alojado = inject(FormularioAlojado);
  private readonly alta = new AltaTarjeta({
    data: this.data,
    biblioteca: inject(BibliotecaTarjetas),
    alojado: this.alojado,
  });
  private entradas!: EntradasTarjetas;
  private readonly cambio = new Subject<CambioTarjeta>();
  readonly cambios: Observable<CambioTarjeta> = this.cambio.asObservable();

  readonly tarjetas$ = signal<TarjetaGuardada[]>([]);
  /** The card being added: a plain card, or the card library's form. Never stored or logged. */
  readonly tarjetaObject$ = signal<Tarjeta | Tarjeta_Token>(new Tarjeta());
  readonly paymentMethodsMP$ = signal<MetodoPago[]>([]);
  readonly issuersMP$ = signal<Emisor[]>([]);
  /** A card dialog's save (its request or its token) is under way. */
  readonly guardandoTarjeta = signal(false);
  /** One gateway serves: the first switch on. */
  readonly pasarela = computed<Pasarela | null>(() =>
    pasarelaActiva(this.entradas.configuracion()),
  );
  private modalReference?: NgbModalRef;

  conectar(entradas: EntradasTarjetas): void {
    this.entradas = entradas;
  }

  private usuario(): Usuario | null {
    return this.entradas.usuario();
  }

  /** The serving gateway's saved cards, in its picker. */
  seleccionarTarjeta(): void {
    const pasarela = this.pasarela();
    if (!pasarela) return;
    this.data.pedir(SERVICIO_TARJETAS[pasarela], { data: this.usuario() }).subscribe((r) => {
      if (r.status !== 'success') {
        if (this.entradas.mostrarRechazo()) this.data.generalAlert(r);
        return;
      }
      this.tarjetas$.set(lista<TarjetaGuardada>(r));
      this.abrir('lista', { scrollable: true });
    });
  }

  returnTarjeta(tarjeta: TarjetaGuardada): void {
    this.cambio.next({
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
    const pasarela = this.pasarela();
    switch (pasarela) {
      case 'pagomedios':
        this.paginaPagomedios();
        return;
      case 'mercadopago':
      case 'stripe':
        this.tarjetaObject$.set(pasarela === 'stripe' ? tarjetaEnBlanco() : new Tarjeta_Token());
        this.abrirNuevaTarjeta('nueva');
        return;
      case 'paycomet': {
        this.tarjetaObject$.set(new Tarjeta());
        const ref = this.abrirNuevaTarjeta('alojada');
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
    this.unaVez(this.alta.guardarTarjeta(this.usuario(), tarjeta), { olvidar: true, releer: true });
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
    const guardado = this.alta.guardarTarjetaMercadoPago(this.usuario(), form);
    this.unaVez(guardado, { olvidar: true, releer: false });
  }

  guardarTarjetaPaycomet(evento: Event): void {
    evento.preventDefault();
    const form = evento.target as HTMLFormElement;
    const guardado = this.alta.guardarTarjetaPaycomet(this.usuario(), form);
    this.unaVez(guardado, { olvidar: false, releer: true });
  }

  /**
   * Runs one save while none is under way, the dialog's button busy until the save ends (its
   * answer, a refusal or a failure on the way). A save that breaks on the way frees the button
   * too, and the break is shown. Refused before sending, the form stays as typed; once sent, the
   * number and code go (`olvidar`); saved, the dialog closes and the list is read again (`releer`).
   */
  private unaVez(guardado: Observable<FinAlta>, fin: { olvidar: boolean; releer: boolean }): void {
    if (this.guardandoTarjeta()) return;
    this.guardandoTarjeta.set(true);
    guardado.subscribe({
      next: (guardada) => {
        this.guardandoTarjeta.set(false);
        if (guardada === null) return;
        if (fin.olvidar) this.olvidarNumeroYCodigo();
        if (!guardada) return;
        this.modalReference?.close();
        if (fin.releer) this.seleccionarTarjeta();
      },
      error: (fallo: unknown) => {
        this.guardandoTarjeta.set(false);
        const message = fallo instanceof Error ? fallo.message : '';
        this.data.generalAlert({ status: 'error', message: message || MENSAJE_FALLO });
      },
    });
  }

  private abrirNuevaTarjeta(dialogo: DialogoTarjetas): NgbModalRef {
    this.guardandoTarjeta.set(false);
    const ref = this.abrir(dialogo, { scrollable: true });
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
    this.abrir('borrar', { centered: true }).result.then(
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
      if (tarjeta.id !== undefined && String(tarjeta.id) === this.entradas.pedido().tarjeta_id)
        this.cambio.next({ tarjeta: '', tarjeta_id: '' });
    });
  }

  private abrir(dialogo: DialogoTarjetas, opciones: NgbModalOptions): NgbModalRef {
    const plantilla = this.entradas.plantillas[dialogo]();
    return (this.modalReference = abrirDialogo(this.modal, plantilla, opciones));
  }
}
