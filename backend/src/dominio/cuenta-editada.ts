import { Refusal } from '../api/answers';
import { newId } from '../infra/ids';
import { fotoDeRegistro } from './imagenes';
import { checkNewPassword, hashPassword } from './passwords';
import { TipoUsuario } from '../api/roles';
import type { Environment, ServiceContext } from '../api/types';
import { CUENTA_INACTIVA } from '../infra/sessions';
import type { Doc, Store } from '../infra/store';
import { checkEmail, findUserByEmail } from './users';
import { type Record_, optionalText, text } from '../api/validate';
import { exigirVersionActual, siguienteVersion } from './version';

/** A text field the user editors require, refused with `mensaje` when blank. */
export function lleno(data: Record_, campo: string, mensaje: string): string {
  const valor = text(data[campo] ?? '', `data.${campo}`);
  if (!valor.trim()) throw new Refusal(mensaje);
  return valor;
}

/** The account fields a user editor's form fills, checked in the form's order. */
export interface CuentaDelFormulario {
  data: Record_;
  /** The stored account being edited; none for a new one. */
  anterior: Doc | undefined;
  nombre: string;
  dial_code: string;
  telefono_formato: string;
  correo: string;
  contrasena: string;
}

export function cuentaDelFormulario(data: Record_, anterior: Doc | undefined): CuentaDelFormulario {
  const nombre = lleno(data, 'nombre', 'Completa el nombre.');
  const dial_code = lleno(data, 'dial_code', 'Completa el código de país para el teléfono.');
  const telefono_formato = lleno(data, 'telefono_formato', 'Completa el teléfono.');
  const correo = checkEmail(lleno(data, 'correo', 'Completa el correo.'));
  // An existing account keeps its password unless a new one is typed.
  const contrasena = optionalText(data['contrasena'], 'data.contrasena') ?? '';
  if (!anterior && !contrasena) throw new Refusal('Completa la contraseña.');
  if (contrasena) checkNewPassword(contrasena);
  return { data, anterior, nombre, dial_code, telefono_formato, correo, contrasena };
}

/** The user type chosen in the form; `permitido` refuses a type this editor may not give. */
export function tipoElegido(store: Store, data: Record_, permitido?: (id: string) => void): Doc {
  const id = text(data['tipo_usuario_id'] ?? '', 'data.tipo_usuario_id');
  if (!id) throw new Refusal('Completa el tipo de usuario.');
  permitido?.(id);
  const tipo = store.get('tipos_usuario', id);
  if (!tipo) throw new Refusal('El tipo de usuario no existe');
  return tipo;
}

/** Where an account is saved, and by whom (the owner of its stored picture). */
export interface Editor {
  store: Store;
  env: Environment;
  usuario: Doc;
}

/**
 * An edited account saved, or a new one created: its picture stored, its password hashed, and
 * the address checked against every other account in the same transaction as the write.
 */
export async function guardarCuenta(
  { store, env, usuario }: Editor,
  cuenta: CuentaDelFormulario,
  tipo: Doc,
  /** This editor's own fields, saved after the account's. */
  propios: Record_,
  /** Fields only a new account starts with. */
  alta: Record_ = {},
): Promise<Doc> {
  const { data, anterior } = cuenta;
  const country = optionalText(data['country'], 'data.country') ?? '';
  exigirVersionActual(anterior, data);
  const foto = fotoDeRegistro(store, env, data['foto'], anterior?.['foto'], usuario._id, 'usuario');
  const hash = cuenta.contrasena ? await hashPassword(cuenta.contrasena) : undefined;
  const campos: Record_ = {
    nombre: cuenta.nombre,
    foto,
    dial_code: cuenta.dial_code,
    country,
    telefono_formato: cuenta.telefono_formato,
    telefono: cuenta.telefono_formato,
    correo: cuenta.correo,
    tipo_usuario: { _id: tipo._id, descripcion: tipo['descripcion'] },
    tipo_usuario_id: tipo._id,
    ...propios,
    ...(hash ? { contrasena_hash: hash } : {}),
  };
  return store.transaction(() => {
    // Inside the transaction, so two saves can't both take one address.
    const otro = findUserByEmail(store, cuenta.correo);
    if (otro && otro._id !== anterior?._id) {
      throw new Refusal('Ya existe una cuenta con ese correo electrónico.');
    }
    // Read again here: another save may have landed while the password was being hashed.
    const version = siguienteVersion(anterior && store.get('usuarios', anterior._id), data);
    if (anterior) return store.update('usuarios', anterior._id, { ...campos, version })!;
    return store.insert('usuarios', {
      _id: newId(),
      nombre_negocio: '',
      fecha_alta: new Date().toISOString(),
      direccion_id: '',
      customer_id: '',
      ...alta,
      terminos: false,
      aviso: false,
      ...(tipo._id === TipoUsuario.REPARTIDOR ? { por_cobrar: 0, por_pagar: 0 } : {}),
      ...campos,
      version,
    });
  });
}

/**
 * What a saved account's sessions become: an inactive account keeps none, and a password set by
 * someone else ends them (set by the account itself, the session that set it goes on).
 */
export function terminarAccesos(
  ctx: Pick<ServiceContext, 'usuario' | 'endSessionsOf'>,
  cuenta: CuentaDelFormulario,
  guardado: Doc,
): void {
  if (guardado['status'] === 2) {
    ctx.endSessionsOf(guardado._id, false, CUENTA_INACTIVA);
  } else if (cuenta.anterior && cuenta.contrasena) {
    ctx.endSessionsOf(guardado._id, guardado._id === ctx.usuario?._id);
  }
}
