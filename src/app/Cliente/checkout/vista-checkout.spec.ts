/*
 * Checks what the checkout screen shows for a given order, business, configuration and balance.
 * Each case names only the fields it cares about, a helper fills in the rest, and the resulting
 * view is compared in part: its amount rows, its credits flag, or its texts, picture and gateway.
 */
import { Configuracion, Negocio, Pedido } from '../../_models';
import { FORMA_PAGO_TARJETA } from '../../../compartido/pedido/total-pedido';
import { type DatosVistaCheckout, vistaCheckout } from './vista-checkout';

/**
 * Overrides are laid over fresh records with `Object.assign`, so the last source wins and nested
 * objects are replaced whole. The shipping cost of 20 and commission of 3.5 are present in every
 * case unless overridden, which shows that a missing row comes from the rules and not from a zero
 * amount.
 */
function datos(cambios: {
  pedido?: Partial<Pedido>;
  negocio?: Partial<Negocio>;
  configuracion?: object;
  ganancia?: unknown;
  promocionEfectivo?: boolean;
}): DatosVistaCheckout {
  return {
    pedido: Object.assign(
      new Pedido(),
      { costo_envio: 20, comision_bancaria: 3.5 },
      cambios.pedido,
    ),
    negocio: Object.assign(new Negocio(), cambios.negocio),
    configuracion: Object.assign(new Configuracion(), cambios.configuracion),
    ganancia: cambios.ganancia ?? 0,
    promocionEfectivo: cambios.promocionEfectivo ?? false,
  };
}

describe('vistaCheckout', () => {
  it.each<[string, Parameters<typeof datos>[0], string[]]>([
    ['a pickup paid in cash', { pedido: { tipo_servicio: 1 } }, []],
    ['a home delivery', { pedido: { tipo_servicio: 2 } }, ['Costo envío 20']],
    [
      'a home delivery by card',
      { pedido: { tipo_servicio: 2, forma_pago_id: FORMA_PAGO_TARJETA } },
      ['Costo envío 20', 'Comisión bancaria 3.5'],
    ],
    [
      'a card payment during the cash promotion',
      { pedido: { forma_pago_id: FORMA_PAGO_TARJETA }, promocionEfectivo: true },
      [],
    ],
    [
      'a percentage promotion',
      {
        pedido: {
          tiene_promocion: true,
          tipo_promocion: 2,
          cantidad_promocion: 15,
          descuento_aplicado: 14.7,
        },
      },
      ['Descuento 15% -14.70'],
    ],
  ])('lists the amount rows of %s', (_caso, cambios, filas) => {
    // Each row is flattened to its label and its text, or its raw amount when it has no text. That
    // is why shipping reads "20" while the discount reads "-14.70".
    expect(
      vistaCheckout(datos(cambios)).filas.map((f) => `${f.etiqueta} ${f.texto ?? f.importe}`),
    ).toEqual(filas);
  });

  // The balance is typed unknown because it may arrive as text: '25' counts as credit, while 0 and
  // undefined do not. A positive balance is still not enough when `invitaciones` is off.
  it.each<[object, unknown, boolean]>([
    [{ invitaciones: true }, 12.125, true],
    [{ invitaciones: true }, '25', true],
    [{ invitaciones: true }, 0, false],
    [{ invitaciones: true }, undefined, false],
    [{ invitaciones: false }, 25, false],
  ])('with %j and a balance of %j offers the credits: %s', (configuracion, ganancia, ofrece) => {
    expect(vistaCheckout(datos({ configuracion, ganancia })).mostrarCreditos).toBe(ofrece);
  });

  it('takes the picture, the service texts and the serving gateway', () => {
    // Both gateways are switched on here, and stripe is the one expected to serve.
    const vista = vistaCheckout(
      datos({
        pedido: { tipo_servicio: 3, tipo_descuento: 2 },
        negocio: { en_sitio: true, categoria: { foto: 'cat.png' } } as Partial<Negocio>,
        configuracion: { stripe: true, paycomet: true },
      }),
    );
    expect(vista).toMatchObject({
      foto: 'cat.png',
      etiquetaServicio: 'Consumo en sitio',
      opcionesServicio: [{ tipo: 3, texto: 'Consumo en sitio' }],
      textoDescuento: 'Descuento sobre el costo de envío',
      pasarela: 'stripe',
    });
    // With no gateway configured the result is null, and an order left at its defaults shows the
    // prompt to select a type.
    const sinNada = vistaCheckout(datos({ negocio: { foto: 'n.png' } }));
    expect(sinNada).toMatchObject({ foto: 'n.png', pasarela: null });
    expect(sinNada.etiquetaServicio).toBe('Selecciona');
  });
});
