/*
 * Checks that pages fit the window at a phone and a desktop size, and that a narrower desktop's
 * side rail opens fully. The first three tests are generated once per entry in the size table,
 * whose user agent also decides which menu is examined. Screenshots carry the size's name, so the
 * runs don't overwrite each other's pictures.
 */
import type { Page } from '@playwright/test';
import { sinViolacionesGraves } from './accesibilidad';
import { PHONE_UA, expect, test } from './fixtures';
import { correoNuevo, elegirCodigoPais } from './signin-helpers';

/** The page is never wider than the window: nothing to scroll sideways. */
async function sinDesplazamientoLateral(page: Page): Promise<void> {
  // scrollWidth grows with overflowing content: an element reaching 400 px in a 360 px window
  // gives 400 and fails the check.
  const { ancho, ventana } = await page.evaluate(() => ({
    ancho: document.documentElement.scrollWidth,
    ventana: window.innerWidth,
  }));
  expect(ancho).toBeLessThanOrEqual(ventana);
}

async function entrarComo(page: Page, correo: string, contrasena: string): Promise<void> {
  const respuesta = await page.request.post('/tumboapp/autenticacion_correo', {
    data: { data: { correo, contrasena } },
  });
  const cuerpo = await respuesta.json();
  expect(cuerpo.status).toBe('success');
  // The record is written before the app starts, and only if none is stored, so later loads in the
  // same test keep what the app has saved.
  await page.addInitScript((u) => {
    if (!localStorage.getItem('currentUser_Dalmire5')) {
      localStorage.setItem('currentUser_Dalmire5', JSON.stringify(u));
    }
  }, cuerpo.data);
}

/**
 * The name goes into screenshot paths. A user agent is present only for the phone, and the tests
 * below use that as their phone-or-desktop flag.
 */
const TAMANOS = [
  { nombre: 'telefono', viewport: { width: 360, height: 740 }, userAgent: PHONE_UA },
  { nombre: 'escritorio', viewport: { width: 1366, height: 768 }, userAgent: undefined },
];

for (const { nombre, viewport, userAgent } of TAMANOS) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    // The user agent is spread in only when there is one, so the desktop run keeps the configured
    // default.
    test.use({ viewport, ...(userAgent ? { userAgent } : {}) });

    test('the landing page fits the window with its account buttons on screen', async ({
      page,
    }) => {
      await page.goto('/#/pages/inicio');
      // Waiting for the address to be filled in ensures the app is running before anything is
      // measured.
      await expect(page.getByLabel('Ingresa tu ubicación')).toHaveValue(/^Zócalo/);
      await expect(page.getByRole('heading', { name: 'Acerca de nosotros' })).toBeVisible();
      for (const boton of ['REGISTRATE', 'INGRESAR']) {
        // A ratio of 1 demands the whole button on screen; without it, a single visible edge would
        // pass.
        await expect(page.getByRole('button', { name: boton })).toBeInViewport({ ratio: 1 });
      }
      await sinDesplazamientoLateral(page);
      await page.screenshot({
        path: `test-results/screens/layout-inicio-${nombre}.png`,
        fullPage: true,
        animations: 'disabled',
      });

      // The footer stacks its columns too.
      await page.getByRole('button', { name: 'Contáctenos' }).scrollIntoViewIfNeeded();
      // Measured again at the bottom of the page, after scrolling has brought the footer into
      // view.
      await expect(page.getByRole('button', { name: 'Contáctenos' })).toBeInViewport();
      await sinDesplazamientoLateral(page);
    });

    test('the sign-up welcome shows its picture at its own size', async ({ page }) => {
      await page.goto('/#/pages/registro');
      const formulario = page.locator('.registro-cliente');
      await formulario.getByLabel('Nombre completo').fill('Wendy Bienvenida');
      await elegirCodigoPais(
        page,
        formulario.getByRole('button', { name: 'Código de país' }),
        '+52 - México',
      );
      await formulario.getByLabel('Teléfono').fill('5511223344');
      await formulario.getByLabel('Correo electrónico').fill(correoNuevo('bienvenida'));
      await formulario.getByLabel('Contraseña', { exact: true }).fill('Bienvenida-1');
      await formulario.getByLabel('Acepto los').check();
      await formulario.getByRole('button', { name: 'Registrarme ahora' }).click();

      const dialogo = page.getByRole('dialog', { name: '¡Bienvenido a Tumbo!' });
      await expect(dialogo).toBeVisible();
      const imagen = dialogo.locator('img.mensaje-general__imagen');
      await expect(imagen).toBeVisible();
      // The picture's box can be missing or still changing while the dialog opens, so the width is
      // polled until it settles at 100. A missing box gives undefined and is simply retried.
      await expect.poll(async () => (await imagen.boundingBox())?.width).toBe(100);
      await expect(dialogo.getByRole('heading', { name: '¡Bienvenido a Tumbo!' })).toBeInViewport();
      await expect(dialogo.getByRole('button', { name: 'Continuar' })).toBeInViewport();
      await page.screenshot({
        path: `test-results/screens/layout-bienvenida-${nombre}.png`,
        animations: 'disabled',
      });
    });

    test('the menu reaches its last entries', async ({ page }) => {
      // The administrator has the longest menu.
      await entrarComo(page, 'admin@tumbo.test', 'Admin-2024');
      await page.goto('/');
      await expect(page).toHaveURL(/#\/administracion\/dashboard$/);
      // A phone has no side panel: its menu is a page.
      if (userAgent) await page.goto('/#/usuario/menu');
      // On the phone the menu is a page component, on the desktop the side panel; the steps below
      // work on either.
      const menu = page.locator(userAgent ? 'usuario-menu-general' : 'app-sidebar');
      await expect(menu.getByRole('button', { name: 'Configuraciones' })).toBeVisible();
      await page.screenshot({
        path: `test-results/screens/layout-menu-${nombre}.png`,
        animations: 'disabled',
      });
      // The names are matched exactly, so a longer label containing one of these words is not
      // picked up.
      for (const entrada of ['Notificaciones', 'Cerrar sesión']) {
        const boton = menu.getByRole('button', { name: entrada, exact: true });
        // The side panel fits the window whole; the phone's menu page scrolls.
        if (userAgent) await boton.scrollIntoViewIfNeeded();
        await expect(boton).toBeInViewport({ ratio: 1 });
      }
      await sinDesplazamientoLateral(page);
      await sinViolacionesGraves(page);
    });
  });
}

test.describe('at 1024 × 768', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('the closed rail opens over the header, its entries on screen', async ({ page }) => {
    await entrarComo(page, 'admin@tumbo.test', 'Admin-2024');
    await page.goto('/');
    await expect(page).toHaveURL(/#\/administracion\/dashboard$/);
    const lateral = page.locator('app-sidebar');
    // Hovering opens the rail. The trial click that follows runs Playwright's checks, including
    // that no other element would receive the click, without pressing anything.
    await lateral.hover();
    // The user box at the panel's head is not hidden under the header.
    await lateral.locator('[data-part="userBoxName"]').click({ trial: true });
    // The last entry must be wholly visible without scrolling, even at this height of 768.
    await expect(lateral.getByRole('button', { name: 'Cerrar sesión' })).toBeInViewport({
      ratio: 1,
    });
    await page.screenshot({ path: 'test-results/screens/layout-menu-riel.png' });
  });
});
