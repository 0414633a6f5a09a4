/**
 * Gives TypeScript callers the types of what ports.mjs exports.
 */
export function configuredEmulatorOrigin(): string;
export function settingsMovedTo(emulatorOrigin: string): Record<string, string>;
