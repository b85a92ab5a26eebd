/*
 * Sends the help form twice as the demo client. With only a name, the answer must be a toast
 * asking for the email; with email and subject added, the message must be accepted and the client
 * taken back to the category home.
 */
import { sinViolacionesGraves } from './accesibilidad';
import { expect, test } from './fixtures';
import { entrarComo } from './sesion-helpers';
import { toast } from './signin-helpers';

test('a client sends a help request and lands on the category home', async ({ page }) => {
  await entrarComo(page, 'cliente@tumbo.test', 'Cliente-2024');
  // A restored session opens its start screen first.
  await page.goto('/');
  await expect(page).toHaveURL(/#\/cliente\/seleccion-categoria$/);
  await page.goto('/#/general/ayuda');
  await expect(page.getByRole('heading', { name: 'Ayuda y soporte técnico' })).toBeVisible();
  // The form starts empty even for a signed-in user with a name and an address.
  await expect(page.getByLabel('Nombre y apellido')).toHaveValue('');
  await sinViolacionesGraves(page);

  await page.getByLabel('Nombre y apellido').fill('Claudia Cliente');
  await page.getByRole('button', { name: 'Enviar mensaje' }).click();
  await expect(toast(page)).toHaveText('Completa el correo.');

  // The name isn't typed again after the refused attempt, so the second send relies on the form
  // having kept it.
  await page.getByLabel('Correo electrónico').fill('cliente@tumbo.test');
  await page.getByLabel('Asunto').fill('Mi pedido llegó frío');
  await page.getByRole('button', { name: 'Enviar mensaje' }).click();
  await expect(toast(page)).toHaveText(
    'Recibimos tu mensaje, pronto nos pondremos en contacto contigo.',
  );
  await expect(page).toHaveURL(/#\/cliente\/seleccion-categoria$/);
});
