/**
 * The one place where work is put on a timer: the screens' fixed waits and the engine's retries.
 * Nothing cancels it, and a task's result reaches nobody; tests drive it with fake timers.
 */
export function later(delayMs: number, task: () => unknown): void {
  setTimeout(() => void task(), delayMs);
}

/** The same wait, for a sequence that goes on after it. */
export const pause = (delayMs: number): Promise<void> =>
  new Promise((resolve) => later(delayMs, resolve));

/**
 * Runs `step` again and again, in slices of a few milliseconds that are tasks of their own, from
 * just after the next frame until it returns false: work done ahead while a screen waits. Where
 * the browser can, a slice runs only when nothing else waits, so that it holds up neither the
 * screen's drawing nor its timers; elsewhere each slice is a timer of its own.
 */
export function inSlices(step: () => boolean, sliceMs = 4): void {
  const next =
    typeof scheduler === 'undefined'
      ? () => void setTimeout(slice, 0)
      : () => void scheduler.postTask(slice, { priority: 'background' });
  function slice() {
    const until = performance.now() + sliceMs;
    do if (!step()) return;
    while (performance.now() < until);
    next();
  }
  requestAnimationFrame(next);
}

// Long enough for the first screen to have drawn its list on a slow phone.
const AFTER_START_MS = 3000;

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 0);
}

/** Calls `go` once something has happened (more than once does no harm); returns its unsubscription. */
export type Trigger = (go: () => void) => () => void;

/**
 * Runs each step in an idle moment of its own, in turn, once the first screen has had time to
 * draw and, given a trigger, once that has fired (the menu that leads to them wanted): code
 * fetched ahead of the screens that need it, without taking the first screen's time. A step's failure does not stop the next. The returned function stops the steps
 * not yet started.
 */
export function idleAfterStart(steps: (() => Promise<unknown>)[], trigger?: Trigger): () => void {
  let stopped = false;
  let started = false;
  let timeUp = false;
  let triggered = !trigger;
  const run = (at: number) => {
    if (stopped || at >= steps.length) return;
    whenIdle(() => {
      if (stopped) return;
      void steps[at]()
        .catch(() => undefined)
        .then(() => run(at + 1));
    });
  };
  const begin = () => {
    if (started || stopped || !timeUp || !triggered) return;
    started = true;
    run(0);
  };
  const forget = trigger?.(() => {
    triggered = true;
    begin();
  });
  const timer = setTimeout(() => {
    timeUp = true;
    begin();
  }, AFTER_START_MS);
  return () => {
    stopped = true;
    clearTimeout(timer);
    forget?.();
  };
}
