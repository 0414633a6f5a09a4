import { useContext, useLayoutEffect, type ReactNode } from 'react';
import { PageHiddenContext, PageViewContext } from './pageContext';

interface Props {
  id?: string;
  className?: string;
  children?: ReactNode;
  /**
   * False for a page drawn in a screen's place (the error card): the outlet then still waits for
   * the screen's own page, and enters it when a retry draws it.
   */
  entersView?: boolean;
}

/** A screen's root: laid out and hidden by the outlet, and the mark that the screen is drawn. */
export function Page({ id, className, children, entersView = true }: Props) {
  const view = useContext(PageViewContext);
  const hidden = useContext(PageHiddenContext);
  // Before the first paint, so that a screen's load starts with its drawing rather than a frame later.
  useLayoutEffect(() => view?.pageDrawn(entersView), [view, entersView]);
  const classes = ['ion-page', className, hidden && 'ion-page-hidden'].filter(Boolean).join(' ');
  return (
    <div id={id} className={classes} aria-hidden={hidden || undefined}>
      {children}
    </div>
  );
}
