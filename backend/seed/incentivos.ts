import { fixedId } from '../src/infra/ids';
import { copiaDeIncentivo } from '../src/dominio/incentivos';
import { SEED_DATE } from './negocios';
import { usuarioId } from './usuarios';

type Rec = Record<string, unknown>;

/**
 * Incentive definitions and what drivers earned of them. Every date lies in a past year, so no
 * delivery made today ever earns one of these again. One amount is stored as text, as the
 * incentive editor may store it.
 */
const DEFINICIONES: { clave: string; nombre: string; cantidad: number | string; dia: string }[] = [
  { clave: 'enero', nombre: 'Meta de enero', cantidad: 100, dia: '2025-01-31' },
  { clave: 'marzo', nombre: 'Meta de marzo', cantidad: 50, dia: '2025-03-31' },
  { clave: 'mayo', nombre: 'Meta de mayo', cantidad: '25.5', dia: '2025-05-31' },
  { clave: 'julio', nombre: 'Meta de julio', cantidad: 75, dia: '2025-07-31' },
  { clave: 'septiembre', nombre: 'Meta de septiembre', cantidad: 40, dia: '2025-09-30' },
];

/** Driver, definition, paid: the demo driver's 100 paid, 50 and 25.5 unpaid, and eight more. */
const GANADOS: [string, string, boolean][] = [
  ['repartidor', 'enero', true],
  ['repartidor', 'marzo', false],
  ['repartidor', 'mayo', false],
  ['repartidor2', 'enero', true],
  ['repartidor2', 'marzo', true],
  ['repartidor2', 'mayo', false],
  ['repartidor2', 'julio', false],
  ['repartidor2', 'septiembre', false],
  ['repartidor_tacos', 'julio', true],
  ['repartidor_tacos', 'septiembre', false],
  ['repartidor_pizzeria', 'enero', false],
];

const medianoche = (dia: string) => `${dia}T06:00:00.000Z`;
const diaSiguiente = (dia: string) =>
  new Date(Date.parse(medianoche(dia)) + 86_400_000).toISOString();

export const incentivoId = (clave: string) => fixedId(`incentivo:${clave}`);
export const incentivoGanadoId = (repartidor: string, clave: string) =>
  fixedId(`incentivo_ganado:${repartidor}:${clave}`);

/** A past weekend's incentive that nobody earned: the incentive list shows it as it was made. */
const SIN_GANAR: Rec = {
  _id: fixedId('incentivo:fin-de-semana'),
  nombre: 'Fin de semana de marzo',
  status: 1,
  cantidad: 80,
  cantidad_pedidos: 10,
  fecha_alta: SEED_DATE,
  fecha_incentivo: '2026-03-07T06:00:00.000Z',
};

export function incentivosRepartidores(): { incentivos: Rec[]; incentivos_ganados: Rec[] } {
  const definiciones = DEFINICIONES.map((d) => ({
    _id: incentivoId(d.clave),
    nombre: d.nombre,
    status: 1,
    cantidad: d.cantidad,
    cantidad_pedidos: 20,
    fecha_alta: medianoche(d.dia.slice(0, 8) + '01'),
    fecha_incentivo: medianoche(d.dia),
  }));
  const porClave = new Map(DEFINICIONES.map((d, i) => [d.clave, definiciones[i]]));
  return {
    incentivos: [SIN_GANAR, ...definiciones],
    // Each entry keeps its own copy of what was earned, as the backend writes it.
    incentivos_ganados: GANADOS.map(([repartidor, clave, pagado]) => {
      const d = porClave.get(clave)!;
      return {
        _id: incentivoGanadoId(repartidor, clave),
        usuario: usuarioId(repartidor),
        incentivo_id: d._id,
        incentivo: copiaDeIncentivo(d),
        pagado,
        fecha_alta: diaSiguiente(d.fecha_incentivo.slice(0, 10)),
      };
    }),
  };
}
