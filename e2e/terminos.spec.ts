/*
 * Opens the terms screen as a guest, once with the backend's own text and once with a substituted
 * answer containing tags.
 */
import { sinViolacionesGraves } from './accesibilidad';
import { expect, test } from './fixtures';

test('a guest reads the terms as plain text', async ({ page }) => {
  await page.goto('/#/pages/terminos');
  await expect(
    page.getByRole('heading', { name: 'Terminos y condiciones de privacidad' }),
  ).toBeVisible();
  const texto = page.locator('.texto');
  await expect(texto).toContainText('Importante: los pedidos confirmados por el negocio');
  await expect(texto).not.toContainText('<');
  await sinViolacionesGraves(page);
  await page.getByRole('button', { name: 'Regresar' }).click();
  await expect(page).not.toHaveURL(/terminos/);
});

test('a tag an edition writes into its terms shows as characters, never as markup', async ({
  page,
}) => {
  // The route is set before the page opens, otherwise the screen could load the backend's text
  // instead.
  await page.route('**/get_terminos', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        status: 'success',
        message: 'Términos',
        data: [{ detalle: 'Lee esto: <b>Importante</b><img src=x onerror=alert(1)>' }],
      }),
    }),
  );
  await page.goto('/#/pages/terminos');
  const texto = page.locator('.texto');
  await expect(texto).toContainText('<b>Importante</b><img src=x onerror=alert(1)>');
  // The text check proves the characters are visible; this one proves no element was built from
  // them.
  await expect(texto.locator('b, img')).toHaveCount(0);
});
