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
});
