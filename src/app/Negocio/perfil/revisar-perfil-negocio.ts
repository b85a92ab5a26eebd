import type { Negocio } from '../../_models';
import { falta } from '../../_services/negocio/falta';

type Campo = keyof Negocio;

/** The profile's checks, in the order "Guardar" runs them, each with its message. */
const REVISIONES_PERFIL: readonly {
  campo: Campo;
  mensaje: string;
  soloConDelivery?: true;
}[] = [
  { campo: 'rfc', mensaje: 'Captura el RFC.' },
  { campo: 'nombre', mensaje: 'Captura el nombre.' },
  { campo: 'descripcion', mensaje: 'Captura la descripción.' },
  { campo: 'telefono', mensaje: 'Captura el teléfono.' },
  { campo: 'latitude', mensaje: 'Captura la ubicación del negocio.' },
  { campo: 'categoria', mensaje: 'Captura la categoría del negocio.' },
  { campo: 'usuario', mensaje: 'Captura el administrador del negocio.' },
  {
    campo: 'kms_delivery',
    mensaje: 'Captura los kilómetros de delivery.',
    soloConDelivery: true,
  },
  { campo: 'impuesto', mensaje: 'Captura el impuesto en porcentaje.' },
  { campo: 'titular_cuenta', mensaje: 'Captura el titular de cuenta.' },
  { campo: 'numero_cuenta', mensaje: 'Captura el número de cuenta.' },
  { campo: 'tipo_cuenta_bancaria', mensaje: 'Captura la cuenta bancaria.' },
  { campo: 'banco', mensaje: 'Captura el banco.' },
  { campo: 'cedula', mensaje: 'Captura la cédula.' },
];

/** The message of the first check the profile fails, or null when it may be saved. */
export function revisarPerfilNegocio(negocio: Negocio): string | null {
  const fallida = REVISIONES_PERFIL.find(
    (r) => (!r.soloConDelivery || !!negocio.delivery) && falta(negocio[r.campo]),
  );
  return fallida?.mensaje ?? null;
}
