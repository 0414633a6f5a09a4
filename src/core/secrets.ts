const REDACTED = '[redacted]';
// A short secret is taken out only where it stands alone, not inside a longer word: shorter texts
// are too common to take out of every record wherever they occur without mangling it.
const SHORT = 8;
const TOKEN_CHARACTER = '[A-Za-z0-9._~+/=-]';
const long = new Set<string>();
const short = new Map<string, RegExp>();

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');

/** The forms a secret takes in a record: as it is, inside JSON text, inside an address. */
const formsOf = (text: string): string[] => [
  ...new Set([text, JSON.stringify(text).slice(1, -1), encodeURIComponent(text)]),
];

/**
 * Keeps a text (an access token, the client secret) out of every log record and console line,
 * whatever its length.
 */
export function keepSecret(text: string | undefined | null): void {
  if (!text) return;
  for (const form of formsOf(text)) {
    if (form.length >= SHORT) long.add(form);
    else if (!short.has(form)) {
      short.set(
        form,
        new RegExp(`(?<!${TOKEN_CHARACTER})${escaped(form)}(?!${TOKEN_CHARACTER})`, 'g'),
      );
    }
  }
}

/**
 * The first `length` characters of the text with every known secret taken out, without working
 * through the rest of a long text: a secret that begins before the cut is taken out whole.
 */
export function redactedStart(text: string, length: number): string {
  let longest = 0;
  for (const secret of long) longest = Math.max(longest, secret.length);
  return redact(text.slice(0, length + longest)).slice(0, length);
}

/** The text with every known secret taken out. */
export function redact(text: string): string {
  let clean = text;
  for (const secret of long) clean = clean.split(secret).join(REDACTED);
  for (const pattern of short.values()) clean = clean.replace(pattern, REDACTED);
  return clean;
}
