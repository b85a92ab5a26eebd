import { copyFileSync, existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { SEED_FILES_DIR, seedCollections } from '../seed';
import { hashPassword } from './dominio/passwords';
import type { Environment } from './api/types';
import type { Store } from './infra/store';
import { uploadUrl } from './infra/uploads';

const seededKey = (coleccion: string) => `sembrada:${coleccion}`;

/** Seeds every demo collection the store has not met yet, and the seed's files into the uploads. */
export async function seedStore(store: Store, env: Environment): Promise<void> {
  const collections = seedCollections((file) => uploadUrl(env, file));
  const pending = Object.entries(collections).filter(([name]) => !store.getMeta(seededKey(name)));
  // Hashing is slow on purpose: do it for every record first, then write everything at once.
  const prepared = await Promise.all(
    pending.map(async ([name, docs]) => {
      const ready = await Promise.all(
        docs.map(async ({ contrasena, ...doc }) =>
          typeof contrasena === 'string'
            ? { ...doc, contrasena_hash: await hashPassword(contrasena) }
            : doc,
        ),
      );
      return [name, ready] as const;
    }),
  );
  store.transaction(() => {
    for (const [name, docs] of prepared) {
      for (const doc of docs) store.insert(name, doc);
      store.setMeta(seededKey(name), new Date().toISOString());
    }
    for (const nombre of readdirSync(SEED_FILES_DIR)) {
      const target = join(env.uploadsDir, nombre);
      if (existsSync(target)) continue;
      copyFileSync(join(SEED_FILES_DIR, nombre), target);
      // Owned by nobody, so no upload can replace the edition's own files.
      if (!store.findOne('documentos', { nombre })) {
        store.insert('documentos', {
          nombre,
          usuario_id: '',
          fecha_alta: new Date().toISOString(),
        });
      }
    }
  });
}
