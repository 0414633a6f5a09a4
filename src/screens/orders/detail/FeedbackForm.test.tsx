// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as actions from './detailActions';
import { FeedbackForm } from './FeedbackForm';

// The whole module is replaced, so the form reaches neither the token store nor the service.
// Vitest hoists this call above the imports, which is why the form already gets the mock.
vi.mock('./detailActions', () => ({ sendFeedback: vi.fn() }));
const sendFeedback = vi.mocked(actions.sendFeedback);

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});
beforeEach(() => {
  // Set again before each test because clearing forgets the calls but not the answer: the
  // undefined of the refused save would otherwise carry over into the tests after it.
  sendFeedback.mockResolvedValue('Ok');
});

/**
 * Narrows the queries to one rating control, since the controls share button names such as "2
 * stars".
 */
const control = (name: string) =>
  within(document.querySelector<HTMLElement>(`[data-rating="${name}"]`)!);
const rate = (name: string, stars: number) =>
  fireEvent.click(
    control(name).getByRole('button', { name: `${stars} ${stars === 1 ? 'star' : 'stars'}` }),
  );
const saveButton = () => screen.getByText('SAVE').closest('ion-button')!;
const toastWith = (message: string) =>
  [...document.querySelectorAll('ion-toast')].find(
    (toast) => (toast as HTMLElement & { message?: string }).message === message,
  ) as (HTMLElement & { isOpen?: boolean }) | undefined;

/**
 * Answers all three questions, each with a different number so that swapped ratings would show,
 * and returns the reload spy.
 */
function drawRated() {
  const reloadDetail = vi.fn();
  render(<FeedbackForm id="c1" reloadDetail={reloadDetail} />);
  rate('rateOnApp', 5);
  rate('rateOnDeliveryTime', 2);
  rate('rateOnCourierService', 4);
  return reloadDetail;
}

describe('the feedback form', () => {
  it.each([
    ['rateOnApp', 5],
    ['rateOnDeliveryTime', 3],
    ['rateOnCourierService', 5],
  ])('offers %s on %i stars, no more', (name, stars) => {
    render(<FeedbackForm id="c1" reloadDetail={() => undefined} />);
    expect(control(name).getAllByRole('button')).toHaveLength(stars);
    expect(control(name).queryByRole('button', { name: `${stars + 1} stars` })).toBeNull();
  });

  it('asks its questions in their own words', () => {
    render(<FeedbackForm id="c1" reloadDetail={() => undefined} />);
    const questions = [...document.querySelectorAll('.star-rating__question')];
    // The text is compared exactly, so the leading space of the first question is part of the
    // expectation.
    expect(questions.map((question) => question.textContent)).toEqual([
      ' Was the app helpful?',
      'Was the delivery on time?',
      "Were you satisfied with the courier's service?",
    ]);
  });

  it('saves on the press, before release, and a following click saves nothing more', async () => {
    drawRated();
    // The awaited act lets the mocked send settle and the toast state update before anything is
    // checked.
    await act(async () => {
      fireEvent.pointerDown(saveButton());
    });
    expect(sendFeedback).toHaveBeenCalledExactlyOnceWith('c1', {
      rateOnApp: 5,
      rateOnDeliveryTime: 2,
      rateOnCourierService: 4,
    });
    await act(async () => {
      // A pointer click carries detail 1, and the form's click handler saves only on detail 0.
      fireEvent.click(saveButton(), { detail: 1 });
    });
    expect(sendFeedback).toHaveBeenCalledTimes(1);
    expect(toastWith('Thank you for your feedback.')?.isOpen).toBe(true);
  });

  it('saves from the keyboard, whose click has no pointer before it', async () => {
    drawRated();
    await act(async () => {
      fireEvent.click(saveButton(), { detail: 0 });
    });
    expect(sendFeedback).toHaveBeenCalledTimes(1);
  });

  it('sends nothing until every question is rated, and says so', async () => {
    render(<FeedbackForm id="c1" reloadDetail={() => undefined} />);
    // Delivery time is left out: one gap among three must be enough to hold the save back.
    rate('rateOnApp', 5);
    rate('rateOnCourierService', 4);
    await act(async () => {
      fireEvent.pointerDown(saveButton());
    });
    expect(sendFeedback).not.toHaveBeenCalled();
    expect(toastWith('Have to fill all details')?.isOpen).toBe(true);
  });

  it('a refused save says so instead of thanking, and may be tried again', async () => {
    sendFeedback.mockResolvedValue(undefined);
    drawRated();
    await act(async () => {
      fireEvent.pointerDown(saveButton());
    });
    expect(toastWith('Thank you for your feedback.')?.isOpen).toBe(false);
    expect(toastWith('Feedback not sent. Please try again.')?.isOpen).toBe(true);
    // Nothing is released or dismissed between the two presses; the failed attempt alone must
    // leave the form ready to send again.
    await act(async () => {
      fireEvent.pointerDown(saveButton());
    });
    expect(sendFeedback).toHaveBeenCalledTimes(2);
  });

  it('presses while the ratings are on their way send nothing more', async () => {
    // The promise stays open until the test calls answer, which keeps the form busy for as long as
    // the test needs.
    let answer: (ok: 'Ok') => void = () => undefined;
    sendFeedback.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    drawRated();
    await act(async () => {
      fireEvent.pointerDown(saveButton());
      fireEvent.pointerDown(saveButton());
    });
    expect(saveButton()).toHaveProperty('disabled', true);
    await act(async () => answer('Ok'));
    // The thank-you toast has not been dismissed yet, so release has not run and this third press
    // must still send nothing.
    await act(async () => {
      fireEvent.pointerDown(saveButton());
    });
    expect(sendFeedback).toHaveBeenCalledTimes(1);
  });

  it('cancel leaves without sending', () => {
    const reloadDetail = drawRated();
    fireEvent.click(screen.getByText('CANCEL'));
    expect(reloadDetail).toHaveBeenCalledTimes(1);
    expect(sendFeedback).not.toHaveBeenCalled();
  });
});
