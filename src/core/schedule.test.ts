// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { idleAfterStart } from './schedule';

describe('idleAfterStart', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const steps = (outcomes: ('ok' | 'fail')[], log: string[]) =>
    outcomes.map((outcome, at) => () => {
      log.push(`start ${at}`);
      return outcome === 'ok' ? Promise.resolve() : Promise.reject(new Error(`step ${at}`));
    });

  it('waits for the first screen, then runs each step after the one before has ended, failed or not', async () => {
    const log: string[] = [];
    idleAfterStart(steps(['ok', 'fail', 'ok'], log));
    await vi.advanceTimersByTimeAsync(2999);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(log).toEqual(['start 0', 'start 1', 'start 2']);
  });

  it('starts nothing more once stopped', async () => {
    const log: string[] = [];
    let finish = () => {};
    const first = () => {
      log.push('start 0');
      return new Promise<void>((resolve) => (finish = resolve));
    };
    const stop = idleAfterStart([first, ...steps(['ok'], log)]);
    await vi.advanceTimersByTimeAsync(3100);
    stop();
    finish();
    await vi.advanceTimersByTimeAsync(1000);
    expect(log).toEqual(['start 0']);
    const unstarted: string[] = [];
    idleAfterStart(steps(['ok'], unstarted))();
    await vi.advanceTimersByTimeAsync(5000);
    expect(unstarted).toEqual([]);
  });

  it('after a first touch: one before the wait starts them as it ends, one after it at once', async () => {
    const early: string[] = [];
    idleAfterStart(steps(['ok'], early), true);
    await vi.advanceTimersByTimeAsync(1000);
    window.dispatchEvent(new Event('pointerdown'));
    await vi.advanceTimersByTimeAsync(1999);
    expect(early).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(early).toEqual(['start 0']);

    const late: string[] = [];
    idleAfterStart(steps(['ok'], late), true);
    await vi.advanceTimersByTimeAsync(3500);
    expect(late).toEqual([]);
    window.dispatchEvent(new Event('pointerdown'));
    await vi.advanceTimersByTimeAsync(100);
    expect(late).toEqual(['start 0']);
  });

  it('waits for a first touch however long it takes', async () => {
    const log: string[] = [];
    idleAfterStart(steps(['ok'], log), true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(log).toEqual([]);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }));
    await vi.advanceTimersByTimeAsync(100);
    expect(log).toEqual(['start 0']);
  });
});
