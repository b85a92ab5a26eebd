/*
 * Checks, number by number, which address each landing page link opens, against one configuration
 * that mixes relative, absolute, empty, missing and non-web values.
 */
import { direccionEnlace } from './enlaces';

const VISOR = 'https://visor.test/view?embedded=true&url=';
const BASE = 'https://tumbo.app/#/pages/inicio';
const configuracion = {
  terminos_archivo_url: '/tumboapp/uploads/términos de uso.pdf',
  politicas_archivo_url: 'https://archivos.test/politicas.pdf?v=2&x=1',
  facebook: 'https://www.facebook.com/tumboapp',
  instagram: 'javascript:alert(1)',
  twitter: '',
  youtube: 'ftp://videos.test/canal',
  android: 'https://play.test/app?id=app.tumbo',
  ios: undefined,
} as never;

describe('landing page links', () => {
  // Links 4 and 6 are refused for their scheme, 5 is empty, 8 is undefined and 9 has no key in the
  // table; all five give null.
  it.each([
    [
      1,
      VISOR + encodeURIComponent('https://tumbo.app/tumboapp/uploads/t%C3%A9rminos%20de%20uso.pdf'),
    ],
    [2, VISOR + encodeURIComponent('https://archivos.test/politicas.pdf?v=2&x=1')],
    [3, 'https://www.facebook.com/tumboapp'],
    [4, null],
    [5, null],
    [6, null],
    [7, 'https://play.test/app?id=app.tumbo'],
    [8, null],
    [9, null],
  ])('link %p opens %p', (n, direccion) => {
    expect(direccionEnlace(n, configuracion, VISOR, BASE)).toBe(direccion);
  });
});
