import type { Page } from '@playwright/test';
import { expect, storeUser } from './fixtures';

/** Signs in with the backend (its session cookie stays in the browser) and starts the app as that user. */
export async function entrarComo(page: Page, correo: string, contrasena: string): Promise<void> {
  const respuesta = await page.request.post('/tumboapp/autenticacion_correo', {
    data: { data: { correo, contrasena } },
  });
  const cuerpo = await respuesta.json();
  expect(cuerpo.status).toBe('success');
  await storeUser(page, cuerpo.data);
}

/**
 * Puts a business record back as a journey found it, as one more save of it: from the version
 * stored now, since a save from an older copy is refused.
 */
export async function restaurarNegocio(
  request: Page['request'],
  original: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const leido = await (
    await request.post('/tumboapp/get_negocio_by_id', { data: { data: { _id: original['_id'] } } })
  ).json();
  const actual = (leido.data?.[0] ?? {}) as Record<string, unknown>;
  const r = await request.post('/tumboapp/actualizar_negocio', {
    data: { data: { ...original, version: actual['version'] } },
  });
  return r.json();
}
