/*
 * Signs in as a business administrator, switches credits on and follows the saved figures through
 * the request body, the user record in the browser and the settings page when it is shown again.
 * In between it adds a points rule, after first trying to save it without a spending total. The
 * business has to start with credits off, because the test expects the credits field to be absent
 * until the switch is checked.
 */
import { sinViolacionesGraves } from './accesibilidad';
import { expect, test } from './fixtures';
import { entrarComo } from './sesion-helpers';
import { toast, usuarioGuardado } from './signin-helpers';

// Café Bellas Artes: no other journey signs in as its administrator or reads its points.
test('a business administrator switches the credits system on and keeps a points rule', async ({
  page,
}) => {
  await entrarComo(page, 'cafe@tumbo.test', 'Cafe-2024');
  // A restored session opens its start screen first.
  await page.goto('/');
  await expect(page).toHaveURL(/#\/administracion\/dashboard$/);
  await page.goto('/#/administracion/puntos');
  await expect(page.getByText('Administración de sistemas de puntos')).toBeVisible();
  const activar = page.getByLabel('Activar sistema de créditos');
  // The field exists only while the switch is on. `exact` matters: a loose match ignores case and
  // takes substrings, so "Créditos" would also find "Activar sistema de créditos".
  await expect(page.getByLabel('Créditos', { exact: true })).toHaveCount(0);
  await activar.check();
  await page.getByLabel('Intervalo de cantidad de compra:').fill('100');
  await page.getByLabel('Créditos', { exact: true }).fill('5');
  await page.getByLabel('Mínimo de puntos del cliente para uso').fill('50');
  await sinViolacionesGraves(page);

  const enviada = page.waitForRequest((r) => r.url().endsWith('/actualizar_sistema_puntos'));
  // Enter saves as "GUARDAR" does.
  await page.getByLabel('Mínimo de puntos del cliente para uso').press('Enter');
  // The figures travel as strings, '100' and not 100. `toMatchObject` lets the body carry other
  // fields of the business too.
  expect((await enviada).postDataJSON().data).toMatchObject({
    sistema_de_puntos: true,
    secuencia: '100',
    creditos_por_secuencia: '5',
    minimo_puntos: '50',
  });
  await expect(toast(page)).toHaveText('Sistema de puntos guardado');
  await expect(page).toHaveURL(/#\/administracion\/dashboard$/);
  // The record kept in the browser has to change along with the server's, as it holds its own copy
  // of the business.
  expect((await usuarioGuardado(page))?.['negocio']).toMatchObject({
    sistema_de_puntos: true,
    secuencia: '100',
  });

  // A new rule, opened by its path; it returns to the points settings.
  await page.goto('/#/administracion/punto');
  // A rule that hasn't been saved yet offers nothing to delete.
  await expect(page.getByRole('button', { name: 'Borrar' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(toast(page)).toHaveText('Completa el total de gasto.');
  await page.getByLabel('Mayor a:').fill('200');
  await page.getByLabel('Puntos').fill('10');
  await sinViolacionesGraves(page);
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(toast(page)).toHaveText('Regla de puntos guardada');
  await expect(page).toHaveURL(/#\/administracion\/puntos$/);
  // The saved figures show again.
  await expect(page.getByLabel('Activar sistema de créditos')).toBeChecked();
  // The 5 was saved before the rule was added, so this also shows that saving a rule leaves the
  // credits settings alone.
  await expect(page.getByLabel('Créditos', { exact: true })).toHaveValue('5');
});
