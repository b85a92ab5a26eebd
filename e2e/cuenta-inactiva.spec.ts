/*
 * Runs two sessions side by side: a browser page signed in as a freshly created business
 * administrator, and a separate request context that edits that account over the API. The order
 * carries the test. The account must exist before the page signs in, the dashboard must be open
 * before the status changes, and the click after that change is what brings out the toast, the
 * return to the landing page and the emptied stored user.
 */
import { NEGOCIOS } from '../backend/seed/negocios';
import { sinViolacionesGraves } from './accesibilidad';
import { expect, test } from './fixtures';
import { entrarComo } from './sesion-helpers';
import { correoNuevo, toast, usuarioGuardado } from './signin-helpers';

const ADMINISTRADOR_NEGOCIO = '5c4050fa58209844a83c8623';

test('a business administrator deactivated while a screen is open is signed out at its next action, with the reason', async ({
  page,
  playwright,
  baseURL,
}) => {
  // The platform administrator works from another device: its own cookie jar.
  const admin = await playwright.request.newContext({ baseURL });
  const ingreso = await admin.post('/tumboapp/autenticacion_correo', {
    data: { data: { correo: 'admin@tumbo.test', contrasena: 'Admin-2024' } },
  });
  expect((await ingreso.json()).status).toBe('success');
  const correo = correoNuevo('encargada');
  const cuenta = {
    _id: '',
    nombre: 'Encargada Temporal',
    dial_code: '+52',
    country: 'MX',
    telefono_formato: '5512341234',
    correo,
    contrasena: 'Encargada-2024',
    tipo_usuario_id: ADMINISTRADOR_NEGOCIO,
    negocio_id: NEGOCIOS.cafe,
    status: 1,
  };
  const alta = await (
    await admin.post('/tumboapp/actualizar_usuario', { data: { data: cuenta } })
  ).json();
  expect(alta.status).toBe('success');

  await entrarComo(page, correo, 'Encargada-2024');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/administracion\/dashboard$/);
  const categorias = page.locator('app-sidebar').getByText('Categorías', { exact: true });
  await expect(categorias).toBeVisible();

  // Saved again from the record as the first save answered it (its version included).
  const guardado = {
    ...cuenta,
    _id: alta.data._id,
    version: alta.data.version,
    contrasena: '',
    status: 2,
  };
  // The `_id` from the first answer points this save at the existing account, and `status` goes
  // from 1 to 2.
  const baja = await (
    await admin.post('/tumboapp/actualizar_usuario', { data: { data: guardado } })
  ).json();
  expect(baja.status).toBe('success');

  // The sidebar was drawn before the change, so its entry is still there to click.
  await categorias.click();
  await expect(toast(page)).toHaveText('Tu cuenta está inactiva.');
  await expect(page).toHaveURL(/#\/pages\/inicio$/);
  expect(await usuarioGuardado(page)).toBeNull();
  await sinViolacionesGraves(page);

  // The old screens are closed to it now.
  await page.goto('/#/administracion-negocio/categorias');
  // Going to the address directly tests the route itself, not just whether the sidebar still
  // offers it.
  await expect(page).not.toHaveURL(/categorias$/);
  await admin.dispose();
});
