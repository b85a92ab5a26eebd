import { Refusal } from './answers';
import { newId } from './ids';
import { fotoDeRegistro } from './imagenes';
import { checkNewPassword, hashPassword } from './passwords';
import { TipoUsuario } from './roles';
import type { Environment } from './services/types';
import type { Doc, Store } from './store';
import { checkEmail, findUserByEmail } from './users';
import { type Record_, optionalText, text } from './validate';

// What the platform's and a business's user editors save alike: the account's own fields, its
// type and picture, and the save that keeps one account per address.

export function lleno(data: Record_, campo: string, mensaje: string): string {
  const valor = text(data[campo] ?? '', `data.${campo}`);
  if (!valor.trim()) throw new Refusal(mensaje);
  return valor;
}

/** The sign-in and contact fields, checked; a new account needs a password, an old one keeps its own. */
export function cuentaDe(
  data: Record_,
  anterior: Doc | undefined,
): {
  nombre: string;
  dial_code: string;
  telefono_formato: string;
  correo: string;
  contrasena: string;
} {
  const nombre = lleno(data, 'nombre', 'Completa el nombre.');
  const dial_code = lleno(data, 'dial_code', 'Completa el código de país para el teléfono.');
  const telefono_formato = lleno(data, 'telefono_formato', 'Completa el teléfono.');
  const correo = lleno(data, 'correo', 'Completa el correo.').trim();
  checkEmail(correo);
  const contrasena = optionalText(data['contrasena'], 'data.contrasena') ?? '';
  if (!anterior && !contrasena) throw new Refusal('Completa la contraseña.');
  if (contrasena) checkNewPassword(contrasena);
  return { nombre, dial_code, telefono_formato, correo, contrasena };
}

/** The user type the editor chose, one of `permitidos` when the caller may give only those. */
export function tipoDe(
  store: Store,
  data: Record_,
  permitidos?: { tipos: readonly string[]; mensaje: string },
): Doc {
  const id = text(data['tipo_usuario_id'] ?? '', 'data.tipo_usuario_id');
  if (!id) throw new Refusal('Completa el tipo de usuario.');
  if (permitidos && !permitidos.tipos.includes(id)) throw new Refusal(permitidos.mensaje);
  const tipo = store.get('tipos_usuario', id);
  if (!tipo) throw new Refusal('El tipo de usuario no existe');
  return tipo;
}

/**
 * The stored fields of a save: the account's, its type, business and `extra` keys, its country
 * and picture, and the new password's hash when one was typed.
 */
export async function camposDe(
  { store, env, usuarioId }: { store: Store; env: Environment; usuarioId: string },
  data: Record_,
  anterior: Doc | undefined,
  cuenta: ReturnType<typeof cuentaDe>,
  tipo: Doc,
  negocio_id: string,
  extra: Record_,
): Promise<Record_> {
  const country = optionalText(data['country'], 'data.country') ?? '';
  const foto = fotoDeRegistro(store, env, data['foto'], anterior?.['foto'], usuarioId, 'usuario');
  const hash = cuenta.contrasena ? await hashPassword(cuenta.contrasena) : undefined;
  return {
    nombre: cuenta.nombre,
    foto,
    dial_code: cuenta.dial_code,
    country,
    telefono_formato: cuenta.telefono_formato,
    telefono: cuenta.telefono_formato,
    correo: cuenta.correo,
    tipo_usuario: { _id: tipo._id, descripcion: tipo['descripcion'] },
    tipo_usuario_id: tipo._id,
    negocio_id,
    ...extra,
    ...(hash ? { contrasena_hash: hash } : {}),
  };
}

/** Updates `anterior`, or inserts a new account with its starting fields; one account per address. */
export function guardarUsuario(store: Store, anterior: Doc | undefined, campos: Record_): Doc {
  return store.transaction(() => {
    // Inside the transaction, so two saves can't both take one address.
    const otro = findUserByEmail(store, campos['correo'] as string);
    if (otro && otro._id !== anterior?._id) {
      throw new Refusal('Ya existe una cuenta con ese correo electrónico.');
    }
    if (anterior) return store.update('usuarios', anterior._id, campos)!;
    return store.insert('usuarios', {
      _id: newId(),
      nombre_negocio: '',
      fecha_alta: new Date().toISOString(),
      direccion_id: '',
      customer_id: '',
      status: 1,
      terminos: false,
      aviso: false,
      ...(campos['tipo_usuario_id'] === TipoUsuario.REPARTIDOR
        ? { por_cobrar: 0, por_pagar: 0 }
        : {}),
      ...campos,
    });
  });
}
