/*
 * Checks when a set of ratings counts as complete and in which order the feedback call receives
 * them.
 */
import { describe, expect, it } from 'vitest';
import { feedbackArguments, noRatings, ratingsComplete } from './feedbackModel';

describe('feedback ratings', () => {
  // A single 0 makes the set incomplete, and 1 is enough for a question to count.
  it.each([
    [noRatings, false],
    [{ rateOnApp: 5, rateOnDeliveryTime: 0, rateOnCourierService: 4 }, false],
    [{ rateOnApp: 1, rateOnDeliveryTime: 1, rateOnCourierService: 1 }, true],
  ])('%j complete: %s', (ratings, complete) => {
    expect(ratingsComplete(ratings)).toBe(complete);
  });

  it('hands the courier rating to the carrier and the delivery time to the delivery', () => {
    expect(
      feedbackArguments({ rateOnApp: 5, rateOnDeliveryTime: 2, rateOnCourierService: 4 }),
    ).toEqual([5, 4, 2]);
  });
});
