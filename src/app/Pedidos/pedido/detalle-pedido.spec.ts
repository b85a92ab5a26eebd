/*
 * Checks the helpers behind the order detail: map markers, header texts and amounts, payment
 * panels, picture addresses, blocks by status and role, and directions. They are plain functions
 * of their arguments, so the tests need no Angular setup; the page address and the platform, which
 * a browser would supply, are passed in as values. Most cases are tables whose last column is the
 * expected result.
 */
import { TipoUsuarioId } from '../../_services/tipo-usuario-id';
import {
  bloquesDetalle,
  direccionNavegacion,
  direccionSegura,
  filaOrden,
  panelPago,
  primerosOcho,
  puntosDetalle,
  puntoUbicacion,
  rolesDetalle,
  totalOrden,
} from './detalle-pedido';

const iconos = {
  negocio: 'tienda.png',
  auto: 'auto.png',
  casa: 'casa.png',
  repartidor: 'moto.png',
};
/**
 * Includes a driver position on purpose: the pickup test can then show that the driver is left out
 * because of the service type, not for lack of coordinates.
 */
const lugares = {
  origen_latitude: 19.1,
  origen_longitude: -99.1,
  destino_latitude: 19.2,
  destino_longitude: -99.2,
  repartidor_latitude: 19.15 as unknown as number,
  repartidor_longitude: -99.15,
};

describe('order detail markers', () => {
  it('marks a pickup with the store at 50 × 50 and a car at 40 × 32, never a driver', () => {
    const puntos = puntosDetalle({ ...lugares, tipo_servicio: 1 }, iconos);
    expect(puntos.map((p) => [p.icon.url, p.icon.scaledSize])).toEqual([
      ['tienda.png', { width: 50, height: 50 }],
      ['auto.png', { width: 40, height: 32 }],
    ]);
  });

  // Both 0 and the empty string mean no position yet, since Number('') is 0 too. puntosDetalle
  // then passes the latitude on as undefined and the driver's marker drops out, while the store
  // and the house stay.
  it.each([
    [19.15, ['tienda.png', 'casa.png', 'moto.png']],
    [0, ['tienda.png', 'casa.png']],
    ['', ['tienda.png', 'casa.png']],
  ])('a home delivery with driver latitude %p shows %o', (repartidor_latitude, urls) => {
    const puntos = puntosDetalle(
      { ...lugares, tipo_servicio: 2, repartidor_latitude: repartidor_latitude as number },
      iconos,
    );
    expect(puntos.map((p) => p.icon.url)).toEqual(urls);
    // The driver comes third, after the store and the house, so the index is valid just in the row
    // with three pictures.
    if (urls.length === 3) expect(puntos[2].icon.scaledSize).toEqual({ width: 35, height: 40 });
  });
});

describe('order detail header and amounts', () => {
  it.each([
    ['5f1a2b3c4d5e6f7a8b9c0d1e', '5f1a2b3c'],
    ['ABC', 'ABC'],
    [undefined, ''],
    [null, ''],
  ])('the first eight of %p read %p', (valor, texto) => {
    expect(primerosOcho(valor)).toBe(texto);
  });

  // The price is quantity times unit cost, 3 × 2.5 = 7.50. A line whose cost is still to be
  // validated reads "Por cotizar" only while the order itself is being quoted; otherwise it stays
  // blank instead of showing a price of zero.
  it.each([
    [{ cantidad: 3, nombre: 'Taco', costo: 2.5 }, false, '$7.50'],
    [{ cantidad: 1, nombre: 'Agua', costo: 0.5 }, false, '$0.50'],
    [{ cantidad: 1, nombre: 'Pastel', costo: 0, costo_por_validar: true }, true, 'Por cotizar'],
    [{ cantidad: 1, nombre: 'Pastel', costo: 0, costo_por_validar: true }, false, ''],
  ])('line %o (por_cotizar %p) shows %p', (linea, porCotizar, precio) => {
    expect(filaOrden(linea, porCotizar, '$').precio).toBe(precio);
  });

  it('writes the quantity, the options by name and the instructions', () => {
    expect(
      filaOrden(
        {
          cantidad: 2,
          nombre: 'Taco',
          costo: 20,
          instrucciones: 'Sin cebolla',
          ingredientes: [{ nombre: 'Salsa verde' }, { nombre: 'Queso' }],
        },
        false,
        '$',
      ),
    ).toEqual({
      cantidad: '2x ',
      nombre: 'Taco',
      opciones: ['Salsa verde', 'Queso'],
      instrucciones: 'Sin cebolla',
      precio: '$40.00',
    });
  });

  // Zero and a missing total differ: 0 is a total still to be set and gets its own text, while a
  // negative or absent one shows nothing.
  it.each([
    [0, 'Por definir'],
    [150, '$150.00'],
    [0.5, '$0.50'],
    [-1, ''],
    [undefined, ''],
  ])('a total of %p shows %p', (total, texto) => {
    expect(totalOrden(total, '$')).toBe(texto);
  });

  // The ids must match in full. The card's id has no panel, and 'constructor' gives null because
  // the lookup accepts own keys alone; a plain index would find the function every object
  // inherits.
  it.each([
    ['5ecf0c9fa5d979def9d74cef', 'lukita'],
    ['5ecf0c9fa5d979def9d74cf0', 'plin'],
    ['5ecf0c9fa5d979def9d74cf1', 'yape'],
    ['5ecf0ca0a5d979def9d74cf2', 'transferencia'],
    // The transfer's id starts 5ecf0ca0, not like the wallets'.
    ['5ecf0c9fa5d979def9d74cf2', null],
    ['5e0a904ece07baeb91675dbe', null],
    ['constructor', null],
  ])('payment form %s shows the panel %p', (id, panel) => {
    expect(panelPago(id)).toBe(panel);
  });

  // The address is resolved just to read its protocol, and the original string is returned. The
  // relative path therefore becomes http against the localhost base, passes, and comes back still
  // relative.
  it.each([
    ['https://cdn.test/pago.svg', 'https://cdn.test/pago.svg'],
    ['/tumboapp/uploads/pago.svg', '/tumboapp/uploads/pago.svg'],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg/>', ''],
    [undefined, ''],
  ])('a picture address %p is used as %p', (url, usado) => {
    expect(direccionSegura(url, 'http://localhost/')).toBe(usado);
  });
});

