import { TextCatalogue } from '../../../core/texts';

type RatingName = 'rateOnApp' | 'rateOnDeliveryTime' | 'rateOnCourierService';

/** 0 means not given. */
export type Ratings = Record<RatingName, number>;

export const noRatings: Ratings = { rateOnApp: 0, rateOnDeliveryTime: 0, rateOnCourierService: 0 };

const questions = TextCatalogue.orderDetail.modal.feedbackSection;

/** The star controls in the order the form asks them. */
export const STAR_CONTROLS: readonly { name: RatingName; question: string; stars: number }[] = [
  { name: 'rateOnApp', question: questions.firstQuestion, stars: 5 },
  { name: 'rateOnDeliveryTime', question: questions.secondQuestion, stars: 3 },
  { name: 'rateOnCourierService', question: questions.thirdQuestion, stars: 5 },
];

export const ratingsComplete = (ratings: Ratings): boolean =>
  STAR_CONTROLS.every(({ name }) => ratings[name] > 0);

/**
 * The ratings as the feedback call takes them: app, carrier, delivery. The service names its
 * fields by what they rate, so the courier's service goes to the carrier and the delivery time to
 * the delivery.
 */
export const feedbackArguments = (ratings: Ratings): [number, number, number] => [
  ratings.rateOnApp,
  ratings.rateOnCourierService,
  ratings.rateOnDeliveryTime,
];
