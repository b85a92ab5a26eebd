import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { sinViolacionesGraves } from './accesibilidad';
import { expect } from './fixtures';
import { clienteNuevo, iniciarSesion } from './signin-helpers';

export const DOMICILIO_DEMO = {
  direccion: 'Avenida Francisco I. Madero 20, Centro, Cuauhtémoc, Ciudad de México',
  latitude: 19.4338,
  longitude: -99.137,
  referencia: 'Departamento 4',
};

/** A client registered for one journey, with the demo address, signed in on the page. */
export async function clienteConDomicilio(page: Page, request: APIRequestContext) {
  const cliente = await clienteNuevo(request);
  const r = await request.post('/tumboapp/actualizar_ubicacion_usuario', {
    data: { usuario: DOMICILIO_DEMO },
  });
  expect((await r.json()).status).toBe('success');
  await page.goto('/#/pages/login');
  await iniciarSesion(page, cliente.correo, cliente.contrasena);
  await expect(page).toHaveURL(/#\/cliente\/seleccion-categoria$/);
  return cliente;
}

export async function abrirNegocio(page: Page, categoria: string, negocio: string): Promise<void> {
  await page.getByRole('button', { name: categoria }).click();
  await page.locator('.tarjeta__nombre', { hasText: negocio }).click();
  await expect(page).toHaveURL(/#\/cliente\/perfil-restaurante$/);
}

/** Adds a dish with the options named, `veces` of it. */
export async function agregar(page: Page, platillo: string, opciones: RegExp[] = [], veces = 1) {
  await page.getByRole('button', { name: platillo, exact: true }).click();
  const dialogo = page.getByRole('dialog');
  for (const opcion of opciones) await dialogo.getByRole('radio', { name: opcion }).check();
  for (let i = 1; i < veces; i++) await dialogo.getByRole('button', { name: 'Uno más' }).click();
  await dialogo.getByRole('button', { name: 'Agregar al carrito' }).click();
  await expect(dialogo).toHaveCount(0);
}

export async function irACheckout(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Ver carrito' }).click();
  await expect(page).toHaveURL(/#\/pedidos\/checkout$/);
  await expect(page.getByRole('heading', { name: 'Detalle del pedido' })).toBeVisible();
}

export async function tipoDeEntrega(page: Page, tipo: string): Promise<void> {
  await page
    .getByRole('button', {
      name: /^(Selecciona|Entrega en tienda|Entrega a domicilio|Consumo en sitio)$/,
    })
    .click();
  const dialogo = page.getByRole('dialog', { name: 'Tipo de entrega' });
  await expect(dialogo.getByRole('button', { name: tipo })).toBeVisible();
  await sinViolacionesGraves(page);
  await dialogo.getByRole('button', { name: tipo }).click();
}

export const total = (page: Page) => page.getByTestId('checkoutTotal');

/** The orders the backend holds for the signed-in client of the page. */
export async function pedidosDelCliente(page: Page): Promise<Record<string, unknown>[]> {
  const r = await page.request.post('/tumboapp/get_pedidos_pendientes_usuario', { data: {} });
  return ((await r.json()).data ?? []) as Record<string, unknown>[];
}

/** A placed order as the backend stores it. */
export async function pedidoGuardado(page: Page, _id: string): Promise<Record<string, unknown>> {
  const r = await page.request.post('/tumboapp/get_pedido_by_id', { data: { data: { _id } } });
  return ((await r.json()).data as Record<string, unknown>[])[0];
}

/** Types into a field as a person does: a click into it, then the keys, one by one. */
export async function escribir(campo: Locator, texto: string): Promise<void> {
  await campo.click();
  await campo.page().keyboard.type(texto);
}

/** The bodies the page sends to an address ending in `fin`, in order, as they leave. */
export function cuerposEnviados(page: Page, fin: string): Record<string, unknown>[] {
  const cuerpos: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith(fin)) cuerpos.push(r.postDataJSON() as Record<string, unknown>);
  });
  return cuerpos;
}
