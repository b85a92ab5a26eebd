import { cargarExcelJs } from '../hoja-calculo';
import { type FilaExcel, NOMBRE_LIBRO, escribirLibro } from './estadisticas';

const TIPO_XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** Writes the rows as "registros.xlsx" and hands it to the browser as a download. */
export async function descargarPedidos(
  columnas: readonly string[],
  filas: readonly FilaExcel[],
  documento: Document = document,
): Promise<void> {
  const libro = await escribirLibro(await cargarExcelJs(), columnas, filas);
  const url = URL.createObjectURL(new Blob([libro], { type: TIPO_XLSX }));
  const enlace = documento.createElement('a');
  enlace.href = url;
  enlace.download = NOMBRE_LIBRO;
  documento.body.appendChild(enlace);
  enlace.click();
  enlace.remove();
  // The download has taken the blob by the next turn; the address is not needed any more.
  setTimeout(() => URL.revokeObjectURL(url));
}
