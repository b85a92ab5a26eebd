import { Pipe, PipeTransform } from '@angular/core';

const LIMITE_POR_DEFECTO = 10;

/** The first `limit` characters of a text, with nothing appended to a cut one. */
@Pipe({ name: 'limitTo', standalone: false })
export class TruncatePipe implements PipeTransform {
  transform(value: string | number | null | undefined, limit?: number | string | null): string {
    // Records often lack the address or id shown: show nothing rather than fail.
    if (value === null || value === undefined) return '';
    const texto = String(value);
    const n = typeof limit === 'string' ? parseInt(limit, 10) : limit;
    const limite = n ? n : LIMITE_POR_DEFECTO;
    return texto.length > limite ? texto.substring(0, limite) : texto;
  }
}
