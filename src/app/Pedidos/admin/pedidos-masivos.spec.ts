/*
 * Exercises the bulk upload from workbook bytes to orders, plus the file-name check and the rule
 * for which upload controls show. Workbooks are built in memory and serialized, so the reader
 * parses real xlsx content, while the order tests hand row arrays straight to pedidosDeFilas and
 * need no workbook. Both halves meet in the Fila shape: cells by column position, with null for an
 * empty one.
 */
import { Configuracion } from '../../_models';
import { cargarExcelJs } from '../../_services/hoja-calculo';
import {
  type Fila,
  controlMasivos,
  leerPlantilla,
  pedidosDeFilas,
  plantillaAceptada,
} from './pedidos-masivos';
import { rolesLista } from './roles-lista';
import { TipoUsuarioId } from '../../_services/tipo-usuario-id';
import { usuarioFirmado } from '../../_services/sesion.testing';

type Celdas = (string | number | boolean | Date | null)[][];

/** A workbook built here: each sheet's rows from A1, written and read back as a file would be. */
async function libro(...hojas: { filas: Celdas; aparte?: (hoja: never) => void }[]) {
  const { Workbook } = await cargarExcelJs();
  const wb = new Workbook();
  hojas.forEach(({ filas, aparte }, i) => {
    const hoja = wb.addWorksheet(`Hoja ${i + 1}`);
    filas.forEach((fila, r) =>
      fila.forEach((valor, c) => {
        // ExcelJS counts rows and columns from 1 and the arrays from 0, so filas[0][0] lands in
        // A1. A null is skipped before getCell runs, which leaves that cell out of the sheet.
        if (valor !== null) hoja.getCell(r + 1, c + 1).value = valor;
      }),
    );
    // Runs once the values are in place, so a test can add cells or formatting beyond its data.
    // The parameter typed never lets each test declare just the part of the sheet it touches.
    aparte?.(hoja as never);
  });
  return (await wb.xlsx.writeBuffer()) as ArrayBuffer;
}

/**
 * Five headings are enough even for nine-column rows: pedidosDeFilas starts at index 1 and never
 * compares the header's labels.
 */
const ENCABEZADO = ['Cliente', 'Teléfono', 'Dirección de entrega', 'Latitud', 'Longitud'];

describe('the rows of a workbook', () => {
  it('reads the header and rows of the first sheet: trimmed text, numbers, switches and dates', async () => {
    // Built in UTC, so the value is midnight of that day whatever the time zone of the machine
    // running the test.
    const dia = new Date(Date.UTC(2025, 0, 31));
    const filas = await leerPlantilla(
      await libro(
        {
          filas: [
            ENCABEZADO,
            ['  Ana  ', '0155', 'Calle 1', 19.4, -99.1],
            [true, dia, '   ', 0, 'x'],
          ],
        },
        { filas: [['otra hoja'], ['a'], ['b']] },
      ),
    );
    // Blanks around 'Ana' go, '0155' keeps its leading zero because the cell is text, and the cell
    // of spaces becomes null. The 0 and true stay, since only null counts as empty, and nothing of
    // the second sheet may appear.
    expect(filas).toEqual([
      ENCABEZADO,
      ['Ana', '0155', 'Calle 1', 19.4, -99.1],
      [true, dia, null, 0, 'x'],
    ]);
  });

  it('keeps an inner empty row and drops trailing empty rows and columns', async () => {
    const filas = await leerPlantilla(
      await libro({
        filas: [
          ['A', 'B'],
          ['1', null],
          [null, null],
          ['2', '3'],
        ],
        // Puts spaces in A7 and bold type in E2 and I9, all outside the data. celda turns spaces
        // into null and a style carries no value, so none of them moves the bounds kept by
        // filasDeHoja: the result stays 4 rows by 2 columns.
        aparte: (hoja: { getCell(r: number, c: number): { value: unknown; font: unknown } }) => {
          hoja.getCell(7, 1).value = '   ';
          hoja.getCell(2, 5).font = { bold: true };
          hoja.getCell(9, 9).font = { bold: true };
        },
      }),
    );
    // Row 3 was never written, so eachRow does not visit it; the loop from the first to the last
    // filled row puts its nulls back. Dropping it would shift the row numbers that error messages
    // give.
    expect(filas).toEqual([
      ['A', 'B'],
      ['1', null],
      [null, null],
      ['2', '3'],
    ]);
  });

  it('gives no rows for an empty first sheet', async () => {
    // With no value found, the first row stays at Infinity and the last at 0, so the loop that
    // builds rows never starts. The filled second sheet is not used as a fallback.
    expect(await leerPlantilla(await libro({ filas: [] }, { filas: [['x']] }))).toEqual([]);
  });

  it('fails for a file that is no workbook', async () => {
    // An xlsx file is a zip archive, which this comma-separated text is not, so loading rejects
    // before any sheet is looked at.
    const texto = new TextEncoder().encode('Cliente,Teléfono\nAna,55').buffer as ArrayBuffer;
    // The zip reader logs what it could not read before it fails.
    const registro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await expect(leerPlantilla(texto)).rejects.toBeDefined();
    } finally {
      // Restoring in finally keeps a failed expectation from leaving console.error silenced for
      // later tests.
      registro.mockRestore();
    }
  });
});

