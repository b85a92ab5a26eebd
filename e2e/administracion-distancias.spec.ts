/*
 * Checks the delivery fee tables, in which each distance range has its own cost. The platform's
 * table is edited by the administrator and then priced in a client's checkout, so those two tests
 * form a serial pair that shares one changed fee. The pizzería's administrator edits a separate
 * table in a test of its own. Edits go through the browser, while the seeded fees are put back
 * through the API, using the service that belongs to each table.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { PHONE_UA, expect, test } from './fixtures';
import { sinViolacionesGraves } from './accesibilidad';
import {
  abrirNegocio,
  agregar,
  clienteConDomicilio,
  irACheckout,
  tipoDeEntrega,
} from './checkout-helpers';
import { entrarComo } from './sesion-helpers';
import { toast } from './signin-helpers';

const ADMIN = ['admin@tumbo.test', 'Admin-2024'] as const;
const PIZZERIA = ['pizzeria@tumbo.test', 'Pizzeria-2024'] as const;

/**
 * Serves both kinds of administrator, so it waits for the app to be off the sign-in pages instead
 * of naming one start screen. It returns when at least one range is listed.
 */
async function abrirTabla(page: Page, quien: readonly [string, string]): Promise<void> {
  await entrarComo(page, ...quien);
  // The app opens the user's start screen first, as after a sign-in.
  await page.goto('/');
  await expect(page).not.toHaveURL(/#\/pages\//);
  await page.goto('/#/administracion/distancias');
  await expect(page.locator('.distancia').first()).toBeVisible();
}

/**
 * The text is matched as a substring within each card, so pass the complete range: "0 - 30 KM"
 * would also find the card for 10 - 30 KM.
 */
const tarjeta = (page: Page, rango: string) =>
  page.locator('.distancia', { has: page.getByTestId('rangoDistancia').getByText(rango) });

/** Opens a card, sets its fee and saves; the list opens again. */
async function cambiarCosto(page: Page, rango: string, costo: string): Promise<void> {
  await tarjeta(page, rango).click();
  await expect(page).toHaveURL(/#\/administracion\/distancia$/);
  // The delete button signals that the existing range is open in the editor, before its fee is
  // overwritten.
  await expect(page.getByRole('button', { name: 'Borrar' })).toBeVisible();
  await page.getByRole('spinbutton', { name: 'Costo' }).fill(costo);
  await page.getByRole('button', { name: 'Actualizar' }).click();
  await expect(toast(page)).toHaveText('Distancia guardada');
  await expect(page).toHaveURL(/#\/administracion\/distancias$/);
}

/** A range put back as the seed had it, through its own service. */
async function restaurar(
  request: APIRequestContext,
  quien: readonly [string, string],
  servicio: string,
  tabla: string,
  minimo: number,
  costo: number,
) {
  await request.post('/tumboapp/autenticacion_correo', {
    data: { data: { correo: quien[0], contrasena: quien[1] } },
  });
  // The tabla argument is either the word plataforma or a business id. The word reads
  // get_distancias_admin with an empty body; an id reads get_distancias with that id in the body.
  const cuerpo = tabla === 'plataforma' ? { data: {} } : { data: { _id: tabla } };
  const lectura = tabla === 'plataforma' ? 'get_distancias_admin' : 'get_distancias';
  const rangos = (await (await request.post(`/tumboapp/${lectura}`, { data: cuerpo })).json())
    .data as { minimo: number }[];
  // A range is recognised by its lower bound, so minimo must be the start of an existing one: 3
  // picks the range from 3 to 8 km.
  const rango = rangos.find((r) => r.minimo === minimo);
  // The whole range is sent back with just its cost replaced, so its bounds and identity stay as
  // they were read.
  const r = await request.post(`/tumboapp/${servicio}`, { data: { data: { ...rango, costo } } });
  expect((await r.json()).status).toBe('success');
}

// Serial mode keeps the order and skips the second test if the first fails; the checkout can
// charge 25 only after the administrator has saved it.
test.describe.serial('the platform fee table prices the checkout', () => {
  test.use({ userAgent: PHONE_UA, viewport: { width: 390, height: 844 } });
  // The fee is restored after both tests and not at the end of the first, because the checkout
  // test still needs the changed value. Bound 0 and cost 20 match the first seeded range.
  test.afterAll(async ({ request }) => {
    await restaurar(request, ADMIN, 'actualizar_distancia_admin', 'plataforma', 0, 20);
  });

  test('the administrator sets the platform range 0–2 km to 25', async ({
    page,
    consoleErrors,
  }) => {
    await abrirTabla(page, ADMIN);
    // The array fixes the number of ranges and their order, not just their presence.
    await expect(page.getByTestId('rangoDistancia')).toHaveText([
      ' 0 - 2 KM ',
      ' 2 - 5 KM ',
      ' 5 - 10 KM ',
      ' 10 - 30 KM ',
    ]);
    await expect(tarjeta(page, '0 - 2 KM').getByTestId('costoDistancia')).toHaveText(' $20 ');
    await sinViolacionesGraves(page);

    await tarjeta(page, '0 - 2 KM').click();
    // An empty cost and a negative one are refused with different messages, so each is tried on
    // its own.
    await page.getByRole('spinbutton', { name: 'Costo' }).fill('');
    await page.getByRole('button', { name: 'Actualizar' }).click();
    await expect(toast(page)).toHaveText('Completa el costo.');
    await sinViolacionesGraves(page);
    // A negative fee would lower every order in its range: refused, and the editor stays.
    await page.getByRole('spinbutton', { name: 'Costo' }).fill('-100');
    await page.getByRole('button', { name: 'Actualizar' }).click();
    await expect(toast(page)).toHaveText('El costo no puede ser negativo.');
    await expect(page).toHaveURL(/#\/administracion\/distancia$/);
    await expect(page.getByRole('spinbutton', { name: 'Costo' })).toHaveValue('-100');
    await page.getByRole('button', { name: 'Borrar' }).click();
    const borrar = page.getByRole('dialog', { name: 'Borrar registro' });
    await expect(borrar).toContainText('¿Deseas borrar este registro?');
    await sinViolacionesGraves(page);
    // Dismissing the dialog must leave the range in place, as the fee change further down edits
    // that same card.
    await borrar.getByText('Cerrar', { exact: true }).click();
    await expect(borrar).toHaveCount(0);
    // Leaves the editor without saving, which drops the refused -100 and returns to the list where
    // the next helper starts.
    await page.goto('/#/administracion/distancias');

    await cambiarCosto(page, '0 - 2 KM', '25');
    await expect(tarjeta(page, '0 - 2 KM').getByTestId('costoDistancia')).toHaveText(' $25 ');
    expect(consoleErrors).toEqual([]);
  });

  test('a client about 1 km from Tacos El Güero, served by the platform, pays 25', async ({
    page,
    request,
  }) => {
    await clienteConDomicilio(page, request);
    await abrirNegocio(page, 'Restaurantes', 'Tacos El Güero');
    // Three, above the business's minimum order.
    await agregar(page, 'Taco al pastor', [/Verde/], 3);
    await irACheckout(page);
    await tipoDeEntrega(page, 'Entrega a domicilio');
    // About 1 km falls in the 0 to 2 km range, so the checkout shows the 25 just saved and not the
    // seeded 20.
    await expect(page.locator('.fila', { hasText: 'Costo envío' })).toContainText('$25.00');
  });
});

test("the pizzería's administrator keeps its own table and never sees the platform's", async ({
  page,
  request,
}) => {
  // This API sign-in comes before the try block because it supplies the business id, which the
  // restore in the finally block needs to find the right table.
  const sesion = await request.post('/tumboapp/autenticacion_correo', {
    data: { data: { correo: PIZZERIA[0], contrasena: PIZZERIA[1] } },
  });
  const pizzeria = (await sesion.json()).data.negocio_id as string;
  try {
    await abrirTabla(page, PIZZERIA);
    // The ranges tell the two tables apart: the first fee here is also 25, the same amount the
    // platform's first range is given above.
    await expect(page.getByTestId('rangoDistancia')).toHaveText([' 0 - 3 KM ', ' 3 - 8 KM ']);
    await expect(page.getByTestId('costoDistancia')).toHaveText([' $25 ', ' $45 ']);
    await sinViolacionesGraves(page);
    await cambiarCosto(page, '3 - 8 KM', '50');
    // The first fee is checked again to show that saving one range leaves the other alone.
    await expect(page.getByTestId('costoDistancia')).toHaveText([' $25 ', ' $50 ']);
    await expect(tarjeta(page, '0 - 2 KM')).toHaveCount(0);
  } finally {
    // Passing the business id selects the pizzería's own table; lower bound 3 finds the edited
    // range and returns it from 50 to 45.
    await restaurar(request, PIZZERIA, 'actualizar_distancia', pizzeria, 3, 45);
  }
});
