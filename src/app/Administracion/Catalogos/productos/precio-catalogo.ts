/** The plain decimal digits of a non-negative number's shortest writing ("1e-7" → "0.0000001"). */
function decimal(n: number): string {
  const texto = String(n);
  const [mantisa, exponente] = texto.split('e');
  if (exponente === undefined) return texto;
  const [entero, fraccion = ''] = mantisa.split('.');
  const digitos = entero + fraccion;
  const punto = entero.length + Number(exponente);
  if (punto <= 0) return '0.' + '0'.repeat(-punto) + digitos;
  if (punto >= digitos.length) return digitos + '0'.repeat(punto - digitos.length);
  return digitos.slice(0, punto) + '.' + digitos.slice(punto);
}

/**
 * A catalog article's price: two decimals, thousands grouped with commas, no currency. The
 * rounding works on the number's shortest decimal writing, so 1.005 gives "1.01" as written,
 * where binary rounding would give "1.00". A missing or empty cost, or one that reads as no
 * number, shows nothing.
 */
export function precioCatalogo(costo: unknown): string {
  if (typeof costo === 'string' && !costo.trim()) return '';
  if (typeof costo !== 'number' && typeof costo !== 'string') return '';
  const n = Number(costo);
  if (!Number.isFinite(n)) return '';
  const [entero, fraccion = ''] = decimal(Math.abs(n)).split('.');
  let centavos = BigInt(entero + fraccion.padEnd(2, '0').slice(0, 2));
  if ((fraccion[2] ?? '0') >= '5') centavos += 1n;
  const unidades = (centavos / 100n).toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const resto = (centavos % 100n).toString().padStart(2, '0');
  return (n < 0 && centavos > 0n ? '-' : '') + unidades + '.' + resto;
}
