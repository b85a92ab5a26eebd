/*
 * Registers clients and a business through their forms and follows each new account until it is
 * signed in. Every successful registration is checked at three points: the body of the request
 * sent, the dialog and address that follow, and the user record stored in the browser. New
 * accounts take a fresh address from `correoNuevo`, whereas the refusal test deliberately uses a
 * seeded one. Forms are filled completely except for one rule at a time, so the toast shown can be
 * tied to that rule.
 */
import { CATEGORIAS } from '../backend/seed/negocios';
import { usuarioId } from '../backend/seed/usuarios';
import { expect, test } from './fixtures';
import {
  continuarDialogo,
  correoNuevo,
  elegirCodigoPais,
  iniciarSesion,
  toast,
  usuarioGuardado,
} from './signin-helpers';
import { sinViolacionesGraves } from './accesibilidad';

test('a new client registers through the invitation link and is signed in', async ({ page }) => {
  // The inviter's id travels in the route, must be sent as `invitado_por`, and must come back in
  // the stored user.
  const invita = usuarioId('cliente');
  const correo = correoNuevo('invitada');
  await page.goto(`/#/pages/registro/${invita}`);

  const formulario = page.locator('.registro-cliente');
  await formulario.getByLabel('Nombre completo').fill('Inés Invitada');
  await elegirCodigoPais(
    page,
    formulario.getByRole('button', { name: 'Código de país' }),
    '+52 - México',
  );
  await formulario.getByLabel('Teléfono').fill('5587654321');
  await formulario.getByLabel('Mujer').check();
  await formulario.getByLabel('Correo electrónico').fill(correo);
  await formulario.getByLabel('Contraseña', { exact: true }).fill('Invitada-1');

  // Checked in the order of the form's rules, before anything is sent.
  await formulario.getByRole('button', { name: 'Registrarme ahora' }).click();
  await expect(toast(page)).toHaveText('Acepta los términos y condiciones');
  await formulario.getByLabel('Acepto los').check();
  await sinViolacionesGraves(page);
  await page.screenshot({
    path: 'test-results/screens/signin-registro-cliente.png',
    fullPage: true,
  });

  // The wait is created before the click and awaited after it; started later, it could miss a
  // request that had already left.
  const enviada = page.waitForRequest((r) => r.url().endsWith('/tumboapp/registro'));
  await formulario.getByRole('button', { name: 'Registrarme ahora' }).click();
  const cuerpo = (await enviada).postDataJSON();
  await expect(page.locator('ngb-modal-window')).toBeVisible();
  await sinViolacionesGraves(page);
  // Choosing "+52 - México" must fill both `dial_code` and `country`, and the "Mujer" option is
  // sent as 2. toMatchObject ignores further fields, so the body may carry more than these.
  expect(cuerpo.data).toMatchObject({
    invitado_por: invita,
    correo,
    dial_code: '+52',
    country: 'MX',
    telefono_formato: '5587654321',
    sexo: 2,
    terminos: true,
  });

  await continuarDialogo(page, '¡Bienvenido a Tumbo!');
  // The client's start screen asks a client without a delivery address for one first.
  await expect(page).toHaveURL(/#\/pages\/ubicaciones$/);
  expect(await usuarioGuardado(page)).toMatchObject({
    correo,
    invitado_por: invita,
    tipo_usuario_id: '5c40513258209844a83c8629',
  });

  // The account is real: it signs in again after a logout.
  await page.evaluate(() => localStorage.clear());
  await page.goto('/#/pages/login');
  await iniciarSesion(page, correo, 'Invitada-1');
  await expect(page).toHaveURL(/#\/pages\/ubicaciones$/);
});

test('an address already registered is refused and the form keeps what was typed', async ({
  page,
}) => {
  await page.goto('/#/pages/login');
  await page.getByRole('button', { name: 'Regístrate como miembro' }).click();
  await expect(page).toHaveURL(/#\/pages\/registro$/);
  const formulario = page.locator('.registro-cliente');
  await formulario.getByLabel('Nombre completo').fill('Claudia Otra');
  await elegirCodigoPais(
    page,
    formulario.getByRole('button', { name: 'Código de país' }),
    '+51 - Perú',
  );
  await formulario.getByLabel('Teléfono').fill('987654321');
  // This address belongs to a seeded client, so the backend has to refuse it although every field
  // is filled in.
  await formulario.getByLabel('Correo electrónico').fill('cliente@tumbo.test');
  await formulario.getByLabel('Contraseña', { exact: true }).fill('Otra-2024');
  await formulario.getByLabel('Acepto los').check();
  await formulario.getByRole('button', { name: 'Registrarme ahora' }).click();
  await expect(toast(page)).toContainText('Ya existe una cuenta');
  await expect(page).toHaveURL(/#\/pages\/registro$/);
  await expect(formulario.getByLabel('Nombre completo')).toHaveValue('Claudia Otra');
  // The successful path opens a dialog, so its absence shows that the refusal was not followed by
  // a welcome.
  await expect(page.locator('ngb-modal-window')).toHaveCount(0);
});

test('a business registers, is in review, and its owner is signed in', async ({ page }) => {
  const correo = correoNuevo('negocio');
  await page.goto('/#/pages/login');
  await page.getByRole('button', { name: 'Registra tu Empresa/Negocio' }).click();

  const formulario = page.locator('.registro-negocio');
  await formulario.getByLabel('Nombre del negocio').fill('Tortas La Esquina');
  await formulario.getByLabel('Nombre del propietario').fill('Tomás Tortero');
  await elegirCodigoPais(
    page,
    formulario.getByRole('button', { name: 'Código de país' }),
    '+52 - México',
  );
  await formulario.getByLabel('Teléfono').fill('5598765432');
  await formulario.getByLabel('Correo electrónico').fill(correo);
  await formulario.getByLabel('Contraseña', { exact: true }).fill('Tortas-1');
  await formulario.getByLabel('Acepto los').check();

  // Everything but the category is filled in, so the category is the one rule left to report.
  // `exact` avoids matching longer button names that contain "Registrarme".
  await formulario.getByRole('button', { name: 'Registrarme', exact: true }).click();
  await expect(toast(page)).toHaveText('Completa la categoría de tu negocio.');

  // One button carries both the label and the current choice in its name, so the pattern finds it
  // as "Categoría Selecciona" before choosing and "Categoría Restaurantes" after.
  await formulario.getByRole('button', { name: /Categoría\s+Selecciona/ }).click();
  const dialogo = page.locator('ngb-modal-window');
  await expect(dialogo.getByRole('button', { name: 'Restaurantes' })).toBeVisible();
  await sinViolacionesGraves(page);
  await dialogo.getByRole('button', { name: 'Restaurantes' }).click();
  await expect(formulario.getByRole('button', { name: /Categoría\s+Restaurantes/ })).toBeVisible();

  const enviada = page.waitForRequest((r) => r.url().endsWith('/tumboapp/registro_negocio'));
  await formulario.getByRole('button', { name: 'Registrarme', exact: true }).click();
  // The category was picked by its visible name but must be sent as the seed's id. The date
  // changes from run to run, so only its type is compared.
  expect((await enviada).postDataJSON().data).toMatchObject({
    nombre_negocio: 'Tortas La Esquina',
    categoria_id: CATEGORIAS.restaurantes,
    fecha_alta: expect.any(String),
  });

  await continuarDialogo(page, '¡Gracias por registrar tu negocio!');
  await expect(page).toHaveURL(/#\/administracion\/dashboard$/);
  const usuario = await usuarioGuardado(page);
  expect(usuario).toMatchObject({ correo, tipo_usuario_id: '5c4050fa58209844a83c8623' });
  // The `!` holds because the expectation above already fails when no user is stored.
  expect(usuario!['negocio']).toMatchObject({ nombre: 'Tortas La Esquina', status: 4 });
});
