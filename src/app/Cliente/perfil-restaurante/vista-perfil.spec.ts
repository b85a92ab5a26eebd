/*
 * Checks vistaPerfil as a pure function: plain values go in through datos, and the written amounts
 * come out. The cases cover a business's minimum order, the cart total, the dish cards, and what
 * is shown while currency and category are missing.
 */
import { Configuracion, Negocio, Pedido } from '../../_models';
import type { PlatilloMenu } from './platillo-menu';
import { vistaPerfil } from './vista-perfil';

const datos = (negocio: object, moneda = '$', total = 0, platillos: object[] = []) => ({
  negocio: Object.assign(new Negocio(), negocio),
  configuracion: Object.assign(new Configuracion(), { tipo_de_moneda: { descripcion: moneda } }),
  pedido: Object.assign(new Pedido(), { total }),
  platillos: platillos as PlatilloMenu[],
});

describe('vistaPerfil', () => {
  it.each<[unknown, string]>([
    [50, '$50.00'],
    ['1250.5', '$1,250.50'],
    [0, ''],
    [undefined, ''],
    ['sin monto', ''],
  ])('writes a minimum order of %j as %j', (costo_minimo, minimo) => {
    expect(vistaPerfil(datos({ costo_minimo })).minimo).toBe(minimo);
  });

  it('writes the cart total and each card, the list price only for a promoted dish', () => {
    const vista = vistaPerfil(
      datos({ categoria: { foto: 'cat.png' } }, '€', 60, [
        { nombre: 'Gringa', costo: 49.5, promocion: true, calculado_descuento: 55 },
        { nombre: 'Refresco', costo: 22, calculado_descuento: 30 },
      ]),
    );
    expect(vista).toMatchObject({ moneda: '€', fotoCategoria: 'cat.png', total: '€60.00' });
    // Refresco also carries a calculado_descuento of 30, but without promocion its precioAntes
    // stays empty; Gringa has the flag, so its 55 is written as €55.00.
    expect(vista.platillos.map((t) => [t.platillo.nombre, t.precio, t.precioAntes])).toEqual([
      ['Gringa', '€49.50', '€55.00'],
      ['Refresco', '€22.00', ''],
    ]);
  });

  it('has no currency and no category picture before they are known', () => {
    // The later key replaces the configuration datos built, so no currency description is set.
    const vista = vistaPerfil({ ...datos({}), configuracion: new Configuracion() });
    expect(vista).toMatchObject({ moneda: '', fotoCategoria: '', total: '0.00' });
  });
});
