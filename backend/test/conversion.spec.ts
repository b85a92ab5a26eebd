import Database from 'better-sqlite3';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { seedCollections } from '../seed';
import { TipoUsuario } from '../src/api/roles';
import { descuadres } from '../src/dominio/libro';
import { hashPassword } from '../src/dominio/passwords';
import { Store } from '../src/infra/store';
import { buildServer } from '../src/server';
import { call, signIn, tempDir } from './helpers';

/**
 * A data folder as the version before the ledger wrote it: settlement movements as
 * {tipo, cantidad, party id}, a credit account keeping its movements inside itself, and an order
 * whose credits, promotion use and account charge have no ledger movements.
 */
const ID = {
  admin: 'a00000000000000000000001',
  cliente: 'a00000000000000000000002',
  repartidor: 'a00000000000000000000003',
  negocio: 'a00000000000000000000004',
  cuenta: 'a00000000000000000000005',
  pedido: 'a00000000000000000000006',
  promocion: 'a00000000000000000000007',
};

async function carpetaAntigua(dir: string, extra: (s: Store) => void = () => {}): Promise<void> {
  mkdirSync(join(dir, 'uploads'), { recursive: true });
  const store = new Store(join(dir, 'tumbo.sqlite'));
  // Every demo collection counts as met, so the folder holds only what is written here.
  for (const nombre of Object.keys(seedCollections((f) => f)))
    store.setMeta(`sembrada:${nombre}`, '2025-01-01T00:00:00.000Z');
  const hash = await hashPassword('Antigua-2024');
  store.insert('usuarios', {
    _id: ID.admin,
    correo: 'admin@antigua.test',
    contrasena_hash: hash,
    tipo_usuario_id: TipoUsuario.ADMINISTRADOR,
    status: 1,
  });
  store.insert('usuarios', {
    _id: ID.cliente,
    correo: 'cliente@antigua.test',
    contrasena_hash: hash,
    tipo_usuario_id: TipoUsuario.CLIENTE,
    status: 1,
    // 100 of credits, 66 of them spent on the order below.
    ganancia: 34,
  });
  store.insert('usuarios', {
    _id: ID.repartidor,
    tipo_usuario_id: TipoUsuario.REPARTIDOR,
    status: 1,
    por_cobrar: 80,
    por_pagar: 10,
    fecha_alta: '2024-06-01T00:00:00.000Z',
  });
  store.insert('negocios', {
    _id: ID.negocio,
    nombre: 'Antigua',
    status: 1,
    por_cobrar: 200,
    por_pagar: 30,
    cuentas_por_cobrar_cliente: true,
  });
  store.insert('promociones', { _id: ID.promocion, codigo: 'ANTES', usos_realizados: 3 });
  store.insert('pedidos', {
    _id: ID.pedido,
    status: 1,
    usuario_id: ID.cliente,
    negocio_id: ID.negocio,
    total: 110,
    creditos: 66,
    por_cobrar: true,
    tiene_promocion: true,
    promocion_id: ID.promocion,
    platillos: [],
    fecha_alta: '2025-03-01T12:00:00.000Z',
  });
  store.insert('cuentas_cliente', {
    _id: ID.cuenta,
    usuario_id: ID.cliente,
    negocio_id: ID.negocio,
    limite: 500,
    saldo: 90,
    movimientos: [
      { pedido_id: ID.pedido, monto: 110, fecha: '2025-03-01T12:00:00.000Z' },
      { tipo: 1, monto: 20, fecha: '2025-03-05T12:00:00.000Z' },
    ],
  });
  store.insert('movimientos', {
    tipo: 1,
    cantidad: 250,
    fecha_alta: '2025-02-14T17:00:00.000Z',
    negocio_id: ID.negocio,
  });
  store.insert('movimientos', {
    tipo: 2,
    cantidad: 45.5,
    fecha_alta: '2025-08-21T17:00:00.000Z',
    repartidor_id: ID.repartidor,
  });
  extra(store);
  store.close();
}

const carpetas: string[] = [];
afterAll(() => {
  for (const c of carpetas) rmSync(c, { recursive: true, force: true });
});
const nueva = () => {
  const dir = tempDir();
  carpetas.push(dir);
  return dir;
};

