import type { Ayuda } from '../_models';
import type { Aviso } from '../data.service';
import { type Comprobacion, primerAviso } from './cuenta/acceso';

type CamposAyuda = Pick<Ayuda, 'nombre' | 'correo' | 'asunto'>;

const falta = (message: string): Aviso => ({ status: 'error', message });

/**
 * The help request's checks, in order. Blanks count as filled and nothing is trimmed; the address
 * is not tested for its form.
 */
const COMPROBACIONES_AYUDA: readonly Comprobacion<CamposAyuda>[] = [
  { falta: (a) => !a.nombre, aviso: falta('Completa el nombre.') },
  { falta: (a) => !a.correo, aviso: falta('Completa el correo.') },
  { falta: (a) => !a.asunto, aviso: falta('Completa el asunto.') },
];

/** The first empty field's warning, or null when the request may be sent. */
export function revisarAyuda(ayuda: CamposAyuda): Aviso | null {
  return primerAviso(ayuda, COMPROBACIONES_AYUDA);
}
