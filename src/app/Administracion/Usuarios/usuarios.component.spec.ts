/*
 * Checks the user list's filter and its card texts on plain records, without building the
 * component. The filter cases narrow by type first and by name second, then compare ids; the card
 * cases compare only the fields they name.
 */
import { Usuario } from '../../_models';
import { FilterPipe } from '../../_pipes/filter.pipe';
import { TipoUsuarioId as T } from '../../_services/tipo-usuario-id';
import { TODOS, usuariosDeTipo, vistaTarjeta } from './filtro-usuarios';

const usuario = (campos: Record<string, unknown>) => ({ ...new Usuario(), ...campos }) as Usuario;

/**
 * Includes an accented name, an empty one, and 'Mariana', which has 'ana' inside it.
 */
const LISTA = [
  usuario({ _id: '1', nombre: 'José Pérez', tipo_usuario_id: T.CLIENTE }),
  usuario({ _id: '2', nombre: 'Ana', tipo_usuario_id: T.REPARTIDOR }),
  usuario({ _id: '3', nombre: 'Mariana', tipo_usuario_id: T.CLIENTE }),
  usuario({ _id: '4', nombre: '', tipo_usuario_id: T.CLIENTE }),
  usuario({ _id: '5', nombre: 'Ana Cocinera', tipo_usuario_id: T.COCINERO }),
];

describe('the user list filter (type, then name)', () => {
  const pipe = new FilterPipe();
  it.each<[string, string, string[]]>([
    [TODOS, '', ['1', '2', '3', '4', '5']],
    [TODOS, 'ana', ['2', '3', '5']],
    [T.CLIENTE, 'ANA', ['3']],
    [T.CLIENTE, '', ['1', '3', '4']],
    [T.CLIENTE, 'jose', []],
    [T.CLIENTE, 'José', ['1']],
    [T.REPARTIDOR, 'ana', ['2']],
    // Staff kinds without an option show under "Todos" only.
    [T.ADMINISTRADOR_NEGOCIO, '', []],
  ])('type %s with search "%s"', (tipo, texto, ids) => {
    // The search ignores case and matches anywhere in the name, so 'ANA' among clients finds
    // 'Mariana' (3). Accents count: 'jose' finds nobody, 'José' finds 1. An empty search keeps
    // even the nameless record.
    const vistos = pipe.transform(usuariosDeTipo(LISTA, tipo), texto, 'nombre');
    // Comparing the id arrays also proves that the list's order is kept.
    expect(vistos.map((u) => u._id)).toEqual(ids);
  });
});

describe("a user's card", () => {
  it.each<[string, Record<string, unknown>, object]>([
    [
      'an active business administrator with its business',
      {
        status: 1,
        tipo_usuario_id: T.ADMINISTRADOR_NEGOCIO,
        tipo_usuario: { _id: T.ADMINISTRADOR_NEGOCIO, descripcion: 'Administrador de negocio' },
        negocio: { nombre: 'Pizzería La Roma' },
      },
      {
        tipo: 'Administrador de negocio',
        negocio: 'Negocio: Pizzería La Roma',
        estatus: 'Activo',
        documentos: null,
      },
    ],
    [
      'a driver off duty with its documents sent',
      { status: 4, tipo_usuario_id: T.REPARTIDOR, perfil_completo: true, negocio: '' },
      { negocio: null, estatus: 'Inactivo', documentos: 'Documentos enviados' },
    ],
    [
      'a driver without a complete profile',
      { status: '1', tipo_usuario_id: T.REPARTIDOR },
      { estatus: 'Inactivo', documentos: 'Perfil incompleto' },
    ],
    [
      'a client never shows a document line',
      { status: 2, tipo_usuario_id: T.CLIENTE, perfil_completo: true, tipo_usuario: undefined },
      { tipo: '', estatus: 'Inactivo', documentos: null },
    ],
  ])('%s', (_caso, campos, vista) => {
    // Only the number 1 reads as 'Activo'; the text '1', 2 and 4 all read as 'Inactivo'. The
    // document line depends on the type first, so a client gets null even with a complete profile.
    expect(vistaTarjeta(usuario(campos))).toMatchObject(vista);
  });
});
