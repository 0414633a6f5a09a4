/**
 * Gives TypeScript importers the types of the plain JavaScript browser finder and flags.
 */
export function chromiumPath(): string;
export const QUIET_CHROMIUM_FLAGS: string[];
