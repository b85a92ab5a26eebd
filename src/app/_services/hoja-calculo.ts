/** The spreadsheet library's module, as its dynamic import yields it. */
export type ExcelJs = typeof import('exceljs');

let cargando: Promise<ExcelJs> | null = null;

/**
 * Loads the spreadsheet library on first use and shares it afterwards. It is large, so it stays in a
 * chunk of its own that only the screens reading or writing workbooks ever fetch. A failed fetch is
 * forgotten, so the next use tries again.
 */
export function cargarExcelJs(): Promise<ExcelJs> {
  cargando ??= import('exceljs')
    .then((modulo) => ((modulo as { default?: ExcelJs }).default ?? modulo) as ExcelJs)
    .catch((fallo: unknown) => {
      cargando = null;
      throw fallo;
    });
  return cargando;
}
