/**
 * A record as the backend sent it: the declared fields plus whatever keys it carries beyond them.
 * Received records are used as they come and sent back whole, never rebuilt through a constructor.
 */
export type Registro<T extends object = object> = T & Record<string, unknown>;
