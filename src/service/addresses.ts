export class AddressError extends Error {
  constructor(value: string) {
    super(`${JSON.stringify(value)} cannot stand as one path segment`);
    this.name = 'AddressError';
  }
}

/**
 * One value as one path segment. Empty and dot-only values are refused: an address parser would
 * drop or climb over them, whatever their encoding.
 */
export function segment(value: unknown): string {
  const text = String(value);
  if (/^\.*$/.test(text)) throw new AddressError(text);
  return encodeURIComponent(text);
}

/** A path whose every inserted value is one percent-encoded segment: path`user/emails/${email}/`. */
export function path(strings: TemplateStringsArray, ...values: unknown[]): string {
  return strings.reduce((out, text, i) => out + segment(values[i - 1]) + text);
}

/** A query whose every value is one percent-encoded query value, in the given order. */
export function query(pairs: [string, string | number | boolean][]): string {
  return `?${pairs.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&')}`;
}
