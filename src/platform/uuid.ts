/** A random version 4 UUID in its 36-character form. */
export function randomUuid(): string {
  return globalThis.crypto.randomUUID();
}