describe('the file-name rule', () => {
  // The extension must close the name, in either case: 'xlsx.txt' has the right letters in the
  // wrong place, and '.xls' stops one letter short.
  it.each([
    ['pedidos.xlsx', true],
    ['PEDIDOS.XLSX', true],
    ['pedidos.xls', false],
    ['notas.txt', false],
    ['xlsx.txt', false],
    ['', false],
  ])('%j → %s', (nombre, aceptado) => {
    expect(plantillaAceptada(nombre)).toBe(aceptado);
  });
});

describe('rows → orders', () => {
  // Starts from a valid order and overwrites cells by zero-based column, so fila([3, 91]) differs
  // from a good row in its latitude alone. The longitude is given as text, which numero must
  // convert to -99.13.
  const fila = (...cambios: [number, unknown][]): Fila => {
    const f: Fila = ['Ana', 5512345678, 'Calle 1', 19.43, '-99.13', '', 'Caja', 120, 'Tocar'];
    for (const [i, v] of cambios) f[i] = v as never;
    return f;
  };

  it('turns every row after the header into an order, the phone as text and an empty total 0', () => {
    expect(pedidosDeFilas([[...ENCABEZADO], fila(), fila([7, null], [1, '0155'])])).toEqual({
      pedidos: [
        {
          usuario: { nombre: 'Ana', telefono: '5512345678' },
          destino_direccion: 'Calle 1',
          destino_latitude: 19.43,
          destino_longitude: -99.13,
          referencia: '',
          descripcion: 'Caja',
          total: 120,
          comentarios: 'Tocar',
        },
        expect.objectContaining({ usuario: { nombre: 'Ana', telefono: '0155' }, total: 0 }),
      ],
    });
  });

  // Row numbers follow the sheet: filas[1] is 'Fila 2', so a fault in the second order reads 'Fila
  // 3'. Checks run column by column and stop at the first fault, which is why a wholly empty row
  // is reported as a missing client.
  it.each([
    ['no order rows', [[...ENCABEZADO]], 'La plantilla no tiene pedidos.'],
    ['nothing read', [], 'La plantilla no tiene pedidos.'],
    [
      'an address missing in the second order',
      [ENCABEZADO, fila(), fila([2, null])],
      'Fila 3: falta la dirección de entrega.',
    ],
    ['a client missing', [ENCABEZADO, fila([0, null])], 'Fila 2: falta el cliente.'],
    ['a phone missing', [ENCABEZADO, fila([1, null])], 'Fila 2: falta el teléfono.'],
    ['a latitude missing', [ENCABEZADO, fila([3, null])], 'Fila 2: falta la latitud.'],
    ['a latitude out of range', [ENCABEZADO, fila([3, 91])], 'Fila 2: la latitud no es válida.'],
    [
      'a longitude that is text',
      [ENCABEZADO, fila([4, 'oeste'])],
      'Fila 2: la longitud no es válida.',
    ],
    ['a negative total', [ENCABEZADO, fila([7, -5])], 'Fila 2: el total no es válido.'],
    [
      'an inner empty row',
      [ENCABEZADO, fila(), Array(9).fill(null), fila()],
      'Fila 3: falta el cliente.',
    ],
  ])('refuses %s', (_caso, filas, error) => {
    // The exact match also proves that valid rows before the fault are not returned: one bad row
    // refuses the whole upload.
    expect(pedidosDeFilas(filas as Fila[])).toEqual({ error });
  });
});

describe('the bulk-upload controls', () => {
  const usuario = (negocio: object | '') =>
    usuarioFirmado(TipoUsuarioId.ADMINISTRADOR_NEGOCIO, { negocio });
  const config = (pedidos_masivos: boolean) =>
    Object.assign(new Configuracion(), { pedidos_masivos });
  const adminNeg = rolesLista(TipoUsuarioId.ADMINISTRADOR_NEGOCIO);

  // The flags nest: the block needs the row and the button needs the block. With the configuration
  // off or another role, all three are false even though the business has pedidos_masivos on.
  it.each([
    [
      'both switches',
      adminNeg,
      true,
      { pedidos_masivos: true },
      { fila: true, bloque: true, boton: true },
    ],
    [
      'the basic switch only',
      adminNeg,
      true,
      { pedido_basico_negocio: true },
      { fila: true, bloque: true, boton: false },
    ],
    ['no business switch', adminNeg, true, {}, { fila: true, bloque: false, boton: false }],
    ['no business record', adminNeg, true, '', { fila: true, bloque: false, boton: false }],
    [
      'the configuration off',
      adminNeg,
      false,
      { pedidos_masivos: true },
      { fila: false, bloque: false, boton: false },
    ],
    [
      'an employee',
      rolesLista(TipoUsuarioId.EMPLEADO),
      true,
      { pedidos_masivos: true },
      { fila: false, bloque: false, boton: false },
    ],
  ] as const)('%s', (_caso, roles, enConfig, negocio, control) => {
    expect(controlMasivos(roles, config(enConfig), usuario(negocio))).toEqual(control);
  });
});
