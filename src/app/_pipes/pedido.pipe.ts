import { Pipe, PipeTransform } from '@angular/core';

/** The orders whose `_id` contains the filter text exactly as typed. */
@Pipe({ name: 'filtrarPedidos', standalone: false })
export class PedidoPipe implements PipeTransform {
  transform<T extends { _id?: string }>(
    items: T[] | null | undefined,
    filter: string | null | undefined,
  ): T[] | null | undefined {
    if (!items || !filter) return items;
    return items.filter((item) => typeof item?._id === 'string' && item._id.includes(filter));
  }
}
