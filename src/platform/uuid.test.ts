/*
 * Compares the answers of randomUuid with a strict pattern for version 4 UUIDs and, over repeated
 * calls, with each other.
 */
import { describe, expect, it } from 'vitest';
import { randomUuid } from './uuid';

/**
 * Lower-case only: the third group must begin with the version digit 4, and the fourth with 8, 9,
 * a or b, whose top two bits are 10.
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('randomUuid', () => {
  it('uses randomUUID where the page has it', () => {
    expect(randomUuid()).toMatch(V4);
  });

  it('makes a version 4 UUID from random bytes on a page without randomUUID', () => {
    const insecure = { getRandomValues: globalThis.crypto.getRandomValues.bind(globalThis.crypto) };
    const made = Array.from({ length: 50 }, () => randomUuid(insecure as Partial<Crypto>));
    for (const uuid of made) expect(uuid).toMatch(V4);
    // A set drops duplicates, so a size of 50 means no value came twice.
    expect(new Set(made).size).toBe(50);
  });

  it('sets the version and variant bits whatever the bytes', () => {
    const fill = (value: number) => ({
      getRandomValues: <T extends ArrayBufferView | null>(array: T) => {
        new Uint8Array(array!.buffer).fill(value);
        return array;
      },
    });
    expect(randomUuid(fill(0xff) as Partial<Crypto>)).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(randomUuid(fill(0) as Partial<Crypto>)).toBe('00000000-0000-4000-8000-000000000000');
  });
});
