/*
 * Feeds esMovil sample texts and expects true for phones and web views, false for desktops. A
 * table covers the user agent, and a separate test leaves it empty to reach the vendor and Opera
 * arguments. esMovil works from its arguments alone, so no browser global has to be replaced.
 */
import { esMovil } from './plataforma';

describe('esMovil', () => {
  // The tablet row is false because MOVIL wants "mobile" somewhere after "android". The
  // "sams-browser" row is true through MOVIL_PREFIJO, which accepts "sams".
  it.each([
    [
      'Android phone',
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
      true,
    ],
    [
      'iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      true,
    ],
    [
      'Android web view',
      'Mozilla/5.0 (Linux; Android 13; SM-A135F Build/TP1A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0 Mobile Safari/537.36',
      true,
    ],
    ['old phone matched by its prefix only', 'NOKIA6300/2.0 Profile/MIDP-2.0', true],
    ['prefix in other case', 'sams-browser', true],
    [
      'desktop Chrome',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36',
      false,
    ],
    [
      'desktop Firefox',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:126.0) Gecko/20100101 Firefox/126.0',
      false,
    ],
    [
      'Android tablet without "Mobile"',
      'Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36',
      false,
    ],
  ])('%s → %s', (_caso, ua, movil) => {
    expect(esMovil(ua)).toBe(movil);
  });

  it('falls back to the vendor text, then the Opera marker, when the user agent is empty', () => {
    expect(esMovil('', 'Opera Mini')).toBe(true);
    expect(esMovil('', '', 'Opera Mobi')).toBe(true);
    expect(esMovil('', 'Google Inc.')).toBe(false);
  });
});
