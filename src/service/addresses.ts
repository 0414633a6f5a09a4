class AddressError extends Error {
  constructor(value: unknown) {
    super(
      `${value == null ? 'An absent value' : JSON.stringify(value)} cannot stand as one path segment`,
    );
    this.name = 'AddressError';
  }
}

/**
 * One value as one path segment. An absent value is refused before anything is sent, as are the
 * empty text, "." and "..", which an address parser would drop or climb over whatever their
 * encoding; any other text ("...", ".a") is an ordinary segment.
 */
function segment(value: unknown): string {
  if (value === undefined || value === null) throw new AddressError(value);
  const text = String(value);
  if (text === '' || text === '.' || text === '..') throw new AddressError(text);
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
