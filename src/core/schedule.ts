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
