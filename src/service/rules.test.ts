/*
 * Pins the service layer's pure rules: choosing an environment, building addresses, filling log
 * templates and picking a user's primary address. No platform or network double is needed, since
 * each case compares a returned value or a thrown message. Tables passed to it.each hold one case
 * per row.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../config';
import { apiBaseOf, apiHostOf, environmentOf, identityTokenUrlOf } from './environment';
import { path, query } from './addresses';
import { fill } from './logText';
import { primaryAddress } from './primaryAddress';
import type { AdditionalEmail } from './records';

describe('environments', () => {
  // An absent or unknown mode falls back to production. 'Test' is among the unknown ones, which
  // shows that matching is case-sensitive.
  it.each([
    [undefined, 'production'],
    ['production', 'production'],
    ['Test', 'production'],
    ['nonsense', 'production'],
    ['staging', 'staging'],
    ['test', 'test'],
    ['test3', 'test3'],
  ])('envMode %j is %s', (stored, env) => {
    expect(environmentOf(stored)).toBe(env);
  });

  it('staging borrows the production token endpoint and keeps its own host and base', () => {
    // Compares two results instead of a literal address, so the case survives a change of
    // configuration.
    expect(identityTokenUrlOf('staging')).toBe(identityTokenUrlOf('production'));
    expect(apiBaseOf('staging')).toBe(settings().apiBase.staging);
    expect(apiHostOf('staging')).toBe(new URL(settings().apiBase.staging).hostname);
  });
});

describe('addresses', () => {
  // '...' and '.a' are accepted because only '.' and '..' have a special meaning in a path. The
  // number 7 shows that values are turned into text first.
  it.each([
    ['a/b', 'x/a%2Fb/y'],
    ['?q=1#f', 'x/%3Fq%3D1%23f/y'],
    ['a b', 'x/a%20b/y'],
    ['...', 'x/.../y'],
    ['.a', 'x/.a/y'],
    [7, 'x/7/y'],
  ])('inserts %j as one segment', (value, expected) => {
    expect(path`x/${value}/y`).toBe(expected);
  });

  // Without the refusal, undefined and null would end up in the address as ordinary words.
  it.each([
    [undefined, 'An absent value'],
    [null, 'An absent value'],
    ['', '""'],
    ['.', '"."'],
    ['..', '".."'],
  ])('refuses %j as a segment', (value, named) => {
    expect(() => path`x/${value}/y`).toThrow(`${named} cannot stand as one path segment`);
  });

  it('writes query values in order, each encoded', () => {
    // Encoding ',', '&' and '=' keeps '1,2&k=v' a single value instead of starting a second pair.
    expect(
      query([
        ['flag', false],
        ['ids', '1,2&k=v'],
        ['n', 10],
      ]),
    ).toBe('?flag=false&ids=1%2C2%26k%3Dv&n=10');
  });

  it('fills blanks once, writing absent values as null', () => {
    // The value of a is itself '{b}' and stays so, which proves the single pass. b is present but
    // undefined, so it becomes null; c has no entry, so its blank is left standing.
    expect(fill('{a} and {b} and {c}', { a: '{b}', b: undefined })).toBe('{b} and null and {c}');
  });
});

describe('primaryAddress', () => {
  const added: AdditionalEmail[] = [{ email: 'first@x.com', status: 'Pending', isPrimary: false }];
  // With no main address, a pending user gets the first added one, or undefined if the list is
  // empty. A main address wins whatever the status.
  it.each([
    ['', 'Anonymous', added, undefined],
    ['', 'PendingVerification', added, 'first@x.com'],
    ['', 'PendingVerification', [], undefined],
    ['main@x.com', 'PendingVerification', added, 'main@x.com'],
    ['main@x.com', 'Verified', added, 'main@x.com'],
    ['main@x.com', 'Anonymous', [], 'main@x.com'],
  ])('email %j, status %s: %j', (email, status, additionalEmails, expected) => {
    expect(primaryAddress({ email, status, additionalEmails })).toBe(expected);
  });
});
