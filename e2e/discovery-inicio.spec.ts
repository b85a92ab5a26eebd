/*
 * Walks the public landing page: nearby businesses, order tracking by folio, the contact and
 * sign-up dialogs, and the change of address. Each test opens the page afresh. Those that go on to
 * the business list first wait for the address field to show the Zócalo, because the list is built
 * around that position. Locators are kept and reused across steps, as they look the page up again
 * at every check.
 */
import { expect, test } from './fixtures';
import { sinViolacionesGraves } from './accesibilidad';

// The public landing page in a desktop browser, as a visitor without an account sees it.
test.use({ viewport: { width: 1366, height: 768 } });

/** The seeded home delivery's folio as the order detail shows it (its first eight characters). */
const FOLIO_A_DOMICILIO = 'DEMQ7KP3';
/**
 * The folio of an order with a shorter course: four steps instead of five, and two places on the
 * map instead of three.
 */
const FOLIO_RECOGER = 'DEMP4TX9';

test('the landing page finds the visitor, lists the categories and opens the businesses near it', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/#/pages/inicio');
  await expect(
    page.getByRole('heading', { name: 'Lo que se te antoje, en minutos' }),
  ).toBeVisible();
  // The default position is the Zócalo: the gazetteer turns it into its address.
  await expect(page.getByLabel('Ingresa tu ubicación')).toHaveValue(/^Zócalo/);
  await expect(page.getByRole('button', { name: 'Restaurantes' })).toBeVisible();
  await expect(page.getByRole('heading', { name: /Lo más vendido/ })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Acerca de nosotros' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Rastreo de envío' })).toBeVisible();
  await sinViolacionesGraves(page);
  await page.screenshot({
    path: 'test-results/screens/discovery-inicio.png',
    animations: 'disabled',
  });

  await page.getByRole('button', { name: '¡Ver los negocios!' }).click();
  await expect(page).toHaveURL(/#\/cliente\/seleccion-negocio/);
  await expect(page.locator('.barra-web')).toContainText('Dirección: Zócalo');
  const nombres = page.locator('.tarjeta__nombre');
  // The check below would also pass on an empty list, so at least one name must be visible first.
  await expect(nombres.first()).toBeVisible();
  await expect(nombres).not.toContainText(['Heladería Polar']);

  // The sidebar switches category in place.
  await page
    .getByRole('navigation', { name: 'Categorías' })
    .getByRole('button', { name: 'Farmacias' })
    .click();
  await expect(page.locator('.negocios__categoria--activa')).toHaveText('Farmacias');
  // Exactly these two, in this order. The card checks that follow rely on it: `first()` is
  // Farmacia San Juan and `nth(1)` is Botica Reforma.
  await expect(nombres).toHaveText(['Farmacia San Juan', 'Botica Reforma']);
  // The pharmacy takes no orders at its tables; the other one does.
  await expect(page.locator('cliente-tarjeta-negocio').first()).not.toContainText(
    'Consumo en sitio',
  );
  await expect(page.locator('cliente-tarjeta-negocio').nth(1)).toContainText('Consumo en sitio');
  await sinViolacionesGraves(page);
  await page.screenshot({
    path: 'test-results/screens/discovery-negocios-web.png',
    animations: 'disabled',
  });
  expect(consoleErrors).toEqual([]);
});

test('a folio shows its order’s steps and places on the map', async ({ page }) => {
  await page.goto('/#/pages/inicio');
  const folio = page.getByLabel('Folio de rastreo:');
  // Pressed with the field empty, which must give a warning instead of a search.
  await page.getByRole('button', { name: 'Buscar pedido' }).click();
  await expect(page.locator('.swal2-toast .swal2-title')).toHaveText(
    'Escribe el folio de rastreo.',
  );

  // Sent as "demq7kp3" to show that a folio is found whatever case it is typed in.
  await folio.fill(FOLIO_A_DOMICILIO.toLowerCase());
  await page.getByRole('button', { name: 'Buscar pedido' }).click();
  const pasos = page.locator('.linea-tiempo__paso');
  await expect(pasos.locator('.linea-tiempo__titulo')).toHaveText([
    'Pedido realizado',
    'Pedido confirmado',
    'Pedido recogido',
    'En camino',
    'Entregado',
  ]);
  // Checks the shape and not the value, since the moment can differ between runs: "05/03/2024
  // 02:15 PM" fits. The `\s*` at both ends allows for white space around the text in the template.
  await expect(pasos.locator('.linea-tiempo__fecha').first()).toHaveText(
    /^\s*\d{2}\/\d{2}\/\d{4} \d{2}:\d{2} (AM|PM)\s*$/,
  );
  // The store, the house and the driver's last position.
  const marcadores = page.locator('cliente-mapa-rastreo .leaflet-marker-icon');
  await expect(marcadores).toHaveCount(3);
  await sinViolacionesGraves(page);
  await page.locator('#rastreo').scrollIntoViewIfNeeded();
  await page.screenshot({
    path: 'test-results/screens/discovery-rastreo.png',
    animations: 'disabled',
  });

  await folio.fill(FOLIO_RECOGER);
  await page.getByRole('button', { name: 'Buscar pedido' }).click();
  // The five steps of the earlier order may still be on screen at first; the check retries until
  // exactly these four have replaced them.
  await expect(pasos.locator('.linea-tiempo__titulo')).toHaveText([
    'Pedido realizado',
    'Pedido confirmado',
    'Pedido listo',
    'Entregado',
  ]);
  // One marker fewer than for the home delivery, so the earlier order's markers must have been
  // removed from the map too.
  await expect(marcadores).toHaveCount(2);

  await folio.fill('ZZZZZZZZ');
  await page.getByRole('button', { name: 'Buscar pedido' }).click();
  // A folio that matches no order must also clear the previous result, or the visitor would take
  // the old steps for the new folio's.
  await expect(pasos).toHaveCount(0);
});

