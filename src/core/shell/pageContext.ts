import { createContext } from 'react';
import type { PageView } from './pageView';

/** The outlet's page a screen is drawn in; none outside an outlet. */
export const PageViewContext = createContext<PageView | null>(null);

/** Whether the outlet keeps that page hidden under the one shown. Apart, so a change redraws only
 * the page element, not the screen around it. */
export const PageHiddenContext = createContext(false);
