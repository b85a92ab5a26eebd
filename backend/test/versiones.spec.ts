import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NEGOCIOS } from '../seed/negocios';
import { usuarioId } from '../seed/usuarios';
import type { Answer } from '../src/api/answers';
import type { Doc } from '../src/infra/store';
import { call, DEMO, signIn, tempServer } from './helpers';

/**
 * Two people edit one record from the same copy: the first save lands, the second is refused
 * and changes nothing, and a copy opened after the first save saves.
 */
const GUARDADO_POR_OTRO =
  'Alguien más guardó este registro mientras lo editabas; ábrelo de nuevo para ver sus cambios.';

let server: Awaited<ReturnType<typeof tempServer>>;
const cookie: Record<string, string> = {};
const store = () => server.app.store;

beforeAll(async () => {
  server = await tempServer({ throttle: { porDireccion: 1e6, porCuenta: 1e6 } });
  cookie.admin = await signIn(server.app, ...DEMO.admin);
  cookie.negocio = await signIn(server.app, ...DEMO.negocio);
  cookie.empleado = await signIn(server.app, 'empleado@tumbo.test', 'Empleado-2024');
});
afterAll(() => server.close());

interface Caso {
  servicio: string;
  coleccion: string;
  id: () => string;
  quien: [string, string];
  cambio: (copia: Doc, n: number) => Doc;
}

const CASOS: [string, Caso][] = [
  [
    'the business, from the platform and from "Mi comercio"',
    {
      servicio: 'actualizar_negocio',
      coleccion: 'negocios',
      id: () => NEGOCIOS.tacos,
      quien: ['admin', 'empleado'],
      cambio: (c, n) => ({ ...c, descripcion: `Descripción ${n}` }),
    },
  ],
  [
    'the configuration',
    {
      servicio: 'actualizar_configuracion',
      coleccion: 'configuracion',
      id: () => store().list('configuracion')[0]._id,
      quien: ['admin', 'admin'],
      cambio: (c, n) => ({ ...c, telefono: `55500000${n}` }),
    },
  ],
  [
    'a platform user',
    {
      servicio: 'actualizar_usuario',
      coleccion: 'usuarios',
      id: () => usuarioId('cliente'),
      quien: ['admin', 'admin'],
      cambio: (c, n) => ({ ...c, nombre: `Cliente ${n}` }),
    },
  ],
  [
    'a staff member',
    {
      servicio: 'actualizar_usuario_negocio',
      coleccion: 'usuarios',
      id: () => store().findOne('usuarios', { correo: 'cocinero@tumbo.test' })!._id,
      quien: ['negocio', 'negocio'],
      cambio: (c, n) => ({ ...c, nombre: `Cocinero ${n}` }),
    },
  ],
  [
    'a menu article',
    {
      servicio: 'actualizar_platillo_negocio',
      coleccion: 'platillos',
      id: () => store().findOne('platillos', { negocio_id: NEGOCIOS.tacos })!._id,
      quien: ['negocio', 'empleado'],
      cambio: (c, n) => ({ ...c, descripcion: `Receta ${n}` }),
    },
  ],
];

describe('a save from an older copy', () => {
  it.each(CASOS)('of %s is refused and changes nothing', async (_caso, c) => {
    const guardar = async (quien: string, registro: Doc): Promise<Answer> =>
      (await call(server.app, c.servicio, { data: registro }, cookie[quien])).answer;
    const copia = store().get(c.coleccion, c.id())!;
    const primero = await guardar(c.quien[0], c.cambio(copia, 1));
    expect(primero.status).toBe('success');
    const trasElPrimero = store().get(c.coleccion, c.id())!;

    expect(await guardar(c.quien[1], c.cambio(copia, 2))).toMatchObject({
      status: 'error',
      message: GUARDADO_POR_OTRO,
    });
    expect(store().get(c.coleccion, c.id())).toEqual(trasElPrimero);

    // The copy the first save answered with saves again.
    const respondido = (primero.data as Doc[])[0] ?? (primero.data as Doc);
    expect(respondido['version']).toBe(trasElPrimero['version']);
    expect((await guardar(c.quien[1], c.cambio({ ...copia, ...respondido }, 3))).status).toBe(
      'success',
    );
  });
});
