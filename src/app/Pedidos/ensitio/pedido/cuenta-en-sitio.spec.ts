/*
 * Checks the rules of an on-site bill: which buttons show, who may accept or cancel requested
 * dishes, how the question is worded and how far the stepper goes. The functions depend on their
 * arguments alone, so role flags are built once from user types and reused. Most permission cases
 * then pair those flags with a status number.
 */
import { TipoUsuarioId } from '../../../_services/tipo-usuario-id';
import {
  botonesCuenta,
  lineasDe,
  pasoCantidad,
  preguntaSolicitados,
  puedeAceptarSolicitados,
  puedeCancelarSolicitados,
  rolesCuenta,
} from './cuenta-en-sitio';

const T = TipoUsuarioId;
const cliente = rolesCuenta(T.CLIENTE);
const admin = rolesCuenta(T.ADMINISTRADOR);
const adminNeg = rolesCuenta(T.ADMINISTRADOR_NEGOCIO);
/**
 * The bill has no waiter flag, so all three are false here. A waiter's permission to accept dishes
 * comes from the user record instead.
 */
const mesero = rolesCuenta(T.MESERO);

describe('the bill’s roles and buttons', () => {
  it.each([
    [T.ADMINISTRADOR, { isAdmin: true, isAdminNeg: false, isClient: false }],
    [T.ADMINISTRADOR_NEGOCIO, { isAdmin: false, isAdminNeg: true, isClient: false }],
    [T.CLIENTE, { isAdmin: false, isAdminNeg: false, isClient: true }],
    [T.SUBADMINISTRADOR, { isAdmin: false, isAdminNeg: false, isClient: false }],
    [T.EMPLEADO, { isAdmin: false, isAdminNeg: false, isClient: false }],
  ])('%s gets its one flag or none', (tipo, flags) => {
    expect(rolesCuenta(tipo)).toEqual(flags);
  });

  // Arrays compare by position, so the order of the buttons is checked too. A client keeps the
  // same two at 10 and 1, while both administrators go from confirming to closing or cancelling.
  it.each([
    ['client', cliente, 10, ['cancelar', 'agregar']],
    ['client', cliente, 1, ['cancelar', 'agregar']],
    ['client', cliente, 3, []],
    ['client', cliente, 15, []],
    ['administrator', admin, 10, ['confirmar']],
    ['administrator', admin, 1, ['cerrar', 'cancelar']],
    ['business administrator', adminNeg, 10, ['confirmar']],
    ['business administrator', adminNeg, 1, ['cerrar', 'cancelar']],
    ['business administrator', adminNeg, 3, []],
    ['business administrator', adminNeg, 2, []],
    ['waiter', mesero, 10, []],
    ['waiter', mesero, 1, []],
    ['driver', rolesCuenta(T.REPARTIDOR), 1, []],
    ['sub-administrator', rolesCuenta(T.SUBADMINISTRADOR), 1, []],
  ])('the %s at status %s sees %j', (_quien, roles, status, botones) => {
    expect(botonesCuenta(status, roles)).toEqual(botones);
  });
});

describe('requested dishes', () => {
  const conDerecho = { puede_aceptar_platillos_en_sitio: true };
  it.each([
    ['administrator', admin, null, [10, 1]],
    ['business administrator', adminNeg, null, [10, 1]],
    ['waiter with the right', mesero, conDerecho, [10, 1]],
    ['waiter without it', mesero, { puede_aceptar_platillos_en_sitio: false }, []],
    ['client', cliente, null, []],
  ])('the %s may accept at %j only', (_quien, roles, usuario, estados) => {
    // Tries every status for each user, so the refusals are checked as well: with [10, 1] allowed,
    // 3, 15 and 2 must give false.
    for (const status of [10, 1, 3, 15, 2])
      expect(puedeAceptarSolicitados(status, roles, usuario)).toBe(estados.includes(status));
  });

  // Narrower than accepting: at status 10 a business administrator may accept but not cancel. The
  // function takes no user record, so a waiter's right to accept cannot open it.
  it('cancelling is for the administrators on an open bill', () => {
    expect(puedeCancelarSolicitados(1, admin)).toBe(true);
    expect(puedeCancelarSolicitados(1, adminNeg)).toBe(true);
    expect(puedeCancelarSolicitados(10, adminNeg)).toBe(false);
    expect(puedeCancelarSolicitados(3, admin)).toBe(false);
    expect(puedeCancelarSolicitados(1, mesero)).toBe(false);
  });

  // One unit leaves nothing to count, so the question is a plain yes or no without the dish's
  // name; with 3 it asks how many.
  it.each([
    ['aceptar', 1, '¿Aceptar platillos solicitados?'],
    ['cancelar', 1, 'Cancelar platillos solicitados?'],
    ['aceptar', 3, 'Se pidieron 3 de: Taco, ¿Cuántos se entregaron?'],
    ['cancelar', 3, 'Se pidieron 3 de: Taco, ¿Cuántos no se van a entregar?'],
  ] as const)('asks to %s %s units', (accion, cantidad, pregunta) => {
    expect(preguntaSolicitados(accion, { cantidad, nombre: 'Taco' })).toBe(pregunta);
  });

  it('keeps the stepper within 1..cantidad', () => {
    // The last argument is a direction, not an amount. Raising 3 of 3 gives 4 and is cut back to
    // 3; lowering 1 gives 0 and is lifted to 1.
    expect(pasoCantidad(3, 3, 1)).toBe(3);
    expect(pasoCantidad(3, 3, 0)).toBe(2);
    expect(pasoCantidad(1, 3, 0)).toBe(1);
    expect(pasoCantidad(1, 1, 1)).toBe(1);
    expect(pasoCantidad(1, 1, 0)).toBe(1);
  });

  // Being an array is what counts: the string 'x' has a length but still yields an empty list, so
  // callers can loop without a check.
  it.each([undefined, null, 'x', {}])('counts a missing list (%j) as empty', (valor) => {
    expect(lineasDe(valor)).toEqual([]);
  });
});
