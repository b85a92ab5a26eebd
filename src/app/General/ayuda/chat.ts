/**
 * The support chat's address: the click-to-chat host, "/send?phone=" and the number, encoded so a
 * number from the backend can't add to the address. Null without a number or an https host.
 */
export function enlaceChat(host: string, numero: string | null | undefined): string | null {
  if (!numero || !/^https:\/\/[^/]/i.test(host)) return null;
  return host.replace(/\/+$/, '') + '/send?phone=' + encodeURIComponent(numero);
}
