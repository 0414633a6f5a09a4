/** A screen's fixed wait before a step; like every screen timer, it is never cancelled. */
export const later = (ms: number, step: () => void): void => void setTimeout(step, ms);

/** The same wait, for a sequence that goes on after it. */
export const pause = (ms: number): Promise<void> => new Promise((resolve) => later(ms, resolve));
