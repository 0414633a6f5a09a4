export type ViewPhase = 'willEnter' | 'didEnter' | 'willLeave' | 'didLeave';

/**
 * One page of the outlet's stack and its screen's lifecycle. The page is entered once the outlet
 * shows it and its `Page` is drawn, each time it is shown again, and after a retry draws it anew;
 * it is left when another page covers it or it is removed.
 */
export class PageView {
  private readonly listeners: Record<ViewPhase, Set<() => void>> = {
    willEnter: new Set(),
    didEnter: new Set(),
    willLeave: new Set(),
    didLeave: new Set(),
  };
  private shown = false;
  /** Pages drawn, and among them those that take part in the lifecycle. */
  private pages = 0;
  private drawn = 0;
  private entered = false;
  private entering = false;

  constructor(private readonly onDrawn: () => void = () => undefined) {}

  /** Whether a page is drawn for it: the screen's own, or one in its place. */
  get isDrawn(): boolean {
    return this.pages > 0;
  }

  on(phase: ViewPhase, listener: () => void): () => void {
    this.listeners[phase].add(listener);
    return () => void this.listeners[phase].delete(listener);
  }

  show(): void {
    this.shown = true;
    this.enterSoon();
  }

  /** Called while the screen is still drawn, so its callbacks are still registered. */
  leave(): void {
    this.shown = false;
    if (!this.entered) return;
    this.entered = false;
    this.fire('willLeave');
    this.fire('didLeave');
  }

  /**
   * A page element is drawn; the returned function takes it away again. A page in the screen's
   * place (`entersView` false: the error card) is shown but enters nothing.
   */
  pageDrawn(entersView = true): () => void {
    this.pages += 1;
    if (entersView) this.drawn += 1;
    this.onDrawn();
    this.enterSoon();
    return () => {
      this.pages -= 1;
      if (!entersView) return;
      this.drawn -= 1;
      // A screen drawn afresh (the error card's retry) registers anew and is entered again.
      if (this.drawn === 0) this.entered = false;
    };
  }

  // A page's effects run before those of the screen around it, where the callbacks register:
  // the screen is entered once the whole drawing has settled.
  private enterSoon(): void {
    if (this.entering || this.entered || !this.shown || this.drawn === 0) return;
    this.entering = true;
    queueMicrotask(() => {
      this.entering = false;
      if (this.entered || !this.shown || this.drawn === 0) return;
      this.entered = true;
      this.fire('willEnter');
      this.fire('didEnter');
    });
  }

  private fire(phase: ViewPhase): void {
    for (const listener of [...this.listeners[phase]]) {
      try {
        listener();
      } catch (error) {
        // Reported as an event listener's failure is, without keeping the others from running.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}
