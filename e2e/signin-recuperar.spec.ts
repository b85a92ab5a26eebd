/*
 * Walks the password recovery from the sign-in page through its three steps: address, security
 * code, new password. The code is read from the backend's outbox through the `request` fixture,
 * while everything else goes through the page. Each step is first given a wrong or missing value
 * in one of the tests, and the same form must then accept the right one. The second test checks
 * that an unknown address gets the same answer as a known one.
 */
import { expect, test } from './fixtures';
import {
  clienteNuevo,
  codigoDelBuzon,
  continuarDialogo,
  cuenta,
  iniciarSesion,
  toast,
} from './signin-helpers';
import { sinViolacionesGraves } from './accesibilidad';

test('a password is recovered with the code from the outbox, and the old one stops working', async ({
  page,
  request,
}) => {
  // This account's password is changed for good, so a seeded account would break the other tests
  // that sign in with its known password.
  const { correo, contrasena } = await clienteNuevo(request);

  await page.goto('/#/pages/login');
  await cuenta(page).getByRole('button', { name: '¿Olvidaste tu contraseña?' }).click();
  await expect(page).toHaveURL(/#\/pages\/recuperar$/);
  await expect(cuenta(page).getByRole('heading')).toHaveText(/Para recuperar tu contraseña/);
  await cuenta(page).getByLabel('Correo electrónico').fill(correo);
  await sinViolacionesGraves(page);
  await cuenta(page).getByRole('button', { name: 'Continuar' }).click();
  await expect(toast(page)).toHaveText(
    'Te enviamos un código de seguridad a tu correo electrónico',
  );
  await expect(cuenta(page).getByRole('heading')).toHaveText(/Ingresa tu código de seguridad/);
  await sinViolacionesGraves(page);

  const codigo = await codigoDelBuzon(request, correo);
  // Builds a code that is surely wrong yet well formed. Number() drops leading zeros and padStart
  // restores them: "000041" becomes "000042", and "999999" wraps round to "000000".
  const otro = String((Number(codigo) + 1) % 1_000_000).padStart(6, '0');
  await cuenta(page).getByLabel('Código de seguridad').fill(otro);
  await cuenta(page).getByRole('button', { name: 'Continuar' }).click();
  await expect(toast(page)).toHaveText('El código de seguridad no es correcto');
  await expect(cuenta(page).getByLabel('Código de seguridad')).toHaveValue(otro);

  await cuenta(page).getByLabel('Código de seguridad').fill(codigo);
  await cuenta(page).getByRole('button', { name: 'Continuar' }).click();
  await expect(cuenta(page).getByRole('heading')).toHaveText('Reestablece tu contraseña');
  await sinViolacionesGraves(page);

  await cuenta(page).getByLabel('Nueva contraseña').fill('Recuperada-1');
  await cuenta(page).getByLabel('Repetir contraseña').fill('Recuperada-2');
  await cuenta(page).getByRole('button', { name: 'Continuar' }).click();
  await expect(toast(page)).toHaveText('Las contraseñas no coinciden.');

  // Only the repeated password is typed again, so this attempt succeeds only if the refusal left
  // the first field as it was.
  await cuenta(page).getByLabel('Repetir contraseña').fill('Recuperada-1');
  await cuenta(page).getByRole('button', { name: 'Continuar' }).click();
  // A desktop browser goes to the landing page, under the dialog.
  await expect(page).toHaveURL(/#\/pages\/inicio$/);
  await expect(page.locator('ngb-modal-window')).toBeVisible();
  await sinViolacionesGraves(page);
  await continuarDialogo(page, '¡Listo!');

  await page.goto('/#/pages/login');
  // The old password is tried first, and its refusal leaves the page on the form. The next attempt
  // fills in just the password and relies on the address still being there.
  await iniciarSesion(page, correo, contrasena);
  await expect(toast(page)).toHaveText('Correo o contraseña incorrectos');
  await cuenta(page).getByLabel('Contraseña', { exact: true }).fill('Recuperada-1');
  await cuenta(page).getByRole('button', { name: 'Iniciar sesión' }).click();
  // The client's start screen asks a client without a delivery address for one first.
  await expect(page).toHaveURL(/#\/pages\/ubicaciones$/);
});

test('an address without an account is answered as one with an account', async ({ page }) => {
  await page.goto('/#/pages/recuperar');
  await cuenta(page).getByRole('button', { name: 'Continuar' }).click();
  await expect(toast(page)).toHaveText('Completa tu correo electrónico');
  await cuenta(page).getByLabel('Correo electrónico').fill('nadie@tumbo.test');
  await cuenta(page).getByRole('button', { name: 'Continuar' }).click();
  // The same toast and heading as in the test above, so the answer does not tell whether the
  // address has an account.
  await expect(toast(page)).toHaveText(
    'Te enviamos un código de seguridad a tu correo electrónico',
  );
  await expect(cuenta(page).getByRole('heading')).toHaveText(/Ingresa tu código de seguridad/);
});
