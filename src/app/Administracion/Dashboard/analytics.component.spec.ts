import { provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NgbDateAdapter, NgbDateNativeAdapter } from '@ng-bootstrap/ng-bootstrap';
import { AuthenticationService } from '../../_services/authentication.service';
import { TipoUsuarioId } from '../../_services/tipo-usuario-id';
import { DataService } from '../../data.service';
import { DataServiceFalso } from '../../data.service.testing';
import { AnalyticsComponent } from './analytics.component';

const T = TipoUsuarioId;

describe('AnalyticsComponent', () => {
  let data: DataServiceFalso;
  let usuario: Record<string, unknown>;

  const abrir = (tipo: string) => {
    usuario = { _id: 'u1', tipo_usuario_id: tipo, negocio: { _id: 'n1', nombre: 'Alfa' } };
    data = new DataServiceFalso();
    TestBed.configureTestingModule({
      providers: [
        provideZoneChangeDetection(),
        { provide: DataService, useValue: data },
        { provide: AuthenticationService, useValue: { currentUserValue: usuario } },
        { provide: NgbDateAdapter, useClass: NgbDateNativeAdapter },
      ],
    });
    const pantalla = TestBed.runInInjectionContext(() => new AnalyticsComponent());
    pantalla.ngOnInit();
    return pantalla;
  };
  const indice = (servicio: string) => data.peticiones.map((p) => p.servicio).lastIndexOf(servicio);
  const pedido = (id: string, status: number, dia = '2026-05-01') => ({
    _id: id,
    status,
    total: 10,
    fecha_alta: `${dia}T12:00:00.000Z`,
    negocio: { _id: 'n1', nombre: 'Alfa' },
  });

  it.each([
    [T.ADMINISTRADOR, true, false, 'get_pedidos_administracion_dashboard'],
    [T.ADMINISTRADOR_NEGOCIO, false, true, 'get_pedidos_negocio_dashboard'],
    [T.EMPLEADO, false, true, 'get_pedidos_negocio_dashboard'],
    [T.SUBADMINISTRADOR, false, false, 'get_pedidos_negocio_dashboard'],
  ])(
    'opens for %s with its flags and its five loads in order',
    (tipo, isAdmin, isAdminNeg, servicio) => {
      const pantalla = abrir(tipo);
      expect([pantalla.isAdmin, pantalla.isAdminNeg]).toEqual([isAdmin, isAdminNeg]);
      expect(data.peticiones.map((p) => p.servicio)).toEqual([
        servicio,
        'get_usuarios_clientes',
        'get_usuarios_repartidor_administrador_dashboard',
        'get_configuracion',
        'get_ganancia_admin',
      ]);
      const anio = new Date().getFullYear();
      expect(data.peticiones[0].cuerpo).toEqual({
        data: usuario,
        filtro: {
          de_fecha: new Date(anio, 0, 1),
          hasta_fecha: new Date(anio, 11, 31),
        },
      });
      expect(pantalla.heading).toBe('Estadísticas de TumboApp');
    },
  );

  it('builds figures from the latest orders answer only', () => {
    const pantalla = abrir(T.ADMINISTRADOR);
    pantalla.filtros$.hasta_fecha = new Date(2026, 5, 30);
    pantalla.cambioFecha(pantalla.filtros$.hasta_fecha);
    expect(pantalla.pedidosArray$).toEqual([]);
    const ultima = indice('get_pedidos_administracion_dashboard');
    expect(data.peticiones[ultima].cuerpo['filtro']).toMatchObject({
      hasta_fecha: new Date(2026, 5, 30),
    });
    data.responder(ultima, { status: 'success', data: [pedido('b', 3)] });
    data.responder(0, { status: 'success', data: [pedido('a', 3), pedido('c', 15, '2026-05-02')] });
    expect(pantalla.pedidosArray$.map((p) => p._id)).toEqual(['b']);
    expect(pantalla.profitPedidosCompletados$).toBe(10);
    expect(pantalla.pedidosSucursalesArray$).toHaveLength(1);
    expect(pantalla.labels).toEqual(['2026-05-01']);
    expect(pantalla.pedidosArrayExcel$).toHaveLength(1);
  });

  it('shows a failed load and keeps the emptied figures; a refusal shows nothing', () => {
    const pantalla = abrir(T.ADMINISTRADOR);
    data.fallar(0);
    data.responder(indice('get_usuarios_clientes'), { status: 'error', message: 'No' });
    expect(data.alertas).toEqual([{ status: 0, message: 'No hay conexión con el servidor.' }]);
    expect(pantalla.pedidosArray$).toEqual([]);
    expect(pantalla.pedidosArrayGrafica_Dataset$).toEqual([
      { label: '', data: [], datalabels: { display: false } },
    ]);
    expect(pantalla.clientesArray$).toEqual([]);
  });

  it.each([
    [T.ADMINISTRADOR, 12, undefined],
    [T.ADMINISTRADOR_NEGOCIO, 12, 12],
    [T.EMPLEADO, 12, 12],
  ])('writes the earnings of %s into the held user', (tipo, propia, delNegocio) => {
    const pantalla = abrir(tipo);
    data.responder(indice('get_ganancia_admin'), { status: 'success', data: { ganancia: 12 } });
    expect(usuario['ganancia']).toBe(propia);
    expect((usuario['negocio'] as Record<string, unknown>)['ganancia']).toBe(delNegocio);
    expect(pantalla.ganancia).toBe(12);
  });

  it('lists the clients, only those with a commission for the commission rows', () => {
    const pantalla = abrir(T.ADMINISTRADOR);
    data.responder(indice('get_usuarios_clientes'), {
      status: 'success',
      data: [
        { nombre: 'A', ganancia: 0 },
        { nombre: 'B', ganancia: 0.004 },
        { nombre: 'C' },
        { nombre: 'D', ganancia: -1 },
      ],
    });
    expect(pantalla.clientesArray$).toHaveLength(4);
    expect(pantalla.clientesConComision.map((c) => c.nombre)).toEqual(['B']);
  });
});
