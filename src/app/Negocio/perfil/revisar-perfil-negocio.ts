import type { Negocio } from '../../_models';
import { falta } from '../../_services/negocio/falta';

/** The profile's checks, each field with its message, in the order "Guardar" runs them. */
const REVISIONES_PERFIL: Partial<Record<keyof Negocio, string>> = {
  rfc: 'Captura el RFC.',
  nombre: 'Captura el nombre.',
  descripcion: 'Captura la descripción.',
  telefono: 'Captura el teléfono.',
  latitude: 'Captura la ubicación del negocio.',
  categoria: 'Captura la categoría del negocio.',
  usuario: 'Captura el administrador del negocio.',
  kms_delivery: 'Captura los kilómetros de delivery.',
  impuesto: 'Captura el impuesto en porcentaje.',
  titular_cuenta: 'Captura el titular de cuenta.',
  numero_cuenta: 'Captura el número de cuenta.',
  tipo_cuenta_bancaria: 'Captura la cuenta bancaria.',
  banco: 'Captura el banco.',
  cedula: 'Captura la cédula.',
};

/** Checked only while the business delivers. */
const SOLO_CON_DELIVERY: readonly string[] = ['kms_delivery'];

/** The message of the first check the profile fails, or null when it may be saved. */
export function revisarPerfilNegocio(negocio: Negocio): string | null {
  const fallida = Object.entries(REVISIONES_PERFIL).find(
    ([campo]) =>
      (!SOLO_CON_DELIVERY.includes(campo) || !!negocio.delivery) &&
      falta(negocio[campo as keyof Negocio]),
  );
  return fallida?.[1] ?? null;
}
