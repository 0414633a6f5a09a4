// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { cleanEmail, cleanText, holdsDirectionControls } from './cleanText';

describe('cleaning typed text', () => {
  // The escaped row needs more than one pass: the first yields "<b>Gift</b>", the second "Gift",
  // and a third finds nothing to change. "a < b" must survive, as its "<" opens no tag.
  it.each([
    ['  Gift for Mum  ', 'Gift for Mum'],
    ['<b>Gift</b>', 'Gift'],
    ['<script>alert(1)</script>Gift', 'Gift'],
    ['<img src=x onerror=alert(1)>Gift', 'Gift'],
    ['Tom & Jerry', 'Tom & Jerry'],
    ['&lt;b&gt;Gift&lt;/b&gt;', 'Gift'],
    ['a < b', 'a < b'],
    ['<b> Gift </b>', 'Gift'],
  ])('%j becomes %j', (input, cleaned) => {
    expect(cleanText(input)).toBe(cleaned);
  });

  it.each(['<b>x</b>', '<script>x</script>', '&lt;i&gt;y&lt;/i&gt;', '<<b>b>'])(
    'no tag survives %j',
    (input) => {
      // Looks for "<" followed by a letter, "/" or "!", which is how markup starts; a lone "<"
      // would pass.
      expect(cleanText(input)).not.toMatch(/<[a-z/!]/i);
    },
  );
});

describe('cleaning an address', () => {
  it.each([
    ['  Pat.Receiver@Example.COM ', 'pat.receiver@example.com'],
    ['<b>PAT@EXAMPLE.COM</b>', 'pat@example.com'],
    ['<SCRIPT>x</SCRIPT>a@b.co', 'a@b.co'],
  ])('%j becomes %j', (input, cleaned) => {
    expect(cleanEmail(input)).toBe(cleaned);
  });
});

describe('direction controls', () => {
  // Arabic letters run right to left by themselves and are not controls, so an ordinary Arabic
  // name must give false.
  it.each([
    ['Pat Receiver', false],
    ['محمد Ali', false],
    ['Pat\u202Erevieces', true],
    ['\u2066Pat\u2069', true],
    ['Pat\u200F', true],
  ])('%j holds them: %s', (text, holds) => {
    expect(holdsDirectionControls(text)).toBe(holds);
  });
});
