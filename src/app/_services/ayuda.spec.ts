import { Ayuda } from '../_models';
import { revisarAyuda } from './ayuda';

describe('revisarAyuda', () => {
  it.each([
    ['nothing filled: the name first', new Ayuda(), 'Completa el nombre.'],
    ['no e-mail', new Ayuda('', 'Ana', '', 'Ayuda'), 'Completa el correo.'],
    ['no subject', new Ayuda('', 'Ana', 'ana@x', ''), 'Completa el asunto.'],
    ['only blanks, which count as filled', new Ayuda('', ' ', ' ', ' '), null],
    ['an address that is only a word', new Ayuda('', 'Ana', 'ana', 'Ayuda'), null],
  ])('%s', (_caso, ayuda, mensaje) => {
    expect(revisarAyuda(ayuda)?.message ?? null).toBe(mensaje);
  });
});
