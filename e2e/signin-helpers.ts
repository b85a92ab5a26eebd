import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** The toast on screen (one at a time: a newer one replaces it). */
export function toast(page: Page): Locator {
  return page.locator('.swal2-toast .swal2-title');
}

/** An address no other journey uses, so every run signs up afresh. */
export function correoNuevo(quien: string): string {
  return `${quien}.${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}@tumbo.test`;
}

/** The account page itself, without the toasts and dialogs over it (a toast is labelled too). */
export function cuenta(page: Page): Locator {
  return page.locator('.cuenta');
}

export async function iniciarSesion(page: Page, correo: string, contrasena: string): Promise<void> {
  await cuenta(page).getByLabel('Correo electrónico').fill(correo);
  await cuenta(page).getByLabel('Contraseña', { exact: true }).fill(contrasena);
  await cuenta(page).getByRole('button', { name: 'Iniciar sesión' }).click();
}

/** The signed-in record the app keeps. */
export async function usuarioGuardado(page: Page): Promise<Record<string, unknown> | null> {
  const texto = await page.evaluate(() => localStorage.getItem('currentUser_Dalmire5'));
  return texto ? JSON.parse(texto) : null;
}

/** Picks a country in the dial-code picker that the given button opens. */
export async function elegirCodigoPais(page: Page, boton: Locator, opcion: string): Promise<void> {
  await boton.click();
  const dialogo = page.locator('ngb-modal-window');
  await expect(dialogo.getByRole('heading', { name: 'Códigos de países' })).toBeVisible();
  await dialogo.getByRole('button', { name: opcion }).click();
  await expect(dialogo).toHaveCount(0);
}

/** Closes the welcome or done dialog, after checking its title. */
export async function continuarDialogo(page: Page, titulo: string | RegExp): Promise<void> {
  const dialogo = page.locator('ngb-modal-window');
  await expect(dialogo.getByRole('heading')).toHaveText(titulo);
  await dialogo.getByRole('button', { name: 'Continuar' }).click();
  await expect(dialogo).toHaveCount(0);
}

/** The newest security code the development outbox holds for the address. */
export async function codigoDelBuzon(request: APIRequestContext, correo: string): Promise<string> {
  const respuesta = await request.get(
    `/tumboapp/desarrollo/buzon?para=${encodeURIComponent(correo)}`,
  );
  const { data } = (await respuesta.json()) as { data: { texto: string }[] };
  const codigo = /\b(\d{6})\b/.exec(data[0]?.texto ?? '')?.[1];
  if (!codigo) throw new Error(`no code in the outbox for ${correo}`);
  return codigo;
}

/** Signs a client up through the API, as another journey's precondition. */
export async function clienteNuevo(
  request: APIRequestContext,
  extra: Record<string, unknown> = {},
): Promise<{ correo: string; contrasena: string; usuario: Record<string, unknown> }> {
  const correo = correoNuevo('cliente');
  const contrasena = 'Primera-1';
  const respuesta = await request.post('/tumboapp/registro', {
    data: {
      data: {
        nombre: 'Cliente de Prueba',
        correo,
        contrasena,
        telefono_formato: '5511112222',
        dial_code: '+52',
        terminos: true,
        ...extra,
      },
    },
  });
  const cuerpo = await respuesta.json();
  expect(cuerpo.status).toBe('success');
  return { correo, contrasena, usuario: cuerpo.data };
}
