import type { Configuracion, Usuario } from '../../_models';
import { TipoUsuarioId } from '../../_services/tipo-usuario-id';
import {
  ADMINISTRACION,
  ALERTAS,
  AYUDA,
  BILLETERA,
  CATALOGO,
  CATEGORIAS_NEGOCIO,
  type ContextoMenu,
  DISTANCIAS,
  type EntradaMenu,
  ESTADISTICAS,
  type FilaMenu,
  INCENTIVOS,
  MIS_DIRECCIONES,
  PROMOCIONES,
  USUARIOS_NEGOCIO,
  campo,
  componerMenu,
  siNegocio,
  todas,
} from '../../_services/menu/entradas-menu';

const T = TipoUsuarioId;

// The page reads neither the configured labels nor the dine-in switch.
const MIS_PEDIDOS: FilaMenu = {
  etiqueta: 'Mis pedidos',
  icono: 'bi-bag',
  accion: { operacion: 'irAPedidos' },
};

/** A business that charges delivery by the distance table; the number 1 only, not the text "1". */
const cobraPorDistancia = ({ usuario }: ContextoMenu): boolean =>
  campo(usuario.negocio, 'tipo_costo_envio') === 1;

/** The menu page's own blocks; every other type sees the common entries alone. */
const BLOQUES_PAGINA: Record<string, readonly FilaMenu[]> = {
  [T.ADMINISTRADOR]: [...ADMINISTRACION, MIS_PEDIDOS, ALERTAS, PROMOCIONES, DISTANCIAS, INCENTIVOS],
  [T.ADMINISTRADOR_NEGOCIO]: [
    ESTADISTICAS,
    { etiqueta: 'Mi Comercio', icono: 'bi-shop', accion: { operacion: 'irAMiComercio' } },
    // A module's entry only while the business has it on, as the guard admits it.
    { ...USUARIOS_NEGOCIO, mostrar: siNegocio('modulo_usuarios') },
    CATEGORIAS_NEGOCIO,
    CATALOGO,
    { ...DISTANCIAS, mostrar: todas(cobraPorDistancia, siNegocio('modulo_distancias')) },
  ],
  [T.CLIENTE]: [MIS_DIRECCIONES, BILLETERA('Billetera'), MIS_PEDIDOS, AYUDA],
  [T.REPARTIDOR]: [],
};

/** The entries of the menu page "usuario/menu" for the signed-in user and configuration. */
export function entradasMenuPagina(
  usuario: Usuario | null | undefined,
  configuracion: Configuracion,
): EntradaMenu[] {
  return componerMenu(BLOQUES_PAGINA, usuario, configuracion);
}
