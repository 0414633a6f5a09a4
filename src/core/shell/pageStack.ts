import { PageView } from './pageView';

/** How the address changed, as the router reports it. */
export type Arrival = 'PUSH' | 'REPLACE' | 'POP';

export interface StackEntry<Where> {
  key: string;
  /** The page's identity: its route and parameters. Two addresses of one identity share a page. */
  identity: string;
  /** The address the page shows. */
  where: Where;
  view: PageView;
}

interface StackPages<Where> {
  /** Bottom first; the top one is the current address's. */
  pages: readonly StackEntry<Where>[];
  /** The page still on show while the top one is not drawn yet (its code is loading). */
  lingering?: PageView;
}

/**
 * The outlet's pages: the top one shown, the others kept drawn but hidden. An address already in
 * the stack takes its page back and drops the pages above it (back, or forward to a page below); a
 * replace takes the top page's place; any other address is pushed on top. The page that gives way
 * is left before the stack changes, while its screen still listens, and stays on show until the
 * new page is drawn; the new page is entered once it is drawn.
 */
export class PageStack<Where> {
  private state: StackPages<Where>;
  private readonly listeners = new Set<() => void>();
  private made = 0;

  constructor(identity: string, where: Where) {
    this.state = { pages: [this.entry(identity, where)] };
    this.top().view.show();
  }

  readonly current = (): StackPages<Where> => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  arrive(arrival: Arrival, identity: string, where: Where): void {
    const { pages } = this.state;
    const before = this.top();
    const at = pages.findIndex((entry) => entry.identity === identity);
    if (at === pages.length - 1 && before.where === where) return;
    let next: StackEntry<Where>[];
    if (at >= 0) {
      next = [...pages.slice(0, at), { ...pages[at], where }];
    } else {
      // A step back to an address the stack never held (the page was reloaded further on) takes
      // the top page's place, as a replace does.
      const kept = arrival === 'PUSH' ? pages : pages.slice(0, -1);
      next = [...kept, this.entry(identity, where)];
    }
    const after = next[next.length - 1];
    const onShow = before.view.isDrawn ? before.view : this.state.lingering;
    const stays = !after.view.isDrawn && next.some((entry) => entry.view === onShow);
    if (after.view !== before.view) before.view.leave();
    this.update({ pages: next, lingering: stays ? onShow : undefined });
    after.view.show();
  }

  private top(): StackEntry<Where> {
    return this.state.pages[this.state.pages.length - 1];
  }

  private update(state: StackPages<Where>): void {
    this.state = state;
    this.listeners.forEach((listener) => listener());
  }

  private entry(identity: string, where: Where): StackEntry<Where> {
    this.made += 1;
    const view: PageView = new PageView(() => {
      if (view === this.top().view && this.state.lingering)
        this.update({ pages: this.state.pages });
    });
    return { key: String(this.made), identity, where, view };
  }
}
