/*
 * Opens the built app at its root and checks its root element, title and accessibility.
 */
import { expect, test } from './fixtures';
import { sinViolacionesGraves } from './accesibilidad';

test('the built app opens in Chromium and shows its root component', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('app-root')).toBeAttached();
  await expect(page).toHaveTitle('Tumbo');
  await sinViolacionesGraves(page);
});
