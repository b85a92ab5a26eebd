/*
 * Replaces a business's logo or deletes the business. Both handlers first pass the session's user
 * and the body's `data` through `negocioEditable` and then work on the record it returns, so the
 * business they change is named by that record and not read straight from the body.
 */
import { Refusal, success } from '../api/answers';
import { borrarNegocio } from '../dominio/borrado';
import { guardarPng, pngDe } from '../dominio/imagenes';
import { negocioEditable } from '../dominio/negocio-campos';
import { falta, object, text } from '../api/validate';
import type { ServiceModule } from '../api/types';

/** The business editor's photo and delete; its user picker reads "get_usuarios". */
export const negocioEditor: ServiceModule = {
  services: {
    actualizar_logo: {
      handler({ body, store, usuario, env }) {
        const data = object(body['data'], 'data');
        const guardado = negocioEditable(store, usuario!, data);
        // An absent or null `foto` is read as an empty text, so it reaches the `falta` check
        // below.
        const foto = text(data['foto'] ?? '', 'data.foto');
        if (falta(foto)) throw new Refusal('Sube una imagen.');
        // Runs before the transaction opens, so an error thrown here leaves the stored logo as it
        // was.
        const png = pngDe(foto);
        const negocio = store.transaction(() => {
          const url = guardarPng(store, env, png, `logo-${guardado._id}`, usuario!._id);
          return store.update('negocios', guardado._id, { foto: url })!;
        });
        return success([negocio], 'Logo actualizado', { foto: negocio['foto'] });
      },
    },

    borrar_negocio: {
      handler(ctx) {
        const { body, store, usuario } = ctx;
        const data = object(body['data'], 'data');
        const negocio = negocioEditable(store, usuario!, data);
        for (const id of borrarNegocio(store, negocio)) ctx.endSessionsOf(id, false);
        return success([], 'Negocio borrado');
      },
    },
  },
};
