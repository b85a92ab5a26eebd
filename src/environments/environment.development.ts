// Development: ng serve proxies the API, so the app and the backend share one origin.
export const environment = {
  production: false,
  apiScheme: '',
  apiHost: '',
  editionKey: 'tumboapp',
  /** The edition's name as people read it (headings, the guest's greeting). */
  nombreEdicion: 'TumboApp',
  /** The maps vendor's browser key (39 letters and digits); empty: Leaflet over Nominatim. */
  mapsKey: '',
  /** Tile address template ("{z}/{x}/{y}"); empty: the map draws no tiles. */
  mapsTiles: '',
  mapsTilesAttribution: '',
  /** A Nominatim-compatible place search of the edition's own. */
  nominatimURL: '/geo',
  /** Host of the directions link: "/maps?daddr=" and the point follow it. */
  navigationHost: 'maps.google.com',
  /** Sender id of the edition's push project (12 digits). */
  pushSenderId: '734018265590',
  /** Pictures named by file (logo, banners, pins); relative to the page. */
  imageFolder: 'assets/img/',
  /** Online viewer for documents the browser can't show itself; the document's address is appended. */
  documentViewer: 'https://docs.google.com/viewer?embedded=true&url=',
  /** Click-to-chat host of the support line (https); "/send?phone=" and the number are appended. */
  chatHost: 'https://api.whatsapp.com',
  /** Card gateways: the development backend's stand-ins keep the gateways' client-side contract. */
  pasarelas: {
    cardLibraryURL: '/tumboapp/desarrollo/pasarelas/biblioteca.js',
    cardLibraryKey: 'clave-publica-desarrollo',
    hostedCardFormURL: '/tumboapp/desarrollo/pasarelas/formulario.js',
    /** Name of the field the hosted form appends to its form with the card token. */
    hostedCardTokenField: 'paytpvToken',
    /** The hosted form's account value (its first hidden field). */
    hostedCardAccount: 'cuenta-desarrollo',
    /** Holder data the card library is given with every new card. */
    titular: { docType: 'DNI', docNumber: 123123131, cardholderName: 'Canasta Feria' },
  },
};
