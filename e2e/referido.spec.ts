/*
 * Sends a business proposal as a guest, from an incomplete form through the request body to the
 * thanks dialog. A second journey opens the same form as a signed-in client from the category home
 * and expects the back button to return there. The guest's lack of an account shows in the request
 * as a null user.
 */
import { sinViolacionesGraves } from './accesibilidad';
import { expect, test } from './fixtures';
import { entrarComo } from './sesion-helpers';
import { toast } from './signin-helpers';

test('a guest proposes a business and is thanked', async ({ page }) => {
  await page.goto('/#/pages/referido');
  await expect(page.getByRole('heading', { name: 'Referidos' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Nombre' }).fill('Tortas Lupita');
  await page.getByRole('textbox', { name: 'Teléfono' }).fill('55 1234 5678');
  // Contact and address are both still empty at this press, and the message names only the
  // contact.
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await expect(toast(page)).toHaveText('Completa el contacto del comercio');
  await page.getByRole('textbox', { name: 'Contacto' }).fill('Guadalupe Pérez');
  await page.getByRole('textbox', { name: 'Dirección' }).fill('Calle de Tacuba 12, Centro');
  await sinViolacionesGraves(page);
  await page.screenshot({ path: 'test-results/screens/referido.png', fullPage: true });

  // Listening starts after the refused attempt and before the click, so the request caught is the
  // one for the completed form.
  const enviada = page.waitForRequest((r) => r.url().endsWith('/nuev_referido'));
  await page.getByRole('button', { name: 'Aceptar' }).click();
  // `toEqual` compares the whole body, so an unexpected extra field fails the test. The phone
  // number keeps its spaces as typed.
  expect((await enviada).postDataJSON()).toEqual({
    data: {
      _id: '',
      nombre: 'Tortas Lupita',
      contacto: 'Guadalupe Pérez',
      telefono: '55 1234 5678',
      direccion: 'Calle de Tacuba 12, Centro',
    },
    usuario: null,
  });
  const dialogo = page.locator('ngb-modal-window');
  await expect(dialogo.getByRole('heading')).toHaveText('¡Listo!');
  await expect(dialogo).toContainText('Gracias por enviar tu referido');
  await sinViolacionesGraves(page);
  await dialogo.getByRole('button', { name: 'Continuar' }).click();
  // Only leaving the form is required; where the guest lands is left open.
  await expect(page).not.toHaveURL(/#\/pages\/referido$/);
});

test('the client opens the form from its category home and goes back', async ({ page }) => {
  await entrarComo(page, 'cliente@tumbo.test', 'Cliente-2024');
  await page.goto('/');
  // The start screen has to be up first, as it holds the button and is the place "Regresar" must
  // lead back to.
  await expect(page).toHaveURL(/#\/cliente\/seleccion-categoria$/);
  await page.getByRole('button', { name: 'Recomienda un negocio' }).click();
  await expect(page).toHaveURL(/#\/pages\/referido$/);
  await page.getByRole('button', { name: 'Regresar' }).click();
  await expect(page).toHaveURL(/#\/cliente\/seleccion-categoria$/);
});
