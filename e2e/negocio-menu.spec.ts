/*
 * Follows one article from the business's editor to a client's cart. The administrator creates a
 * category and an article with two option groups, a photo and a gallery picture; the test then
 * reads the stored data from the backend and opens a second browser session as the client, to see
 * the article hidden while unavailable and offered once available. The names made at the start tie
 * the steps together, and later steps reuse the stored photo paths, so the order of the sections
 * matters. The helpers handle sign-in, stacked dialogs and cropping.
 */
import type { APIRequestContext, Browser, Locator, Page } from '@playwright/test';
import { expect, storeUser, test } from './fixtures';
import { medidas, png } from './imagen-helpers';
import { toast } from './signin-helpers';
import { sinViolacionesGraves } from './accesibilidad';

/** Signs in with the backend (its session cookie stays in the browser) and starts the app as that user. */
async function entrarComo(
  page: Page,
  correo: string,
  contrasena: string,
): Promise<Record<string, unknown>> {
  // The request shares cookies with the page's own context, so administrator and client can be
  // signed in at once as long as their pages belong to different contexts.
  const respuesta = await page.request.post('/tumboapp/autenticacion_correo', {
    data: { data: { correo, contrasena } },
  });
  const cuerpo = await respuesta.json();
  expect(cuerpo.status).toBe('success');
  await storeUser(page, cuerpo.data);
  return cuerpo.data;
}

/**
 * Dialogs can lie on top of each other, such as "Opción" over "Grupo de Opciones", so a window is
 * picked by its exact heading. The locator is resolved at each use and can be kept while the
 * dialog closes and opens again.
 */
const dialogo = (page: Page, titulo: string): Locator =>
  page
    .locator('ngb-modal-window')
    .filter({ has: page.getByRole('heading', { name: titulo, exact: true }) });

/**
 * Expects the "Imagen" dialog to be open already and stops with the crop ready but unsaved; the
 * caller presses Guardar, since what follows differs between the article photo and the gallery.
 */
async function recortar(page: Page): Promise<void> {
  const d = dialogo(page, 'Imagen');
  await d
    .getByLabel('Selecciona una imagen...')
    .setInputFiles({ name: 'foto.png', mimeType: 'image/png', buffer: png(600) });
  await expect(d.locator('image-cropper')).toBeVisible();
  // The cropper reports its first crop once the picture is drawn.
  await expect(d.locator('image-cropper .ngx-ic-cropper')).toBeVisible();
}

/**
 * Needs the group dialog open. Without extra the cost field is left alone, and the article is
 * later stored with a cost of 0 for such options. Waiting for the option dialog to go keeps it
 * from covering the group's buttons on the next call.
 */
async function opcion(page: Page, nombre: string, extra?: string): Promise<void> {
  await dialogo(page, 'Grupo de Opciones').getByRole('button', { name: 'Agregar opción' }).click();
  const d = dialogo(page, 'Opción');
  await d.getByLabel('Nombre de la opción').fill(nombre);
  if (extra) await d.getByLabel(/Costo extra/).fill(extra);
  await d.getByRole('button', { name: 'Guardar' }).click();
  await expect(d).toHaveCount(0);
}

/**
 * Posts cuerpo as it stands, so the caller adds the data envelope itself. The cast is not checked
 * at run time.
 */
async function servicio(request: APIRequestContext, nombre: string, cuerpo: object) {
  return (await (await request.post(`/tumboapp/${nombre}`, { data: cuerpo })).json()) as {
    status: string;
    message: string;
    data: Record<string, unknown>[];
  };
}

