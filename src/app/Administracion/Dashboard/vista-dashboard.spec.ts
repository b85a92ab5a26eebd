/*
 * Checks vistaDashboard as a plain function, with no TestBed: each case passes one set of inputs
 * and reads the returned view. datos supplies a complete neutral input and a case overrides only
 * the fields it is about. The cases cover whose earnings are shown, what the configuration
 * contributes, which clients are due a payout, who sees the client count and where the business
 * groups come from.
 */
import { Configuracion, type Usuario } from '../../_models';
import { figurasAdministrador, figurasVacias } from '../../_services/estadisticas/estadisticas';
import { type DatosVista, vistaDashboard } from './vista-dashboard';

/**
 * The user's own earnings are 7 and its business's are 3, so the number in the result tells which
 * source was read.
 */
const datos = (cambios: Partial<DatosVista> = {}): DatosVista => ({
  usuario: { ganancia: 7, negocio: { ganancia: 3 } } as unknown as Usuario,
  isAdmin: false,
  isAdminNeg: false,
  clientes: [],
  repartidores: [],
  configuracion: new Configuracion(),
  figuras: figurasVacias(),
  rechazo: '',
  ...cambios,
});
const usuario = (campos: Record<string, unknown>) => campos as unknown as Usuario;

describe('the dashboard view', () => {
  // The last three columns are conGanancia, ganancia and the growth bar. Having no business gives
  // 0 for both, while a business without a ganancia field gives undefined and keeps the bar at 43.
  it.each<[string, Partial<DatosVista>, boolean, unknown, number]>([
    ['the platform administrator: its own', { isAdmin: true }, true, 7, 43],
    [
      'the platform administrator signed out',
      { isAdmin: true, usuario: null },
      true,
      undefined,
      43,
    ],
    ['a business administrator: its business’s', { isAdminNeg: true }, true, 3, 43],
    [
      'a business administrator without a business',
      { isAdminNeg: true, usuario: usuario({ ganancia: 7, negocio: '' }) },
      true,
      0,
      0,
    ],
    [
      'an employee whose business has earned nothing yet',
      { isAdminNeg: true, usuario: usuario({ negocio: {} }) },
      true,
      undefined,
      43,
    ],
    ['any other user: no amount', {}, false, undefined, 43],
  ])('"Ganancia" and "Crecimiento" for %s', (_caso, cambios, conGanancia, ganancia, barra) => {
    const vista = vistaDashboard(datos(cambios));
    expect([vista.conGanancia, vista.ganancia, vista.crecimiento.barra]).toEqual([
      conGanancia,
      ganancia,
      barra,
    ]);
  });

  it('takes the currency and the invitations switch from the configuration, empty until it comes', () => {
    expect(vistaDashboard(datos())).toMatchObject({ moneda: '', comisiones: false });
    const configuracion = Object.assign(new Configuracion(), {
      tipo_de_moneda: { _id: 'm', descripcion: 'MXN' },
      invitaciones: true,
    });
    expect(vistaDashboard(datos({ configuracion }))).toMatchObject({
      moneda: 'MXN',
      comisiones: true,
    });
  });

  // Values are compared after Number(): '12.5' passes as 12.5, while a missing value and 'x'
  // become NaN, which is not above 0.
  it('lists for payout only the clients with a commission above 0, in list order', () => {
    const clientes = [
      { nombre: 'A', ganancia: 0 },
      { nombre: 'B', ganancia: '12.5' },
      { nombre: 'C' },
      { nombre: 'D', ganancia: -1 },
      { nombre: 'E', ganancia: 0.01 },
      { nombre: 'F', ganancia: 'x' },
    ];
    const vista = vistaDashboard(datos({ clientes: clientes as never }));
    expect(vista.clientesConComision.map((c) => c.nombre)).toEqual(['B', 'E']);
  });

  // Others get null instead of 0, which keeps a count that is not theirs apart from an empty
  // client list.
  it.each([
    ['the platform administrator', true, 3],
    ['anyone else', false, null],
  ])('counts the clients beside the figures for %s only', (_caso, isAdmin, clientes) => {
    const lista = [{ nombre: 'A' }, { nombre: 'B' }, { nombre: 'C' }];
    expect(vistaDashboard(datos({ isAdmin, clientes: lista as never })).clientes).toBe(clientes);
  });

  it('hands the desk the business groups of the figures it shows', () => {
    const figuras = figurasAdministrador(
      [{ _id: 'p', status: 3, total: 5, negocio: { _id: 'n1', nombre: 'Alfa' } }],
      true,
    );
    const vista = vistaDashboard(datos({ figuras, rechazo: 'No' }));
    expect([vista.figuras, vista.rechazo, vista.sucursales]).toEqual([
      figuras,
      'No',
      figuras.pedidosSucursalesArray$,
    ]);
    // Names the group because the comparison above would also hold if both lists were empty.
    expect(vista.sucursales.map((s) => s.nombre)).toEqual(['Alfa']);
  });
});
