/** Body of a successful reply: `status` "ok" where the endpoint sends one. */
export interface ServerReply {
  status?: string;
  msg?: string;
  success_msg?: string;
  [field: string]: unknown;
}

/** Body of a failed reply, where the site sent JSON. */
export interface ServerErrorReply {
  status?: unknown;
  errormsg?: string;
  error_code?: string;
  msg?: string;
  booking_update?: boolean;
  [field: string]: unknown;
}

/**
 * What every failed call hands its caller: the HTTP status (0 when no reply came)
 * and the JSON body where there was one. A 2xx reply whose `status` is not "ok"
 * arrives here too, with its 2xx status, so screens can tell the two apart.
 */
export interface ServerFailure {
  status: number;
  error?: ServerErrorReply;
}

export const FIXED_ADMIN = 'something went wrong, please inform app admin.';
export const FIXED_LATER = 'something went wrong, please try again later.';
export const FIXED_PLAIN = 'something went wrong.';

export function isServerFailure(value: unknown): value is ServerFailure {
  return typeof value === 'object' && value !== null && typeof (value as ServerFailure).status === 'number';
}

/** A 2xx JSON reply that answered, but not with "ok"; a 2xx body that is not JSON is a plain failure. */
export function isNotOk(f: ServerFailure): boolean {
  return f.status >= 200 && f.status < 300 && f.error !== undefined;
}

export function isUserExpire(f: ServerFailure): boolean {
  return f.error?.error_code === 'user_expire';
}

/** The site's own text for a failure, or the fixed text the screen uses. */
export function failureText(f: ServerFailure, fallback: string, field: 'errormsg' | 'msg' = 'errormsg'): string {
  const text = f.error?.[field];
  return typeof text === 'string' && text.trim() !== '' ? text : fallback;
}
