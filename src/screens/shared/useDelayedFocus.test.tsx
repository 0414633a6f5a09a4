// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIELD_FOCUS_DELAY_MS, useDelayedFocus } from './useDelayedFocus';

/** The toolkit's input as the hook sees it: setFocus focuses the native field inside. */
function Form() {
  const first = useRef<HTMLIonInputElement>(null);
  useDelayedFocus(first);
  const asToolkitInput = (host: HTMLDivElement | null) => {
    // React calls the ref with null when the form goes away, and there is nothing to equip then.
    if (!host) return;
    const setFocus = async () => host.querySelector('input')!.focus();
    first.current = Object.assign(host, { setFocus }) as unknown as HTMLIonInputElement;
  };
  return (
    <form>
      <div ref={asToolkitInput}>
        <input aria-label="name" />
      </div>
      <input aria-label="email" />
    </form>
  );
}

describe('the first field of a sheet', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounting comes first, so that the hook clears its timer while the fake clock that made it
    // is still in place.
    cleanup();
    vi.useRealTimers();
  });

  it.each([
    ['takes the focus once the sheet is up', undefined, 'name'],
    ['leaves it where the person is already typing', 'email', 'email'],
  ])('%s', (_case, tappedFirst, focused) => {
    const view = render(<Form />);
    // With "email" focused, the hook finds an input active at 800 ms and leaves it. Without a tap
    // no field is active, so setFocus moves the focus to "name".
    if (tappedFirst) view.getByLabelText(tappedFirst).focus();
    act(() => vi.advanceTimersByTime(FIELD_FOCUS_DELAY_MS));
    expect(document.activeElement).toBe(view.getByLabelText(focused));
  });
});
