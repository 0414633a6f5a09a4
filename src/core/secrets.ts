const REDACTED = '[redacted]';
// Shorter texts are too common to take out of every record without mangling it.
const MIN_LENGTH = 8;
const secrets = new Set<string>();

/** Keeps a text (an access token, the client secret) out of every log record and console line. */
export function keepSecret(text: string | undefined | null): void {
  if (text && text.length >= MIN_LENGTH) secrets.add(text);
}

/** The text with every known secret taken out. */
export function redact(text: string): string {
  let clean = text;
  for (const secret of secrets) clean = clean.split(secret).join(REDACTED);
  return clean;
}
