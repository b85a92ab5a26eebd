import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NEGOCIOS } from '../seed/negocios';
import { TipoUsuario } from '../src/api/roles';
import { hashPassword } from '../src/dominio/passwords';
import { EDITION, signIn, tempServer } from './helpers';

/**
 * Who reads what of the uploads: a business's documents its administrators, its `m_comercio`
 * employees and the platform; a driver's the driver and the platform; every other caller gets
 * the answer of a missing file. Pictures meant for everyone stay public.
 */

const CUENTAS = {
  invitado: null,
  cliente: ['cliente@tumbo.test', 'Cliente-2024'],
  'otro negocio': ['negocio@tumbo.test', 'Negocio-2024'],
  'administrador del negocio': ['pizzeria@tumbo.test', 'Pizzeria-2024'],
  'cocinero del negocio': ['cocinero.pizzeria@acceso.test', 'Cocinero-2024'],
  'empleado con m_comercio': ['empleado.pizzeria@acceso.test', 'Empleado-2024'],
  repartidor: ['repartidor@tumbo.test', 'Repartidor-2024'],
  'otro repartidor': ['repartidor2@tumbo.test', 'Repartidor-2024'],
  administrador: ['admin@tumbo.test', 'Admin-2024'],
  subadministrador: ['subadmin@tumbo.test', 'Subadmin-2024'],
} as const;
type Quien = keyof typeof CUENTAS;
const TODOS = Object.keys(CUENTAS) as Quien[];

const FILAS: [archivo: string, quienes: readonly Quien[] | 'todos'][] = [
  [
    'documento-anverso.svg',
    ['administrador del negocio', 'empleado con m_comercio', 'administrador', 'subadministrador'],
  ],
  [
    'documento-ruc.pdf',
    ['administrador del negocio', 'empleado con m_comercio', 'administrador', 'subadministrador'],
  ],
  ['repartidor-licencia.pdf', ['repartidor', 'administrador', 'subadministrador']],
  ['repartidor-poliza.pdf', ['repartidor', 'administrador', 'subadministrador']],
  ['negocio-pizzeria.svg', 'todos'],
  ['negocio-pizzeria-banner.svg', 'todos'],
];

let server: Awaited<ReturnType<typeof tempServer>>;
const cookies = new Map<Quien, string | undefined>();

beforeAll(async () => {
  server = await tempServer({ throttle: { porDireccion: 1e6, porCuenta: 1e6 } });
  const store = server.app.store;
  const base = store.findOne('usuarios', { correo: 'cocinero@tumbo.test' })!;
  const { _id, ...resto } = base;
  void _id;
  store.insert('usuarios', {
    ...resto,
    correo: CUENTAS['cocinero del negocio'][0],
    contrasena_hash: await hashPassword('Cocinero-2024'),
    negocio_id: NEGOCIOS.pizzeria,
  });
  store.insert('usuarios', {
    ...resto,
    tipo_usuario_id: TipoUsuario.EMPLEADO,
    m_comercio: true,
    correo: CUENTAS['empleado con m_comercio'][0],
    contrasena_hash: await hashPassword('Empleado-2024'),
    negocio_id: NEGOCIOS.pizzeria,
  });
  for (const quien of TODOS) {
    const cuenta = CUENTAS[quien];
    cookies.set(quien, cuenta ? await signIn(server.app, cuenta[0], cuenta[1]) : undefined);
  }
});
afterAll(() => server.close());

const leer = (archivo: string, cookie?: string) =>
  server.app.inject({
    method: 'GET',
    url: `/${EDITION}/uploads/${archivo}`,
    headers: cookie ? { cookie } : {},
  });

describe('uploads by who asks', () => {
  it.each(FILAS)('%s reaches only whom it belongs to', async (archivo, quienes) => {
    const vistos: Quien[] = [];
    for (const quien of TODOS) {
      const res = await leer(archivo, cookies.get(quien));
      if (res.statusCode === 200) vistos.push(quien);
      else expect(res.json(), quien).toEqual({ error: 'Documento no encontrado' });
    }
    expect(vistos).toEqual(quienes === 'todos' ? TODOS : quienes);
  });

  it('follows the record: a document moved to another file is kept, the old file is public', async () => {
    const store = server.app.store;
    const guest = async (f: string) => (await leer(f)).statusCode;
    expect(await guest('documento-inverso.svg')).toBe(404);
    store.update('negocios', NEGOCIOS.pizzeria, {
      id_foto_inverso: 'negocio-tacos.svg',
      id_foto_inverso_url: `/${EDITION}/uploads/negocio-tacos.svg`,
    });
    expect(await guest('negocio-tacos.svg')).toBe(404);
    expect(await guest('documento-inverso.svg')).toBe(200);
    // A write that is undone leaves the file as it was.
    expect(() =>
      store.transaction(() => {
        store.update('negocios', NEGOCIOS.pizzeria, { id_foto_inverso_url: '' });
        throw new Error('deshecho');
      }),
    ).toThrow('deshecho');
    expect(await guest('negocio-tacos.svg')).toBe(404);
  });
});
