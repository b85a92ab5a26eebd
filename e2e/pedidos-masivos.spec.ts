/*
 * Uploads order templates through the bulk order dialog as the business user. One test follows a
 * generated workbook's rows to confirmed cards and a detail page; the other expects plain text to
 * be refused. Both start from abrirDialogo, which signs in, reaches the order list and hands back
 * the open dialog.
 */
import ExcelJS from 'exceljs';
import type { Page } from '@playwright/test';
import { sinViolacionesGraves } from './accesibilidad';
import { expect, test } from './fixtures';
import { aLaLista as aLaLista } from './pedidos-helpers';
import { entrarComo } from './sesion-helpers';
import { toast } from './signin-helpers';

const ENCABEZADO = [
  'Cliente',
  'Teléfono',
  'Dirección de entrega',
  'Latitud',
  'Longitud',
  'Referencia',
  'Descripción',
  'Total',
  'Comentarios',
];

/**
 * Cells are placed by position, so each row must follow the column order of ENCABEZADO. The
 * heading takes the sheet's first row and orders start on the second.
 */
async function plantilla(filas: unknown[][]): Promise<Buffer> {
  const libro = new ExcelJS.Workbook();
  const hoja = libro.addWorksheet('Pedidos');
  hoja.addRows([ENCABEZADO, ...filas]);
  return Buffer.from(await libro.xlsx.writeBuffer());
}

async function abrirDialogo(page: Page) {
  await entrarComo(page, 'negocio@tumbo.test', 'Negocio-2024');
  await aLaLista(page);
  await page.getByRole('button', { name: 'Pedidos masivos' }).click();
  const dialogo = page.getByRole('dialog', { name: 'Sube tu plantilla' });
  await expect(dialogo).toBeVisible();
  return dialogo;
}

test('the Tacos administrator uploads a workbook of three orders and finds them confirmed', async ({
  page,
}) => {
  // A random mark in the names keeps cards left by earlier runs from matching the text filters
  // below.
  const marca = Math.random().toString(36).slice(2, 8);
  const clientes = [1, 2, 3].map((n) => `Masivo ${marca} ${n}`);
  const dialogo = await abrirDialogo(page);
  await expect(dialogo).toContainText('0 pedidos encontrados.');
  await sinViolacionesGraves(page);

  await dialogo.getByLabel('Sube un archivo..').setInputFiles({
    name: 'PEDIDOS.XLSX',
    mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    buffer: await plantilla(
      clientes.map((c, i) => [
        c,
        '5512345678',
        `Calle ${i + 1}, Centro`,
        19.43,
        -99.13,
        i === 0 ? 'Portón azul' : '',
        'Caja',
        100 + i,
        '',
      ]),
    ),
  });
  // The sheet holds four rows, one heading and three orders, so a count of 3 shows that the
  // heading is not taken for an order.
  await expect(dialogo).toContainText('3 pedidos encontrados.');
  await dialogo.getByRole('button', { name: 'Aceptar' }).click();
  await expect(toast(page)).toHaveText('Se guardaron 3 pedidos.');
  await expect(dialogo).toHaveCount(0);

  await page.getByRole('tab', { name: 'Confirmados' }).click();
  for (const cliente of clientes) {
    await expect(page.locator('.tarjetaAdmin', { hasText: cliente })).toContainText(
      'Entrega a domicilio / Efectivo',
    );
  }
  // Its detail says what to bring, as an errand's does, instead of "0 Productos".
  await page.locator('.tarjetaAdmin', { hasText: clientes[0] }).click();
  await expect(page).toHaveURL(/#\/pedidos\/pedidoadmin$/);
  // The first client is the one used here because its row alone carries a reference, "Portón
  // azul".
  const descripcion = page.locator('.seccion', { hasText: 'Descripción' });
  await expect(descripcion).toContainText('Caja');
  await expect(descripcion).toContainText('Portón azul');
  await expect(page.getByText('0 Productos')).toHaveCount(0);
});

test('a text file is no template', async ({ page }) => {
  const dialogo = await abrirDialogo(page);
  // The content has a heading and a data row, so the refusal cannot be put down to an empty file.
  await dialogo.getByLabel('Sube un archivo..').setInputFiles({
    name: 'notas.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('Cliente,Teléfono\nAna,55'),
  });
  await expect(toast(page)).toHaveText('La plantilla no es válida.');
  await expect(dialogo).toContainText('0 pedidos encontrados.');
});
