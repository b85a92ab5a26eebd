/*
 * Drives screens by keyboard and checks where focus lands: on the header first, back on the
 * control that opened a dialog, inside the content of a new screen, and on the control that
 * replaces a finished step. The helpers read the focused element from the page, either as a short
 * name (enfocado) or as its line in the accessibility tree (parada), and recorrerParadas walks a
 * screen with Tab and collects those lines. Key presses go to whatever holds focus and wait for
 * nothing, so the tests wait for the screen before they start tabbing.
 */
import type { Locator, Page } from '@playwright/test';
import { clienteConDomicilio } from './checkout-helpers';
import { PHONE_UA, expect, test } from './fixtures';
import {
  aLaLista,
  abrirDesdeLista,
  misPedidos,
  pedidoADomicilio,
  servicio,
  sesionDe,
} from './pedidos-helpers';
import { entrarComo } from './sesion-helpers';
import { clienteNuevo, cuenta, iniciarSesion, toast } from './signin-helpers';

/** The element holding focus, named as a person hears it. */
function enfocado(page: Page): Promise<string> {
  // An aria-label wins over the text inside the element. An element with neither gives an empty
  // string, and focus resting on the body gives "(la página)".
  return page.evaluate(() => {
    const e = document.activeElement as HTMLElement | null;
    if (!e || e === document.body) return '(la página)';
    return (e.getAttribute('aria-label') ?? e.textContent ?? '').trim();
  });
}

