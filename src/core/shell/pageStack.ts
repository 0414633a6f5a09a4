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

/**
 * The outlet's pages, bottom first; the top one is shown, the others stay drawn but hidden. An
 * address already in the stack takes its page back and drops the pages above it (back, or forward
 * to a page below); a replace takes the top page's place; any other address is pushed on top.
 * The page that gives way is left before the stack changes, while its screen still listens; the
 * page that comes up is entered once it is drawn.
 */
export class PageStack<Where> {
  private entries: readonly StackEntry<Where>[];
  private readonly listeners = new Set<() => void>();
  private made = 0;

  constructor(identity: string, where: Where) {
    this.entries = [this.entry(identity, where)];
    this.entries[0].view.show();
  }

  readonly pages = (): readonly StackEntry<Where>[] => this.entries;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  arrive(arrival: Arrival, identity: string, where: Where): void {
    const before = this.entries[this.entries.length - 1];
    const at = this.entries.findIndex((entry) => entry.identity === identity);
    if (at === this.entries.length - 1 && before.where === where) return;
    let next: StackEntry<Where>[];
    if (at >= 0) {
      next = [...this.entries.slice(0, at), { ...this.entries[at], where }];
    } else {
      // A step back to an address the stack never held (the page was reloaded further on) takes
      // the top page's place, as a replace does.
      const kept = arrival === 'PUSH' ? this.entries : this.entries.slice(0, -1);
      next = [...kept, this.entry(identity, where)];
    }
    const after = next[next.length - 1];
    if (after.view !== before.view) before.view.leave();
    this.entries = next;
    this.listeners.forEach((listener) => listener());
    after.view.show();
  }

  private entry(identity: string, where: Where): StackEntry<Where> {
    this.made += 1;
    return { key: String(this.made), identity, where, view: new PageView() };
  }
}
