/*
 * Drives the sign-in form in a real browser, first once for each seeded user and then for a wrong
 * password, an empty form and the sign-up buttons. The loop reads addresses and passwords from the
 * backend's own seed, so the tests and the database they run against share one source. A
 * successful sign-in is judged by the toast, the address reached and the record kept in
 * localStorage. A refused one must leave that record absent.
 */
import { USUARIOS_SEED } from '../backend/seed/usuarios';
import { expect, test } from './fixtures';
import { cuenta, iniciarSesion, toast } from './signin-helpers';
import { sinViolacionesGraves } from './accesibilidad';

/** Where each seeded user lands after signing in; null: its type has no start screen. */
const INICIO: Record<string, string | null> = {
  admin: 'administracion/dashboard',
  subadmin: 'pedidos/admin',
  negocio: 'administracion/dashboard',
  pizzeria: 'administracion/dashboard',
  cafe: 'administracion/dashboard',
  farmacia: 'administracion/dashboard',
  // The employee's start screen is the one of its first right.
  empleado_pedidos: 'pedidos/admin',
  empleado: 'administracion/dashboard',
  cocinero: 'pedidos/admin',
  mesero: 'ensitio/pedidos',
  restaurante: null,
  place: null,
  station: null,
  repartidor: 'pedidos/admin',
  cliente: 'cliente/seleccion-categoria',
  comensal: 'cliente/seleccion-categoria',
  creditos: 'cliente/seleccion-categoria',
  // A driver with a business starts on the orders, documents or not.
  repartidor_tacos: 'pedidos/admin',
  repartidor2: 'pedidos/admin',
  repartidor_pizzeria: 'pedidos/admin',
  deudora: 'cliente/seleccion-categoria',
  abonos: 'cliente/seleccion-categoria',
  sin_cuenta: 'cliente/seleccion-categoria',
  // A business administrator starts on the dashboard, with a business or still without one.
  nuevo_negocio: 'administracion/dashboard',
  mesa: 'cliente/seleccion-categoria',
  estadisticas: 'cliente/seleccion-categoria',
  referidos: 'cliente/seleccion-categoria',
};

for (const usuario of USUARIOS_SEED) {
  // A seeded user missing from INICIO gives undefined, which is handled like null: the test then
  // expects the sign-in page to stay. A new seed entry with a start screen therefore needs a line
  // in the table.
  const destino = INICIO[usuario.clave];
  test(`${usuario.correo} signs in and lands on ${destino ?? 'the same page'}`, async ({
    page,
  }) => {
    await page.goto('/#/pages/login');
    await iniciarSesion(page, usuario.correo, usuario.contrasena);
    await expect(toast(page)).toHaveText('Bienvenido');
    if (destino) {
      // The closing `$` rejects deeper addresses: "#/pedidos/admin" passes, "#/pedidos/admin/5"
      // does not.
      await expect(page).toHaveURL(new RegExp(`#/${destino}$`));
    } else {
      // Signed in, but nothing to open: the sign-in page stays.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('currentUser_Dalmire5')))
        .toContain(usuario.correo);
      await expect(page).toHaveURL(/#\/pages\/login$/);
    }
    // The pattern looks for a password key as well as for pieces of password values, so a stored
    // "Cliente-2024" would fail through "-2024" even under another key.
    const guardado = await page.evaluate(() => localStorage.getItem('currentUser_Dalmire5'));
    expect(guardado).not.toMatch(/contrasena|Secreta|-2024/);
  });
}

test('a wrong password shows the backend refusal and signs nobody in', async ({ page }) => {
  await page.goto('/#/pages/login');
  await iniciarSesion(page, 'cliente@tumbo.test', 'equivocada');
  await expect(toast(page)).toHaveText('Correo o contraseña incorrectos');
  await expect(page).toHaveURL(/#\/pages\/login$/);
  await expect(cuenta(page).getByLabel('Correo electrónico')).toHaveValue('cliente@tumbo.test');
  expect(await page.evaluate(() => localStorage.getItem('currentUser_Dalmire5'))).toBeNull();
});

test('an empty form is checked before anything is sent, and Enter signs in', async ({ page }) => {
  const enviadas: string[] = [];
  // Listening starts before the page opens, so no sign-in request can slip by uncounted.
  page.on('request', (r) => r.url().endsWith('/autenticacion_correo') && enviadas.push(r.url()));
  await page.goto('/#/pages/login');
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await expect(toast(page)).toHaveText('Completa tu correo electrónico');
  await cuenta(page).getByLabel('Correo electrónico').fill('cliente@tumbo.test');
  await cuenta(page).getByLabel('Correo electrónico').press('Enter');
  await expect(toast(page)).toHaveText('Completa tu contraseña');
  // By now both toasts have appeared, one for each missing field, so the two attempts have been
  // handled and the list is final.
  expect(enviadas).toEqual([]);
  // Label matching accepts substrings by default; `exact` keeps longer labels containing
  // "Contraseña" out.
  await cuenta(page).getByLabel('Contraseña', { exact: true }).fill('Cliente-2024');
  await cuenta(page).getByLabel('Contraseña', { exact: true }).press('Enter');
  await expect(page).toHaveURL(/#\/cliente\/seleccion-categoria$/);
});

test('the sign-in page offers every sign-up the configuration allows', async ({ page }) => {
  await page.goto('/#/pages/login');
  for (const enlace of [
    'Regístrate como miembro',
    'Regístrate como delivery',
    'Registra tu Empresa/Negocio',
  ]) {
    await expect(page.getByRole('button', { name: enlace })).toBeVisible();
  }
  await page.screenshot({ path: 'test-results/screens/signin-login.png', fullPage: true });
  await sinViolacionesGraves(page);
});