/**
 * toBeFocused passes at the first moment it holds, so a single check would miss a late redraw that
 * drops focus. The locator is looked up afresh each time, so a redrawn control counts as the same
 * one.
 */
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
  // A click needs exactly one match, so the name passed in must appear on one card of the filtered
  // list.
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
    test(`signed in as ${correo}, Tab goes to the skip link, ☰, the bell, then the screen`, async ({
      page,
    }) => {
      await page.goto('/#/pages/login');
      await iniciarSesion(page, correo, contrasena);
      // Tab does not wait as a locator action does, so both of these waits must come before the
      // first press.
      await expect(cuenta(page)).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Menú' })).toBeVisible();
      const orden: string[] = [];
      // Three stops are compared by name. The fourth press leaves focus on the element measured
      // below, so no other key may come in between.
      for (let i = 0; i < 4; i++) {
        await page.keyboard.press('Tab');
        orden.push(await enfocado(page));
      }
      expect(orden.slice(0, 3)).toEqual(['Ir al contenido', 'Menú', 'Notificaciones']);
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
    // This button carries the business in its name, but the "Historial" button does not, which is
    // why both are looked up inside the row.
    const pagar = fila.getByRole('button', { name: 'Hacer pago de Pizzería La Roma' });
    await pagar.click();
    const dialogo = page.getByRole('dialog', { name: 'Hacer pago' });
    await dialogo.getByLabel('Cantidad:').fill('1');
    await dialogo.getByRole('button', { name: 'Guardar' }).click();
    await expect(toast(page)).toHaveText('Pago registrado.');
    // Focus can return to the page once the dialog is gone, so its closing is awaited first.
    await expect(dialogo).toBeHidden();
    await esperarFoco(pagar);

    const historial = fila.getByRole('button', { name: 'Historial' });
    // The second dialog is opened with Enter and closed with Escape, so the return of focus is
    // also checked with no mouse click involved.
    await historial.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Historial' })).toBeVisible();
    await page.keyboard.press('Escape');
    await esperarFoco(historial);
  });

  test('a delete the backend refuses, in the user editor', async ({ page }) => {
    // The backend refuses to delete this account because it administers a business, so the journey
    // can accept the question and still leave the account in place.
    await abrirUsuario(page, 'Gustavo Güero');
    const borrar = page.getByRole('button', { name: 'Borrar' });
    await borrar.click();
    const pregunta = page.getByRole('dialog', { name: 'Borrar registro' });
    await pregunta.getByRole('button', { name: 'Aceptar' }).click();
    await expect(toast(page)).toContainText('administra un negocio');
    // The editor stays open after the refusal, so the button that asked is still there to take
    // focus back.
    await expect(page).toHaveURL(/#\/administracion\/usuario$/);
    await esperarFoco(borrar);
  });

  test('the kit’s dialogs, closed each way', async ({ page }) => {
    await abrirUsuario(page, 'Raúl Repartidor');
    const borrar = page.getByRole('button', { name: 'Borrar' });
    await borrar.click();
    const pregunta = page.getByRole('dialog', { name: 'Borrar registro' });
    // Closing the question deletes nothing, so the account remains for the dialogs that follow.
    await pregunta.getByText('Cerrar', { exact: true }).click();
    await expect(pregunta).toHaveCount(0);
    await esperarFoco(borrar);

    const pais = page.getByRole('button', { name: /Código de país/ });
    await pais.focus();
    await page.keyboard.press('Enter');
    // This dialog is found by position, as the last one in the document. The locator is looked up
    // again later, so a count of zero means that no dialog is left at all.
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

/** The focused element's role and name as a screen reader gives them, for failure messages. */
async function parada(page: Page): Promise<string> {
  // Gives, for example, '- button "Menú"'. When nothing matches :focus it gives the same "(la
  // página)" as enfocado.
  const foco = page.locator(':focus');
  if (!(await foco.count())) return '(la página)';
  // Its own line, without the colon that announces children below it.
  return (await foco.ariaSnapshot()).split('\n')[0].replace(/:$/, '');
}

/** Tabs through every stop of the screen once, from where focus is now; gives each one's line. */
async function recorrerParadas(page: Page, maximo = 80): Promise<string[]> {
  const paradas: string[] = [];
  for (let i = 0; i < maximo; i++) {
    await page.keyboard.press('Tab');
    const enPagina = await page.evaluate(
      () => !document.activeElement || document.activeElement === document.body,
    );
    // The walk ends when focus falls to the page or comes round to the skip link. The first press
    // is exempt, because from the top of the page it rightly lands there: with stops skip, A and
    // B, the fourth press ends the walk and three lines are returned. Otherwise it stops after
    // maximo presses.
    if (enPagina || (i > 0 && (await enfocado(page)) === 'Ir al contenido')) break;
    const linea = await parada(page);
    // Asks for at least one visible character in the name. The message gives the position and line
    // of the stop, so a failure says which control has no name.
    await expect(page.locator(':focus'), `parada ${i + 1}: ${linea}`).toHaveAccessibleName(/\S/);
    paradas.push(linea);
  }
  return paradas;
}

/**
 * closest starts from the element itself, so focus on the main element counts as inside too.
 */
const dentroDeLaPantalla = (page: Page) =>
  page.evaluate(() => !!document.activeElement?.closest('main.marco__pantalla'));

test.describe('the keyboard goes past the frame', () => {
  test.use({ viewport: { width: 1366, height: 768 } });

  test('"Ir al contenido" is the first stop, and each new screen starts from its content', async ({
    page,
  }) => {
    await entrarComo(page, 'admin@tumbo.test', 'Admin-2024');
    await page.goto('/');
    await expect(page).toHaveURL(/#\/administracion\/dashboard$/);
    const saltar = page.getByRole('link', { name: 'Ir al contenido' });
    // A sliver may show: this passes while less than half of the link is in view.
    await expect(saltar).not.toBeInViewport({ ratio: 0.5 });

    await page.keyboard.press('Tab');
    await expect(saltar).toBeFocused();
    await expect(saltar).toBeInViewport();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('main')).toBeFocused();
    // Routes live in the hash, so a skip link followed as an ordinary fragment would have changed
    // the screen.
    await expect(page).toHaveURL(/#\/administracion\/dashboard$/);
    await page.keyboard.press('Tab');
    expect(await dentroDeLaPantalla(page)).toBe(true);

    // A screen opened from the side menu: focus is on the new screen, not back at the top.
    const usuarios = page.getByRole('navigation', { name: 'Menú' }).getByRole('button', {
      name: 'Usuarios',
    });
    // A change of hash loads no document, so the browser does not reset focus by itself; the app
    // has to move it to the new screen.
    await usuarios.focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/#\/administracion\/usuarios$/);
    await expect(page.getByRole('main')).toBeFocused();
    await page.keyboard.press('Tab');
    expect(await dentroDeLaPantalla(page)).toBe(true);
  });
});

test.describe('a step replaced by the next one keeps focus', () => {
  test.use({ viewport: { width: 1366, height: 768 } });

  test('the business confirms, assigns and rates the client without going back to the menu', async ({
    page,
    request,
    baseURL,
  }) => {
    // A new client for each run keeps the order apart from those of other journeys. The page plays
    // the business, and the three API sessions act for everyone else.
    const datos = await clienteNuevo(request);
    const cliente = await sesionDe(baseURL!, datos.correo, datos.contrasena);
    const repartidor = await sesionDe(baseURL!, 'repartidor@tumbo.test', 'Repartidor-2024');
    const admin = await sesionDe(baseURL!, 'admin@tumbo.test', 'Admin-2024');
    try {
      // Placed before the business opens the app, so no new-order alarm comes over its screen.
      const _id = await pedidoADomicilio(cliente.api);
      await entrarComo(page, 'negocio@tumbo.test', 'Negocio-2024');
      await aLaLista(page);
      await abrirDesdeLista(page, _id);

      // From the new screen's start, never through the side menu.
      await expect(page.getByRole('main')).toBeFocused();
      const confirmar = page.getByRole('button', { name: 'Confirmar pedido', exact: true });
      // Focus is tested before each press, so none is made if it is already on the button. Each
      // stop on the way must lie inside the main element, and after 30 presses the loop gives up
      // and the check below fails.
      for (
        let i = 0;
        i < 30 && !(await confirmar.evaluate((b) => b === document.activeElement));
        i++
      ) {
        await page.keyboard.press('Tab');
        expect(await dentroDeLaPantalla(page), await parada(page)).toBe(true);
      }
      await expect(confirmar).toBeFocused();
      await page.keyboard.press('Enter');
      const asignar = page.getByRole('button', { name: 'Asignar repartidor' });
      await expect(asignar).toBeVisible();
      // Confirming takes its own button away, so focus has to pass to the one that takes its
      // place.
      await esperarFoco(asignar);

      // The rest of the order's life happens elsewhere; the screen follows it live.
      await servicio(repartidor.api, 'actualizar_repartidor_estatus', { data: { status: 1 } });
      await servicio(admin.api, 'actualizar_asignar_zelvo', {
        data: { _id },
        zelvo: { _id: repartidor.usuario['_id'] },
      });
      // Each call moves the same order one step on from the last, so they are awaited one by one
      // in this sequence.
      for (const paso of [
        'actualizar_pedido_confirmacion_repartidor',
        'actualizar_pedido_recogi_productos',
        'actualizar_pedido_entregue_productos',
      ]) {
        await servicio(repartidor.api, paso, { data: { _id } });
      }
      const calificacion = page.getByRole('region', { name: 'Calificación del cliente' });
      const estrellas = calificacion.getByRole('slider', { name: 'Calificación del cliente' });
      // The page has not been reloaded since the confirmation, so the rating can only appear
      // through a live update.
      await expect(estrellas).toBeVisible();
      await estrellas.focus();
      // Each arrow press adds one star, so four presses from zero give the value 4 checked next.
      for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowRight');
      await expect(estrellas).toHaveAttribute('aria-valuenow', '4');
      // No locator is used for the comment field: the text goes to whatever Tab reached, so the
      // tab order itself is under test.
      await page.keyboard.press('Tab');
      await page.keyboard.type('Muy amable');
      await page.keyboard.press('Tab');
      await expect(calificacion.getByRole('button', { name: 'Calificar pedido' })).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(toast(page)).toBeVisible();
      await expect(calificacion.getByRole('button', { name: 'Calificar pedido' })).toHaveCount(0);
      // Sending the rating removes the button that held focus, so the region around it must take
      // focus instead.
      await esperarFoco(calificacion);
    } finally {
      // These sessions were opened by hand and not by a fixture, so they are released here even
      // when a check above fails.
      await cliente.api.dispose();
      await repartidor.api.dispose();
      await admin.api.dispose();
    }
  });
});

test.describe('on a phone every stop is named', () => {
  test.use({ userAgent: PHONE_UA, viewport: { width: 390, height: 844 } });

  test('the tracking map and its markers say what they show', async ({ page, request }) => {
    await clienteConDomicilio(page, request);
    // Ordered through page.request, with the session of the client set up just before, so the
    // order shows up in this page's own list.
    await pedidoADomicilio(page.request);
    await misPedidos(page);
    await page.locator('.orderCard', { hasText: 'Tacos El Güero' }).first().click();
    await expect(page).toHaveURL(/#\/pedidos\/pedido$/);
    const mapa = page.getByRole('region', { name: 'Mapa del pedido' });
    await expect(mapa.getByRole('img', { name: 'Negocio' })).toHaveCount(1);
    await expect(mapa.getByRole('img', { name: 'Dirección de entrega' })).toHaveCount(1);

    await expect(page.getByRole('main')).toBeFocused();
    const paradas = await recorrerParadas(page);
    // The map is expected to be a stop of its own. Joining the lines lets one pattern check all of
    // the stops for the word "Marker".
    expect(paradas).toContain('- region "Mapa del pedido"');
    expect(paradas.join('\n')).not.toMatch(/Marker/);
  });

  for (const [correo, contrasena] of [
    ['admin@tumbo.test', 'Admin-2024'],
    ['negocio@tumbo.test', 'Negocio-2024'],
  ]) {
    test(`the dashboard of ${correo}`, async ({ page }) => {
      await entrarComo(page, correo, contrasena);
      await page.goto('/');
      // The two accounts may start on different dashboards, so either route is accepted.
      await expect(page).toHaveURL(/#\/(administracion|negocio)\/dashboard$/);
      // The walk reads the screen as it stands, so the calendar button must be drawn before the
      // first Tab.
      await expect(
        page.getByRole('button', { name: 'Abrir el calendario de inicio' }),
      ).toBeVisible();
      const paradas = await recorrerParadas(page);
      // The bell is matched by the start of its line, so its name may continue after
      // "Notificaciones".
      expect(paradas.slice(0, 3)).toEqual([
        '- link "Ir al contenido"',
        '- button "Menú"',
        expect.stringMatching(/^- button "Notificaciones"/),
      ]);
      expect(paradas).toContain('- button "Abrir el calendario de inicio"');
    });
  }
});
