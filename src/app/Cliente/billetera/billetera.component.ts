import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AuthenticationService } from '../../_services/authentication.service';
import { ConfiguracionService } from '../../_services/configuracion.service';
import { fechaCorta } from '../../_services/fecha-hora';
import { listaLeida } from '../../_services/ultima-respuesta';
import { DataService } from '../../data.service';
import { type Movimiento, enlaceInvitacion, importe, saldoDe, tipoMovimiento } from './billetera';
import { numeroMonto } from '../../_services/pedido/monto';

/**
 * The client's wallet: its balance (also given to the held user, whose record the checkout's
 * credits read), the balance's movements and the invitation link to copy. Each part fills in on
 * its own.
 */
@Component({
  selector: 'cliente-billetera',
  templateUrl: './billetera.component.html',
  styleUrl: './billetera.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BilleteraComponent implements OnInit {
  /** An amount as the screens write it, without the currency drawn beside it. */
  protected readonly textoMonto = numeroMonto;
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthenticationService);
  private readonly configuracion = inject(ConfiguracionService);
  private readonly destroyRef = inject(DestroyRef);

  readonly importe = importe;
  readonly fecha = fechaCorta;
  readonly tipo = tipoMovimiento;

  /** The held user, whose balance the screen shows as each answer replaces the record. */
  readonly usuario = this.auth.usuario;
  /** Who opened the wallet: the reads are made for them. */
  private readonly currentUser$ = this.auth.currentUserValue;
  private readonly movimientos = listaLeida<Movimiento>('get_historial_movimientos_cliente');
  readonly mainArray$ = computed(() => this.movimientos.registros() ?? []);
  readonly url$ = signal('');

  ngOnInit(): void {
    this.getRegistros();
    this.getGanancia();
    this.getConfiguracion();
  }

  getRegistros(): void {
    this.movimientos.leer({ data: this.currentUser$ });
  }

  getGanancia(): void {
    this.data.pedir('get_usuarios_billetera', { data: this.currentUser$ }).subscribe((r) => {
      const saldo = saldoDe(r);
      if (saldo === null || !this.currentUser$) return;
      this.auth.actualizarUsuario({ ganancia: saldo });
    });
  }

  getConfiguracion(): void {
    this.configuracion
      .leer()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((configuracion) => {
        this.url$.set(enlaceInvitacion(configuracion.invitacion_link_base, this.currentUser$?._id));
      });
  }

  notify(): void {
    this.data.generalAlert({ status: 'success', message: 'Liga copiada.' });
  }

  regresar(): void {
    this.auth.redireccionarUsuario(this.currentUser$);
  }
}
