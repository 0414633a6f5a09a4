// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FeedbackCard } from './FeedbackCard';

// The card brings in the form, which imports the detail actions; the mock keeps token reads and
// service calls out of this test.
vi.mock('./detailActions', () => ({ sendFeedback: vi.fn() }));
afterEach(cleanup);

const sheet = () =>
  document.querySelector('ion-modal.detail-sheet--feedback') as HTMLElement & { isOpen?: boolean };

describe('the feedback card', () => {
  it('invites feedback in its own words and opens the form on YES', () => {
    render(<FeedbackCard id="c1" reloadDetail={() => undefined} />);
    const lines = screen.getByTestId('feedback-card').querySelectorAll('.entry-card__question div');
    // The first line ends in a blank and textContent is compared untrimmed, so losing that blank
    // in the text catalogue fails here.
    expect([...lines].map((line) => line.textContent)).toEqual(['We would love your ', 'feedback']);
    expect(sheet().isOpen).toBe(false);
    // A sheet cannot be presented in jsdom (no framework delegate); opening is what is tested.
    Object.assign(sheet(), { present: vi.fn(() => Promise.resolve()) });
    // act applies the state change of the click before the modal's isOpen is read again.
    act(() => {
      fireEvent.click(screen.getByText('YES'));
    });
    expect(sheet().isOpen).toBe(true);
  });
});
