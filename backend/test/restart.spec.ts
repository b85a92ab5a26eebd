/*
 * Checks what is still there when a server is closed and another is built on the same data folder,
 * first normally and then with `fresh`. The two tests share the folder and the list of placed
 * orders and must run in this order: the first leaves orders and a file behind, and the second
 * expects them gone.
 */
import { rmSync } from 'node:fs';
import { afterAll, describe, expect, it } from 'vitest';
import { NEGOCIOS } from '../seed/negocios';
import { buildServer } from '../src/server';
import { call, DEMO, EDITION, pedidoDe, signIn, tempDir, upload } from './helpers';

const dataDir = tempDir();
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));
/** What the first run placed, for the fresh start to forget. */
const placed: string[] = [];

describe('a restart', () => {
  it('keeps the records, files and sessions written before it, and does not seed twice', async () => {
    const first = await buildServer({ dataDir });
    const cookie = await signIn(first, ...DEMO.cliente);
    const { answer } = await call(first, 'nuev_pedido', { data: pedidoDe(NEGOCIOS.tacos) }, cookie);
    const [pedido] = answer.data as { _id: string; rastreo_id: string }[];
    placed.push(pedido._id);
    await upload(first, 'a0a0a0a0-comprobante.pdf', Buffer.from('%PDF-1.4 comprobante'), cookie);
    // Taken before closing, as the figure to compare with: a second seeding that added users would
    // raise it.
    const users = first.store.count('usuarios');
    // The first server must be closed before the next one opens the same folder.
    await first.close();

    const second = await buildServer({ dataDir });
    try {
      expect(second.store.get('pedidos', pedido._id)).toMatchObject({
        status: 10,
        rastreo_id: pedido.rastreo_id,
      });
      expect(second.store.count('usuarios')).toBe(users);
      const file = await second.inject({
        method: 'GET',
        url: `/${EDITION}/uploads/a0a0a0a0-comprobante.pdf`,
      });
      expect(file.body).toBe('%PDF-1.4 comprobante');
      // Uses the cookie issued by the first server, so success here means the session itself
      // outlived the restart.
      const again = await call(second, 'nuev_pedido', { data: pedidoDe(NEGOCIOS.cafe) }, cookie);
      expect(again.answer.status).toBe('success');
      placed.push((again.answer.data as { _id: string }[])[0]._id);
    } finally {
      await second.close();
    }
  });

  it('with --fresh starts over from the demo edition', async () => {
    const app = await buildServer({ dataDir, fresh: true });
    try {
      // Guards the loop below, which would pass without checking anything if the list were empty.
      expect(placed.length).toBeGreaterThan(0);
      for (const id of placed) expect(app.store.get('pedidos', id)).toBeUndefined();
      expect(app.store.count('negocios')).toBeGreaterThanOrEqual(3);
      const file = await app.inject({
        method: 'GET',
        url: `/${EDITION}/uploads/a0a0a0a0-comprobante.pdf`,
      });
      expect(file.statusCode).toBe(404);
      expect((await call(app, 'get_configuracion')).answer.data).toHaveLength(1);
    } finally {
      await app.close();
    }
  });
});
