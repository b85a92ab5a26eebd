import { Configuracion, type Usuario } from '../../_models';
import { type DatosVista, vistaDashboard } from './vista-dashboard';

const datos = (cambios: Partial<DatosVista> = {}): DatosVista => ({
  usuario: { ganancia: 7, negocio: { ganancia: 3 } } as unknown as Usuario,
  isAdmin: false,
  isAdminNeg: false,
  clientes: [],
  configuracion: new Configuracion(),
  ...cambios,
});
const usuario = (campos: Record<string, unknown>) => campos as unknown as Usuario;

describe('the dashboard view', () => {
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
});
