import { type Page, type Route } from '@playwright/test';
import {
  type Desplazamiento,
  desplazamientos,
  observarDesplazamientos,
  total,
} from './desplazamientos';
import { PHONE_UA, expect, storeUser, test } from './fixtures';

// Nothing moves when the answers arrive, whatever their order: each read is held back in turn
// until everything else is in and painted, then let go, and the page's layout shifts are added up.

const LIMITE_CLS = 0.02;

const esServicio = (nombre: string) => (url: URL) => url.pathname.endsWith('/' + nombre);

/**
 * Opens `ruta` with the answer to `retenido` held back until every answer in `antes` has arrived and
 * the page has painted them; then lets it go and waits for the answers in `despues`.
 */
async function conRespuestaRetenida(
  page: Page,
  ruta: string,
  retenido: string,
  antes: string[],
  despues: string[],
): Promise<Desplazamiento[]> {
  let soltar!: () => void;
  const suelto = new Promise<void>((r) => (soltar = r));
  await page.route(esServicio(retenido), async (route: Route) => {
    await suelto;
    await route.continue();
  });
  const llegadas = antes.map((s) => page.waitForResponse((r) => esServicio(s)(new URL(r.url()))));
  await page.goto(ruta);
  await Promise.all(llegadas);
  await desplazamientos(page);
  const siguientes = [retenido, ...despues].map((s) =>
    page.waitForResponse((r) => esServicio(s)(new URL(r.url()))),
  );
  soltar();
  await Promise.all(siguientes);
  return desplazamientos(page);
}

test.describe('the landing page in a desktop browser', () => {
  const LECTURAS = ['get_configuracion', 'get_categorias', 'get_lo_mas_vendido'];
  for (const retenido of LECTURAS) {
    test(`stays still when "${retenido}" answers last`, async ({ page }) => {
      await observarDesplazamientos(page);
      const d = await conRespuestaRetenida(
        page,
        '/#/pages/inicio',
        retenido,
        LECTURAS.filter((s) => s !== retenido),
        [],
      );
      await expect(page.getByRole('heading', { name: /Busca por categoría/ })).toBeVisible();
      expect(total(d), JSON.stringify(d)).toBeLessThanOrEqual(LIMITE_CLS);
    });
  }
});

test.describe('the category home of a signed-in client on a phone', () => {
  test.use({ userAgent: PHONE_UA, viewport: { width: 390, height: 844 } });

  // Signed in through the backend, so the browser keeps the session cookie too.
  test.beforeEach(async ({ page }) => {
    const respuesta = await page.request.post('/tumboapp/autenticacion_correo', {
      data: { data: { correo: 'cliente@tumbo.test', contrasena: 'Cliente-2024' } },
    });
    const { data: usuario } = await respuesta.json();
    await storeUser(page, usuario);
    await observarDesplazamientos(page);
  });

  // Each read, and what only starts once it is in.
  const LECTURAS: [string, string[]][] = [
    ['get_configuracion', []],
    ['get_categorias', []],
    ['get_negocios_cerca_de_mi', ['get_productos_cercanos']],
    ['get_productos_cercanos', []],
  ];
  for (const [retenido, despues] of LECTURAS) {
    test(`stays still when "${retenido}" answers last`, async ({ page }) => {
      const antes = LECTURAS.map(([s]) => s).filter((s) => s !== retenido && !despues.includes(s));
      const d = await conRespuestaRetenida(
        page,
        '/#/cliente/seleccion-categoria',
        retenido,
        antes,
        despues,
      );
      await expect(page.getByRole('heading', { name: 'Productos cercanos' })).toBeVisible();
      expect(total(d), JSON.stringify(d)).toBeLessThanOrEqual(LIMITE_CLS);
    });
  }
});

test.describe('the address page of a guest on a phone', () => {
  test.use({ userAgent: PHONE_UA, viewport: { width: 390, height: 844 } });

  // The record, and the logo it names.
  const RETENIDOS: [string, (url: URL) => boolean][] = [
    ['get_configuracion', esServicio('get_configuracion')],
    ['the logo', (url) => url.pathname.endsWith('/logo.svg')],
  ];
  for (const [nombre, retenido] of RETENIDOS) {
    test(`stays still when ${nombre} arrives last`, async ({ page }) => {
      await observarDesplazamientos(page);
      let soltar!: () => void;
      const suelto = new Promise<void>((r) => (soltar = r));
      await page.route(retenido, async (route: Route) => {
        await suelto;
        await route.continue();
      });
      await page.goto('/#/pages/ubicaciones');
      await expect(page.getByRole('heading', { name: /Bienvenido/ })).toBeVisible();
      await desplazamientos(page);
      soltar();
      const logo = page.getByRole('img', { name: 'Logo' });
      await expect(logo).toBeVisible();
      await expect(page.getByRole('button', { name: 'Regístrate', exact: true })).toBeVisible();
      await expect.poll(() => logo.evaluate((i: HTMLImageElement) => i.complete)).toBe(true);
      const d = await desplazamientos(page);
      expect(total(d), JSON.stringify(d)).toBeLessThanOrEqual(LIMITE_CLS);
    });
  }
});
