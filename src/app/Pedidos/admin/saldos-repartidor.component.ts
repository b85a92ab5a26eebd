import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Configuracion, Usuario } from '../../_models';
import { lista } from '../../_services/lectura';
import { numeroMonto } from '../../_services/pedido/monto';
import { DataService } from '../../data.service';
import { sumasIncentivos } from './incentivos';

/**
 * The driver's header over his orders: what he collects and pays and, while the platform runs
 * incentives, the sums of his earned ones, read once as the header opens.
 */
@Component({
  selector: 'saldos-repartidor',
  templateUrl: './saldos-repartidor.component.html',
  styleUrl: './saldos-repartidor.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SaldosRepartidorComponent implements OnInit {
  private readonly data = inject(DataService);
  private readonly destroyRef = inject(DestroyRef);

  readonly usuario = input<Usuario | null>(null);
  readonly configuracion = input<Configuracion | null>(null);

  readonly incentivosPorPagar$ = signal(0);
  readonly incentivosPagados$ = signal(0);
  readonly incentivosVisibles = computed(
    () => this.configuracion()?.incentivos_repartidores === true,
  );

  ngOnInit(): void {
    this.getIncentivos();
  }

  saldo(valor: unknown): string {
    return numeroMonto(valor) || numeroMonto(0);
  }

  /** The driver's sums come from one answer; an answer without a list sums 0. */
  getIncentivos(): void {
    this.data
      .pedir('get_incentivos_repartidor', { usuario: this.usuario() })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((respuesta) => {
        const { pagados, porPagar } = sumasIncentivos(lista(respuesta));
        this.incentivosPagados$.set(pagados);
        this.incentivosPorPagar$.set(porPagar);
      });
  }
}
