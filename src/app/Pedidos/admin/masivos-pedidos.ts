import { Injectable, type TemplateRef, computed, inject, signal } from '@angular/core';
import { NgbModal, type NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { finalize } from 'rxjs';
import { abrirDialogo } from '../../_modals/abrir-dialogo';
import { PedidosPorPestana } from '../../_services/pedido/pantalla-lista-pedidos';
import { DataService, type RespuestaServicio } from '../../data.service';
import {
  type Fila,
  PLANTILLA_NO_VALIDA,
  leerPlantilla,
  pedidosDeFilas,
  plantillaAceptada,
} from './pedidos-masivos';

/**
 * The bulk-order dialog's state: the rows of the chosen template and the save under way. Only
 * the last file chosen counts; a save sends every row or none.
 */
@Injectable()
export class MasivosPedidos {
  private readonly data = inject(DataService);
  private readonly modal = inject(NgbModal);
  private readonly pedidos = inject(PedidosPorPestana);

  /** The template's rows, its header first. */
  readonly filas = signal<Fila[]>([]);
  readonly guardando = signal(false);
  readonly encontrados = computed(() => Math.max(0, this.filas().length - 1));
  private dialogo?: NgbModalRef;
  /** Counts the files chosen, so that only the last one's rows land. */
  private lectura = 0;

  /** A new opening starts with no rows: the chooser in it holds no file yet. */
  abrir(plantilla: TemplateRef<unknown>): void {
    this.filas.set([]);
    this.lectura++;
    this.dialogo = abrirDialogo(this.modal, plantilla, { centered: true });
  }

  /** Only what this file holds counts: the earlier rows go at once, whatever comes of this one. */
  subir(archivo: File | null | undefined): void {
    this.filas.set([]);
    const lectura = ++this.lectura;
    const noValida = () => {
      if (lectura === this.lectura) {
        this.data.generalAlert({ status: 'error', message: PLANTILLA_NO_VALIDA });
      }
    };
    if (!archivo || !plantillaAceptada(archivo.name)) {
      noValida();
      return;
    }
    archivo
      .arrayBuffer()
      .then(leerPlantilla)
      .then((filas) => {
        if (lectura === this.lectura) this.filas.set(filas);
      }, noValida);
  }

  /**
   * Every row is checked here first; the backend checks again and saves all of them or none. On
   * success the dialog closes and the order list reads page 1 again.
   */
  guardar(negocio: unknown): void {
    if (this.guardando()) return;
    const resultado = pedidosDeFilas(this.filas());
    if ('error' in resultado) {
      this.data.generalAlert({ status: 'error', message: resultado.error });
      return;
    }
    const dialogo = this.dialogo;
    this.guardando.set(true);
    this.data
      .pedir<RespuestaServicio>('guardar_pedidos_masivos', {
        data: negocio,
        pedidos: resultado.pedidos,
      })
      .pipe(finalize(() => this.guardando.set(false)))
      .subscribe((respuesta) => {
        this.data.generalAlert(respuesta);
        if (respuesta.status !== 'success') return;
        this.filas.set([]);
        dialogo?.close();
        this.pedidos.getRegistros();
      });
  }
}
