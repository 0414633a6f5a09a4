import { createHash } from 'node:crypto';

const ESCAPES: Record<string, string> = { n: '\n', t: '\t', r: '\r', f: '\f', b: '\b', v: '\v' };

/** Reads the quoted literal that starts at `at`; yields its value and where it ends. */
function readString(code: string, at: number): { value: string; end: number } {
  const quote = code[at];
  let value = '';
  let i = at + 1;
  while (code[i] !== quote) {
    if (i >= code.length) throw new Error('unterminated string in a component style');
    const char = code[i];
    if (char !== '\\') {
      value += char;
      i += 1;
      continue;
    }
    const next = code[i + 1];
    if (next === 'u' || next === 'x') {
      const length = next === 'u' ? 4 : 2;
      value += String.fromCharCode(parseInt(code.slice(i + 2, i + 2 + length), 16));
      i += 2 + length;
    } else if (next === '\n') {
      i += 2;
    } else {
      value += ESCAPES[next] ?? next;
      i += 2;
    }
  }
  return { value, end: i + 1 };
}

/**
 * The style texts of the toolkit's components as its runtime injects them: the
 * `static get style()` of each component, a text or one text per mode.
 */
export function componentStyles(code: string): string[] {
  const found: string[] = [];
  const marker = 'static get style(){return';
  for (let at = code.indexOf(marker); at >= 0; at = code.indexOf(marker, at + 1)) {
    let i = at + marker.length;
    if (code[i] === '"' || code[i] === "'") {
      found.push(readString(code, i).value);
      continue;
    }
    if (code[i] !== '{') continue;
    i += 1;
    while (code[i] !== '}') {
      const colon = code.indexOf(':', i);
      const { value, end } = readString(code, colon + 1);
      found.push(value);
      i = code[end] === ',' ? end + 1 : end;
    }
  }
  return found;
}

// Scoped components with slot fallbacks get these rules appended to their style text.
const SLOT_FALLBACK = 'slot-fb{display:contents}slot-fb[hidden]{display:none}';

/** CSP hash sources for every text a component style element may hold. */
export function styleHashes(styles: Iterable<string>): string[] {
  // Appending to a style element already in the page passes through an empty one.
  const texts = new Set(['']);
  for (const style of styles) {
    texts.add(style);
    texts.add(style + SLOT_FALLBACK);
  }
  return [...texts].map(
    (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`,
  );
}
