/** The class that puts a page in the dark scheme; its descendants take their colours from it in CSS. */
const DARK_SCHEME = 'dark-scheme';

/** A page root's classes: its own, and the dark scheme's when `dark`. */
export const pageClasses = (dark: boolean, ...own: string[]): string | undefined =>
  [...own, ...(dark ? [DARK_SCHEME] : [])].join(' ') || undefined;
