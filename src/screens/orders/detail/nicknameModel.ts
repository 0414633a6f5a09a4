/*
 * Judges a typed nickname and words the placeholder of its field. Cleaning comes before the length
 * and character checks, so an accepted nickname is the cleaned text, not the raw input.
 */
import { cleanText, holdsDirectionControls } from '../../../core/cleanText';
import { examplePlaceholder, TextCatalogue } from '../../../core/texts';

/** Nicknames are counted in UTF-16 code units, as the input field counts them. */
export const NICKNAME_MAX_LENGTH = 18;

type NicknameVerdict =
  { kind: 'empty' } | { kind: 'refused' } | { kind: 'accepted'; nickname: string };

export function judgeNickname(input: string): NicknameVerdict {
  // Tested before cleaning, so input that cleans down to nothing is refused, not empty.
  if (input === '') return { kind: 'empty' };
  const nickname = cleanText(input);
  const fits = nickname.length >= 1 && nickname.length <= NICKNAME_MAX_LENGTH;
  const plain = !/[\r\n]/.test(nickname) && !holdsDirectionControls(nickname);
  return fits && plain ? { kind: 'accepted', nickname } : { kind: 'refused' };
}

export const nicknamePlaceholder = (current: string | null | undefined): string =>
  examplePlaceholder(current, TextCatalogue.common.text.placeholder.name);
