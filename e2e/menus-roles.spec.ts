/*
 * Checks what each role may reach, by comparing its menu entries and by typing addresses it has no
 * right to. Each test signs in as one demo user, opens the root and waits for that role's start
 * screen, which is also where a refused address must lead back to. The wait matters: the later
 * addresses differ only after the #, so they are route changes inside the app already started.
 */
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { entrarComo } from './sesion-helpers';
import { sinViolacionesGraves } from './accesibilidad';

/**
 * Matches the element name exactly, so the entries of the full menu page, held by
 * usuario-menu-general, are looked up separately in the tests that open it.
 */
const menu = (page: Page) => page.locator('usuario-menu');
const entradas = (page: Page) => menu(page).locator('.menu-entradas__entrada');

test('a signed-in client who types the configuration screen stays out of it', async ({ page }) => {
  await entrarComo(page, 'cliente@tumbo.test', 'Cliente-2024');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/cliente\/seleccion-categoria$/);

  await page.goto('/#/administracion/configuraciones');
  await expect(page).toHaveURL(/#\/cliente\/seleccion-categoria$/);
  // toContainText with a list asks for these entries in this order and tolerates others between
  // them, so the forbidden entry needs its own check below.
  await expect(entradas(page)).toContainText(['Mi información personal', 'Mis direcciones']);
  await expect(entradas(page).filter({ hasText: 'Configuraciones' })).toHaveCount(0);
});

test('an administrator opens the configuration screen from its menu and by its address', async ({
  page,
}) => {
  await entrarComo(page, 'admin@tumbo.test', 'Admin-2024');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/administracion\/dashboard$/);

  await entradas(page).getByText('Configuraciones', { exact: true }).click();
  await expect(page).toHaveURL(/#\/administracion\/configuraciones$/);
  await sinViolacionesGraves(page);

  // The configuration screen is already open from the menu. Leaving it first makes the next goto a
  // real entry by address, which the route has to allow on its own.
  await page.goto('/#/pedidos/listado');
  await page.goto('/#/administracion/configuraciones');
  await expect(page).toHaveURL(/#\/administracion\/configuraciones$/);
  await page.screenshot({ path: 'test-results/screens/menus-administrador.png' });
});

test('the employee with only the orders right sees only its entries and is kept off the others', async ({
  page,
}) => {
  await entrarComo(page, 'empleado.pedidos@tumbo.test', 'Empleado-2024');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/pedidos\/admin$/);

  // The demo edition has dine-in on, which needs no right.
  await expect(entradas(page)).toHaveText([
    'Mi información personal',
    'Mis pedidos',
    'En sitio',
    'Notificaciones',
    'Cerrar sesión',
  ]);
  await page.screenshot({ path: 'test-results/screens/menus-empleado-pedidos.png' });
  await sinViolacionesGraves(page);

  // This employee lacks the right to the users screen, so the typed address ends at the orders
  // start screen.
  await page.goto('/#/negocio/usuarios');
  await expect(page).toHaveURL(/#\/pedidos\/admin$/);

  // The menu is used after the refusal too, showing that being turned away leaves navigation
  // working in both directions.
  await entradas(page).getByText('En sitio', { exact: true }).click();
  await expect(page).toHaveURL(/#\/ensitio\/pedidos$/);
  await entradas(page).getByText('Mis pedidos', { exact: true }).click();
  await expect(page).toHaveURL(/#\/pedidos\/admin$/);
});

test('the menu page shows the role entries under its close line and closes to the start screen', async ({
  page,
}) => {
  await entrarComo(page, 'negocio@tumbo.test', 'Negocio-2024');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/administracion\/dashboard$/);
  await page.goto('/#/usuario/menu');
  await expect(page).toHaveURL(/#\/usuario\/menu$/);
  const pagina = page.locator('usuario-menu-general');
  // Six entries in this order, with others allowed, unlike the toHaveText lists for the employee
  // and the waiter, which must match in full.
  await expect(pagina.locator('.menu-entradas__entrada')).toContainText([
    'Mi información personal',
    'Estadísticas',
    'Mi Comercio',
    'Usuarios',
    'Categorías',
    'Catálogo',
  ]);
  await page.screenshot({ path: 'test-results/screens/menus-pagina-negocio.png' });
  await sinViolacionesGraves(page);
  // Without exact, the name would match as a substring and could also pick an entry such as
  // "Cerrar sesión".
  await pagina.getByRole('button', { name: 'Cerrar', exact: true }).click();
  await expect(page).toHaveURL(/#\/administracion\/dashboard$/);
});

test('a waiter has no business-profile entry and is sent away from the business profile', async ({
  page,
}) => {
  await entrarComo(page, 'mesero@tumbo.test', 'Mesero-2024');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/ensitio\/pedidos$/);
  // The full list: compared with the orders employee, "Mis pedidos" is absent, and an extra entry
  // would fail the test as well.
  await expect(entradas(page)).toHaveText([
    'Mi información personal',
    'En sitio',
    'Notificaciones',
    'Cerrar sesión',
  ]);
  await sinViolacionesGraves(page);

  await page.goto('/#/negocio/perfil');
  await expect(page).toHaveURL(/#\/ensitio\/pedidos$/);
  // A count of 0 passes at once on a page not yet drawn, so it follows the wait for the waiter's
  // start screen.
  await expect(page.getByText('Información de la empresa')).toHaveCount(0);

  // Nor does the menu page offer it a way to its business's record.
  await page.goto('/#/usuario/menu');
  const pagina = page.locator('usuario-menu-general');
  // Shorter than the side menu above: "En sitio" is not among the entries here, and the full match
  // would report it if it appeared.
  await expect(pagina.locator('.menu-entradas__entrada')).toHaveText([
    'Mi información personal',
    'Notificaciones',
    'Cerrar sesión',
  ]);
});
