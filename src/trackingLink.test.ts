/*
 * Pins down that the id follows the last `/track/`, and that a link without that part comes back
 * whole.
 */
import { describe, expect, it } from 'vitest';
import { consignmentOfLink } from './trackingLink';

describe('tracking links', () => {
  it.each([
    ['https://track.vorlane.com/track/C-123', 'C-123'],
    ['https://a.com/track/x.com/track/C-9', 'C-9'],
    ['https://track.vorlane.com/track/', ''],
    ['vorlane://open/C-5', 'vorlane://open/C-5'],
  ])('%s names %j', (url, id) => {
    expect(consignmentOfLink(url)).toBe(id);
  });
});
