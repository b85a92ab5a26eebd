/*
 * Checks the addresses construirEdicion works out from the settings and the page's origin, once
 * with an empty API host and once with a separate one.
 */
import { construirEdicion } from './edition';

describe('the edition built from its settings', () => {
  const ajustes = {
    apiScheme: 'https',
    apiHost: '',
    editionKey: 'tumboapp',
    mapsKey: '',
    pushSenderId: '734018265590',
    imageFolder: 'assets/img/',
    documentViewer: '',
    chatHost: 'https://api.whatsapp.com',
  };

  it.each([
    ['the same origin', '', '/tumboapp/', 'http://localhost:4200'],
    [
      'a separate host',
      'api.tumbo.app',
      'https://api.tumbo.app/tumboapp/',
      'https://api.tumbo.app',
    ],
  ])(
    'on %s sends to its addresses and claims no credentials',
    (_caso, apiHost, apiURL, socketOrigin) => {
      // The page origin is the same in both rows, so the second also shows that a set host
      // displaces it.
      const edicion = construirEdicion({ ...ajustes, apiHost }, 'http://localhost:4200');
      expect(edicion).toMatchObject({ apiURL, socketOrigin, socketPath: '/tumboapp/socket.io' });
      expect(edicion).not.toHaveProperty('withCredentials');
    },
  );
});
