/*
 * Checks `vistaCuenta` as a plain function, without rendering: a bill and an `entorno` go in, and
 * the texts, rows and rights come out. The roles come from the real `rolesCuenta`, so the table of
 * cases covers both functions together.
 */
import { TipoUsuarioId } from '../../../_services/tipo-usuario-id';
import { rolesCuenta } from './cuenta-en-sitio';
import { type EntornoCuenta, vistaCuenta } from './vista-cuenta';

const T = TipoUsuarioId;
const entorno = (
  tipo: string,
  usuario: EntornoCuenta['usuario'] = { _id: 'u1' },
): EntornoCuenta => ({
  moneda: '$',
  logo: 'logo.png',
  roles: rolesCuenta(tipo),
  usuario,
});
const pastor = {
  _id: 'd1',
  nombre: 'Pastor',
  cantidad: 2,
  costo: 20,
  ingredientes: [{ nombre: 'Piña' }],
};

describe('vistaCuenta', () => {
  // A row's price is quantity times cost: 2 × 20 gives `$40.00`, and the single requested one
  // `$20.00`. A cancelled dish without a reason gets an empty text, not `undefined`.
  it('reads the header, the rows and the total of one answer', () => {
    const v = vistaCuenta(
      {
        _id: 'b1234567890',
        status: 1,
        total: 40,
        negocio: { foto: 'n.png' },
        platillos: [pastor],
        platillos_solicitados: [{ ...pastor, cantidad: 1 }],
        platillos_no_entregados: [
          { ...pastor, motivo_cancelacion: 'Se acabó' },
          { nombre: 'Agua' },
        ],
      },
      entorno(T.ADMINISTRADOR_NEGOCIO),
    );
    expect(v).toMatchObject({ foto: 'n.png', orden: 'b1234567', total: '$40.00' });
    expect(v.platillos).toEqual([
      {
        cantidad: '2x ',
        nombre: 'Pastor',
        opciones: ['Piña'],
        instrucciones: '',
        precio: '$40.00',
      },
    ]);
    expect(v.solicitados[0].precio).toBe('$20.00');
    expect(v.cancelados.map((f) => f.motivo)).toEqual(['Se acabó', '']);
  });

  it('counts missing or non-list dish lists as empty and falls back to the logo', () => {
    const v = vistaCuenta({ platillos: 'x', negocio: null }, entorno(T.CLIENTE));
    expect([v.platillos, v.solicitados, v.cancelados, v.foto]).toEqual([[], [], [], 'logo.png']);
  });

  // Cancelling dishes needs status 1, whereas the business can already accept them at 10. For
  // rating, a bill that belongs to another user is refused, but one without an owner is allowed.
  it.each([
    // tipo, status, owner, user extra, botones, aceptar, cancelar platillos, calificar
    [T.CLIENTE, 10, 'u1', {}, ['cancelar', 'agregar'], false, false, true],
    [T.CLIENTE, 3, 'otro', {}, [], false, false, false],
    [T.CLIENTE, 3, undefined, {}, [], false, false, true],
    [T.ADMINISTRADOR, 1, 'u1', {}, ['cerrar', 'cancelar'], true, true, false],
    [T.ADMINISTRADOR_NEGOCIO, 10, 'u1', {}, ['confirmar'], true, false, false],
    [T.MESERO, 1, 'u1', { puede_aceptar_platillos_en_sitio: true }, [], true, false, false],
    [T.MESERO, 3, 'u1', { puede_aceptar_platillos_en_sitio: true }, [], false, false, false],
  ])(
    '%s at %s (bill of %s) gets its buttons and rights',
    (tipo, status, dueno, extra, botones, aceptar, cancelar, calificar) => {
      const v = vistaCuenta({ status, usuario_id: dueno }, entorno(tipo, { _id: 'u1', ...extra }));
      expect([v.botones, v.puedeAceptar, v.puedeCancelarPlatillos, v.puedeCalificar]).toEqual([
        botones,
        aceptar,
        cancelar,
        calificar,
      ]);
    },
  );

  it('is rated only once the bill says so', () => {
    expect(vistaCuenta({ calificado_negocio: true }, entorno(T.CLIENTE)).calificado).toBe(true);
    // The text `'true'` doesn't count; only the boolean marks a bill as rated.
    expect(vistaCuenta({ calificado_negocio: 'true' }, entorno(T.CLIENTE)).calificado).toBe(false);
  });
});