test('a visitor writes to the operator and reaches sign-up and sign-in', async ({ page }) => {
  await page.goto('/#/pages/inicio');
  await page.getByRole('button', { name: 'Contáctenos' }).click();
  const dialogo = page.getByRole('dialog');
  await dialogo.getByLabel('Nombre y apellido').fill('Ana Visitante');
  await sinViolacionesGraves(page);
  // Sent with only the name filled in: the warning names the e-mail, and the dialog stays open for
  // the remaining fields.
  await dialogo.getByRole('button', { name: 'Enviar mensaje' }).click();
  await expect(page.locator('.swal2-toast .swal2-title')).toHaveText('Completa el correo.');
  await dialogo.getByLabel('Correo electrónico').fill('ana@correo.test');
  await dialogo.getByLabel('Asunto').fill('¿Entregan en Coyoacán?');
  await dialogo.getByRole('button', { name: 'Enviar mensaje' }).click();
  await expect(page.locator('.swal2-toast .swal2-title')).toHaveText(/Recibimos tu mensaje/);
  // The dialog has to be gone before the sign-up one opens, because both are found by the bare
  // `dialog` role.
  await expect(dialogo).toHaveCount(0);

  await page.getByRole('button', { name: 'REGISTRATE' }).click();
  const registro = page.getByRole('dialog');
  await expect(registro).toBeVisible();
  await sinViolacionesGraves(page);
  await expect(registro.getByRole('button')).toHaveText([
    '',
    'Regístrate como miembro',
    'Regístrate como delivery',
    'Registra tu Empresa/Negocio',
  ]);
  await registro.getByRole('button', { name: 'Registra tu Empresa/Negocio' }).click();
  await expect(page).toHaveURL(/#\/pages\/registro/);
});

test('Back closes the contact dialog and keeps the page with what was typed', async ({ page }) => {
  // Puts the sign-in page into the history below the landing page, so that the last Back of the
  // test has a known place to land.
  await page.goto('/#/pages/login');
  await page.goto('/#/pages/inicio');
  await page.getByRole('button', { name: 'Contáctenos' }).click();
  const dialogo = page.getByRole('dialog', { name: 'Contáctenos' });
  await dialogo.getByLabel('Nombre y apellido').fill('Beto Atrás');
  await dialogo.getByLabel('Asunto').fill('Un mensaje a medias');

  // With the dialog open, Back is used up by closing it: the address stays on the landing page.
  await page.goBack();
  await expect(dialogo).toHaveCount(0);
  await expect(page).toHaveURL(/#\/pages\/inicio$/);
  await page.getByRole('button', { name: 'Contáctenos' }).click();
  // The text survives the dialog's closing, so a Back pressed by mistake costs the visitor
  // nothing.
  await expect(dialogo.getByLabel('Nombre y apellido')).toHaveValue('Beto Atrás');
  await expect(dialogo.getByLabel('Asunto')).toHaveValue('Un mensaje a medias');

  // Closed by its own control, the dialog leaves history as it was: Back leaves the page.
  await dialogo.getByRole('button', { name: 'Cerrar' }).click();
  await expect(dialogo).toHaveCount(0);
  // A history entry left behind by the dialog would use up this Back and keep the visitor on the
  // landing page.
  await page.goBack();
  await expect(page).toHaveURL(/#\/pages\/login$/);
});

test('the web header’s address dialog moves the list to the new address', async ({ page }) => {
  await page.goto('/#/pages/inicio');
  await expect(page.getByLabel('Ingresa tu ubicación')).toHaveValue(/^Zócalo/);
  await page.getByRole('button', { name: '¡Ver los negocios!' }).click();
  // Fixes the starting point: the first card near the Zócalo, which must be a different one once
  // the address has changed.
  await expect(page.locator('.tarjeta__nombre').first()).toHaveText('Tacos El Güero');

  await page.locator('.barra-web__ubicacion').click();
  const dialogo = page.getByRole('dialog');
  const campo = dialogo.getByLabel('Busca una dirección');
  // Suggestions attach once the maps code is in.
  await expect(campo).toHaveAttribute('aria-autocomplete', 'list');
  await sinViolacionesGraves(page);
  await campo.fill('frida kahlo');
  await dialogo.getByRole('option', { name: /Museo Frida Kahlo/ }).click();
  await dialogo.getByLabel('Piso, departamento o referencia para el repartidor').fill('Casa azul');
  await dialogo.getByRole('button', { name: 'Guardar' }).click();

  await expect(dialogo).toHaveCount(0);
  await expect(page.locator('.barra-web')).toContainText('Dirección: Museo Frida Kahlo');
  // The list is already open, so it has to reload by itself; a new first card shows that it did,
  // and not only the header's text.
  await expect(page.locator('.tarjeta__nombre').first()).toHaveText('Tortas Coyoacán');
});
