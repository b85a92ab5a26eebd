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
