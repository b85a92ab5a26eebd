/*
 * Checks the lookup from user type to bill-list service, one case per expected pair. The last
 * three have no list: an unknown id, a missing one, and 'constructor', which plain objects inherit
 * and which the own-property test in servicioListaEnSitio must keep out.
 */
import { TipoUsuarioId } from '../../_services/tipo-usuario-id';
import { servicioListaEnSitio } from './cuentas-en-sitio';

const T = TipoUsuarioId;

describe('servicioListaEnSitio', () => {
  it.each([
    [T.ADMINISTRADOR, 'get_pedidos_ensitio_administracion'],
    [T.SUBADMINISTRADOR, 'get_pedidos_ensitio_administracion'],
    [T.ADMINISTRADOR_NEGOCIO, 'get_pedidos_ensitio_negocio'],
    [T.EMPLEADO, 'get_pedidos_ensitio_negocio'],
    [T.COCINERO, 'get_pedidos_ensitio_negocio'],
    [T.MESERO, 'get_pedidos_ensitio_negocio'],
    [T.PERSONAL_NEGOCIO_1, 'get_pedidos_ensitio_negocio'],
    [T.PERSONAL_NEGOCIO_2, 'get_pedidos_ensitio_negocio'],
    [T.PERSONAL_NEGOCIO_3, 'get_pedidos_ensitio_negocio'],
    [T.REPARTIDOR, 'get_pedidos_ensitio_zelvo'],
    [T.CLIENTE, 'get_pedidos_ensitio_usuario'],
    ['otro', null],
    ['constructor', null],
    [undefined, null],
  ])('%s → %s', (tipo, servicio) => {
    expect(servicioListaEnSitio(tipo)).toBe(servicio);
  });
});
