/*
 * Checks on a fake clock when idleAfterStart starts its steps. Each test passes in steps that
 * write to a log, moves the clock by hand and compares the log, so the order and number of entries
 * show what ran. Real timers come back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { idleAfterStart, type Trigger } from './schedule';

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
    // One millisecond short of 3000, so nothing may have started; the async advance also lets
    // promises settle between timers, which the chain of steps needs.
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
    // The added step would log its own index, again 0, so a wrong start would show as a second
    // 'start 0'.
    const stop = idleAfterStart([first, ...steps(['ok'], log)]);
    await vi.advanceTimersByTimeAsync(3100);
    stop();
    finish();
    await vi.advanceTimersByTimeAsync(1000);
    expect(log).toEqual(['start 0']);
    const unstarted: string[] = [];
    // Stopped in the same tick, before the first wait has ended.
    idleAfterStart(steps(['ok'], unstarted))();
    await vi.advanceTimersByTimeAsync(5000);
    expect(unstarted).toEqual([]);
  });

  // A trigger fired by hand, as the menu's being wanted fires it.
  const byHand = () => {
    let fire = () => {};
    const trigger: Trigger = (go) => {
      fire = go;
      return () => (fire = () => {});
    };
    // Looks up fire at call time, since go replaces it only once the trigger is subscribed;
    // handing out fire itself would keep the empty function.
    return { trigger, fire: () => fire() };
  };

  it('after its trigger: fired before the wait, they start as it ends; fired after, at once', async () => {
    const early: string[] = [];
    const before = byHand();
    idleAfterStart(steps(['ok'], early), before.trigger);
    await vi.advanceTimersByTimeAsync(1000);
    before.fire();
    // 1000 + 1999 = 2999: firing early must not shorten the wait.
    await vi.advanceTimersByTimeAsync(1999);
    expect(early).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(early).toEqual(['start 0']);

    const late: string[] = [];
    const after = byHand();
    idleAfterStart(steps(['ok'], late), after.trigger);
    await vi.advanceTimersByTimeAsync(3500);
    expect(late).toEqual([]);
    after.fire();
    await vi.advanceTimersByTimeAsync(100);
    expect(late).toEqual(['start 0']);
  });

  it('waits for its trigger however long it takes, and runs the steps once however often it fires', async () => {
    const log: string[] = [];
    const hand = byHand();
    idleAfterStart(steps(['ok'], log), hand.trigger);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(log).toEqual([]);
    hand.fire();
    // Twice before the step can start, then once more after it has run.
    hand.fire();
    await vi.advanceTimersByTimeAsync(100);
    hand.fire();
    await vi.advanceTimersByTimeAsync(100);
    expect(log).toEqual(['start 0']);
  });
});