describe('a data folder of the version before the ledger', () => {
  it('is converted once at start: every history as it was, every balance the sum of its movements, and an order placed before gives back', async () => {
    const dir = nueva();
    await carpetaAntigua(dir);
    let movimientos = 0;
    const app = await buildServer({ dataDir: dir, throttle: { porDireccion: 1e6 } });
    try {
      const store = app.store;
      expect(store.getMeta('formato')).toBe('2');
      expect(descuadres(store)).toEqual([]);
      const de = (titular: string, cuenta: string) =>
        store
          .list('movimientos', { titular_id: titular, cuenta })
          .map((m) => [m['concepto'], m['cantidad'], m['pedido_id']]);
      // The settlement desk's payment and collection, with the balance each explains.
      expect(de(ID.negocio, 'por_cobrar')).toEqual([
        ['saldo_inicial', 450, ''],
        ['pago', -250, ''],
      ]);
      expect(de(ID.repartidor, 'por_pagar')).toEqual([
        ['saldo_inicial', 55.5, ''],
        ['cobro', -45.5, ''],
      ]);
      // The account's charge tied to its order, and its payment; nothing kept inside it.
      expect(de(ID.cuenta, 'saldo')).toEqual([
        ['pedido', 110, ID.pedido],
        ['pago', -20, ''],
      ]);
      expect(store.get('cuentas_cliente', ID.cuenta)).not.toHaveProperty('movimientos');
      expect(de(ID.cliente, 'ganancia')).toEqual([
        ['saldo_inicial', 100, ''],
        ['pedido', -66, ID.pedido],
      ]);

      const admin = await signIn(app, 'admin@antigua.test', 'Antigua-2024');
      const historial = await call(
        app,
        'get_historial_movimientos',
        { data: { _id: ID.negocio } },
        admin,
      );
      expect(historial.answer.status).toBe('success');
      expect((historial.answer.data as unknown[]).length).toBeGreaterThan(0);

      const cancelado = await call(
        app,
        'actualizar_pedido_cancelar',
        { data: { _id: ID.pedido, motivo_cancelacion: 'x' } },
        admin,
      );
      expect(cancelado.answer.status).toBe('success');
      expect(store.get('usuarios', ID.cliente)!['ganancia']).toBe(100);
      expect(store.get('cuentas_cliente', ID.cuenta)!['saldo']).toBe(-20);
      expect(store.get('promociones', ID.promocion)!['usos_realizados']).toBe(2);
      expect(descuadres(store)).toEqual([]);
      movimientos = store.count('movimientos');
    } finally {
      await app.close();
    }
    // Opened again: nothing is converted twice.
    const otra = await buildServer({ dataDir: dir });
    try {
      expect(descuadres(otra.store)).toEqual([]);
      expect(otra.store.count('movimientos')).toBe(movimientos);
      expect(otra.store.get('usuarios', ID.cliente)!['ganancia']).toBe(100);
    } finally {
      await otra.close();
    }
  });

  it.each([
    ['of a newer version', (s: Store) => s.setMeta('formato', '3'), 'es de una versión más nueva'],
    ['whose format it cannot read', (s: Store) => s.setMeta('formato', 'dos'), 'no reconoce'],
    [
      'that cannot be converted',
      (s: Store) => s.insert('movimientos', { tipo: 1, cantidad: 5 }),
      'No se pudo convertir',
    ],
  ])('is refused %s, naming --fresh, and nothing in it changes', async (_caso, cambio, mensaje) => {
    const dir = nueva();
    await carpetaAntigua(dir, cambio);
    const archivo = join(dir, 'tumbo.sqlite');
    const leer = () => {
      const db = new Database(archivo, { readonly: true });
      try {
        return {
          documentos: db.prepare('SELECT seq, coleccion, id, cuerpo FROM documentos').all(),
          meta: db.prepare('SELECT clave, valor FROM meta').all(),
        };
      } finally {
        db.close();
      }
    };
    const antes = leer();
    await expect(buildServer({ dataDir: dir })).rejects.toThrow(
      expect.objectContaining({
        message: expect.stringMatching(new RegExp(`${mensaje}[^]*--fresh`)),
      }),
    );
    expect(leer()).toEqual(antes);
  });
});
