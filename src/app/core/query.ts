export type QueryValue = string | number | boolean | null | undefined;

/**
 * Builds "endpoint/?a=1&b=2" with every value percent-encoded, so a token or a
 * search text holding "&", "#", "+" or a space reaches the site intact.
 * A value of null or undefined is sent as the empty text.
 */
export function withQuery(endpoint: string, params: Record<string, QueryValue>, separator = '/?'): string {
  const pairs = Object.entries(params).map(
    ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value == null ? '' : String(value))}`,
  );
  return pairs.length ? `${endpoint}${separator}${pairs.join('&')}` : endpoint;
}

/** A JSON body without the fields that have no value (undefined): they are left out, not sent as null. */
export function compactBody<T extends object>(fields: T): Partial<T> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(fields)) {
    if (value !== undefined) out[name] = value;
  }
  return out as Partial<T>;
}
