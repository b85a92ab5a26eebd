import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { entrarComo } from './sesion-helpers';
import { cuenta, iniciarSesion, toast } from './signin-helpers';

/** The element holding focus, named as a person hears it. */
function enfocado(page: Page): Promise<string> {
  return page.evaluate(() => {
    const e = document.activeElement as HTMLElement | null;
    if (!e || e === document.body) return '(la página)';
    return (e.getAttribute('aria-label') ?? e.textContent ?? '').trim();
  });
}

async function esperarFoco(control: Locator): Promise<void> {
  await expect(control).toBeFocused();
  // Still there once the screen's own answers are in: nothing takes it away again.
  await control.page().waitForTimeout(600);
  await expect(control).toBeFocused();
}

async function abrirUsuario(page: Page, nombre: string): Promise<void> {
  await entrarComo(page, 'admin@tumbo.test', 'Admin-2024');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/administracion\/dashboard$/);
  await page.goto('/#/administracion/usuarios');
  await page.getByRole('button', { name: 'Abrir búsqueda' }).click();
  await page.getByRole('textbox', { name: '¿Qué deseas buscar?' }).fill(nombre);
  await page.locator('.tarjeta').filter({ hasText: nombre }).click();
  await expect(page).toHaveURL(/#\/administracion\/usuario$/);
}

test.describe('the phone header comes first', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  for (const [correo, contrasena] of [
    ['cliente@tumbo.test', 'Cliente-2024'],
    ['negocio@tumbo.test', 'Negocio-2024'],
    ['repartidor@tumbo.test', 'Repartidor-2024'],
    ['cocinero@tumbo.test', 'Cocinero-2024'],
    ['mesero@tumbo.test', 'Mesero-2024'],
    ['admin@tumbo.test', 'Admin-2024'],
  ]) {
    test(`signed in as ${correo}, Tab goes ☰, the bell, then the screen`, async ({ page }) => {
      await page.goto('/#/pages/login');
      await iniciarSesion(page, correo, contrasena);
      await expect(cuenta(page)).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Menú' })).toBeVisible();
      const orden: string[] = [];
      for (let i = 0; i < 3; i++) {
        await page.keyboard.press('Tab');
        orden.push(await enfocado(page));
      }
      expect(orden.slice(0, 2)).toEqual(['Menú', 'Notificaciones']);
      // The third stop is the screen's, below the header.
      const debajo = await page.evaluate(() => {
        const cabecera = document.querySelector('header')!.getBoundingClientRect();
        return document.activeElement!.getBoundingClientRect().top >= cabecera.top;
      });
      expect(debajo).toBe(true);
    });
  }
});

test.describe('focus comes back to the control that opened a dialog', () => {
  test('a payment recorded in the settlement desk', async ({ page }) => {
    await entrarComo(page, 'admin@tumbo.test', 'Admin-2024');
    await page.goto('/');
    await expect(page).toHaveURL(/#\/administracion\/dashboard$/);
    const fila = page.locator('[data-part="negocio"]', { hasText: 'Pizzería La Roma' });
    const pagar = fila.getByRole('button', { name: 'Hacer pago de Pizzería La Roma' });
    await pagar.click();
    const dialogo = page.getByRole('dialog', { name: 'Hacer pago' });
    await dialogo.getByLabel('Cantidad:').fill('1');
    await dialogo.getByRole('button', { name: 'Guardar' }).click();
    await expect(toast(page)).toHaveText('Pago registrado.');
    await expect(dialogo).toBeHidden();
    await esperarFoco(pagar);

    const historial = fila.getByRole('button', { name: 'Historial' });
    await historial.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Historial' })).toBeVisible();
    await page.keyboard.press('Escape');
    await esperarFoco(historial);
  });

  test('a delete the backend refuses, in the user editor', async ({ page }) => {
    await abrirUsuario(page, 'Gustavo Güero');
    const borrar = page.getByRole('button', { name: 'Borrar' });
    await borrar.click();
    const pregunta = page.getByRole('dialog', { name: 'Borrar registro' });
    await pregunta.getByRole('button', { name: 'Aceptar' }).click();
    await expect(toast(page)).toContainText('administra un negocio');
    await expect(page).toHaveURL(/#\/administracion\/usuario$/);
    await esperarFoco(borrar);
  });

  test('the kit’s dialogs, closed each way', async ({ page }) => {
    await abrirUsuario(page, 'Raúl Repartidor');
    const borrar = page.getByRole('button', { name: 'Borrar' });
    await borrar.click();
    const pregunta = page.getByRole('dialog', { name: 'Borrar registro' });
    await pregunta.getByText('Cerrar', { exact: true }).click();
    await expect(pregunta).toHaveCount(0);
    await esperarFoco(borrar);

    const pais = page.getByRole('button', { name: /Código de país/ });
    await pais.focus();
    await page.keyboard.press('Enter');
    const codigos = page.getByRole('dialog').last();
    await expect(codigos).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(codigos).toHaveCount(0);
    await esperarFoco(pais);

    const foto = page.getByRole('button', { name: /foto|imagen/i }).first();
    await foto.click();
    const imagen = page.getByRole('dialog').last();
    await expect(imagen).toBeVisible();
    await imagen.getByRole('button', { name: 'Cerrar' }).first().click();
    await expect(imagen).toHaveCount(0);
    await esperarFoco(foto);
  });
});
