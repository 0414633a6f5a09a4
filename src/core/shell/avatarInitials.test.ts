/*
 * Checks the initials drawn from a name, or from the address when the name is blank, with extra
 * spaces, missing values and an emoji.
 */
import { describe, expect, it } from 'vitest';
import { avatarInitials } from './avatarInitials';

describe('avatar initials', () => {
  // The emoji row holds only when text is split by code point: taking the first code unit would
  // give half of a surrogate pair.
  it.each([
    ['Pat Receiver', 'pat@example.com', 'PR'],
    ['  pat   van der receiver ', null, 'PR'],
    ['Zoë', '', 'Z'],
    ['', 'sam.smith@example.com', 'S'],
    [null, null, ''],
    ['😀 Smile', null, '😀S'],
  ])('%j / %j draws %j', (name, email, initials) => {
    expect(avatarInitials(name, email)).toBe(initials);
  });
});
