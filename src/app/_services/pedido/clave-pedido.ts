/** The key that makes a retried placing the same order: set on first sending, kept after. */

/** 16 random hexadecimal digits. */
export function nuevaClavePedido(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
