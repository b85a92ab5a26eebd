import { Component, DestroyRef, Input, type OnInit, inject } from '@angular/core';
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
  standalone: false,
})
export class SaldosRepartidorComponent implements OnInit {
  private readonly data = inject(DataService);
  private readonly destroyRef = inject(DestroyRef);

  @Input() usuario: Usuario | null = null;
  @Input() configuracion: Configuracion | null = null;

  incentivosPorPagar$ = 0;
  incentivosPagados$ = 0;

  ngOnInit(): void {
    this.getIncentivos();
  }

  get incentivosVisibles(): boolean {
    return this.configuracion?.incentivos_repartidores === true;
  }

  saldo(valor: unknown): string {
    return numeroMonto(valor) || numeroMonto(0);
  }

  /** The driver's sums come from one answer; an answer without a list sums 0. */
  getIncentivos(): void {
    this.data
      .pedir('get_incentivos_repartidor', { usuario: this.usuario })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((respuesta) => {
        const { pagados, porPagar } = sumasIncentivos(lista(respuesta));
        this.incentivosPagados$ = pagados;
        this.incentivosPorPagar$ = porPagar;
      });
  }
}
