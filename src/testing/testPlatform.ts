/*
 * Installs new platform doubles before each test and restores the replaced platform afterwards.
 */
import { afterEach, beforeEach } from 'vitest';
import { replacePlatform, type Platform } from '../platform';
import { platformDoubles, type PlatformDoubles } from './doubles';
import { fetchHttpClient } from '../platform/http';

/** Gives each test of the calling file fresh in-memory platform services. */
export function withTestPlatform(http: Platform['http'] = fetchHttpClient): {
  readonly current: PlatformDoubles;
} {
  // Filled in by beforeEach, so read `current` inside a test or hook and don't destructure it
  // earlier.
  const holder = {} as { current: PlatformDoubles };
  let undo: () => void = () => undefined;
  beforeEach(() => {
    holder.current = platformDoubles(http);
    undo = replacePlatform(holder.current);
  });
  afterEach(() => undo());
  return holder;
}
