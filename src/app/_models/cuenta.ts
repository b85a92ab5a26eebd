/** A client's credit account at a business; the balance `monto` is the backend's to keep. */
export class Cuenta {
  constructor(
    public _id = '',
    public monto = 0,
    public monto_maximo = 0,
    public negocio_id = '',
    public cliente_id = '',
  ) {}
}

/** A listed account carries the least of its client. */
export type CuentaListada = Cuenta & {
  cliente?: { _id?: string; nombre?: string; foto?: string };
};

/** One change of an account's balance: `tipo` 1 is a payment of the client. */
export interface MovimientoCuenta {
  fecha_alta: string;
  cantidad: number | string;
  tipo?: unknown;
}