/** The demo client in a browser session of its own, offline as every journey, on the Tacos page. */
async function paginaDelCliente(browser: Browser, baseURL: string): Promise<Page> {
  // A new context has its own cookies and storage, so signing in the client leaves the
  // administrator's session untouched. The caller has to close it.
  const contexto = await browser.newContext({ baseURL });
  // Set before the first page exists, so that no early request escapes it. Other hosts are
  // aborted; data: URLs have no host and are let through by their protocol, which inline images
  // need.
  await contexto.route(
    (url) => !['127.0.0.1', 'localhost'].includes(url.hostname) && url.protocol !== 'data:',
    (route) => route.abort(),
  );
  const cliente = await contexto.newPage();
  await entrarComo(cliente, 'cliente@tumbo.test', 'Cliente-2024');
  await cliente.goto('/');
  await expect(cliente).toHaveURL(/#\/cliente\/seleccion-categoria$/);
  await cliente.getByRole('button', { name: 'Restaurantes' }).click();
  await cliente.locator('.tarjeta__nombre', { hasText: 'Tacos El Güero' }).click();
  await expect(cliente).toHaveURL(/#\/cliente\/perfil-restaurante$/);
  return cliente;
}

/** Opens a category of the business's list and then its article, once the editor holds the stored copy. */
async function abrirArticulo(page: Page, categoria: string, articulo: string): Promise<void> {
  await page.getByRole('button', { name: categoria.toUpperCase() }).click();
  // The name is used as a regular expression, so it must not contain special characters; the
  // article names here are letters, digits and spaces.
  await page.getByRole('button', { name: new RegExp(articulo) }).click();
  await expect(page).toHaveURL(/#\/administracion-negocio\/platillo$/);
  await expect(page.getByRole('button', { name: 'Guardar' })).toBeEnabled();
}

test('the Tacos administrator keeps an article with options, photo and gallery that a client then orders', async ({
  page,
  browser,
  baseURL,
  consoleErrors,
}) => {
  // The returned user is kept for its negocio and negocio_id, which the backend checks below need.
  const usuario = await entrarComo(page, 'negocio@tumbo.test', 'Negocio-2024');
  // The time in base 36, for example 1700000000000 becomes "loyw3v28". It keeps the names of one
  // run apart from those of earlier runs, which are not deleted at the end, so lookups by name
  // find a single match.
  const sufijo = Date.now().toString(36);
  const categoria = `Combos ${sufijo}`;
  const articulo = `Combo del Güero ${sufijo}`;

  // The app opens the role's start screen first; the menu screens are then opened by their path.
  await page.goto('/');
  await expect(page).toHaveURL(/#\/administracion\/dashboard$/);
  await page.goto('/#/administracion-negocio/categorias');
  await expect(page.getByText('Administración de las categorías')).toBeVisible();
  // Relies on the demo data: the "Especiales" category must exist and hold no articles.
  await expect(page.getByRole('button', { name: /^Especiales/ })).toContainText(
    '0 artículos relacionados',
  );
  await sinViolacionesGraves(page);
  await page.getByRole('button', { name: 'Crear nuevo' }).click();
  // Nothing is stored yet, so there is nothing to delete; the same holds for the new article
  // further down.
  await expect(page.getByRole('button', { name: 'Borrar' })).toHaveCount(0);
  await sinViolacionesGraves(page);
  await page.getByLabel('Nombre de la categoría').fill(categoria);
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page).toHaveURL(/#\/administracion-negocio\/categorias$/);
  await expect(page.getByRole('button', { name: new RegExp(categoria) })).toContainText(
    '0 artículos relacionados',
  );

  await page.goto('/#/administracion-negocio/menu');
  await expect(page.getByRole('button', { name: categoria.toUpperCase() })).toBeVisible();
  await sinViolacionesGraves(page);
  await page.getByRole('button', { name: 'Crear nuevo' }).click();
  await expect(page.getByRole('button', { name: 'Borrar' })).toHaveCount(0);
  await sinViolacionesGraves(page);
  await page.getByLabel('Nombre del artículo').fill(articulo);
  await page.getByLabel('Costo del artículo').fill('85');
  await page.getByRole('button', { name: /Categoría\s+Selecciona/ }).click();
  await expect(dialogo(page, 'Categorías')).toBeVisible();
  await sinViolacionesGraves(page);
  await dialogo(page, 'Categorías').getByRole('button', { name: categoria }).click();
  await expect(
    page.getByRole('button', { name: new RegExp(`Categoría\\s+${categoria}`) }),
  ).toBeVisible();

  // A single choice without cost.
  await page.getByRole('button', { name: 'Agregar grupo de opciones' }).click();
  // Reused for the second group as well, because the locator finds whichever group dialog is open
  // at that moment.
  const grupo = dialogo(page, 'Grupo de Opciones');
  await grupo.getByLabel('Nombre del grupo').fill('Tortilla');
  // A group without options must be refused, and the dialog stays open so that the options can be
  // added to it.
  await grupo.getByRole('button', { name: 'Guardar' }).click();
  await expect(toast(page)).toHaveText('Agregue al menos una opción de selección.');
  await opcion(page, 'Maíz');
  await opcion(page, 'Harina');
  await sinViolacionesGraves(page);
  await expect(grupo.getByRole('row', { name: /Maíz/ })).toContainText('$0');
  await expect(grupo.getByRole('row', { name: /Maíz/ })).toContainText('No');
  await grupo.getByRole('button', { name: 'Guardar' }).click();
  await expect(grupo).toHaveCount(0);

  // Extras at a cost, at most two.
  await page.getByRole('button', { name: 'Agregar grupo de opciones' }).click();
  await grupo.getByLabel('Nombre del grupo').fill('Extras');
  await grupo.getByLabel('Selección múltiple').check();
  await grupo.getByLabel('Genera costo').check();
  await grupo.getByLabel('Configurar máximo de opciones').check();
  await grupo.getByLabel('Máximo de selección').fill('2');
  await grupo.getByRole('button', { name: 'Agregar opción' }).click();
  await expect(dialogo(page, 'Opción')).toBeVisible();
  await sinViolacionesGraves(page);
  // Several elements may answer to "Cerrar", and a click on more than one match fails, hence
  // first().
  await dialogo(page, 'Opción').getByRole('button', { name: 'Cerrar' }).first().click();
  await expect(dialogo(page, 'Opción')).toHaveCount(0);
  await opcion(page, 'Queso', '8');
  await opcion(page, 'Guacamole', '12');
  await grupo.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByRole('row', { name: /Extras/ })).toContainText('2');

  await page.getByRole('button', { name: 'Cambiar la foto del artículo' }).click();
  await recortar(page);
  await sinViolacionesGraves(page);
  await dialogo(page, 'Imagen').getByRole('button', { name: 'Guardar' }).click();
  await expect(dialogo(page, 'Imagen')).toHaveCount(0);
  // Until the article is saved, the editor shows the photo as a data URL. The stored copy read
  // below has a file path instead.
  await expect(
    page.getByRole('button', { name: 'Cambiar la foto del artículo' }).locator('img'),
  ).toHaveAttribute('src', /^data:image\/png;base64,/);

  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page).toHaveURL(/#\/administracion-negocio\/menu$/);
  await expect(toast(page)).toHaveText('Artículo guardado');

  // What the backend stored: the business, both groups as numbers, the photo as a 400-pixel PNG file.
  const categorias = await servicio(page.request, 'get_categorias_negocio', {
    data: usuario['negocio'],
  });
  // The unique name finds this run's category; its first article is the one just saved.
  const guardada = categorias.data.find((c) => c['nombre'] === categoria)!;
  const [platillo] = guardada['platillos'] as Record<string, unknown>[];
  expect(platillo).toMatchObject({
    nombre: articulo,
    costo: 85,
    negocio_id: usuario['negocio_id'],
    disponible: true,
  });
  // Arrays are compared by length and order, so a lost, added or reordered group or option fails.
  // Costs typed as text must come back as numbers: "8" as 8, and an untouched cost as 0.
  expect(platillo['grupo_ingrediente']).toMatchObject([
    {
      nombre: 'Tortilla',
      seleccion_multiple: false,
      genera_costo: false,
      ingredientes: [
        { nombre: 'Maíz', extra: 0 },
        { nombre: 'Harina', extra: 0 },
      ],
    },
    {
      nombre: 'Extras',
      seleccion_multiple: true,
      genera_costo: true,
      poner_maximo: true,
      maximo: 2,
      ingredientes: [
        { nombre: 'Queso', extra: 8 },
        { nombre: 'Guacamole', extra: 12 },
      ],
    },
  ]);
  expect(platillo['foto']).toMatch(/^\/tumboapp\/uploads\/.+\.png$/);
  // The 600-pixel picture must have been reduced to 400 by 400.
  expect(await medidas(page.request, platillo['foto'] as string)).toEqual([400, 400]);

  // Opened again from the list: a gallery picture, stored as a file.
  await abrirArticulo(page, categoria, articulo);
  await expect(page.getByLabel('Nombre del artículo')).toHaveValue(articulo);
  await page.getByRole('button', { name: 'Agregar imagen a la galería' }).click();
  await recortar(page);
  // Unlike the article photo, a gallery picture is uploaded as soon as this dialog is saved: its
  // source is a file path before the article's own Guardar is pressed.
  await dialogo(page, 'Imagen').getByRole('button', { name: 'Guardar' }).click();
  await expect(toast(page)).toHaveText('Imagen agregada a la galería');
  await expect(dialogo(page, 'Imagen')).toHaveCount(0);
  const enGaleria = page.getByRole('img', { name: 'Imagen 1 de la galería' });
  await expect(enGaleria).toHaveAttribute('src', /^\/tumboapp\/uploads\/.+\.png$/);
  await sinViolacionesGraves(page);
  const fotoGaleria = (await enGaleria.getAttribute('src'))!;
  expect(await medidas(page.request, fotoGaleria)).toEqual([400, 400]);

  // Unavailable: still in the business's list, not on the client's page.
  await page.getByRole('switch', { name: 'Disponible' }).uncheck();
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page).toHaveURL(/#\/administracion-negocio\/menu$/);
  await page.getByRole('button', { name: categoria.toUpperCase() }).click();
  await expect(page.getByRole('button', { name: new RegExp(articulo) })).toContainText('$85.00');

  const cliente = await paginaDelCliente(browser, baseURL!);
  const pestana = cliente.getByRole('tab', { name: categoria });
  // Registered before the click, or a quick answer could be missed. The category name in the
  // request tells this tab's answer apart from those of other tabs using the same service.
  const listados = cliente.waitForResponse(
    (r) =>
      r.url().endsWith('/get_platillos_by_categoria_id') &&
      r.request().postDataJSON().data.nombre === categoria,
  );
  await pestana.click();
  // The backend still returns the article, marked unavailable, so it is the client's page that has
  // to leave it out.
  expect((await (await listados).json()).data).toMatchObject([
    { nombre: articulo, disponible: false },
  ]);
  await expect(pestana).toHaveAttribute('aria-selected', 'true');
  // A count of 0 would also pass on a list not loaded yet, so the answer and the selected tab are
  // awaited first.
  await expect(cliente.getByRole('button', { name: articulo })).toHaveCount(0);

  // Available again.
  await abrirArticulo(page, categoria, articulo);
  await expect(page.getByRole('switch', { name: 'Disponible' })).not.toBeChecked();
  await page.getByRole('switch', { name: 'Disponible' }).check();
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page).toHaveURL(/#\/administracion-negocio\/menu$/);

  // The client's page offers it with its options and prices; its dialog holds the gallery.
  await cliente.getByRole('tab', { name: 'Tacos', exact: true }).click();
  await pestana.click();
  const tarjeta = cliente.getByRole('button', { name: articulo });
  await expect(tarjeta.locator('.precio')).toHaveText('$85.00');
  const fotos = cliente.waitForResponse((r) => r.url().endsWith('/get_fotos_producto'));
  await tarjeta.click();
  // Exactly one picture is expected, with the same path the editor showed after the upload.
  expect((await (await fotos).json()).data).toMatchObject([{ foto: fotoGaleria }]);
  const pedido = cliente.getByRole('dialog');
  await expect(pedido.getByRole('heading', { name: articulo })).toBeVisible();
  await expect(pedido.locator('.foto-dialogo')).toHaveAttribute('src', platillo['foto'] as string);
  const tortilla = pedido.getByRole('group', { name: 'Tortilla' });
  await expect(tortilla.getByRole('radio')).toHaveCount(2);
  await expect(tortilla).not.toContainText('Costo adicional');
  const extras = pedido.getByRole('group', { name: /^Extras/ });
  await expect(extras).toContainText('Costo adicional');
  await expect(extras.getByRole('checkbox')).toHaveCount(2);
  await expect(extras.locator('label', { hasText: 'Queso' })).toContainText('$8');
  await expect(extras.locator('label', { hasText: 'Guacamole' })).toContainText('$12');
  await expect(pedido.locator('.monto')).toHaveText('$ 85.00');
  await sinViolacionesGraves(cliente);

  // Tortilla is a single choice with nothing selected yet, so adding to the cart must be refused
  // with the group's name.
  await pedido.getByRole('button', { name: 'Agregar al carrito' }).click();
  await expect(toast(cliente)).toHaveText('Selecciona una opción de Tortilla');
  await pedido.getByLabel('Harina').check();
  await pedido.getByLabel('Queso').check();
  await pedido.getByLabel('Guacamole').check();
  // 85 for the article plus 8 for Queso and 12 for Guacamole gives 105; Harina adds nothing. The
  // two extras also reach the group's maximum of 2 without being refused.
  await expect(pedido.locator('.monto')).toHaveText('$ 105.00');
  await pedido.getByRole('button', { name: 'Agregar al carrito' }).click();
  await expect(pedido).toHaveCount(0);
  const carrito = cliente.getByRole('button', { name: 'Ver carrito' });
  await expect(carrito.locator('.cantidad')).toHaveText('1');
  await expect(carrito.locator('.total')).toHaveText('$105.00');
  // Ends the client's session, whose context was created by paginaDelCliente and not by the test's
  // own page fixture.
  await cliente.context().close();
  expect(consoleErrors).toEqual([]);
});
