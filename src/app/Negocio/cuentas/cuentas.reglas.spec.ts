import { montoCuenta, saldoTarjeta, tipoMovimiento } from './cuentas.reglas';

describe('account card and history texts', () => {
  it.each([
    [1234.5, 5000, '1,234.50 / 5,000.00'],
    [0, 0, '0.00 / 0.00'],
    [0.005, 1234567.891, '0.01 / 1,234,567.89'],
    [-2.5, undefined, '-2.50 / 0.00'],
  ])('balance %j of limit %j reads %s', (monto, monto_maximo, texto) => {
    expect(saldoTarjeta({ monto, monto_maximo } as never)).toBe(texto);
  });

  it('reads anything but a number as 0', () => {
    expect(montoCuenta('12')).toBe('0.00');
  });

  it.each([
    [1, 'Pago'],
    ['1', 'Por cobrar'],
    [2, 'Por cobrar'],
    [undefined, 'Por cobrar'],
  ])('movement type %j reads %s', (tipo, texto) => {
    expect(tipoMovimiento(tipo)).toBe(texto);
  });
});
