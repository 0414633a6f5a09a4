/*
 * Checks the tap counter under fake timers, where time moves only when the tap helper or a test
 * advances it. The tests play taps, which raise the count, against the interval that lowers it
 * every 1500 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTapCounter } from './tapCounter';

describe('the tap counter', () => {
  // Has to run before startTapCounter, which sets its interval at once and would otherwise use the
  // real clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const tapping = () => {
    const opened = vi.fn();
    const counter = startTapCounter(opened);
    // The pause follows each tap, the last one included, so five taps 250 ms apart end at 1250 ms.
    const tap = (times: number, apartMs = 100) => {
      for (let i = 0; i < times; i += 1) {
        counter.tap();
        vi.advanceTimersByTime(apartMs);
      }
    };
    return { opened, counter, tap };
  };

  it('five quick taps do not open the alert, a sixth does and starts the count again', () => {
    const { opened, counter, tap } = tapping();
    tap(5);
    expect(opened).not.toHaveBeenCalled();
    expect(counter.count()).toBe(5);
    tap(1);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(counter.count()).toBe(0);
    counter.stop();
  });

  it('taps more than 1500 ms apart never open it', () => {
    const { opened, counter, tap } = tapping();
    // With 1600 ms between taps, at least one lowering falls in each gap, so the count goes from 1
    // back to 0 before the next tap.
    tap(20, 1600);
    expect(opened).not.toHaveBeenCalled();
    expect(counter.count()).toBeLessThanOrEqual(1);
    counter.stop();
  });

  it('each lowering between taps asks for one tap more', () => {
    const { opened, counter, tap } = tapping();
    tap(5, 250); // 1250 ms: no lowering yet
    vi.advanceTimersByTime(300); // the first lowering at 1500 ms leaves 4
    expect(counter.count()).toBe(4);
    // Raises the count from 4 to 5 only; the tap after it is the one that opens the alert, seven
    // in all instead of six.
    tap(1);
    expect(opened).not.toHaveBeenCalled();
    tap(1);
    expect(opened).toHaveBeenCalledTimes(1);
    counter.stop();
  });

  it('lowers the count to 0 and no further, and stops lowering once stopped', () => {
    const { counter, tap } = tapping();
    tap(3);
    vi.advanceTimersByTime(1500 * 5);
    expect(counter.count()).toBe(0);
    tap(4);
    counter.stop();
    vi.advanceTimersByTime(1500 * 5);
    // Stopping ends the lowering but does not reset the count.
    expect(counter.count()).toBe(4);
    expect(vi.getTimerCount()).toBe(0);
  });
});
