// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { cleanNickname, judgeNickname, nicknamePlaceholder } from './nicknameModel';

describe('nickname cleaning', () => {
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
    expect(cleanNickname(input)).toBe(cleaned);
  });

  it.each(['<b>x</b>', '<script>x</script>', '&lt;i&gt;y&lt;/i&gt;', '<<b>b>'])(
    'no tag survives %j',
    (input) => {
      expect(cleanNickname(input)).not.toMatch(/<[a-z/!]/i);
    },
  );
});

describe('nickname verdicts', () => {
  const eighteen = 'abcdefghijklmnopqr';
  it.each([
    ['', { kind: 'empty' }],
    ['   ', { kind: 'refused' }],
    ['<b></b>', { kind: 'refused' }],
    [`${eighteen}s`, { kind: 'refused' }],
    ['two\nlines', { kind: 'refused' }],
    [eighteen, { kind: 'accepted', nickname: eighteen }],
    [`  ${eighteen}  `, { kind: 'accepted', nickname: eighteen }],
    ['<i>Shoes</i>', { kind: 'accepted', nickname: 'Shoes' }],
    ['😀'.repeat(9), { kind: 'accepted', nickname: '😀'.repeat(9) }],
    ['😀'.repeat(10), { kind: 'refused' }],
  ])('%j is %j', (input, verdict) => {
    expect(judgeNickname(input)).toEqual(verdict);
  });
});

describe('the placeholder', () => {
  it.each([
    ['Gift', 'eg: Gift'],
    ['', 'Name'],
    [null, 'Name'],
  ])('for %j reads %j', (current, placeholder) => {
    expect(nicknamePlaceholder(current)).toBe(placeholder);
  });
});
