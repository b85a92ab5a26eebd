/** The place nested in an order's `origen` and `destino`; its coordinates start as text. */
export class Lugar {
  direccion = '';
  latitude: number | string = '';
  longitude: number | string = '';
}
