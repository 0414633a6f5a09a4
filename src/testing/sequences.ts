import { afterEach, beforeEach, vi } from 'vitest';
import type { Consignment } from '../service/records';
import { withTestPlatform } from './testPlatform';

/**
 * For a screen's sequence tests, whose service operations are mocked: fresh platform services
 * that refuse any request, the fake clock, a quiet console and cleared mocks after each test.
 */
export function withSequencePlatform() {
  const device = withTestPlatform({ send: () => Promise.reject(new Error('unexpected request')) });
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.clearAllMocks();
  });
  return device;
}

/** A listed consignment with only the fields a list's rules read. */
export const consignment = (id: string) => ({ id, partCount: 1 }) as Consignment;

/** One page of a consignment list answer, holding consignments of these ids. */
export const consignmentPage = (ids: string[], totalCount = 25) => ({
  totalCount,
  data: ids.map(consignment),
});
