import { provideZoneChangeDetection } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NgbNavModule } from '@ng-bootstrap/ng-bootstrap';
import { Subject, of } from 'rxjs';
import { AuthenticationService } from '../../_services/authentication.service';
import { ConfiguracionService } from '../../_services/configuracion.service';
import { TipoUsuarioId } from '../../_services/tipo-usuario-id';
import { DataService } from '../../data.service';
import { DataServiceFalso } from '../../data.service.testing';
import { PedidosAdminComponent } from './pedidos-admin.component';

class DataConEventos extends DataServiceFalso {
  readonly pendientes = new Subject<unknown>();
  readonly pedido = new Subject<unknown>();
  readonly reconectado = new Subject<void>();
  getPedidosPendientes() {
    return this.pendientes;
  }
  onMessage() {
    return this.pedido;
  }
  onReconectado() {
    return this.reconectado;
  }
}

const pedidos = (n: number, desde = 0) =>
  Array.from({ length: n }, (_, i) => ({
    _id: 'p' + (desde + i),
    usuario: { nombre: 'C' + (desde + i) },
    tipo_servicio: 2,
    total: 10,
  }));

describe('PedidosAdminComponent', () => {
  let fixture: ComponentFixture<PedidosAdminComponent>;
  let data: DataConEventos;
  let usuario: Record<string, unknown>;

  const el = () => fixture.nativeElement as HTMLElement;
  const tarjetas = () => [...el().querySelectorAll<HTMLButtonElement>('.tarjetaAdmin')];
  const pestanas = () =>
    [...el().querySelectorAll<HTMLButtonElement>('.nav-link')].map((b) => b.textContent!.trim());

  function abrir(tipo: string, extra: Record<string, unknown> = {}) {
    data = new DataConEventos();
    usuario = { _id: 'u1', tipo_usuario_id: tipo, ...extra };
    TestBed.configureTestingModule({
      declarations: [PedidosAdminComponent],
      imports: [NgbNavModule],
      providers: [
        provideZoneChangeDetection(),
        provideRouter([]),
        { provide: DataService, useValue: data },
        { provide: AuthenticationService, useValue: { currentUserValue: usuario } },
        {
          provide: ConfiguracionService,
          useValue: { leer: () => of({ tipo_de_moneda: { descripcion: '$' } }) },
        },
      ],
    });
    fixture = TestBed.createComponent(PedidosAdminComponent);
    fixture.detectChanges();
  }

  it('a driver starts at "Confirmados" with his own service, and his empty balances read 0', () => {
    abrir(TipoUsuarioId.REPARTIDOR, { por_cobrar: '', por_pagar: 12 });
    expect(pestanas()).toEqual(['Confirmados', 'Entregados', 'Cancelados']);
    expect(data.peticiones[0]).toMatchObject({
      servicio: 'get_pedidos_zelvo',
      cuerpo: { parametros: { limit: 10, skip: 0 }, condiciones: { status: [1, 2, 5, 6] } },
    });
    expect([usuario['por_cobrar'], usuario['por_pagar']]).toEqual([0, 12]);
  });

  it('pages, changes tab, and reloads page 1 on each event and on a reconnect', () => {
    abrir(TipoUsuarioId.COCINERO);
    expect(data.peticiones[0].servicio).toBe('get_pedidos_negocio');
    data.responder(0, { status: 'success', data: pedidos(10), total_registros: 12 });
    fixture.detectChanges();
    expect(tarjetas()).toHaveLength(10);
    el().querySelector<HTMLButtonElement>('.loadMoreOrdersButton')!.click();
    expect(data.peticiones[1].cuerpo['parametros']).toEqual({ limit: 20, skip: 10 });
    data.responder(1, { status: 'success', data: pedidos(2, 10), total_registros: 12 });
    fixture.detectChanges();
    expect(tarjetas()).toHaveLength(12);
    expect(el().querySelector('.loadMoreOrdersButton')).toBeNull();

    data.pendientes.next({});
    data.pedido.next({});
    data.reconectado.next();
    expect(data.peticiones.slice(2).map((p) => p.cuerpo['parametros'])).toEqual([
      { limit: 10, skip: 0 },
      { limit: 10, skip: 0 },
      { limit: 10, skip: 0 },
    ]);
    fixture.componentInstance.cambioTab(3);
    fixture.detectChanges();
    expect(tarjetas()).toHaveLength(0);
    expect(data.peticiones.at(-1)!.cuerpo['condiciones']).toEqual({ status: [15] });
  });

  it("opens the card held in the list as the detail's state; an answer without data shows none", () => {
    abrir(TipoUsuarioId.ADMINISTRADOR);
    const navegar = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const [pedido] = pedidos(1);
    data.responder(0, { status: 'success', data: [pedido], total_registros: 1 });
    fixture.detectChanges();
    tarjetas()[0].click();
    expect(navegar).toHaveBeenCalledWith(['/pedidos/pedidoadmin'], { state: pedido });
    data.pendientes.next({});
    data.responder(1, { status: 'success' } as never);
    fixture.detectChanges();
    expect(tarjetas()).toHaveLength(0);
  });
});
