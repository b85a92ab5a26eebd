import { request as nuevoContexto, type APIRequestContext, type Page } from '@playwright/test';
import { DOMICILIO_DEMO } from './checkout-helpers';
import { expect } from './fixtures';

export const TACOS = '69342910c40d4b29bd481aac';
const REFRESCO = '42f6c5d6f265912eac1f74d1';
export const EFECTIVO = '5e0a9048ce07baeb91675dbd';
export const TRANSFERENCIA = '5ecf0ca0a5d979def9d74cf2';
const FORMAS: Record<string, string> = {
  [EFECTIVO]: 'Efectivo',
  [TRANSFERENCIA]: 'Transferencia bancaria',
};

/** Two sodas of Tacos El Güero brought home ($64.00 with the delivery fee), as checkout sends them. */
export async function pedidoADomicilio(
  api: APIRequestContext,
  formaPagoId = EFECTIVO,
): Promise<string> {
  const r = await api.post('/tumboapp/nuev_pedido', {
    data: {
      data: {
        negocio_id: TACOS,
        tipo_servicio: 2,
        forma_pago_id: formaPagoId,
        forma_pago: { _id: formaPagoId, descripcion: FORMAS[formaPagoId] },
        estimado_pago_cliente: 500,
        origen_direccion: 'Avenida 5 de Mayo 32, Centro, Cuauhtémoc, Ciudad de México',
        origen_latitude: 19.4337,
        origen_longitude: -99.1385,
        destino_direccion: DOMICILIO_DEMO.direccion,
        destino_latitude: DOMICILIO_DEMO.latitude,
        destino_longitude: DOMICILIO_DEMO.longitude,
        platillos: [
          {
            _id: REFRESCO,
            nombre: 'Refresco',
            costo: 22,
            cantidad: 2,
            total: 44,
            ingredientes: [],
          },
        ],
        subtotal: 44,
        costo_envio: 20,
        total: 64,
      },
    },
  });
  const cuerpo = await r.json();
  expect(cuerpo.status).toBe('success');
  return cuerpo.data[0]._id as string;
}

/** A session of its own for a demo user of the business side, to move orders as they would. */
export async function sesionDe(
  baseURL: string,
  correo: string,
  contrasena: string,
): Promise<{ api: APIRequestContext; usuario: Record<string, unknown> }> {
  const api = await nuevoContexto.newContext({ baseURL });
  const r = await api.post('/tumboapp/autenticacion_correo', {
    data: { data: { correo, contrasena } },
  });
  const cuerpo = await r.json();
  expect(cuerpo.status).toBe('success');
  return { api, usuario: cuerpo.data };
}

/** Calls a status service and expects it done. */
export async function servicio(
  api: APIRequestContext,
  nombre: string,
  body: object,
): Promise<void> {
  const cuerpo = await (await api.post(`/tumboapp/${nombre}`, { data: body })).json();
  expect(cuerpo, nombre).toMatchObject({ status: 'success' });
}

/** Opens "Mis pedidos" from the menu page, as a phone reaches it from the header. */
export async function misPedidos(page: Page): Promise<void> {
  await page.locator('app-header').getByRole('button', { name: 'Menú' }).click();
  await expect(page).toHaveURL(/#\/usuario\/menu$/);
  await page.getByRole('main').getByRole('button', { name: 'Mis pedidos' }).click();
  await expect(page).toHaveURL(/#\/pedidos\/listado$/);
}

export const paso = (page: Page, titulo: string) =>
  page.locator('.linea-tiempo__paso', { hasText: titulo });

/** The app starts on the user's start screen; the order management list is opened from there. */
export async function aLaListaDePedidos(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/.+/);
  await page.goto('/#/pedidos/admin');
  await expect(page.getByRole('tablist')).toBeVisible();
}
