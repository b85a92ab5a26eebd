import { createHash, randomBytes } from 'node:crypto';
import type { Store } from './store';

export const SESSION_COOKIE = 'sesion';

/** Why a session of a deactivated account is refused. */
export const CUENTA_INACTIVA = 'Tu cuenta está inactiva.';
const LIFETIME_MS = 365 * 24 * 60 * 60 * 1000;

export interface Session {
  /** What the cookie carries; kept only in memory for the request. */
  token: string;
  /** The token's hash: the store never holds the token itself. */
  hash: string;
  usuarioId: string;
}

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** The cookies of a Cookie header, by name; malformed pieces are skipped. */
export function parseCookies(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {};
  for (const piece of (header ?? '').split(';')) {
    const eq = piece.indexOf('=');
    if (eq < 1) continue;
    const name = piece.slice(0, eq).trim();
    let value = piece.slice(eq + 1).trim();
    if (value.startsWith('"') && value.endsWith('"')) value = value.slice(1, -1);
    try {
      cookies[name] = decodeURIComponent(value);
    } catch {
      // not percent-encoded properly: not one of ours
    }
  }
  return cookies;
}

/** Sign-in sessions kept in the store, so they survive a restart. */
export class Sessions {
  constructor(
    private readonly store: Store,
    private readonly cookiePath: string,
  ) {
    store.db.exec(`CREATE TABLE IF NOT EXISTS sesiones (
      token_hash TEXT PRIMARY KEY,
      usuario_id TEXT NOT NULL,
      expira INTEGER NOT NULL
    )`);
    // A session ended for a reason the user must be told keeps its row, marked with that reason,
    // until its cookie comes back once more.
    const columnas = store.db.prepare('PRAGMA table_info(sesiones)').all() as { name: string }[];
    if (!columnas.some((c) => c.name === 'cerrada')) {
      store.db.exec('ALTER TABLE sesiones ADD COLUMN cerrada TEXT');
    }
  }

  /** Starts a session; its token is what the cookie carries. */
  create(usuarioId: string): Session {
    const token = randomBytes(32).toString('base64url');
    const hash = hashToken(token);
    this.store.db
      .prepare('INSERT INTO sesiones (token_hash, usuario_id, expira) VALUES (?, ?, ?)')
      .run(hash, usuarioId, Date.now() + LIFETIME_MS);
    return { token, hash, usuarioId };
  }

  /** The live session of a Cookie header, or null. */
  fromCookieHeader(header: string | undefined): Session | null {
    const found = this.lookup(header);
    return found && found.cerrada === null ? found.session : null;
  }

  /**
   * Why the session of a Cookie header was ended, when it was ended with a reason; the mark is
   * removed, so the reason is given once.
   */
  takeClosedReason(header: string | undefined): string | null {
    const found = this.lookup(header);
    if (!found || found.cerrada === null) return null;
    this.end(found.session.hash);
    return found.cerrada;
  }

  private lookup(header: string | undefined): { session: Session; cerrada: string | null } | null {
    const token = parseCookies(header)[SESSION_COOKIE];
    if (!token) return null;
    const hash = hashToken(token);
    const row = this.store.db
      .prepare('SELECT usuario_id, expira, cerrada FROM sesiones WHERE token_hash = ?')
      .get(hash) as { usuario_id: string; expira: number; cerrada: string | null } | undefined;
    if (!row) return null;
    if (row.expira < Date.now()) {
      this.end(hash);
      return null;
    }
    return { session: { token, hash, usuarioId: row.usuario_id }, cerrada: row.cerrada };
  }

  /** Another year from now. */
  renew(hash: string): void {
    this.store.db
      .prepare('UPDATE sesiones SET expira = ? WHERE token_hash = ?')
      .run(Date.now() + LIFETIME_MS, hash);
  }

  /**
   * Ends the user's live sessions but `keep`, and gives the hashes it ended. With a `reason`, the
   * next request of each ended session is refused with it (see `takeClosedReason`).
   */
  endAllOf(usuarioId: string, keep?: string, reason?: string): string[] {
    const hashes = (
      this.store.db
        .prepare('SELECT token_hash FROM sesiones WHERE usuario_id = ? AND cerrada IS NULL')
        .pluck()
        .all(usuarioId) as string[]
    ).filter((hash) => hash !== keep);
    const close = this.store.db.prepare('UPDATE sesiones SET cerrada = ? WHERE token_hash = ?');
    for (const hash of hashes) {
      if (reason) close.run(reason, hash);
      else this.end(hash);
    }
    return hashes;
  }

  end(hash: string): void {
    this.store.db.prepare('DELETE FROM sesiones WHERE token_hash = ?').run(hash);
  }

  /** The Set-Cookie value that carries a token (a renewal sends the same token again). */
  cookie(token: string, secure: boolean): string {
    return [
      `${SESSION_COOKIE}=${token}`,
      `Path=${this.cookiePath}`,
      `Max-Age=${LIFETIME_MS / 1000}`,
      'HttpOnly',
      'SameSite=Strict',
      ...(secure ? ['Secure'] : []),
    ].join('; ');
  }

  clearedCookie(secure: boolean): string {
    return [
      `${SESSION_COOKIE}=`,
      `Path=${this.cookiePath}`,
      'Max-Age=0',
      'HttpOnly',
      'SameSite=Strict',
      ...(secure ? ['Secure'] : []),
    ].join('; ');
  }
}
