const ALFABETO = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Client-made id of option groups and options: nine characters from A–Z, a–z, 0–9. */
export function makeid(): string {
  let id = '';
  for (let i = 0; i < 9; i++) {
    id += ALFABETO.charAt(Math.floor(Math.random() * ALFABETO.length));
  }
  return id;
}
