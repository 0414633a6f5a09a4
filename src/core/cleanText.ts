import DOMPurify from 'dompurify';

/**
 * Plain text without any tag, the text between tags kept. The text is taken out of the DOM rather
 * than serialised, so "&" stays "&"; escaped tags that this brings back are stripped again.
 */
function stripTags(text: string): string {
  let current = text;
  for (let pass = 0; pass < 5; pass += 1) {
    const fragment = DOMPurify.sanitize(current, {
      ALLOWED_TAGS: [],
      KEEP_CONTENT: true,
      RETURN_DOM_FRAGMENT: true,
    });
    const plain = fragment?.textContent ?? '';
    if (plain === current) return plain;
    current = plain;
  }
  return current.replace(/[<>]/g, '');
}

// Trimmed again after stripping, so that "<b> Pat </b>" is not sent with blanks.
/** What a user typed, as it is sent: no blanks around it and no markup. */
export const cleanText = (text: string): string => stripTags(text.trim()).trim();

/** An address as it is sent: lower case first, then cleaned as any text. */
export const cleanEmail = (text: string): string => cleanText(text.toLowerCase());

// Embeddings, overrides, isolates and the directional marks: any of them makes a text read in
// another order than it is stored, so that a name can show backwards.
const DIRECTION_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/;

/** Whether a text holds characters that change the direction it is shown in. */
export const holdsDirectionControls = (text: string): boolean => DIRECTION_CONTROLS.test(text);
