import { Refusal } from '../api/answers';
import { TipoUsuario } from '../api/roles';
import type { Environment } from '../infra/environment';
import { type Record_, boolean, number, text } from '../api/validate';
import type { Doc, Store } from '../infra/store';
import { soltarDocumentos } from './documentos';
import { DOCUMENTOS, coordenada, documento, perfilCompleto, presente } from './negocio-campos';
import { categoriaDisponible, resumenDueno } from './negocio-nuevo';
import { siguienteVersion } from './version';

// The platform administrator's save of a business, from the business editor or the profile.

const TEXTOS = [
  'rfc',
  'nombre',
  'descripcion',
  'telefono',
  'tiempo_estimado',
  'direccion',
  'estado',
  'sitio_web',
  'titular_cuenta',
  'numero_cuenta',
  'banco',
  'cedula',
] as const;

/** Amounts an entry may leave empty: kept empty, never turned into 0. */
const CANTIDADES = [
  'impuesto',
  'costo_minimo',
  'comision',
  'comision_en_tienda',
  'comision_en_sitio',
  'kms_delivery',
  'costo_delivery',
] as const;

/** Choice codes and the values each may hold; an untouched group stays without a choice. */
const CODIGOS: Record<string, readonly number[]> = {
  tipo_comision_tienda: [1, 2],
  tipo_comision_domicilio: [1, 2],
  tipo_comision_en_sitio: [1, 2],
  tipo_delivery: [1, 2],
  asignacion_delivery: [1, 2],
  tipo_costo_envio: [1, 2, 3],
  tipo_cuenta_bancaria: [1, 2],
};

const INTERRUPTORES = [
  'aparecer_en_cercanos',
  'aceptacion_automatica',
  'productos_por_cotizacion',
  'cuentas_por_cobrar_cliente',
  'entrega_en_tienda',
  'en_sitio',
  'pedido_basico_negocio',
  'pedidos_masivos',
  'delivery',
  'programar_pedido',
  'pago_efectivo',
  'pago_tarjeta',
  'modulo_usuarios',
  'modulo_distancias',
] as const;

function cantidad(valor: unknown, campo: string): number | '' {
  if (valor === undefined || valor === null || valor === '') return '';
  const n = typeof valor === 'string' ? Number(valor) : valor;
  return number(n, `data.${campo}`);
}

function codigo(valor: unknown, campo: string, validos: readonly number[]): number | '' {
  if (valor === undefined || valor === null || valor === '') return '';
  if (typeof valor !== 'number' || !validos.includes(valor)) {
    throw new Refusal('Selecciona una opción válida.');
  }
  return valor;
}

/**
 * The business administrator the platform administrator chose: a business administrator's
 * account, not already bound to another business. The business keeps a summary of it.
 */
function administrador(store: Store, data: Record_, negocioId: string): Doc {
  const id = text(data['usuario_id'] ?? '', 'data.usuario_id');
  presente(id, 'Captura el administrador del negocio.');
  const usuario = store.get('usuarios', id);
  if (!usuario || usuario['tipo_usuario_id'] !== TipoUsuario.ADMIN_NEGOCIO) {
    throw new Refusal('El administrador debe ser un usuario administrador de negocio.');
  }
  const propio = usuario['negocio_id'];
  if (
    typeof propio === 'string' &&
    propio &&
    propio !== negocioId &&
    store.get('negocios', propio)
  ) {
    throw new Refusal('El usuario ya administra otro negocio.');
  }
  return usuario;
}

/**
 * The platform administrator's save: any business and every field its editor shows, with the
 * same required fields as the editor. Status, the administrator's switch, the pictures (saved by
 * their own services) and the point orders are measured from are the backend's.
 */
export function actualizarNegocioAdmin(
  store: Store,
  env: Environment,
  data: Record_,
  usuario: Doc,
): Doc {
  const guardado = store.get('negocios', text(data['_id'] ?? '', 'data._id'));
  if (!guardado) throw new Refusal('El negocio ya no existe.');
  const cambios: Record_ = {};
  for (const campo of TEXTOS) cambios[campo] = text(data[campo] ?? '', `data.${campo}`);
  presente(cambios['nombre'], 'Captura el nombre.');
  presente(cambios['descripcion'], 'Captura la descripción.');
  presente(cambios['telefono'], 'Captura el teléfono.');
  for (const campo of CANTIDADES) cambios[campo] = cantidad(data[campo], campo);
  for (const [campo, validos] of Object.entries(CODIGOS)) {
    cambios[campo] = codigo(data[campo], campo, validos);
  }
  for (const campo of INTERRUPTORES) {
    cambios[campo] = boolean(data[campo] ?? false, `data.${campo}`);
  }
  const latitude = coordenada(
    presente(data['latitude'], 'Captura la ubicación del negocio.'),
    'data.latitude',
    90,
  );
  const longitude = coordenada(data['longitude'] ?? 0, 'data.longitude', 180);
  Object.assign(cambios, {
    latitude,
    longitude,
    location: { type: 'Point', coordinates: [longitude, latitude] },
  });
  const categoriaId = text(data['categoria_id'] ?? '', 'data.categoria_id');
  presente(categoriaId, 'Captura la categoría del negocio.');
  if (categoriaId !== guardado['categoria_id']) {
    const categoria = categoriaDisponible(store, categoriaId);
    if (!categoria) throw new Refusal('Captura la categoría del negocio.');
    Object.assign(cambios, { categoria, categoria_id: categoriaId });
  }
  if (cambios['delivery']) presente(cambios['kms_delivery'], 'Captura los kilómetros de delivery.');
  for (const d of DOCUMENTOS) {
    Object.assign(cambios, documento(store, env, data, guardado, d, usuario._id));
  }
  const dueno = administrador(store, data, guardado._id);
  const anterior = guardado['usuario_id'];
  cambios['usuario'] = resumenDueno(dueno);
  cambios['usuario_id'] = dueno._id;
  cambios['perfil_completo'] = perfilCompleto({ ...guardado, ...cambios });
  cambios['version'] = siguienteVersion(guardado, data);
  return store.transaction(() => {
    // The former administrator stops managing it; the new one is bound to it.
    if (typeof anterior === 'string' && anterior && anterior !== dueno._id) {
      const previo = store.get('usuarios', anterior);
      if (previo?.['negocio_id'] === guardado._id) {
        store.update('usuarios', anterior, { negocio_id: '' });
      }
    }
    store.update('usuarios', dueno._id, { negocio_id: guardado._id });
    const negocio = store.update('negocios', guardado._id, cambios)!;
    soltarDocumentos(store, 'negocios', guardado, negocio);
    return negocio;
  });
}
