import { environment } from '../environments/environment';

/**
 * The edition's addresses, worked out once from the build settings. An empty host means the API is
 * the page's own origin (development proxy, browser tests); otherwise it is a separate HTTPS host.
 * Nothing is sent with credentials: a separate host answers CORS with "*", which refuses any reply
 * to a request that carries them, and the same-origin backend gets its cookie anyway.
 */
interface Edicion {
  /** Base address of every service: "<origin>/<edition key>/". */
  apiURL: string;
  /** Origin of the real-time server (the default namespace lives at its root). */
  socketOrigin: string;
  socketPath: string;
  editionKey: string;
  imageFolder: string;
  mapsKey: string;
  pushSenderId: string;
  documentViewer: string;
  /** The support chat's click-to-chat host (https); "/send?phone=" and the number follow it. */
  chatHost: string;
}

interface Ajustes {
  apiScheme: string;
  apiHost: string;
  editionKey: string;
  mapsKey: string;
  pushSenderId: string;
  imageFolder: string;
  documentViewer: string;
  chatHost: string;
}

export function construirEdicion(ajustes: Ajustes, origenPagina: string): Edicion {
  const origen = ajustes.apiHost
    ? `${ajustes.apiScheme || 'https'}://${ajustes.apiHost}`
    : origenPagina;
  return {
    apiURL: `${ajustes.apiHost ? origen : ''}/${ajustes.editionKey}/`,
    socketOrigin: origen,
    socketPath: `/${ajustes.editionKey}/socket.io`,
    editionKey: ajustes.editionKey,
    imageFolder: ajustes.imageFolder,
    mapsKey: ajustes.mapsKey,
    pushSenderId: ajustes.pushSenderId,
    documentViewer: ajustes.documentViewer,
    chatHost: ajustes.chatHost,
  };
}

export const EDICION: Edicion = construirEdicion(
  environment,
  typeof location === 'undefined' ? '' : location.origin,
);

/** The card gateways' client-side settings: script addresses, public key, holder data. */
type AjustesPasarelas = typeof environment.pasarelas;
export const PASARELAS: AjustesPasarelas = environment.pasarelas;

/** The edition's display name, shown in headings. */
export const NOMBRE_EDICION: string = environment.nombreEdicion;
