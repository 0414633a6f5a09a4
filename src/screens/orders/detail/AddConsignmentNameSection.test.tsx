// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddConsignmentNameSection } from './AddConsignmentNameSection';
import * as actions from './detailActions';

// Only the service write is replaced. The nickname rules run for real, so the cases below test
// them through the form.
vi.mock('./detailActions', () => ({ saveNickname: vi.fn() }));
const saveNickname = vi.mocked(actions.saveNickname);

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});
beforeEach(() => {
  // clearAllMocks empties the call records but keeps implementations, so a refusal or an
  // unanswered promise set by one test would otherwise reach the next.
  saveNickname.mockResolvedValue('Ok');
});

const input = () => document.querySelector('ion-input') as HTMLElement & { placeholder?: string };
/**
 * The section listens for Ionic's own input event and reads `detail.value`, so the helper sends
 * that event instead of typing into a native field.
 */
const type = (text: string) =>
  act(() => {
    input().dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
  });
const press = async (label: string) => {
  // The async act lets the promises started by the click settle before the test looks at the
  // toasts.
  await act(async () => {
    fireEvent.click(screen.getByText(label));
  });
};
/**
 * The section keeps all its toasts mounted, so the one showing is found by its `isOpen` property,
 * not by its presence.
 */
const openToast = () =>
  [...document.querySelectorAll('ion-toast')].find(
    (toast) => (toast as HTMLElement & { isOpen?: boolean }).isOpen,
  ) as (HTMLElement & { message?: string }) | undefined;

function draw(nickname?: string) {
  const props = {
    reloadDetail: vi.fn(),
    close: vi.fn(),
    removeNickname: vi.fn().mockResolvedValue(true),
  };
  render(<AddConsignmentNameSection id="c1" nickname={nickname} {...props} />);
  return props;
}

describe('the nickname section', () => {
  // In the first case the spaces sit inside the tags: trimming has to follow tag removal, or '
  // Gift ' would be saved.
  it.each([
    ['<b> Gift </b>', 'Gift'],
    ['Birthday present', 'Birthday present'],
  ])('saves %j as %j and says so', async (typed, saved) => {
    draw();
    await type(typed);
    await press('SAVE');
    expect(saveNickname).toHaveBeenCalledExactlyOnceWith('c1', saved);
    expect(openToast()?.message).toBe('Nickname saved.');
  });

  // An empty field has its own message. Three spaces or a bare pair of tags are input, but nothing
  // is left of them once cleaned, so they count as refused.
  it.each([
    ['', 'Please enter a nickname'],
    ['   ', 'Please try a different nickname'],
    ['<i></i>', 'Please try a different nickname'],
  ])('refuses %j with %j and sends nothing', async (typed, message) => {
    draw('Boots');
    await type(typed);
    await press('SAVE');
    expect(saveNickname).not.toHaveBeenCalled();
    expect(openToast()?.message).toBe(message);
  });

  it.each([
    ['SAVE', 'Nickname not saved. Please try again.'],
    ['DELETE', 'Nickname not removed. Please try again.'],
  ])('a %s the service refuses says so, and may be tried again', async (button, message) => {
    saveNickname.mockResolvedValue(undefined);
    const { removeNickname } = draw();
    removeNickname.mockResolvedValue(false);
    // DELETE is drawn only while the field holds text, so both cases type first.
    await type('Gift');
    await press(button);
    expect(openToast()?.message).toBe(message);
    await press(button);
    // Each case presses one button twice, so the sum is 2 only if the first failure left the form
    // usable.
    expect(saveNickname.mock.calls.length + removeNickname.mock.calls.length).toBe(2);
  });

  it('taps while a save or removal is under way send nothing more', async () => {
    let answer: (ok: 'Ok') => void = () => undefined;
    // The save stays pending until the test calls `answer`, which keeps the section busy during
    // the next presses.
    saveNickname.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { removeNickname } = draw('Boots');
    await type('Gift');
    await press('SAVE');
    await press('SAVE');
    await press('DELETE');
    expect(screen.getByText('SAVE').closest('ion-button')).toHaveProperty('disabled', true);
    await act(async () => answer('Ok'));
    // A successful save keeps blocking until its toast has closed, so this press sends nothing
    // either.
    await press('SAVE');
    expect(saveNickname).toHaveBeenCalledTimes(1);
    expect(removeNickname).not.toHaveBeenCalled();
  });

  it('starts from the current nickname and offers to delete it while the field holds text', async () => {
    const { removeNickname } = draw('Boots');
    expect(input().placeholder).toContain('Boots');
    await press('DELETE');
    expect(removeNickname).toHaveBeenCalledTimes(1);
    // Clearing the field hides DELETE although the stored nickname is still 'Boots'.
    await type('');
    expect(screen.queryByText('DELETE')).toBeNull();
  });

  it('cancel closes without saving', async () => {
    const { close } = draw('Boots');
    await press('CANCEL');
    expect(close).toHaveBeenCalledTimes(1);
    expect(saveNickname).not.toHaveBeenCalled();
  });
});
