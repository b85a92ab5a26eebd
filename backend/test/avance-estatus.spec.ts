import { afterAll, describe, expect, it } from 'vitest';
import { NEGOCIOS } from '../seed/negocios';
import { usuarioId } from '../seed/usuarios';
import { DEMO, call, servidorConSesiones } from './helpers';

/**
 * Every status action, by every kind of caller, on an order at every status: what is allowed and
 * where the order goes; everything else is refused and leaves the status as it was.
 */
const { server, sesiones } = await servidorConSesiones({
  ...DEMO,
  comensal: ['comensal@tumbo.test', 'Comensal-2024'],
  empleado: ['empleado.pedidos@tumbo.test', 'Empleado-2024'],
  cocinero: ['cocinero@tumbo.test', 'Cocinero-2024'],
});
afterAll(() => server.close());

type Quien = keyof typeof sesiones;
const QUIENES = Object.keys(sesiones) as Quien[];
const ESTATUS = [10, 1, 5, 6, 2, 3, 15] as const;
type Estatus = (typeof ESTATUS)[number];

const linea = { _id: 't', nombre: 'Taco', costo: 22, cantidad: 2, ingredientes: [] };

/** The order's kind: a home delivery or pickup of the demo client at Tacos, or an errand. */
const VARIANTES = {
  domicilio: { negocio_id: NEGOCIOS.tacos, tipo_servicio: 2 },
  recoger: { negocio_id: NEGOCIOS.tacos, tipo_servicio: 1 },
  // An errand whose driver has not yet put its total to the client.
  mandado: { negocio_id: '', tipo_servicio: 2, pideloquequieras: true },
  // An errand whose new total waits for the client.
  mandado_espera: {
    negocio_id: '',
    tipo_servicio: 2,
    pideloquequieras: true,
    solicitar_confirmacion_cliente: true,
  },
};

function pedido(variante: keyof typeof VARIANTES, status: Estatus): string {
  return server.app.store.insert('pedidos', {
    usuario_id: usuarioId('cliente'),
    zelvo_id: usuarioId('repartidor'),
    status,
    platillos: [linea],
    total: 44,
    historial: [],
    ...VARIANTES[variante],
  })._id;
}

const NEGOCIO: Quien[] = ['admin', 'negocio', 'empleado'];
const REPARTO: Quien[] = ['admin', 'repartidor'];
const informacion = {
  fecha_pedido: '2026-12-31T06:00:00.000Z',
  hora_pedido: '13:45',
  total: 99,
  comentarios: 'Tocar el timbre',
};

/** Service, order kind, the body beside the order's `_id`, and per status: who may act and the status it leaves. */
const MOVIMIENTOS: [
  string,
  keyof typeof VARIANTES,
  Record<string, unknown>,
  Partial<Record<Estatus, [Quien[], Estatus]>>,
][] = [
  ['actualizar_pedido_platillos_listos', 'domicilio', {}, { 10: [NEGOCIO, 1] }],
  [
    'actualizar_asignar_zelvo',
    'domicilio',
    { zelvo: { _id: usuarioId('repartidor_tacos') } },
    { 1: [NEGOCIO, 5] },
  ],
  ['actualizar_asignar_zelvo', 'recoger', { zelvo: { _id: usuarioId('repartidor_tacos') } }, {}],
  ['actualizar_pedido_listo', 'recoger', {}, { 1: [NEGOCIO, 2] }],
  ['actualizar_pedido_listo', 'domicilio', {}, {}],
  ['actualizar_pedido_confirmacion_repartidor', 'domicilio', {}, { 5: [REPARTO, 6] }],
  ['actualizar_pedido_recogi_productos', 'domicilio', {}, { 6: [REPARTO, 2] }],
  ['actualizar_pedido_entregue_productos', 'domicilio', {}, { 2: [[...NEGOCIO, 'repartidor'], 3] }],
  ['actualizar_pedido_cancelacion_repartidor', 'domicilio', {}, { 5: [REPARTO, 1] }],
  [
    'actualizar_pedido_cambiar_repartidor',
    'domicilio',
    { repartidor: { _id: usuarioId('repartidor_tacos') } },
    { 5: [['admin'], 5], 2: [['admin'], 2] },
  ],
  [
    'actualizar_pedido_cancelar',
    'domicilio',
    {},
    {
      10: [[...NEGOCIO, 'cliente'], 15],
      1: [['admin'], 15],
      5: [['admin'], 15],
      6: [['admin'], 15],
      2: [[...NEGOCIO, 'repartidor'], 15],
    },
  ],
  [
    'actualizar_pedido_cancelar',
    'mandado',
    {},
    {
      10: [['admin', 'cliente'], 15],
      1: [['admin'], 15],
      5: [['admin'], 15],
      6: [['admin'], 15],
      2: [['admin', 'repartidor'], 15],
    },
  ],
  // Its client may turn down a new total it waits on, so the errand is never stuck.
  [
    'actualizar_pedido_cancelar',
    'mandado_espera',
    {},
    {
      10: [['admin', 'cliente'], 15],
      1: [['admin'], 15],
      5: [['admin'], 15],
      6: [['admin'], 15],
      2: [['admin', 'repartidor', 'cliente'], 15],
    },
  ],
  // Changing an order keeps it waiting; an order that left 10 never comes back to it.
  [
    'actualizar_pedido_informacion',
    'domicilio',
    { data: informacion },
    { 10: [[...NEGOCIO, 'cliente'], 10] },
  ],
  [
    'actualizar_pedido_platillos_informacion',
    'domicilio',
    { data: { platillos: [{ ...linea, cantidad: 1 }], total: 22 } },
    { 10: [NEGOCIO, 10] },
  ],
  [
    'actualizar_pedido_total_confirmacion_adminneg',
    'mandado',
    { data: { total: 150 } },
    { 2: [REPARTO, 2] },
  ],
  ['actualizar_pedido_total_confirmacion_cliente', 'mandado_espera', {}, { 2: [['cliente'], 2] }],
  ['actualizar_cancelacion_vendedor', 'mandado', {}, { 2: [['repartidor'], 1] }],
];

describe('status moves: caller × status × service', () => {
  it.each(MOVIMIENTOS)('%s on a %s order', async (servicio, variante, extra, permitidos) => {
    const { data: campos = {}, ...resto } = extra as { data?: object };
    for (const status of ESTATUS) {
      const [quienes, hacia] = permitidos[status] ?? [[], status];
      for (const quien of QUIENES) {
        const id = pedido(variante, status);
        const answer = (
          await call(
            server.app,
            servicio,
            { ...resto, data: { ...campos, _id: id } },
            sesiones[quien],
          )
        ).answer;
        const caso = `${quien} at ${status}: ${String(answer.message)}`;
        const despues = server.app.store.get('pedidos', id)!['status'];
        if (quienes.includes(quien)) {
          expect(answer.status, caso).toBe('success');
          expect(despues, caso).toBe(hacia);
        } else {
          expect(answer.status, caso).not.toBe('success');
          expect(despues, caso).toBe(status);
        }
        // Whatever was allowed, an order that left waiting never waits again.
        if (status !== 10) expect(despues, caso).not.toBe(10);
      }
    }
  });
});
