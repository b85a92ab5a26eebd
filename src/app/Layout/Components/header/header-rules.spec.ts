/*
 * Runs the header's two pure functions through tables of cases, with the expected values written
 * out instead of read from INICIO_DESDE_MENU, so that an unintended change in that table fails
 * here. The last block then goes over the table itself and asks the guard's rule, admite, about
 * each destination, which ties the button to the roles the guard lets through.
 */
import { usuarioFirmado } from '../../../_services/sesion.testing';
import { admite } from '../../../_services/auth-guard.roles';
import { TipoUsuarioId as T } from '../../../_services/tipo-usuario-id';
import { INICIO_DESDE_MENU, RUTA_MENU, destinoBotonMenu, lineaDireccion } from './header-rules';

describe("the header's menu button", () => {
  it.each([
    ['', T.CLIENTE],
    ['/cliente/seleccion-categoria', T.CLIENTE],
    ['/pedidos/admin', T.ADMINISTRADOR],
    // Only the exact address counts as the menu page.
    ['/usuario/menu?x=1', T.REPARTIDOR],
  ])('from "%s" opens the menu page', (url, tipo) => {
    // Off the menu page the user type plays no part. With its query string, '/usuario/menu?x=1' is
    // not strictly equal to RUTA_MENU, so it leads to the menu page too.
    expect(destinoBotonMenu(url, { tipo_usuario_id: tipo })).toBe('/usuario/menu');
  });

  it.each([
    [T.ADMINISTRADOR, 'administracion/dashboard'],
    [T.SUBADMINISTRADOR, 'administracion/dashboard'],
    [T.ADMINISTRADOR_NEGOCIO, 'negocio/dashboard'],
    [T.PERSONAL_NEGOCIO_1, 'pedidos/listado'],
    [T.PERSONAL_NEGOCIO_2, 'pedidos/listado'],
    [T.PERSONAL_NEGOCIO_3, 'pedidos/listado'],
    [T.EMPLEADO, 'pedidos/listado'],
    [T.REPARTIDOR, 'pedidos/listado'],
    [T.CLIENTE, 'cliente/seleccion-categoria'],
    [T.MESERO, 'ensitio/pedidos'],
    [T.COCINERO, 'pedidos/admin'],
  ])('on the menu page, type %s goes to %s', (tipo, destino) => {
    expect(destinoBotonMenu('/usuario/menu', { tipo_usuario_id: tipo })).toBe(destino);
  });

  it.each([
    ['a guest', null],
    ['an unknown type', { tipo_usuario_id: 'ffffffffffffffffffffffff' }],
  ])('on the menu page opens nothing for %s', (_caso, usuario) => {
    // Two paths end in null: a guest stops at the missing user, an unknown type finds no entry in
    // the table.
    expect(destinoBotonMenu('/usuario/menu', usuario)).toBeNull();
  });
});

describe('the delivery-address line', () => {
  const vacia = { direccion: '' };

  it.each([
    [
      'a client with an address',
      { tipo_usuario_id: T.CLIENTE, direccion: 'Colima 180' },
      vacia,
      true,
      'Colima 180',
    ],
    ['a client without one', { tipo_usuario_id: T.CLIENTE }, { direccion: 'ignorada' }, true, ''],
    [
      'a business administrator with an address',
      { tipo_usuario_id: T.ADMINISTRADOR_NEGOCIO, direccion: 'X' },
      vacia,
      false,
      '',
    ],
    [
      'a driver with an address',
      { tipo_usuario_id: T.REPARTIDOR, direccion: 'X' },
      vacia,
      false,
      '',
    ],
    ['a guest with a chosen location', null, { direccion: 'Madero 20' }, true, 'Madero 20'],
    ['a guest without one', null, vacia, true, ''],
  ])('%s', (_caso, usuario, ubicacion, visible, direccion) => {
    // A signed-in client does not fall back to the chosen location: 'ignorada' is passed over and
    // the missing address becomes ''.
    expect(lineaDireccion(usuario, ubicacion)).toEqual({ visible, direccion });
  });
});

describe("the guard admits every role where the header's table sends it", () => {
  it.each(Object.entries(INICIO_DESDE_MENU))('type %s to %s', (tipo, destino) => {
    const usuario = usuarioFirmado(tipo);
    // Both ends of the toggle must be admitted, or the button would lead a role to a screen its
    // guard refuses.
    expect(admite(destino, usuario)).toBe(true);
    expect(admite(RUTA_MENU, usuario)).toBe(true);
  });
});
