import { MonoTypeOperatorFunction, of, retry, throwError } from 'rxjs';

import { isServerFailure, isUserExpire } from './server-reply';

/**
 * Whether a failed call may be sent again: only when no reply came (status 0) or the site itself
 * failed (5xx). A refusal, an ended session or a 2xx that is not "ok" is the site's answer, and
 * sending it again would only ask the same question twice.
 */
export function worthRepeating(failure: unknown): boolean {
  if (!isServerFailure(failure) || isUserExpire(failure)) return false;
  return failure.status === 0 || (failure.status >= 500 && failure.status <= 599);
}

/** Sends the call again at once, up to `times` more, while its failure is `worthRepeating`; any other failure goes straight on. */
export function repeatWhileUnanswered<T>(times: number): MonoTypeOperatorFunction<T> {
  return retry({ count: times, delay: (err: unknown) => (worthRepeating(err) ? of(0) : throwError(() => err)) });
}
