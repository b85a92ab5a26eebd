/*
 * Turns each field value to text and compares it in lower case, so the number 120 is found by
 * "12". The pipe is pure: in a template, rows pushed into the same array go unseen until an
 * argument changes.
 */
import { Pipe, PipeTransform } from '@angular/core';

/** The records whose field contains the typed text, ignoring case (accents and blanks count). */
@Pipe({ name: 'filter', standalone: false })
export class FilterPipe implements PipeTransform {
  transform<T>(
    items: T[] | null | undefined,
    searchText: string | null | undefined,
    fieldName: string,
  ): T[] {
    if (!items) return [];
    if (!searchText) return items;
    const buscado = searchText.toLowerCase();
    return items.filter((item) => {
      const valor = (item as Record<string, unknown> | null | undefined)?.[fieldName];
      return (
        valor !== undefined &&
        valor !== null &&
        valor !== '' &&
        String(valor).toLowerCase().includes(buscado)
      );
    });
  }
}
