import { redact } from '../core/secrets';

/** What a template blank may stand for; an absent value is written "null". */
export type Blanks = Record<string, string | number | boolean | null | undefined>;

/** Fills "{name}" blanks in one pass, so a value can never introduce a blank of its own. */
export function fill(template: string, blanks: Blanks): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in blanks ? String(blanks[name] ?? null) : whole,
  );
}

export const json = (value: unknown): string => JSON.stringify(value);

/** The text of a failure, with every known secret taken out. */
export function errorText(error: unknown): string {
  return redact(String(error));
}

/** The local debug console line of a failure. */
export function consoleFailure(label: string, error: unknown): void {
  console.log(`${label}${errorText(error)}`);
}
