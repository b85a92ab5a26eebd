import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  continuarDialogo,
  correoNuevo,
  elegirCodigoPais,
  toast,
  usuarioGuardado,
} from './signin-helpers';
import { sinViolacionesGraves } from './accesibilidad';

const REPARTIDOR = '5c40513658209844a83c862a';

/** Signs a driver up through the sign-in page's driver entry; the documents screen opens. */
async function registrarRepartidor(page: Page): Promise<string> {
  const correo = correoNuevo('repartidor');
  await page.goto('/#/pages/login');
  await page.getByRole('button', { name: 'Regístrate como delivery' }).click();
  const formulario = page.locator('.registro-cliente');
  await formulario.getByLabel('Nombre completo').fill('Rita Rueda');
  await elegirCodigoPais(
    page,
    formulario.getByRole('button', { name: 'Código de país' }),
    '+52 - México',
  );
  await formulario.getByLabel('Teléfono').fill('5544332211');
  await formulario.getByLabel('Correo electrónico').fill(correo);
  await formulario.getByLabel('Contraseña', { exact: true }).fill('Rueda-2024');
  await formulario.getByLabel('Acepto los').check();
  await formulario.getByRole('button', { name: 'Registrarme ahora' }).click();
  await continuarDialogo(page, '¡Bienvenido a Tumbo!');
  await expect(page).toHaveURL(/#\/repartidor\/registro$/);
  expect(await usuarioGuardado(page)).toMatchObject({
    tipo_usuario_id: REPARTIDOR,
    perfil_completo: false,
  });
  return correo;
}

function ranura(page: Page, titulo: string) {
  return page
    .locator('section.documento')
    .filter({ has: page.getByRole('heading', { name: titulo, exact: true }) });
}

async function subir(page: Page, titulo: string, name: string, buffer: Buffer): Promise<void> {
  await ranura(page, titulo)
    .locator('input[type="file"]')
    .setInputFiles({ name, mimeType: 'application/pdf', buffer });
  await expect(ranura(page, titulo)).toContainText(`Archivo: ${name}`);
}

const PDF = Buffer.from('%PDF-1.4\n% documento de prueba\n');

/** The documents the demo edition asks a driver for, by the titles the screen shows. */
const DOCUMENTOS = [
  'Registro del vehículo',
  'Póliza del vehículo',
  'Hoja de vida (CV)',
  'Identificación oficial',
  'Licencia de conducir',
  'Documento migratorio',
  'Constancia de desarrollo laboral',
  'Permiso de trabajo',
];

/** Chooses a small PDF for every asked-for document not in `hechos`. */
async function subirLosDemas(page: Page, hechos: string[]): Promise<void> {
  for (const [i, titulo] of DOCUMENTOS.entries()) {
    if (!hechos.includes(titulo)) await subir(page, titulo, `documento-${i + 1}.pdf`, PDF);
  }
}

test('a new driver uploads its documents and reaches the orders screen', async ({ page }) => {
  await registrarRepartidor(page);
  const titulos = page.locator('section.documento h2');
  await expect(titulos).toHaveText(DOCUMENTOS);
  await sinViolacionesGraves(page);

  await subir(page, 'Licencia de conducir', 'licencia de conducir.pdf', PDF);
  await subir(page, 'Identificación oficial', 'ine.pdf', PDF);
  // The profile is complete only with every document the edition asks for.
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(toast(page)).toHaveText(
    'Sube el documento "Registro del vehículo" para completar tu registro.',
  );
  await expect(page).toHaveURL(/#\/repartidor\/registro$/);
  expect(await usuarioGuardado(page)).toMatchObject({ perfil_completo: false });

  await subirLosDemas(page, ['Licencia de conducir', 'Identificación oficial']);
  await page.screenshot({
    path: 'test-results/screens/signin-repartidor-documentos.png',
    fullPage: true,
  });
  const perfil = page.waitForRequest((r) =>
    r.url().endsWith('/tumboapp/actualizar_perfil_repartidor'),
  );
  await page.getByRole('button', { name: 'Enviar' }).click();
  const enviado = (await perfil).postDataJSON().data;

  await expect(page).toHaveURL(/#\/pedidos\/admin$/);
  const usuario = await usuarioGuardado(page);
  expect(usuario).toMatchObject({ perfil_completo: true });
  // Each address names the file the backend stored, and the file is there.
  for (const clave of [
    'registro_repartidor_licencia_url',
    'registro_repartidor_identificacion_url',
  ]) {
    const direccion = enviado[clave] as string;
    expect(direccion).toMatch(/^\/tumboapp\/uploads\/[0-9a-f]{8}-[A-Za-z0-9_-]+\.pdf$/);
    expect(usuario![clave]).toBe(direccion);
    // A driver's documents are its own: read with its session.
    expect((await page.request.get(direccion)).status()).toBe(200);
  }
  expect(enviado['registro_repartidor_licencia_url']).toContain('-licencia_de_conducir.pdf');
});

test('an upload that fails keeps the profile incomplete, and sending again completes it', async ({
  page,
}) => {
  await registrarRepartidor(page);
  const perfiles: string[] = [];
  page.on(
    'request',
    (r) => r.url().endsWith('/actualizar_perfil_repartidor') && perfiles.push(r.url()),
  );

  await subirLosDemas(page, ['Póliza del vehículo']);
  // Beyond the backend's 10 MB limit: that upload is refused.
  await subir(page, 'Póliza del vehículo', 'poliza.pdf', Buffer.alloc(10 * 1024 * 1024 + 1, 0x25));
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(toast(page)).toHaveText('El archivo es demasiado grande.');
  await expect(page).toHaveURL(/#\/repartidor\/registro$/);
  expect(perfiles).toEqual([]);
  expect(await usuarioGuardado(page)).toMatchObject({ perfil_completo: false });

  // On a new start the driver is still sent to its documents.
  await page.reload();
  await expect(page).toHaveURL(/#\/repartidor\/registro$/);

  // A new opening starts without chosen files: the driver chooses them all again.
  await subirLosDemas(page, []);
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page).toHaveURL(/#\/pedidos\/admin$/);
  expect(await usuarioGuardado(page)).toMatchObject({ perfil_completo: true });
});