describe('order detail blocks by status and role', () => {
  const cliente = rolesDetalle(TipoUsuarioId.CLIENTE);
  const repartidor = rolesDetalle(TipoUsuarioId.REPARTIDOR);

  it('sets one flag by user type, none for others', () => {
    expect(rolesDetalle(TipoUsuarioId.PERSONAL_NEGOCIO_3)).toMatchObject({
      isStation: true,
      isClient: false,
    });
    // COCINERO has no entry in the flag table, so all flags stay false.
    expect(Object.values(rolesDetalle(TipoUsuarioId.COCINERO)).some(Boolean)).toBe(false);
  });

  // The last column lists the visible blocks in the order bloquesDetalle writes its keys, because
  // the arrays are compared by position. The rows pair a status with a field that needs it: a
  // driver record shows at 2 but not at 6, and a requested total shows at 2 but not at 10, or once
  // confirmacion_total is true.
  it.each<[string, Record<string, unknown>, ReturnType<typeof rolesDetalle>, string[]]>([
    ['a client at 10', { status: 10 }, cliente, ['cancelar']],
    ['a driver at 10', { status: 10 }, repartidor, []],
    [
      'changed products at 10',
      { status: 10, confirmacion_cliente: true },
      cliente,
      ['cancelar', 'productosCambiados'],
    ],
    [
      'a new total at 2 with a driver',
      { status: 2, solicitar_confirmacion_cliente: true, zelvo: { nombre: 'R' } },
      cliente,
      ['nuevoTotal', 'repartidor'],
    ],
    [
      'a new total accepted',
      { status: 2, solicitar_confirmacion_cliente: true, confirmacion_total: true },
      cliente,
      [],
    ],
    [
      'a new total asked at 10',
      { status: 10, solicitar_confirmacion_cliente: true },
      repartidor,
      [],
    ],
    ['a driver assigned at 6', { status: 6, zelvo: { nombre: 'R' } }, cliente, []],
    [
      'delivered and rated by the business',
      { status: 3, calificado_cliente: true },
      cliente,
      ['calificacion', 'calificacionCliente'],
    ],
    ['cancelled', { status: 15 }, cliente, []],
  ])('%s shows %o', (_caso, pedido, roles, visibles) => {
    const bloques = bloquesDetalle(pedido, roles);
    expect(
      Object.entries(bloques)
        .filter(([, v]) => v)
        .map(([k]) => k),
    ).toEqual(visibles);
  });
});

describe('directions', () => {
  // Anything but an iPhone, iPad or iPod falls to https, an Android-like "Linux armv8l" included.
  // Latitude and longitude are encoded separately, so the comma between them stays literal.
  it.each([
    ['iPhone', 'maps://maps.test/maps?daddr=19.4,-99.1&ll='],
    ['iPad', 'maps://maps.test/maps?daddr=19.4,-99.1&ll='],
    ['Linux armv8l', 'https://maps.test/maps?daddr=19.4,-99.1&ll='],
    ['Win32', 'https://maps.test/maps?daddr=19.4,-99.1&ll='],
  ])('on %s open %s', (plataforma, url) => {
    expect(direccionNavegacion({ latitude: 19.4, longitude: -99.1 }, plataforma, 'maps.test')).toBe(
      url,
    );
  });
});

describe('the address dialog point', () => {
  const pedido = {
    negocio: { direccion: 'Madero 4', latitude: 19.43, longitude: -99.13 },
    destino_direccion: 'Cuba 12',
    destino_latitude: 19.2,
    destino_longitude: -99.2,
  };
  // Without a business the text falls back to an empty string, but the coordinates stay undefined
  // instead of becoming 0, which would be a real place on the map.
  it.each([
    [1, pedido, { direccion: 'Madero 4', latitude: 19.43, longitude: -99.13 }],
    [2, pedido, { direccion: 'Cuba 12', latitude: 19.2, longitude: -99.2 }],
    [1, { negocio: null }, { direccion: '', latitude: undefined, longitude: undefined }],
  ] as const)('%s of %j', (cual, p, esperado) => {
    expect(puntoUbicacion(p, cual)).toEqual(esperado);
  });
});
