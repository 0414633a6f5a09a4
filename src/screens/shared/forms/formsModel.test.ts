// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { judgeForm, passesEmailTest, passesNameTest, openToasts } from './formsModel';

describe('the name test', () => {
  it.each([
    ['Jo', true],
    ['J', false],
    ['2Pac', false],
    ["Anne-Marie O'Neil", true],
    ['Jo5', true],
    ["O'", true],
    ['-Jo', false],
    ['Zoë', true],
    ['Ëlla', false],
    ['', false],
  ])('%j passes: %s', (name, passes) => {
    expect(passesNameTest(name)).toBe(passes);
  });
});

describe('the e-mail test', () => {
  it.each([
    ['pat@example.com', true],
    ['pat.receiver_1-x@mail.example.co', true],
    ['pat+tag@example.com', false],
    ['pat@example.museum', false],
    ['pat@example.c', false],
    ['pat@example', false],
    ['@example.com', false],
    ['pat@@example.com', false],
    ['pat@.com', false],
    ['pat@example.com ', false],
    ['pät@example.com', false],
  ])('%j passes: %s', (email, passes) => {
    expect(passesEmailTest(email)).toBe(passes);
  });
});

describe('judging a form', () => {
  it.each([
    ['a name with blanks around it', { name: '  Pat  ' }, { send: { name: 'Pat' } }],
    ['blanks only: not empty, but refused', { name: '   ' }, { toasts: ['name'] }],
    ['markup around two letters', { name: '<b>Jo</b>' }, { send: { name: 'Jo' } }],
    ['an empty name', { name: '' }, { toasts: ['empty'] }],
    ['a name longer than the service takes', { name: 'Pat'.repeat(67) }, { toasts: ['name'] }],
    ['the longest name it takes', { name: 'Pa'.repeat(100) }, { send: { name: 'Pa'.repeat(100) } }],
    ['a name that would read backwards', { name: 'Pat \u202Ereviecer' }, { toasts: ['name'] }],
    [
      'capitals and blanks in an address',
      { email: '  Pat@Example.COM ' },
      { send: { email: 'pat@example.com' } },
    ],
    ['a refused address', { email: 'pat+x@example.com' }, { toasts: ['email'] }],
    ['sign-up with both refused', { name: '1', email: 'nope' }, { toasts: ['name', 'email'] }],
    [
      'sign-up with only the address filled: no test',
      { name: '', email: 'nope' },
      { toasts: ['empty'] },
    ],
    [
      'sign-up with both good',
      { name: ' Pat ', email: 'PAT@example.com' },
      { send: { name: 'Pat', email: 'pat@example.com' } },
    ],
  ])('%s', (_, typed, verdict) => {
    expect(judgeForm(typed)).toEqual(verdict);
  });
});

describe('opening toasts', () => {
  it.each([
    ['details', [], ['name', 'email'], { name: [1000, 0], email: [2000, 1] }],
    ['details', ['empty'], ['name'], { name: [2000, 1] }],
    ['details', ['empty'], ['email'], { email: [2000, 1] }],
    ['details', ['name'], ['email'], { email: [2000, 1] }],
    ['details', [], ['email'], { email: [1000, 0] }],
    ['details', ['email'], ['name'], { name: [1000, 1] }],
    ['details', [], ['saved'], { saved: [1000, 0] }],
    ['name', ['empty'], ['name'], { name: [1000, 1] }],
    ['email', ['empty'], ['email'], { email: [1000, 1] }],
  ] as const)('%s form, %j open, opening %j: %j', (form, open, opening, expected) => {
    const showing = Object.fromEntries(
      Object.entries(expected).map(([key, [duration, slot]]) => [key, { duration, slot }]),
    );
    expect(openToasts(form, open, opening)).toEqual(showing);
  });
});
