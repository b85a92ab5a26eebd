import { Pipe, type PipeTransform } from '@angular/core';
import { lineasTarjeta, type Pasarela } from '../../_services/pasarelas';

/** The card button's lines for the order's card, worked out again only when the card changes. */
@Pipe({ name: 'lineasTarjeta', standalone: false })
export class LineasTarjetaPipe implements PipeTransform {
  transform(tarjeta: unknown, pasarela: Pasarela | null): string[] | null {
    return lineasTarjeta(pasarela, tarjeta);
  }
}
