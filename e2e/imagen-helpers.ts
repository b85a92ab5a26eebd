/*
 * Builds PNG files in memory and reads the pixel size of one fetched over HTTP. Both builders fill
 * a 13-byte header and rows of raw RGB, deflate the rows and pass each part through the chunk
 * writer, which adds the length and a checksum looked up in a table computed once at load.
 */
import { randomBytes } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import type { APIRequestContext } from '@playwright/test';
import { expect } from './fixtures';

const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR yields a signed 32-bit number, and writeUInt32BE throws on a negative one, so the shift
  // makes it unsigned.
  return (c ^ 0xffffffff) >>> 0;
}
function trozo(tipo: string, datos: Buffer): Buffer {
  const largo = Buffer.alloc(4);
  largo.writeUInt32BE(datos.length);
  // The checksum covers the type and the data, but not the length.
  const cuerpo = Buffer.concat([Buffer.from(tipo, 'ascii'), datos]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(cuerpo));
  return Buffer.concat([largo, cuerpo, crc]);
}

/** A picture of two colour bands, as a PNG file. */
export function png(ancho: number, alto = ancho): Buffer {
  const cabecera = Buffer.alloc(13);
  cabecera.writeUInt32BE(ancho, 0);
  cabecera.writeUInt32BE(alto, 4);
  cabecera.set([8, 2, 0, 0, 0], 8);
  const filas = Buffer.alloc((ancho * 3 + 1) * alto);
  for (let y = 0; y < alto; y++) {
    for (let x = 0; x < ancho; x++) {
      // Each row opens with a filter byte, left at 0 by alloc. With a width of 4 a row takes 13
      // bytes, so pixel 1 of row 1 starts at 13 + 1 + 3 = 17.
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

/** A picture of random pixels, which no compression shrinks: a PNG of about 3 bytes a pixel. */
export function pngRuido(ancho: number, alto = ancho): Buffer {
  const cabecera = Buffer.alloc(13);
  cabecera.writeUInt32BE(ancho, 0);
  cabecera.writeUInt32BE(alto, 4);
  cabecera.set([8, 2, 0, 0, 0], 8);
  const filas = randomBytes((ancho * 3 + 1) * alto);
  // The first byte of a row names its filter, and a random value there could make the file
  // undecodable.
  for (let y = 0; y < alto; y++) filas[y * (ancho * 3 + 1)] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    trozo('IHDR', cabecera),
    trozo('IDAT', deflateSync(filas)),
    trozo('IEND', Buffer.alloc(0)),
  ]);
}

/** The width and height a stored PNG file's header gives. */
export async function medidas(
  request: APIRequestContext,
  direccion: string,
): Promise<[number, number]> {
  const cuerpo = await (await request.get(direccion)).body();
  expect([...cuerpo.subarray(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
  // The width follows the 8-byte signature, the 4-byte length and the 4-byte type: offset 16.
  return [cuerpo.readUInt32BE(16), cuerpo.readUInt32BE(20)];
}
