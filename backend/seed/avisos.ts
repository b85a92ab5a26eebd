/*
 * Builds the demo records for the terms page, for alerts already sent and for the notifications
 * users received. Each function returns fresh plain objects and touches no store. The records
 * refer to one another by ids that fixedId and usuarioId derive from text keys, so a key must be
 * spelled the same wherever it is used. Dates count back from one fixed day, which makes them
 * independent of when the seed runs.
 */
import { fixedId } from '../src/infra/ids';
import { resumenUsuario, usuarioId } from './usuarios';

type Rec = Record<string, unknown>;

/**
 * Counts whole days back from 20 January 2026 in UTC, where each day has exactly 86,400,000 ms,
 * then attaches the given time: hace(6, '17:15:00') is 2026-01-14T17:15:00Z. hora must be a full
 * HH:MM:SS, since it is joined as text without checks.
 */
const hace = (dias: number, hora: string) => {
  const d = new Date(Date.UTC(2026, 0, 20, 0, 0, 0) - dias * 86_400_000);
  return d.toISOString().slice(0, 10) + 'T' + hora + 'Z';
};

/** The terms page's text: plain text, with one tag that must show as characters. */
export function terminos(): Rec[] {
  return [
    {
      _id: fixedId('terminos:plataforma'),
      detalle:
        'Al usar Tumbo aceptas estos términos y condiciones. Tumbo conecta a clientes con negocios ' +
        'y repartidores de tu ciudad; cada negocio responde por los productos que vende y por sus ' +
        'precios. ' +
        'Tus datos personales se usan solo para atender tus pedidos, y nunca se venden a terceros. ' +
        'Puedes pedir que corrijamos o borremos tus datos escribiendo a soporte. ' +
        'Los pagos con tarjeta los procesa la pasarela de pago; Tumbo no guarda el número de tu ' +
        'tarjeta. Importante: los pedidos confirmados por el negocio ya no pueden cancelarse ' +
        'desde la aplicación.',
    },
  ];
}

/**
 * Held in a constant because the client's rain notification points back to this alert through
 * alerta_id.
 */
const ALERTA_LLUVIA = fixedId('alerta:lluvia');
const ALERTA_HORARIO = fixedId('alerta:horario');

/** Two alerts already sent: one to the clients near the Zócalo, one to the businesses. */
export function alertas(): Rec[] {
  // Both alerts are signed by the same administrator. The first carries an address and
  // coordinates; the second leaves them empty and zero, with the other toggle value. Each delivery
  // in envios bears its alert's own date, so the two must be changed together.
  const admin = usuarioId('admin');
  return [
    {
      _id: ALERTA_LLUVIA,
      titulo: 'Lluvia en el Centro',
      mensaje: 'Los pedidos pueden tardar unos minutos más por la lluvia.',
      fecha_alta: hace(6, '17:15:00'),
      direccion: 'Zócalo, Centro, Cuauhtémoc, Ciudad de México',
      latitude: 19.4326,
      longitude: -99.1332,
      ubicacion_toggle: 1,
      administradores: false,
      clientes: true,
      sucursales: false,
      administrador_id: admin,
      envios: [{ usuario_id: usuarioId('cliente'), fecha_alta: hace(6, '17:15:00') }],
    },
    {
      _id: ALERTA_HORARIO,
      titulo: 'Horario de fin de año',
      mensaje: 'Revisen su horario de atención para los días festivos.',
      fecha_alta: hace(2, '15:00:00'),
      direccion: '',
      latitude: 0,
      longitude: 0,
      ubicacion_toggle: 2,
      administradores: false,
      clientes: false,
      sucursales: true,
      administrador_id: admin,
      envios: ['negocio', 'pizzeria', 'cafe', 'farmacia'].map((clave) => ({
        usuario_id: usuarioId(clave),
        fecha_alta: hace(2, '15:00:00'),
      })),
    },
  ];
}

/** The demo client's (none names an order) and the administrator's notifications. */
export function notificaciones(): Rec[] {
  const cliente = usuarioId('cliente');
  const admin = usuarioId('admin');
  // The rain entry repeats its alert's title, message and date, so an edit to the alert has to be
  // made here too. The entry about a delivery holds just the order's id, while the one about a new
  // business embeds a summary of its user.
  return [
    {
      _id: fixedId('notificacion:cliente:bienvenida'),
      usuario_id: cliente,
      mensaje: 'Bienvenida a Tumbo: registra tu dirección y descubre los negocios cerca de ti.',
      fecha_alta: hace(10, '15:07:00'),
    },
    {
      _id: fixedId('notificacion:cliente:lluvia'),
      usuario_id: cliente,
      mensaje: 'Lluvia en el Centro: Los pedidos pueden tardar unos minutos más por la lluvia.',
      fecha_alta: hace(6, '17:15:00'),
      alerta_id: ALERTA_LLUVIA,
    },
    {
      _id: fixedId('notificacion:admin:pedido'),
      usuario_id: admin,
      pedido: { _id: fixedId('pedido:a-domicilio') },
      mensaje: 'Se entregó un pedido a domicilio de Tacos El Güero.',
      fecha_alta: hace(8, '20:30:00'),
    },
    {
      _id: fixedId('notificacion:admin:negocio'),
      usuario_id: admin,
      not_usuario: resumenUsuario('farmacia'),
      mensaje: 'Un negocio nuevo espera la revisión de sus documentos.',
      fecha_alta: hace(4, '00:30:00'),
    },
    {
      _id: fixedId('notificacion:admin:aviso'),
      usuario_id: admin,
      mensaje: 'Recuerda revisar las tarifas de envío de este mes.',
      fecha_alta: hace(1, '09:00:00'),
    },
  ];
}
