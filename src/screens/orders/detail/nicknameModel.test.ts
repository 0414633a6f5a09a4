// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { judgeNickname, nicknamePlaceholder } from './nicknameModel';

// An input is empty only when it is '' itself; three spaces or bare tags clean down to nothing and
// are refused. Length is counted in UTF-16 units, two for each emoji here, so nine make 18 and
// fit, while ten make 20 and do not.
describe('nickname verdicts', () => {
  const eighteen = 'abcdefghijklmnopqr';
  it.each([
    ['', { kind: 'empty' }],
    ['   ', { kind: 'refused' }],
    ['<b></b>', { kind: 'refused' }],
    [`${eighteen}s`, { kind: 'refused' }],
    ['two\nlines', { kind: 'refused' }],
    ['Gift\u202Erof', { kind: 'refused' }],
    [eighteen, { kind: 'accepted', nickname: eighteen }],
    [`  ${eighteen}  `, { kind: 'accepted', nickname: eighteen }],
    ['<i>Shoes</i>', { kind: 'accepted', nickname: 'Shoes' }],
    ['😀'.repeat(9), { kind: 'accepted', nickname: '😀'.repeat(9) }],
    ['😀'.repeat(10), { kind: 'refused' }],
  ])('%j is %j', (input, verdict) => {
    expect(judgeNickname(input)).toEqual(verdict);
  });
});

// An empty name and null read alike: both fall back to the plain 'Name' instead of an example.
describe('the placeholder', () => {
  it.each([
    ['Gift', 'eg: Gift'],
    ['', 'Name'],
    [null, 'Name'],
  ])('for %j reads %j', (current, placeholder) => {
    expect(nicknamePlaceholder(current)).toBe(placeholder);
  });
});
