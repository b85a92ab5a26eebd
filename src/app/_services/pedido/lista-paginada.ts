import { computed, signal } from '@angular/core';
import type { Observable } from 'rxjs';
import type { Aviso, RespuestaServicio } from '../../data.service';
import { lista } from '../lectura';

const TAMANO_PAGINA = 10;

/** `limit` is where the window ends, counted from the first record, not its length. */
export interface Ventana {
  limit: number;
  skip: number;
}

export function ventanaPagina(pagina: number): Ventana {
  return { limit: TAMANO_PAGINA * pagina, skip: TAMANO_PAGINA * (pagina - 1) };
}

function totalDe(respuesta: RespuestaServicio): number {
  if (!Array.isArray(respuesta?.data)) return 0;
  const total = Number(respuesta['total_registros']);
  return Number.isFinite(total) && total > 0 ? total : 0;
}

/**
 * One paged list of orders: pages of ten appended by "more", a filter change or a real-time
 * reload starting again at page 1. Only the answer to the latest request counts, so a late
 * answer of another tab or page never lands on what the screen shows now.
 */
export class ListaPaginada<T> {
  private readonly leidos = signal<T[]>([]);
  private readonly paginaLeida = signal(1);
  private readonly totalLeido = signal(0);
  /** Fewer records are shown than the list holds. */
  readonly mas = computed(() => this.leidos().length < this.totalLeido());
  parametros: Ventana = ventanaPagina(1);
  private turno = 0;
  private pendiente = false;

  /**
   * `pedir` builds the request for a window (null: this user has no list, nothing is sent);
   * `alFallar` shows a transport failure.
   */
  constructor(
    private readonly pedir: (parametros: Ventana) => Observable<RespuestaServicio> | null,
    private readonly alFallar: (fallo: Aviso) => void,
  ) {}

  /** The records shown: a signal underneath, so what is worked out from them can follow them. */
  get registros(): T[] {
    return this.leidos();
  }

  set registros(registros: T[]) {
    this.leidos.set(registros);
  }

  /** The last page asked; a failed one gives its number back. */
  get pagina(): number {
    return this.paginaLeida();
  }

  private set pagina(pagina: number) {
    this.paginaLeida.set(pagina);
    this.parametros = ventanaPagina(pagina);
  }

  /** How many records the list holds, as the last answer said. */
  get total(): number {
    return this.totalLeido();
  }

  private set total(total: number) {
    this.totalLeido.set(total);
  }

  get hayMas(): boolean {
    return this.mas();
  }

  /** A new filter: nothing of the last one stays on screen while the first page is asked. */
  reiniciar(): void {
    this.registros = [];
    this.total = 0;
    this.recargar();
  }

  /** Page 1 again, replacing whatever pages were shown. */
  recargar(): void {
    this.pagina = 1;
    this.enviar((respuesta) => {
      this.registros = lista<T>(respuesta);
      this.total = totalDe(respuesta);
    });
  }

  /** The next page, appended; a failed one gives its page number back. Taps wait for the answer. */
  siguiente(): void {
    if (this.pendiente) return;
    this.pagina += 1;
    this.enviar(
      (respuesta) => {
        this.registros = [...this.registros, ...lista<T>(respuesta)];
        this.total = totalDe(respuesta);
      },
      () => {
        this.pagina -= 1;
      },
    );
  }

  private enviar(aplicar: (r: RespuestaServicio) => void, deshacer?: () => void): void {
    const turno = ++this.turno;
    const peticion = this.pedir(this.parametros);
    if (!peticion) {
      this.pendiente = false;
      return;
    }
    this.pendiente = true;
    const vigente = () => turno === this.turno;
    peticion.subscribe({
      next: (respuesta) => {
        if (!vigente()) return;
        this.pendiente = false;
        aplicar(respuesta);
      },
      error: (fallo: Aviso) => {
        if (!vigente()) return;
        this.pendiente = false;
        deshacer?.();
        this.alFallar(fallo);
      },
    });
  }
}
