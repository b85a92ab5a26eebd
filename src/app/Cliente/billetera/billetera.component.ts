import { ChangeDetectionStrategy, Component, type OnInit, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';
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

  readonly importe = importe;
  readonly fecha = fechaCorta;
  readonly tipo = tipoMovimiento;

  /** The held user, whose balance the screen shows as each answer replaces the record. */
  readonly usuario = this.auth.usuario;
  /** Who opened the wallet: the reads are made for them. */
  private readonly currentUser$ = this.auth.currentUserValue;
  private readonly movimientos = listaLeida<Movimiento>('get_historial_movimientos_cliente');
  readonly mainArray$ = computed(() => this.movimientos.registros() ?? []);
  /** The invitation link to copy, once the configuration gives its base. */
  readonly url$ = toSignal(
    inject(ConfiguracionService)
      .leer()
      .pipe(map((c) => enlaceInvitacion(c.invitacion_link_base, this.currentUser$?._id))),
    { initialValue: '' },
  );

  ngOnInit(): void {
    this.getRegistros();
    this.getGanancia();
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

  notify(): void {
    this.data.generalAlert({ status: 'success', message: 'Liga copiada.' });
  }

  regresar(): void {
    this.auth.redireccionarUsuario(this.currentUser$);
  }
}
