import {
  ChangeDetectionStrategy,
  Component,
  type TemplateRef,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import type { FilaOrden } from '../../../_services/pedido/fila-orden';
import type { RespuestaServicio } from '../../../data.service';
import {
  type AccionSolicitados,
  lineasDe,
  pasoCantidad,
  preguntaSolicitados,
} from './cuenta-en-sitio';
import { EnvioCuenta } from './envio-cuenta';

type Linea = Record<string, unknown> & { _id?: string; cantidad?: number; nombre?: string };

/** The dish a requested-dish dialog is about, and what the dialog chose for it. */
interface BorradorPlatillo {
  accion: AccionSolicitados;
  platillo: Linea;
  posicion: number;
  cantidad_nueva: number;
  motivo_cancelacion: string;
}

/**
 * "Platillos solicitados:": the dishes asked for on an open bill, which the business accepts (how
 * many were served) or cancels (how many will not be, and why), one at a time.
 */
@Component({
  selector: 'platillos-solicitados',
  templateUrl: './platillos-solicitados.component.html',
  styleUrl: './platillos-solicitados.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PlatillosSolicitadosComponent {
  readonly envio = inject(EnvioCuenta);

  readonly filas = input<FilaOrden[]>([]);
  readonly puedeAceptar = input(false);
  readonly puedeCancelar = input(false);
  /** The answer of a sent dish, for the bill to show and read again. */
  readonly respuesta = output<RespuestaServicio>();

  private readonly mConfirmarEntrega = viewChild.required<TemplateRef<unknown>>(
    'mConfirmarEntregaPlatillosSolicitados',
  );
  private readonly mCancelar = viewChild.required<TemplateRef<unknown>>(
    'mCancelarPlatillosSolicitados',
  );

  readonly mensajeAlerta$ = signal('');
  readonly borradorPlatillo = signal<BorradorPlatillo | null>(null);
  /** The number last chosen for each requested dish, so a dialog opened again starts there. */
  private readonly elegidas = new Map<string, number>();

  aceptarPlatillosSolicitados(posicion: number): void {
    if (!this.puedeAceptar()) return;
    this.abrirPlatillo('aceptar', posicion, this.mConfirmarEntrega());
  }

  cancelarPlatillosSolicitados(posicion: number): void {
    if (!this.puedeCancelar()) return;
    this.abrirPlatillo('cancelar', posicion, this.mCancelar());
  }

  private solicitados(): Linea[] {
    return lineasDe<Linea>(this.envio.cuenta['platillos_solicitados']);
  }

  private abrirPlatillo(
    accion: AccionSolicitados,
    posicion: number,
    plantilla: TemplateRef<unknown>,
  ): void {
    const platillo = this.solicitados()[posicion];
    if (!platillo || this.envio.ocupado) return;
    const cantidad = Math.max(Number(platillo.cantidad) || 1, 1);
    const anterior = this.borradorPlatillo();
    this.borradorPlatillo.set({
      accion,
      platillo: structuredClone(platillo),
      posicion,
      cantidad_nueva: Math.min(this.elegidas.get(clave(posicion, platillo)) ?? cantidad, cantidad),
      motivo_cancelacion:
        anterior?.posicion === posicion && anterior.platillo._id === platillo._id
          ? anterior.motivo_cancelacion
          : '',
    });
    this.mensajeAlerta$.set(preguntaSolicitados(accion, platillo));
    this.envio.preguntar(plantilla, () => this.enviarPlatillo());
  }

  triggerCantidadPlatillo(sentido: 0 | 1): void {
    const b = this.borradorPlatillo();
    if (!b) return;
    const cantidad = pasoCantidad(b.cantidad_nueva, Number(b.platillo.cantidad), sentido);
    this.borradorPlatillo.set({ ...b, cantidad_nueva: cantidad });
    this.elegidas.set(clave(b.posicion, b.platillo), cantidad);
  }

  /** The cancellation reason typed in the dialog. */
  ponerMotivo(motivo: string): void {
    const b = this.borradorPlatillo();
    if (b) this.borradorPlatillo.set({ ...b, motivo_cancelacion: motivo });
  }

  /**
   * The dialog's dish, with what was chosen, goes at its position in the bill as last read; the
   * backend refuses it if the list changed there meanwhile.
   */
  private enviarPlatillo(): void {
    const b = this.borradorPlatillo();
    if (!b) return;
    const solicitados = [...this.solicitados()];
    solicitados[b.posicion] = {
      ...b.platillo,
      cantidad_nueva: b.cantidad_nueva,
      posicion: b.posicion,
      ...(b.accion === 'cancelar' ? { motivo_cancelacion: b.motivo_cancelacion } : {}),
    };
    const servicio =
      b.accion === 'aceptar'
        ? 'actualizar_pedido_ensitio_aceptar_platillos_solicitados'
        : 'actualizar_pedido_ensitio_cancelar_platillos_solicitados';
    const cuenta = { ...this.envio.cuenta, platillos_solicitados: solicitados };
    this.envio.enviar(servicio, cuenta, (respuesta) => {
      if (respuesta?.status === 'success') this.elegidas.delete(clave(b.posicion, b.platillo));
      this.respuesta.emit(respuesta);
    });
  }
}

const clave = (posicion: number, platillo: Linea) => `${posicion}:${platillo._id}`;
