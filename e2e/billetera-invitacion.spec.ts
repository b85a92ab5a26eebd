/*
 * Takes an invitation from the wallet of the demo client to the registration of somebody new, with
 * one page playing both people. The inviter's seeded id ties the halves together: the copied link
 * must end with it, and the new user must be stored with it in invitado_por. The session therefore
 * has to be dropped between copying the link and opening it.
 */
import { usuarioId } from '../backend/seed/usuarios';
import { sinViolacionesGraves } from './accesibilidad';
import { expect, test } from './fixtures';
import { entrarComo } from './sesion-helpers';
import {
  continuarDialogo,
  correoNuevo,
  elegirCodigoPais,
  toast,
  usuarioGuardado,
} from './signin-helpers';

test('the demo client copies its invitation link, and a new client registers through it', async ({
  page,
  context,
  baseURL,
}) => {
  // The browser guards the clipboard with permissions, and the test reads it back with readText.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const cliente = usuarioId('cliente');
  await entrarComo(page, 'cliente@tumbo.test', 'Cliente-2024');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/cliente\/seleccion-categoria$/);

  await page.locator('usuario-menu .menu-entradas__entrada').getByText('Mi billetera').click();
  await expect(page).toHaveURL(/#\/cliente\/billetera$/);
  await expect(page.getByRole('heading', { name: 'Billetera' })).toBeVisible();
  // Groups of three split by commas and two decimals: 1,250.50 passes, 1250.5 doesn't.
  await expect(page.locator('.saldo')).toHaveText(/^\d{1,3}(,\d{3})*\.\d{2}$/);
  // The seeded movements, newest first, down to the balance the seed starts from.
  await expect(page.locator('.movimientos li')).toHaveText([
    /20\/05\/2024\s*50\.00\s*Pago/,
    /10\/04\/2024\s*1,250\.50\s*Cobro/,
    /05\/03\/2024\s*100\.00\s*Pago/,
    /15\/01\/2024\s*1,250\.50\s*Pago/,
  ]);
  await sinViolacionesGraves(page);
  await page.screenshot({ path: 'test-results/screens/billetera.png', fullPage: true });

  await page.getByRole('button', { name: 'Copiar mi link' }).click();
  await expect(toast(page)).toHaveText('Liga copiada.');
  const enlace = await page.evaluate(() => navigator.clipboard.readText());
  expect(enlace.endsWith(`#/pages/registro/${cliente}`)).toBe(true);

  // The link opened on this app's own address, by somebody not signed in.
  await page.evaluate(() => localStorage.clear());
  // localStorage.clear doesn't reach the cookies, so they are cleared through the context.
  await context.clearCookies();
  // The endsWith check above ensures that indexOf finds the route; slice then drops whatever host
  // comes before it.
  await page.goto(`${baseURL}/${enlace.slice(enlace.indexOf('#/pages/registro/'))}`);
  await expect(page).toHaveURL(new RegExp(`#/pages/registro/${cliente}$`));
  const correo = correoNuevo('invitado');
  const formulario = page.locator('.registro-cliente');
  await formulario.getByLabel('Nombre completo').fill('Iván Invitado');
  await elegirCodigoPais(
    page,
    formulario.getByRole('button', { name: 'Código de país' }),
    '+52 - México',
  );
  await formulario.getByLabel('Teléfono').fill('5512345678');
  await formulario.getByLabel('Correo electrónico').fill(correo);
  await formulario.getByLabel('Contraseña', { exact: true }).fill('Invitado-1');
  await formulario.getByLabel('Acepto los').check();
  await formulario.getByRole('button', { name: 'Registrarme ahora' }).click();
  await continuarDialogo(page, /^¡Bienvenido/);
  // The email typed above shows that the stored user is the new one, not the inviter.
  expect(await usuarioGuardado(page)).toMatchObject({ correo, invitado_por: cliente });
});
