/*
 * Pins the message revisarPerfilNegocio returns for an incomplete profile, and the unusual values
 * it lets through. Each case overrides a few fields of a complete profile and runs the check once,
 * so the overrides alone explain the result. No state carries over from one case to the next.
 */
import { Negocio } from '../../_models';
import { revisarPerfilNegocio } from './revisar-perfil-negocio';
import { PERFIL_COMPLETO } from './perfil-negocio.testing';

/** A profile that passes every check, as the demo business is seeded. */
function completo(cambios: Partial<Record<keyof Negocio, unknown>> = {}): Negocio {
  // The overrides go last so that they win; Object.assign copies null and undefined too, which
  // lets a case blank a field. Cloning keeps the shared constant's nested objects out of the
  // record under test.
  return Object.assign(new Negocio(), structuredClone(PERFIL_COMPLETO), cambios);
}

describe('revisarPerfilNegocio', () => {
  // The kms_delivery rows need the complete profile to have delivery switched on, since that check
  // is skipped otherwise.
  it.each([
    [{ rfc: '' }, 'Captura el RFC.'],
    [{ nombre: null }, 'Captura el nombre.'],
    [{ descripcion: undefined }, 'Captura la descripción.'],
    [{ telefono: '' }, 'Captura el teléfono.'],
    [{ latitude: 0 }, 'Captura la ubicación del negocio.'],
    [{ categoria: null }, 'Captura la categoría del negocio.'],
    [{ usuario: '' }, 'Captura el administrador del negocio.'],
    [{ kms_delivery: 0 }, 'Captura los kilómetros de delivery.'],
    [{ kms_delivery: '' }, 'Captura los kilómetros de delivery.'],
    [{ impuesto: 0 }, 'Captura el impuesto en porcentaje.'],
    [{ titular_cuenta: false }, 'Captura el titular de cuenta.'],
    [{ numero_cuenta: '' }, 'Captura el número de cuenta.'],
    [{ tipo_cuenta_bancaria: 0 }, 'Captura la cuenta bancaria.'],
    [{ banco: '' }, 'Captura el banco.'],
    [{ cedula: '' }, 'Captura la cédula.'],
    // The first failing check wins, whatever else is missing.
    [{ rfc: '', cedula: '', latitude: 0 }, 'Captura el RFC.'],
    [{ impuesto: 0, kms_delivery: 0 }, 'Captura los kilómetros de delivery.'],
    [{ usuario: null, categoria: null }, 'Captura la categoría del negocio.'],
  ])('%o fails with "%s"', (cambios, mensaje) => {
    expect(revisarPerfilNegocio(completo(cambios))).toBe(mensaje);
  });

  // The string '0' is not empty and -0.5 is not zero, so both count as filled in; longitude has no
  // check at all.
  it.each([
    ['the tax typed as "0"', { impuesto: '0' }],
    ['no kilometres while the business does not deliver', { delivery: false, kms_delivery: 0 }],
    ['a category record without fields', { categoria: {}, categoria_id: '' }],
    ['blanks', { telefono: '   ', cedula: ' ' }],
    ['a southern latitude and a longitude of 0', { latitude: -0.5, longitude: 0 }],
  ])('passes %s', (_caso, cambios) => {
    expect(revisarPerfilNegocio(completo(cambios))).toBeNull();
  });
});
