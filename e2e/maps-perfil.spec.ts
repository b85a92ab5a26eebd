/*
 * Signs a client in through the backend, uploads a picture in the profile's crop dialog and
 * follows the result to three places: the image on the page, the file served by the backend and
 * the user kept in localStorage. The client must start without a photo, since the placeholder
 * image is checked first.
 */
import { expect, storeUser, test } from './fixtures';
import { sinViolacionesGraves } from './accesibilidad';
import { png } from './imagen-helpers';

test('a client crops and saves a profile photo of 128 pixels', async ({ page }) => {
  // page.request shares its cookies with the browser context, so the session opened here also
  // serves the page.
  const r = await page.request.post('/tumboapp/autenticacion_correo', {
    data: { data: { correo: 'cliente@tumbo.test', contrasena: 'Cliente-2024' } },
  });
  await storeUser(page, (await r.json()).data);
  await page.goto('/');
  await page.getByText('Mi información personal').click();
  await expect(page).toHaveURL(/#\/cliente\/perfil/);
  await expect(page.getByRole('heading', { name: 'Mi información' })).toBeVisible();
  await sinViolacionesGraves(page);
  await expect(page.getByRole('img', { name: 'Foto de perfil' })).toHaveAttribute(
    'src',
    /nophoto\.png$/,
  );

  await page.getByRole('button', { name: 'Cambiar foto' }).click();
  const dialogo = page.getByRole('dialog', { name: 'Imagen' });
  await dialogo.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByText('Sube una imagen.')).toBeVisible();

  // The picture is 600 by 400, not square, so a square result can come only from the crop and not
  // from plain scaling.
  await dialogo.getByLabel('Selecciona una imagen...').setInputFiles({
    name: 'foto.png',
    mimeType: 'image/png',
    buffer: png(600, 400),
  });
  // The crop frame must be drawn before Guardar is pressed, or there may be no crop to save.
  await expect(dialogo.locator('image-cropper .ngx-ic-cropper')).toBeVisible();
  await sinViolacionesGraves(page);
  await page.screenshot({ path: 'test-results/screens/maps-perfil-recorte.png' });
  await dialogo.getByRole('button', { name: 'Guardar' }).click();
  await expect(dialogo).toHaveCount(0);
  await expect(page.getByText('Tu foto ha sido actualizada')).toBeVisible();

  const foto = page.getByRole('img', { name: 'Foto de perfil' });
  await expect(foto).toHaveAttribute(
    'src',
    /\/tumboapp\/uploads\/foto-[0-9a-f]{24}-[0-9a-f]{8}\.png$/,
  );
  const guardada = await page.request.get((await foto.getAttribute('src'))!);
  const cuerpo = await guardada.body();
  // A PNG starts with 8 signature bytes, then the header chunk's 4-byte length and 4-byte type, so
  // width sits at byte 16 and height at byte 20, both big-endian.
  expect([cuerpo.readUInt32BE(16), cuerpo.readUInt32BE(20)]).toEqual([128, 128]);

  // The photo stays across a restart: it was stored with the signed-in user.
  const guardado = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('currentUser_Dalmire5')!),
  );
  expect(guardado.foto).toBe(await foto.getAttribute('src'));
  await page.screenshot({ path: 'test-results/screens/maps-perfil.png' });
});
