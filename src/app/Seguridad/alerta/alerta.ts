import type { Alerta } from '../../_models';
import type { RespuestaServicio } from '../../data.service';
import { lista } from '../../_services/lectura';

/** "Guardar"'s checks in order: the first failing field's message, or null. Blanks pass. */
export function revisarAlerta(alerta: Alerta): string | null {
  const faltaTexto = revisarTextos(alerta);
  if (faltaTexto) return faltaTexto;
  if (!alerta.administradores && !alerta.clientes && !alerta.sucursales) {
    return 'Error al enviar alerta';
  }
  if (alerta.ubicacion_toggle === 1 && !alerta.latitude) return 'Captura la ubicación';
  return null;
}

/** The checks "Enviar" repeats before the alert goes out. */
export function revisarTextos(alerta: Pick<Alerta, 'titulo' | 'mensaje'>): string | null {
  if (!alerta.titulo) return 'Captura el título';
  if (!alerta.mensaje) return 'Captura el mensaje';
  return null;
}

/** The count asks for users near the place only while the location filter is on. */
export function servicioConteo(alerta: Pick<Alerta, 'ubicacion_toggle'>): string {
  return alerta.ubicacion_toggle === 1
    ? 'enviar_alertas_con_ubicacion'
    : 'enviar_alertas_sin_ubicacion';
}

/**
 * What a count's answer leads to: a refusal opens no dialog; a success opens it with its list,
 * an empty one when the answer brings none (so nothing can be sent).
 */
export function estadoConteo(respuesta: RespuestaServicio | null | undefined): {
  abrir: boolean;
  usuarios: unknown[];
} {
  if (respuesta?.status !== 'success') return { abrir: false, usuarios: [] };
  return { abrir: true, usuarios: lista(respuesta) };
}
