import { deflateSync } from 'node:zlib';
import { expect, storeUser, test } from './fixtures';
import { sinViolacionesGraves } from './accesibilidad';

const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function trozo(tipo: string, datos: Buffer): Buffer {
  const largo = Buffer.alloc(4);
  largo.writeUInt32BE(datos.length);
  const cuerpo = Buffer.concat([Buffer.from(tipo, 'ascii'), datos]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(cuerpo));
  return Buffer.concat([largo, cuerpo, crc]);
}
/** A picture of two colour bands, as a PNG file. */
function png(ancho: number, alto: number): Buffer {
  const cabecera = Buffer.alloc(13);
  cabecera.writeUInt32BE(ancho, 0);
  cabecera.writeUInt32BE(alto, 4);
  cabecera.set([8, 2, 0, 0, 0], 8);
  const filas = Buffer.alloc((ancho * 3 + 1) * alto);
  for (let y = 0; y < alto; y++) {
    for (let x = 0; x < ancho; x++) {
      const i = y * (ancho * 3 + 1) + 1 + x * 3;
      filas.set(x < ancho / 2 ? [15, 13, 172] : [247, 185, 36], i);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    trozo('IHDR', cabecera),
    trozo('IDAT', deflateSync(filas)),
    trozo('IEND', Buffer.alloc(0)),
  ]);
}

test('a client crops and saves a profile photo of 128 pixels', async ({ page }) => {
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

  await dialogo.getByLabel('Selecciona una imagen...').setInputFiles({
    name: 'foto.png',
    mimeType: 'image/png',
    buffer: png(600, 400),
  });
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
  expect([cuerpo.readUInt32BE(16), cuerpo.readUInt32BE(20)]).toEqual([128, 128]);

  // The photo stays across a restart: it was stored with the signed-in user.
  const guardado = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('currentUser_Dalmire5')!),
  );
  expect(guardado.foto).toBe(await foto.getAttribute('src'));
  await page.screenshot({ path: 'test-results/screens/maps-perfil.png' });
});
