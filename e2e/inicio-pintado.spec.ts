import { type Page, type Route } from '@playwright/test';
import { desplazamientos, observarDesplazamientos, total } from './desplazamientos';
import { expect, test } from './fixtures';
import { entrarComo } from './sesion-helpers';

// index.html paints the landing page's header and first section before the app's code has
// arrived; once the app has started, what shows there is the app's own markup, in the same place.
test.use({ viewport: { width: 1366, height: 768 } });

const LIMITE_CLS = 0.01;
/** More than one frame's time, in ms. */
const UN_CUADRO = 50;

/** Holds the app's main bundle back until `soltar` is called, so the painted copy can be read. */
async function retenerApp(page: Page): Promise<() => void> {
  let soltar!: () => void;
  const suelto = new Promise<void>((r) => (soltar = r));
  await page.route(/\/main-[^/]+\.js$/, async (route: Route) => {
    await suelto;
    await route.continue();
  });
  return soltar;
}

/** What the header and the first section show, and where, under `raiz`. */
async function vista(page: Page, raiz: string) {
  return page.locator(raiz).evaluate((r) => {
    const caja = (e: Element | null) => {
      const b = e?.getBoundingClientRect();
      return b && [b.x, b.y, b.width, b.height].map((v) => Math.round(v));
    };
    const barra = r.querySelector('header.inicio-barra');
    const hero = r.querySelector('section.inicio-hero');
    return {
      barra: (barra as HTMLElement | null)?.innerText,
      titulo: hero?.querySelector('h1')?.textContent?.trim(),
      cajas: [
        barra,
        hero,
        hero?.querySelector('h1'),
        barra?.querySelector('img'),
        hero?.querySelector('input'),
      ].map(caja),
      botones: [...(barra?.querySelectorAll('button') ?? [])].map(caja),
    };
  });
}

test.describe('the landing page painted by index.html', () => {
  test.beforeEach(async ({ page }) => observarDesplazamientos(page));

  test('is taken over by the app with the same text in the same place, nothing moving', async ({
    page,
  }) => {
    const soltar = await retenerApp(page);
    await page.goto('/#/pages/inicio', { waitUntil: 'commit' });
    const pintado = page.locator('#inicio-pintado');
    await expect(pintado.locator('header.inicio-barra')).toBeVisible();
    await expect(pintado.getByRole('heading', { level: 1 })).toBeHidden(); // out of the accessibility tree
    await expect(pintado.locator('h1')).toHaveText('Lo que se te antoje, en minutos');
    await expect(page.locator('app-root pages-inicio')).toHaveCount(0);
    const antes = await vista(page, '#inicio-pintado');
    expect(antes.barra).toContain('INGRESAR');

    soltar();
    await expect(pintado).toHaveCount(0);
    await expect(
      page.getByRole('heading', { name: 'Lo que se te antoje, en minutos' }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'INGRESAR' })).toHaveCount(1);
    await expect(page.getByLabel('Ingresa tu ubicación')).toBeVisible();
    expect(await vista(page, 'app-root')).toEqual(antes);
    const d = await desplazamientos(page);
    expect(total(d), JSON.stringify(d)).toBeLessThanOrEqual(LIMITE_CLS);
  });

  test('gives way to the configuration the app reads when it has changed since', async ({
    page,
  }) => {
    await page.route(
      (url) => url.pathname.endsWith('/get_configuracion'),
      async (route: Route) => {
        const respuesta = await route.fetch();
        const cuerpo = await respuesta.json();
        cuerpo.data[0] = {
          ...cuerpo.data[0],
          texto_inicio: 'Tu antojo, ahora',
          mostrar_rastreo_web: false,
        };
        await route.fulfill({ response: respuesta, json: cuerpo });
      },
    );
    const soltar = await retenerApp(page);
    await page.goto('/#/pages/inicio', { waitUntil: 'commit' });
    await expect(page.locator('#inicio-pintado h1')).toHaveText('Lo que se te antoje, en minutos');
    soltar();
    await expect(page.locator('#inicio-pintado')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Tu antojo, ahora' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Rastrea tu pedido' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Nosotros' })).toBeVisible();
    const d = await desplazamientos(page);
    expect(total(d), JSON.stringify(d)).toBeLessThanOrEqual(LIMITE_CLS);
  });

  test('is not painted for another address', async ({ page }) => {
    const soltar = await retenerApp(page);
    await page.goto('/#/pages/login', { waitUntil: 'commit' });
    await page.locator('app-root').waitFor({ state: 'attached' });
    await expect(page.locator('#inicio-pintado')).toHaveCount(0);
    await expect(page.locator('#inicio-pintado-plantilla')).toHaveCount(0);
    soltar();
    await expect(page.getByRole('button', { name: 'Iniciar sesión' })).toBeVisible();
  });

  test('is not painted for a visitor signed in: the guest header never shows', async ({ page }) => {
    await entrarComo(page, 'cliente@tumbo.test', 'Cliente-2024');
    // Notes whether the guest header's sign-in button is ever put in the page, painted or drawn.
    await page.addInitScript(() => {
      const w = window as unknown as { ingresarVisto?: boolean };
      new MutationObserver(() => {
        if (
          [...document.querySelectorAll('button')].some((b) => b.textContent?.trim() === 'INGRESAR')
        )
          w.ingresarVisto = true;
      }).observe(document, { childList: true, subtree: true });
    });
    const soltar = await retenerApp(page);
    await page.goto('/#/pages/inicio', { waitUntil: 'commit' });
    await page.locator('app-root').waitFor({ state: 'attached' });
    await expect(page.locator('#inicio-pintado')).toHaveCount(0);
    await expect(page.locator('#inicio-pintado-plantilla')).toHaveCount(0);
    soltar();
    await expect(page).toHaveURL(/#\/cliente\/seleccion-categoria$/);
    expect(
      await page.evaluate(() => (window as { ingresarVisto?: boolean }).ingresarVisto),
    ).toBeFalsy();
  });

  test("asks for the app's code once it has painted; another address asks for it at once", async ({
    page,
  }) => {
    for (const [ruta, trasPintar] of [
      ['/#/pages/inicio', true],
      ['/#/pages/login', false],
    ] as const) {
      // A new document each time: an address that differs only after the "#" would not load one.
      await page.goto('about:blank');
      await page.goto(ruta);
      await expect(page.locator('app-root > *').first()).toBeAttached();
      const { pintura, codigo } = await page.evaluate(() => ({
        pintura: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
        codigo: performance
          .getEntriesByType('resource')
          .find((r) => /\/main-[^/]+\.js$/.test(r.name))?.startTime,
      }));
      expect(pintura, ruta).toBeDefined();
      expect(codigo, ruta).toBeDefined();
      // The paint's time is when the frame reached the screen, which can come a frame after the
      // loader's timer ran; another address asks for its code long before anything paints.
      expect(codigo! > pintura! - UN_CUADRO, ruta).toBe(trasPintar);
    }
  });
});
