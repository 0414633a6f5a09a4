/** A screen's fixed wait before a step; like every screen timer, it is never cancelled. */
export const later = (ms: number, step: () => void): void => void setTimeout(step, ms);
