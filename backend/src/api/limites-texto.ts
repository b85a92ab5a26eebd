import { Refusal } from './answers';

/**
 * The longest text each field may hold, by field name wherever it sits in a body, with the name
 * the screens give it. Every JSON body is measured against it before its service runs, so no
 * service stores (and no answer or order repeats) a text without bound.
 */
interface Limite {
  max: number;
  /** The field's label on the screens, as the refusal names it. */
  campo: string;
}

export const MAX_NOMBRE = 200;
export const MAX_DIRECCION = 500;
export const MAX_DESCRIPCION = 2000;
/** Any text no rule names: comments, messages, search texts, ids, tokens. */
export const MAX_TEXTO = 2000;

const nombre = (campo: string): Limite => ({ max: MAX_NOMBRE, campo });
const direccion = (campo: string): Limite => ({ max: MAX_DIRECCION, campo });
const descripcion = (campo: string): Limite => ({ max: MAX_DESCRIPCION, campo });

const LIMITES: Record<string, Limite> = {
  nombre: nombre('Nombre'),
  nombre_negocio: nombre('Nombre del negocio'),
  apellido: nombre('Apellido'),
  apellidos: nombre('Apellidos'),
  titulo: nombre('Título'),
  subtitulo: nombre('Subtítulo'),
  razon_social: nombre('Razón social'),
  marca: nombre('Marca'),
  presentacion: nombre('Presentación'),
  capacidad: nombre('Capacidad'),
  unidad: nombre('Unidad'),
  contacto: nombre('Contacto'),
  banco: nombre('Banco'),
  titular: nombre('Titular'),
  correo: { max: 254, campo: 'Correo' },
  telefono: { max: 30, campo: 'Teléfono' },
  telefono_formato: { max: 30, campo: 'Teléfono' },
  dial_code: { max: 10, campo: 'Código de país' },
  direccion: direccion('Dirección'),
  origen_direccion: direccion('Dirección de origen'),
  destino_direccion: direccion('Dirección de entrega'),
  repartidor_direccion: direccion('Dirección del repartidor'),
  direccion_fiscal: direccion('Dirección fiscal'),
  referencia: direccion('Referencia'),
  descripcion: descripcion('Descripción'),
  comentario: descripcion('Comentario'),
  comentarios: descripcion('Comentarios'),
  observaciones: descripcion('Observaciones'),
  motivo_cancelacion: descripcion('Motivo de cancelación'),
  mensaje: descripcion('Mensaje'),
};

/** Characters as a person counts them: an emoji is one, not two. */
function largo(texto: string, max: number): number {
  // A text of no more UTF-16 units than the limit has no more characters either.
  if (texto.length <= max) return texto.length;
  let n = 0;
  for (const _ of texto) n++;
  return n;
}

/** A picture inside a record: bounded by the body's own size limit, not by a text ceiling. */
const esImagen = (texto: string) => /^data:image\/[a-z0-9.+-]+;base64,/i.test(texto);

/**
 * Refuses the first text of the body longer than its field allows: the table's limit for the
 * fields it names, `MAX_TEXTO` for every other one. Walks with its own stack, not recursion.
 */
export function limitarTextos(cuerpo: unknown): void {
  const pendientes: [valor: unknown, clave: string][] = [[cuerpo, '']];
  for (let siguiente = pendientes.pop(); siguiente; siguiente = pendientes.pop()) {
    const [valor, clave] = siguiente;
    if (typeof valor === 'string') {
      const limite = LIMITES[clave];
      if (!limite && esImagen(valor)) continue;
      const max = limite?.max ?? MAX_TEXTO;
      if (largo(valor, max) > max) {
        throw new Refusal(
          `El campo "${limite?.campo ?? clave}" admite como máximo ${max.toLocaleString('en-US')} caracteres.`,
        );
      }
    } else if (Array.isArray(valor)) {
      // A list's items are measured as the field that holds the list.
      for (const item of valor) pendientes.push([item, clave]);
    } else if (valor && typeof valor === 'object') {
      for (const [k, v] of Object.entries(valor)) pendientes.push([v, k]);
    }
  }
}
