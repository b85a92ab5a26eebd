import { fixedId } from '../src/infra/ids';
import {
  type CampoSaldo,
  Concepto,
  type Cuenta,
  enPasos,
  SALDOS_DEL_LIBRO,
  tipoDe,
} from '../src/dominio/libro';
import { NEGOCIOS } from './negocios';
import { usuarioId } from './usuarios';

type Rec = Record<string, unknown>;

/** A movement of the demo edition's history, before the ledger's running balance is added. */
export interface AsientoSemilla {
  clave: string;
  cuenta: Cuenta;
  concepto: Concepto;
  /** The signed change. */
  cantidad: number;
  fecha: string;
  pedido_id?: string;
}

const dia = (fecha: string) => `${fecha}T17:00:00.000Z`;

/**
 * The settlement history the administrator dashboard reads: Café Bellas Artes, the second platform
 * driver and the client of the referral commissions. All dated in the past, so whatever a journey
 * records comes first.
 */
export function movimientosLiquidacion(): AsientoSemilla[] {
  const cafe = (campo: CampoSaldo): Cuenta => ({ coleccion: 'negocios', id: NEGOCIOS.cafe, campo });
  const repartidor = (campo: CampoSaldo): Cuenta => ({
    coleccion: 'usuarios',
    id: usuarioId('repartidor2'),
    campo,
  });
  const { PAGO, COBRO } = Concepto;
  return [
    {
      clave: 'cafe:1',
      cuenta: cafe('por_cobrar'),
      concepto: PAGO,
      cantidad: -250,
      fecha: dia('2025-02-14'),
    },
    {
      clave: 'cafe:2',
      cuenta: cafe('por_pagar'),
      concepto: COBRO,
      cantidad: -80.5,
      fecha: dia('2025-06-03'),
    },
    {
      clave: 'repartidor2:1',
      cuenta: repartidor('por_cobrar'),
      concepto: PAGO,
      cantidad: -120,
      fecha: dia('2025-03-10'),
    },
    {
      clave: 'repartidor2:2',
      cuenta: repartidor('por_pagar'),
      concepto: COBRO,
      cantidad: -45.5,
      fecha: dia('2025-08-21'),
    },
    {
      clave: 'referidos:1',
      cuenta: { coleccion: 'usuarios', id: usuarioId('referidos'), campo: 'ganancia' },
      concepto: PAGO,
      cantidad: -60,
      fecha: dia('2025-05-02'),
    },
  ];
}

/**
 * The seeded movements as the ledger writes them, oldest first, each with the balance after it.
 * A seeded balance that its listed movements don't explain gets one opening movement, dated
 * before every listed one, so that every balance equals the sum of its movements from the start.
 */
export function libroSemilla(
  colecciones: Record<string, Rec[]>,
  asientos: readonly AsientoSemilla[],
  fechaInicial: string,
): Rec[] {
  const clave = (c: Cuenta) => `${c.coleccion}/${c.id}/${c.campo}`;
  const porCuenta = new Map<string, AsientoSemilla[]>();
  for (const a of asientos)
    porCuenta.set(clave(a.cuenta), [...(porCuenta.get(clave(a.cuenta)) ?? []), a]);
  const todos: AsientoSemilla[] = [...asientos];
  for (const [coleccion, campos] of Object.entries(SALDOS_DEL_LIBRO) as [
    Cuenta['coleccion'],
    readonly CampoSaldo[],
  ][]) {
    for (const registro of colecciones[coleccion] ?? []) {
      for (const campo of campos) {
        const cuenta: Cuenta = { coleccion, id: registro['_id'] as string, campo };
        const propios = porCuenta.get(clave(cuenta)) ?? [];
        const falta =
          enPasos(registro[campo], campo) -
          propios.reduce((s, a) => s + enPasos(a.cantidad, campo), 0);
        if (!falta) continue;
        todos.push({
          clave: `inicial:${clave(cuenta)}`,
          cuenta,
          concepto: Concepto.SALDO_INICIAL,
          cantidad: falta / enPasos(1, campo),
          fecha: fechaInicial,
        });
      }
    }
  }
  const saldos = new Map<string, number>();
  return todos
    .sort((a, b) => a.fecha.localeCompare(b.fecha))
    .map((a) => {
      const { campo } = a.cuenta;
      const pasos = (saldos.get(clave(a.cuenta)) ?? 0) + enPasos(a.cantidad, campo);
      saldos.set(clave(a.cuenta), pasos);
      return {
        _id: fixedId(`movimiento:${a.clave}`),
        coleccion: a.cuenta.coleccion,
        titular_id: a.cuenta.id,
        cuenta: campo,
        tipo: tipoDe(campo, a.cantidad, a.concepto),
        concepto: a.concepto,
        cantidad: a.cantidad,
        saldo: pasos / enPasos(1, campo),
        pedido_id: a.pedido_id ?? '',
        fecha_alta: a.fecha,
      };
    });
}
