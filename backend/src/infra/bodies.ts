/**
 * Limits on what a JSON body may be, checked on the raw text before it is parsed, so that no
 * record nested deeper than any screen sends ever reaches a handler, the store or an answer.
 */
/** What a person is told of a save or an upload over its size limit. */
export const DEMASIADO_GRANDE = 'El archivo es demasiado grande.';

export const MAX_JSON_BYTES = 1024 * 1024;
/** A service that keeps a picture inside its record: one 1 MB PNG as base64 text, plus the record. */
export const MAX_JSON_BYTES_CON_IMAGEN = 1.5 * 1024 * 1024;
export const MAX_JSON_DEPTH = 32;

/** How deeply the objects and lists of a JSON text nest (0 for a bare value); no recursion. */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // a backslash: the next character is escaped
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) deepest = Math.max(deepest, ++depth);
    else if (c === 0x7d || c === 0x5d) depth--;
  }
  return deepest;
}

/** A JSON object: not null, not a list. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
