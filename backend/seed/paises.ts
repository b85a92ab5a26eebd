/*
 * Turns a fixed list of countries into seed records, one for each, keeping the order of the list.
 */
import { fixedId } from '../src/infra/ids';

/** The dial-code pickers' countries, in the order they are offered: the edition's own first. */
// prettier-ignore
const PAISES: [code: string, dial_code: string, name: string][] = [
  ['MX', '+52', 'México'],
  ['AR', '+54', 'Argentina'],
  ['BO', '+591', 'Bolivia'],
  ['BR', '+55', 'Brasil'],
  ['CA', '+1', 'Canadá'],
  ['CL', '+56', 'Chile'],
  ['CO', '+57', 'Colombia'],
  ['CR', '+506', 'Costa Rica'],
  ['CU', '+53', 'Cuba'],
  ['EC', '+593', 'Ecuador'],
  ['SV', '+503', 'El Salvador'],
  ['ES', '+34', 'España'],
  ['US', '+1', 'Estados Unidos'],
  ['GT', '+502', 'Guatemala'],
  ['HN', '+504', 'Honduras'],
  ['NI', '+505', 'Nicaragua'],
  ['PA', '+507', 'Panamá'],
  ['PY', '+595', 'Paraguay'],
  ['PE', '+51', 'Perú'],
  ['PR', '+1', 'Puerto Rico'],
  ['DO', '+1', 'República Dominicana'],
  ['UY', '+598', 'Uruguay'],
  ['VE', '+58', 'Venezuela'],
];

/**
 * The id comes from the country code because dial codes repeat: Canada, the United States, Puerto
 * Rico and the Dominican Republic all have '+1', and ids made from it would collide.
 */
export function codigosPaises(): Record<string, unknown>[] {
  return PAISES.map(([code, dial_code, name]) => ({
    _id: fixedId(`pais:${code}`),
    dial_code,
    name,
    code,
  }));
}
