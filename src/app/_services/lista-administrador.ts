import { TemplateRef, inject, signal } from '@angular/core';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { finalize } from 'rxjs';
import { DataService } from '../data.service';
import { lista } from './lectura';
import { abrirDialogo } from '../_modals/abrir-dialogo';

/** A card of the list: the record as received, kept whole to be sent back, and its lines. */
export interface Tarjeta<T> {
  registro: T;
  lineas: string[];
}

/**
 * An administrator's unpaged list whose cards only delete their record, after the shared
 * question. Every reply to a delete is shown and reloads the list; a failure reloads nothing.
 * Made in a field initializer, where `inject` works.
 */
export class ListaAdministrador<T> {
  private readonly data = inject(DataService);
  private readonly modal = inject(NgbModal);

  private readonly _tarjetas = signal<Tarjeta<T>[]>([]);
  private readonly _cargando = signal(true);
  private readonly _enviando = signal(false);
  readonly tarjetas = this._tarjetas.asReadonly();
  readonly cargando = this._cargando.asReadonly();
  /** A delete is under way: the trash icons wait for its answer. */
  readonly enviando = this._enviando.asReadonly();
  private ultima = 0;

  constructor(
    private readonly servicioLista: string,
    private readonly cuerpo: object,
    private readonly servicioBorrar: string,
    private readonly lineas: (registro: T) => string[],
  ) {}

  getRegistros(): void {
    // Two loads may overlap (a reload after a delete): the latest one decides the cards.
    const esta = ++this.ultima;
    this.data
      .pedir(this.servicioLista, this.cuerpo)
      .pipe(finalize(() => esta === this.ultima && this._cargando.set(false)))
      .subscribe((r) => {
        if (esta !== this.ultima) return;
        this._tarjetas.set(
          lista<T>(r).map((registro) => ({ registro, lineas: this.lineas(registro) })),
        );
      });
  }

  borrar(registro: T, pregunta: TemplateRef<unknown>): void {
    if (this._enviando()) return;
    const dialogo = abrirDialogo(this.modal, pregunta);
    dialogo.result.then(
      () => this.enviarBorrado(registro),
      () => undefined,
    );
  }

  private enviarBorrado(registro: T): void {
    if (this._enviando()) return;
    this._enviando.set(true);
    this.data
      .pedir(this.servicioBorrar, { data: registro })
      .pipe(finalize(() => this._enviando.set(false)))
      .subscribe((r) => {
        this.data.generalAlert(r);
        this.getRegistros();
      });
  }
}
