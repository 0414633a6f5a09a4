import DOMPurify from 'dompurify';
import { TextCatalogue } from '../../../core/texts';

/** Nicknames are counted in UTF-16 code units, as the input field counts them. */
export const NICKNAME_MAX_LENGTH = 18;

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

// Trimmed again after stripping, so that "<b> Gift </b>" is not sent with blanks.
export const cleanNickname = (text: string): string => stripTags(text.trim()).trim();

type NicknameVerdict =
  { kind: 'empty' } | { kind: 'refused' } | { kind: 'accepted'; nickname: string };

export function judgeNickname(input: string): NicknameVerdict {
  if (input === '') return { kind: 'empty' };
  const nickname = cleanNickname(input);
  const fits = nickname.length >= 1 && nickname.length <= NICKNAME_MAX_LENGTH;
  return fits && !/[\r\n]/.test(nickname) ? { kind: 'accepted', nickname } : { kind: 'refused' };
}

export function nicknamePlaceholder(current: string | null | undefined): string {
  const { prefix, withoutNickname } = TextCatalogue.orderDetail.nicknamePlaceholder;
  return current ? `${prefix}${current}` : withoutNickname;
}
