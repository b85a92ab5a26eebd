/*
 * Follows one alert from the administrator's editor to the client's notifications and received
 * alerts, switching accounts halfway in the same page. The recipient count read in the
 * confirmation dialog is carried forward and must match both the toast and the card in the list.
 * The title is what finds the alert again on the later screens.
 */
import { sinViolacionesGraves } from './accesibilidad';
import { expect, test } from './fixtures';
import { entrarComo } from './sesion-helpers';
import { toast } from './signin-helpers';

test('the administrator sends an alert to the clients near a place, and the demo client reads it', async ({
  page,
}) => {
  // The base-36 timestamp gives each run its own title, so the filters below don't pick up an
  // alert left by an earlier run.
  const titulo = `Corte de agua ${Date.now().toString(36)}`;
  const mensaje = 'Mañana no habrá servicio de 9 a 12.';
  await entrarComo(page, 'admin@tumbo.test', 'Admin-2024');
  // A restored session opens its start screen first.
  await page.goto('/');
  await expect(page).toHaveURL(/#\/administracion\/dashboard$/);
  await page.goto('/#/seguridad/alertas');
  await expect(page.getByText('Administración de las alertas')).toBeVisible();
  await sinViolacionesGraves(page);
  await page.getByRole('button', { name: 'Crear alerta' }).click();
  await expect(page).toHaveURL(/#\/seguridad\/alerta$/);

  await page.getByLabel('Clientes').check();
  // Nothing here ticks Si: it must already be on. Without exact, the label would also match longer
  // texts containing those letters.
  await expect(page.getByLabel('Si', { exact: true })).toBeChecked();
  const direccion = page.getByLabel('Dirección');
  // Suggestions attach once the maps code is in.
  await expect(direccion).toHaveAttribute('aria-autocomplete', 'list');
  await direccion.fill('templo mayor');
  await page.getByRole('option', { name: /Templo Mayor/ }).click();
  await sinViolacionesGraves(page);
  await page.getByLabel('Título').fill(titulo);
  await page.getByLabel('Mensaje').fill(mensaje);
  await page.screenshot({ path: 'test-results/screens/alerta-editor.png' });
  await page.getByRole('button', { name: 'Guardar' }).click();

  const dialogo = page.getByRole('dialog', { name: 'Confirmación' });
  await expect(dialogo).toBeVisible();
  const conteo = dialogo.getByText(/\d+ Usuarios encontrados/);
  // Takes the first digits, so "3 Usuarios encontrados" gives 3. Without a match this is NaN,
  // which fails the check below.
  const n = Number(/(\d+)/.exec((await conteo.textContent()) ?? '')?.[1]);
  expect(n).toBeGreaterThan(0);
  await expect(dialogo.getByText('¿Deseas enviar esta alerta?')).toBeVisible();
  await sinViolacionesGraves(page);
  await dialogo.getByRole('button', { name: 'Enviar' }).click();

  await expect(toast(page)).toHaveText(`Alerta enviada a ${n} usuarios`);
  await expect(page).toHaveURL(/#\/seguridad\/alertas$/);
  const tarjeta = page.locator('.alerta').filter({ hasText: titulo });
  await expect(tarjeta).toContainText(mensaje);
  await expect(tarjeta.locator('.numero')).toHaveText(String(n));
  await sinViolacionesGraves(page);
  await page.screenshot({ path: 'test-results/screens/alertas-lista.png' });

  // The client signs in next in this same page, so what the administrator left in localStorage
  // goes first.
  await page.evaluate(() => localStorage.clear());
  await entrarComo(page, 'cliente@tumbo.test', 'Cliente-2024');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/cliente\/seleccion-categoria$/);
  await page.goto('/#/general/notificaciones');
  await expect(page.getByRole('heading', { name: 'Notificaciones' })).toBeVisible();
  await expect(page.getByText(`${titulo}: ${mensaje}`)).toBeVisible();
  await sinViolacionesGraves(page);
  await page.goto('/#/general/alertas');
  await expect(page.getByText('Alertas recibidas')).toBeVisible();
  await expect(page.locator('.alerta').filter({ hasText: titulo })).toContainText(mensaje);
  await sinViolacionesGraves(page);
});
