import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { sinViolacionesGraves } from './accesibilidad';

/**
 * Signs the client in (the session cookie goes to the browser's context) and stores the user as a
 * previous session would have, once: a reload must find what the app itself stored since.
 */
async function entrarComoCliente(page: Page): Promise<void> {
  const r = await page.request.post('/tumboapp/autenticacion_correo', {
    data: { data: { correo: 'cliente@tumbo.test', contrasena: 'Cliente-2024' } },
  });
  const respuesta = await r.json();
  expect(respuesta.status).toBe('success');
  await page.addInitScript((u) => {
    if (sessionStorage.getItem('e2e-usuario')) return;
    sessionStorage.setItem('e2e-usuario', '1');
    localStorage.setItem('currentUser_Dalmire5', JSON.stringify(u));
  }, respuesta.data);
}

async function direccionesGuardadas(
  request: APIRequestContext,
): Promise<{ _id: string; direccion: string }[]> {
  const r = await request.post('/tumboapp/get_direcciones_usuario', { data: {} });
  return (await r.json()).data;
}

test('a client adds, switches and deletes addresses, and the header keeps the current one', async ({
  page,
}) => {
  await entrarComoCliente(page);
  // A restored client starts at the category home; the header's address line leads to the book.
  await page.goto('/');
  await expect(page).toHaveURL(/#\/cliente\/seleccion-categoria/);
  const lineaDireccion = page.locator('.cabecera__direccion').filter({ visible: true });
  await lineaDireccion.click();
  await expect(page).toHaveURL(/#\/pages\/ubicaciones/);
  const filas = page.locator('button.direccion');
  await expect(filas).toHaveCount(2);
  await expect(page.locator('button.direccion.actual')).toContainText(
    'Avenida Francisco I. Madero 20',
  );
  await expect(page.getByText('¿No tienes cuenta?')).toHaveCount(0);
  await sinViolacionesGraves(page);

  // A new address by search becomes current and leads to the client's start screen.
  await page.getByPlaceholder('Registrar dirección de entrega').click();
  const dialogo = page.getByRole('dialog', { name: 'Ubicaciones' });
  // Suggestions attach once the maps code is in.
  await expect(dialogo.getByLabel('Busca una dirección')).toHaveAttribute(
    'aria-autocomplete',
    'list',
  );
  await sinViolacionesGraves(page);
  await dialogo.getByLabel('Busca una dirección').fill('templo mayor');
  await dialogo.getByRole('option', { name: /Templo Mayor/ }).click();
  await dialogo.getByLabel('Piso, departamento o referencia para el repartidor').fill('Puerta 2');
  await dialogo.getByRole('button', { name: 'Guardar' }).click();
  await expect(page).toHaveURL(/#\/cliente\/seleccion-categoria/);
  expect((await direccionesGuardadas(page.request)).map((d) => d.direccion)).toContainEqual(
    expect.stringMatching(/^Templo Mayor/),
  );

  // Switching to a saved address, edited on the way.
  await lineaDireccion.click();
  await expect(filas).toHaveCount(3);
  await expect(page.locator('button.direccion.actual')).toContainText('Templo Mayor');
  await filas.filter({ hasText: 'Colima 180' }).click();
  await expect(dialogo.getByRole('button', { name: 'Guardar' })).toHaveCount(0);
  await dialogo
    .getByLabel('Piso, departamento o referencia para el repartidor')
    .fill('Oficina 404');
  await dialogo.getByRole('button', { name: 'Seleccionar' }).click();
  await expect(page.getByText('Su ubicación ha sido guardada.')).toBeVisible();
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page).toHaveURL(/#\/cliente\/seleccion-categoria/);

  // After a reload the header still names the current address, read from the stored user.
  await page.reload();
  await expect(page.locator('.cabecera__direccion').filter({ visible: true })).toContainText(
    'Colima 180',
  );

  // Deleting: no question asked, and the first address left becomes current.
  await page.goto('/#/pages/ubicaciones');
  await expect(page.locator('button.direccion.actual')).toContainText('Colima 180');
  await expect(page.locator('button.direccion.actual')).toContainText('Oficina 404');
  await filas.filter({ hasText: 'Templo Mayor' }).click();
  await dialogo.getByRole('button', { name: 'Eliminar' }).click();
  await expect(page.getByText('Dirección eliminada')).toBeVisible();
  await expect(dialogo).toHaveCount(0);
  await expect(filas).toHaveCount(2);
  await expect(page.locator('button.direccion.actual')).toContainText(
    'Avenida Francisco I. Madero 20',
  );
  await page.screenshot({ path: 'test-results/screens/maps-direcciones.png' });
  expect((await direccionesGuardadas(page.request)).map((d) => d.direccion)).not.toContainEqual(
    expect.stringMatching(/^Templo Mayor/),
  );
});

test('the address book opened from the business list returns to the list', async ({ page }) => {
  await entrarComoCliente(page);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/cliente\/seleccion-categoria/);
  await page.getByText('Comercios cercanos').click();
  await expect(page).toHaveURL(/#\/cliente\/seleccion-negocio$/);

  await page.locator('button.negocios__direccion').click();
  await expect(page).toHaveURL(/#\/pages\/ubicaciones$/);
  await page.locator('button.direccion').filter({ hasText: 'Colima 180' }).click();
  await page
    .getByRole('dialog', { name: 'Ubicaciones' })
    .getByRole('button', { name: 'Seleccionar' })
    .click();
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page).toHaveURL(/#\/cliente\/seleccion-negocio$/);
});
