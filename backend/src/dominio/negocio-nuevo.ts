import { negocioPorDefecto } from './negocio-por-defecto';
import type { Doc, Store } from '../infra/store';

/** The owner a business keeps inside its record: a summary, never the account itself. */
export function resumenDueno(dueno: Doc | null): Record<string, unknown> {
  return {
    _id: dueno?._id ?? '',
    nombre: dueno?.['nombre'] ?? '',
    correo: dueno?.['correo'] ?? '',
    telefono: dueno?.['telefono'] ?? '',
    tipo_usuario_id: dueno?.['tipo_usuario_id'] ?? '',
  };
}

/**
 * A new business as the platform starts it, whoever asked for it: in review, without a profile,
 * modules off, and with the platform's defaults whatever the form sent. No owner yet is an empty
 * summary, which the business editor fills later.
 */
export function negocioEnRevision(
  _id: string,
  nombre: string,
  categoria: Doc,
  dueno: Doc | null,
): Doc {
  return negocioPorDefecto({
    _id,
    nombre,
    telefono: '',
    usuario: resumenDueno(dueno),
    usuario_id: dueno?._id ?? '',
    categoria,
    categoria_id: categoria._id,
    fecha_alta: new Date().toISOString(),
    // Until the platform administrator first activates it; only then may it open itself.
    en_revision: true,
  }) as Doc;
}

/** A platform category a business may be filed under: stored, not a menu section, not switched off. */
export function categoriaDisponible(store: Store, id: string): Doc | undefined {
  const categoria = id ? store.get('categorias', id) : undefined;
  return categoria && !categoria['negocio_id'] && categoria['status'] !== 2 ? categoria : undefined;
}

/** A platform category hangs under nothing; the record still carries the empty parent. */
export function padreVacio(): Record<string, unknown> {
  return {
    _id: '',
    nombre: '',
    negocio_id: '',
    categoria: '',
    categoria_id: '',
    foto: '',
    status: 1,
    expand: false,
    platillos: [],
  };
}
