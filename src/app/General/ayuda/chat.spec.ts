/*
 * Checks the chat link builder with two tables: hosts and numbers that give an exact link, and
 * inputs that must give null.
 */
import { enlaceChat } from './chat';

describe('enlaceChat', () => {
  // The second host ends in a slash, yet its link has a single one before "send". In the third,
  // "&", "=" and "#" become %26, %3D and %23, so no extra parameter or fragment appears.
  it.each([
    [
      'a plain number',
      'https://api.whatsapp.com',
      '5215512345678',
      'https://api.whatsapp.com/send?phone=5215512345678',
    ],
    [
      'a "+" and spaces are encoded',
      'https://api.whatsapp.com/',
      '+52 55 1234',
      'https://api.whatsapp.com/send?phone=%2B52%2055%201234',
    ],
    [
      'a number that tries to add keys stays one value',
      'https://api.whatsapp.com',
      '55&text=hola#x',
      'https://api.whatsapp.com/send?phone=55%26text%3Dhola%23x',
    ],
  ])('%s', (_caso, host, numero, enlace) => {
    expect(enlaceChat(host, numero)).toBe(enlace);
  });

  it.each([
    ['no number yet', 'https://api.whatsapp.com', undefined],
    ['an empty number', 'https://api.whatsapp.com', ''],
    ['a host that is not https', 'http://api.whatsapp.com', '55'],
    ['no host', '', '55'],
  ])('gives nothing with %s', (_caso, host, numero) => {
    expect(enlaceChat(host, numero)).toBeNull();
  });
});
