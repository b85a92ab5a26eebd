import { sinViolacionesGraves } from './accesibilidad';
import { expect, test } from './fixtures';

test('a guest reads the terms, whose tag shows as characters', async ({ page }) => {
  await page.goto('/#/pages/terminos');
  await expect(
    page.getByRole('heading', { name: 'Terminos y condiciones de privacidad' }),
  ).toBeVisible();
  const texto = page.locator('.texto');
  await expect(texto).toContainText('<b>Importante:</b>');
  await expect(texto.locator('b')).toHaveCount(0);
  await sinViolacionesGraves(page);
  await page.getByRole('button', { name: 'Regresar' }).click();
  await expect(page).not.toHaveURL(/terminos/);
});
