import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AuthenticationService } from '../../_services/authentication.service';
import { ConfiguracionService } from '../../_services/configuracion.service';
import { fechaCorta } from '../../_services/fecha-hora';
import { leer, lista } from '../../_services/lectura';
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
  readonly mainArray$ = signal<Movimiento[]>([]);
  readonly url$ = signal('');

  ngOnInit(): void {
    this.getRegistros();
    this.getGanancia();
    this.getConfiguracion();
  }

  getRegistros(): void {
    leer(this.data, 'get_historial_movimientos_cliente', { data: this.currentUser$ }, (r) => {
      this.mainArray$.set(lista<Movimiento>(r));
    });
  }

  getGanancia(): void {
    leer(this.data, 'get_usuarios_billetera', { data: this.currentUser$ }, (r) => {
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
