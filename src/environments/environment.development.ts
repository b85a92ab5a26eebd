// Development: ng serve proxies the API, so the app and the backend share one origin.
export const environment = {
  production: false,
  apiScheme: '',
  apiHost: '',
  editionKey: 'tumboapp',
  /** The maps vendor's browser key (39 letters and digits); empty: Leaflet over Nominatim. */
  mapsKey: '',
  /** Tile address template ("{z}/{x}/{y}"); empty: the map draws no tiles. */
  mapsTiles: '',
  mapsTilesAttribution: '',
  /** A Nominatim-compatible place search of the edition's own. */
  nominatimURL: '/geo',
  /** Sender id of the edition's push project (12 digits). */
  pushSenderId: '734018265590',
  /** Pictures named by file (logo, banners, pins); relative to the page. */
  imageFolder: 'assets/img/',
  /** Online viewer for documents the browser can't show itself; the document's address is appended. */
  documentViewer: 'https://docs.google.com/viewer?embedded=true&url=',
  /** Click-to-chat host of the support line (https); "/send?phone=" and the number are appended. */
  chatHost: 'https://api.whatsapp.com',
};
