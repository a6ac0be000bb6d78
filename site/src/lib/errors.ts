/** A refusal the site answers with a JSON failure body. */
export class SiteError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly errorCode?: string,
    /** Some endpoints carry their text in `msg` instead of `errormsg`. */
    readonly textField: 'errormsg' | 'msg' = 'errormsg',
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }

  body(): Record<string, unknown> {
    const out: Record<string, unknown> = { status: 'error', [this.textField]: this.message, ...this.extra };
    if (this.errorCode) out['error_code'] = this.errorCode;
    return out;
  }
}

export const SESSION_EXPIRED = 'Your session has expired, please login again.';

export function expired(): SiteError {
  return new SiteError(401, SESSION_EXPIRED, 'user_expire');
}

export function badRequest(message: string, textField: 'errormsg' | 'msg' = 'errormsg'): SiteError {
  return new SiteError(400, message, undefined, textField);
}

export function notFound(message: string): SiteError {
  return new SiteError(404, message);
}
