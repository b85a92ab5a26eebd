/*
 * Creates, lists and deletes promotion codes. Listing and deletion come from shared administrator
 * helpers; creation is written out here, checking one field after another so that the first
 * problem found is the one answered. The insert comes after all the checks and names its fields
 * one by one, so unknown keys in the body are not stored.
 */
import { Refusal, success } from '../api/answers';
import { isId } from '../infra/ids';
import type { Store } from '../infra/store';
import { falta, object } from '../api/validate';
import { quitarRegistro } from '../dominio/borrado';
import { promocionPorCodigo } from '../dominio/promociones';
import {
  borradoDelAdministrador,
  cifra,
  instante,
  listaDelAdministrador,
} from '../api/editor-administrador';
import type { ServiceModule } from '../api/types';

/** A hidden count is kept as sent, when it is one. */
const comoCifra = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? v : 0);

/** The stored business a promotion is bound to, in the short form the list shows. */
function negocioDeLaPromocion(store: Store, id: unknown): { _id: string; nombre: unknown } | null {
  // No id gives null, meaning the promotion is bound to no business. An id that is sent must lead
  // to a stored business: a number, a malformed id or an unknown one are all refused instead of
  // being treated as unbound.
  if (id === undefined || id === null || id === '') return null;
  const negocio = typeof id === 'string' && isId(id) ? store.get('negocios', id) : undefined;
  if (!negocio) throw new Refusal('El negocio no existe');
  return { _id: negocio._id, nombre: negocio['nombre'] ?? '' };
}

/**
 * `includes` compares strictly, so the number 1 passes and the text "1" is refused; the `as
 * number` casts at the checks convert nothing.
 */
const TIPOS = [1, 2];
const BASES = [1, 2, 3];

/**
 * Promotion codes, written by the platform administrator and kept where the checkout looks codes
 * up, so a new code holds at checkout at once.
 */
export const promociones: ServiceModule = {
  services: {
    nuev_promocion: {
      handler({ body, store }) {
        const data = object(body['data'], 'data');
        if (falta(data['nombre']) || typeof data['nombre'] !== 'string') {
          throw new Refusal('Completa el nombre.');
        }
        if (!TIPOS.includes(data['tipo'] as number)) {
          throw new Refusal('Completa el tipo de promoción.');
        }
        if (!BASES.includes(data['tipo_descuento'] as number)) {
          throw new Refusal('Elige sobre qué se aplica el descuento.');
        }
        // Only a literal true turns the usage limit on, and then the count is required. Otherwise
        // the count is kept if it is text or a number, and becomes 0 if it is anything else.
        const usos = data['usos'] === true;
        const cantidadUsos = usos
          ? cifra(
              falta(data['cantidad_usos']) ? '' : data['cantidad_usos'],
              'Completa la cantidad de usos.',
            )
          : comoCifra(data['cantidad_usos']);
        const inicio = instante(data['fecha_inicio']);
        if (!inicio) throw new Refusal('Completa la fecha de inicio.');
        const fin = instante(data['fecha_fin']);
        if (!fin) throw new Refusal('Completa la fecha de vencimiento.');
        // Equal instants pass; only a start later than the end is refused.
        if (inicio > fin) {
          throw new Refusal(
            'La fecha de inicio de la promoción no puede ser mayor a la fecha de vencimiento.',
          );
        }
        const cantidad = cifra(
          falta(data['cantidad']) ? '' : data['cantidad'],
          'Completa el monto/porcentaje.',
        );
        // Trimming serves only the blank test; the code is stored as it was typed.
        const codigo = data['codigo'];
        if (typeof codigo !== 'string' || !codigo.trim()) throw new Refusal('Completa el código.');
        // The checkout finds a code trimmed and in any case: two such codes would be one.
        if (promocionPorCodigo(store, codigo)) throw new Refusal('El código ya existe.');
        const negocio = negocioDeLaPromocion(store, data['negocio_id']);
        // `negocio_id` and `negocio` come from the same lookup, so they agree: both filled, or ''
        // and null. The name inside `negocio` is a copy taken at this moment. The count of uses
        // starts at 0 whatever the body says.
        const guardada = store.insert('promociones', {
          nombre: data['nombre'],
          negocio_id: negocio?._id ?? '',
          negocio,
          codigo,
          status: 1,
          cantidad,
          tipo: data['tipo'],
          tipo_descuento: data['tipo_descuento'],
          usos,
          cantidad_usos: cantidadUsos,
          usos_realizados: 0,
          fecha_alta: new Date().toISOString(),
          fecha_inicio: inicio,
          fecha_fin: fin,
          version: 1,
        });
        return success([guardada], 'Promoción guardada');
      },
    },

    get_promociones: listaDelAdministrador('promociones', 'Promociones'),
    borrar_promocion: borradoDelAdministrador(
      'promociones',
      'La promoción ya no existe.',
      'Promoción borrada',
      quitarRegistro,
    ),
  },
};
