/*
 * Drives a page stack through arrivals and checks which pages it holds, which one lingers on show
 * and when each page is entered or left. Most cases use a helper that plays the outlet: it
 * subscribes to the stack, reports each new page as drawn and logs its phases. The cases about
 * drawing itself build a bare stack and report the drawing by hand, so they choose its moment.
 * Leaving is fired during the arrival but entering waits for a microtask, so a test must await a
 * settled queue before it reads what was entered.
 */
import { describe, expect, it } from 'vitest';
import { PageStack, type Arrival } from './pageStack';
import type { ViewPhase } from './pageView';

const PHASES: ViewPhase[] = ['willEnter', 'didEnter', 'willLeave', 'didLeave'];
/**
 * A timer callback runs only after the pending microtasks, so every entry queued by then has fired
 * when this resolves.
 */
const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A stack whose pages are drawn as soon as they appear, with a log of their lifecycle. */
function drawnStack(first: string) {
  const log: string[] = [];
  // Each arrival brings a new address record, as the router's are.
  const stack = new PageStack(first, { to: first });
  // Holds keys, not identities: a page dropped and later pushed again for the same identity gets a
  // new key and view, and has to be drawn again.
  const drawn = new Set<string>();
  const draw = () => {
    for (const entry of stack.current().pages) {
      if (drawn.has(entry.key)) continue;
      // Marked before the page is reported drawn, because that report can come back here: while a
      // covered page lingers, the stack updates and calls its subscribers again. The nested call
      // must find the key already present, or it would register the listeners twice.
      drawn.add(entry.key);
      PHASES.forEach((phase) => entry.view.on(phase, () => log.push(`${entry.identity} ${phase}`)));
      entry.view.pageDrawn();
    }
  };
  // A later page is therefore drawn in the middle of its arrival, after the old page was left and
  // before the new one is told to show.
  stack.subscribe(draw);
  // The first page is made by the constructor, before anyone can subscribe, so it needs this call
  // of its own.
  draw();
  const go = (arrival: Arrival, to: string) => stack.arrive(arrival, to, { to });
  const shown = () => stack.current().pages.map((entry) => entry.where.to);
  return { stack, log, go, shown };
}

describe('PageStack', () => {
  // Each row gives the steps after a start at 'a', then the addresses left, bottom first. With a,
  // b, c held, a push of 'a' finds it at index 0, keeps nothing below it and drops b and c, which
  // leaves ['a']. With a, b held, a step back to 'z' finds nothing, so b gives way and ['a', 'z']
  // remains.
  it.each<[string, [Arrival, string][], string[]]>([
    ['pushes a new address on top', [['PUSH', 'b']], ['a', 'b']],
    [
      'goes back to the page below',
      [
        ['PUSH', 'b'],
        ['POP', 'a'],
      ],
      ['a'],
    ],
    [
      'replaces the top page',
      [
        ['PUSH', 'b'],
        ['REPLACE', 'c'],
      ],
      ['a', 'c'],
    ],
    [
      'takes back a page below for an address it holds',
      [
        ['PUSH', 'b'],
        ['PUSH', 'c'],
        ['PUSH', 'a'],
      ],
      ['a'],
    ],
    [
      'replaces the top page for a step back it never held',
      [
        ['PUSH', 'b'],
        ['POP', 'z'],
      ],
      ['a', 'z'],
    ],
    [
      'keeps the page for its own address',
      [
        ['PUSH', 'a'],
        ['REPLACE', 'a'],
      ],
      ['a'],
    ],
  ])('%s', (_, steps, expected) => {
    const { go, shown } = drawnStack('a');
    steps.forEach(([arrival, to]) => go(arrival, to));
    expect(shown()).toEqual(expected);
  });

  it('keeps a page under another as it was: the same page comes back', () => {
    const { stack, go } = drawnStack('a');
    const first = stack.current().pages[0];
    go('PUSH', 'b');
    go('POP', 'a');
    // Key and view are compared rather than the entry, which is copied with its new address record
    // when a page is taken back.
    expect(stack.current().pages[0].key).toBe(first.key);
    expect(stack.current().pages[0].view).toBe(first.view);
  });

  it('enters the first page once drawn, leaves it when covered, enters it again when uncovered', async () => {
    const { log, go } = drawnStack('a');
    await settled();
    go('PUSH', 'b');
    // Without settling between the steps, b would be left before its queued entry ran, and none of
    // its four phases would be logged.
    await settled();
    go('POP', 'a');
    await settled();
    // The old page's two leaving phases come before the new page's entering ones, also for b,
    // which is removed from the stack and not just covered.
    expect(log).toEqual([
      'a willEnter',
      'a didEnter',
      'a willLeave',
      'a didLeave',
      'b willEnter',
      'b didEnter',
      'b willLeave',
      'b didLeave',
      'a willEnter',
      'a didEnter',
    ]);
  });

  it('leaves nothing and enters nothing again for its own address, and shows its latest record', async () => {
    const { stack, log, go } = drawnStack('a');
    await settled();
    // Emptied in place, since the registered listeners hold this same array.
    log.length = 0;
    // The record is a new object, so the arrival is not skipped as unchanged. The view stays the
    // same, so it is not left, and showing it again does nothing as it is already entered.
    go('PUSH', 'a');
    await settled();
    expect(log).toEqual([]);
    const latest = { to: 'a' };
    stack.arrive('REPLACE', 'a', latest);
    expect(stack.current().pages[0].where).toBe(latest);
  });

  it('keeps the covered page on show until the new one is drawn', () => {
    const stack = new PageStack('a', 'a');
    const [first] = stack.current().pages;
    // Only a drawn page can linger, so the first one must be reported drawn before it is covered.
    first.view.pageDrawn();
    stack.arrive('PUSH', 'b', 'b');
    expect(stack.current().lingering).toBe(first.view);
    // False stands for a page in the screen's place, such as the error card. It enters nothing,
    // yet it counts as drawn and so ends the lingering.
    stack.current().pages[1].view.pageDrawn(false);
    expect(stack.current().lingering).toBeUndefined();
  });

  it('enters a page only once it is drawn, and a page drawn afresh again', async () => {
    const stack = new PageStack('a', 'a');
    const { view } = stack.current().pages[0];
    const entered: string[] = [];
    view.on('willEnter', () => entered.push('entered'));
    await settled();
    // The constructor has already shown the page, but being shown is not enough to enter it while
    // nothing is drawn.
    expect(entered).toEqual([]);
    const takeAway = view.pageDrawn();
    await settled();
    expect(entered).toEqual(['entered']);
    // Taking away the last drawn page clears the entered state, so the next drawing enters the
    // page again without another arrival. No leaving phase fires for this.
    takeAway();
    view.pageDrawn();
    await settled();
    expect(entered).toEqual(['entered', 'entered']);
  });

  it('enters a page drawn after the screen registered in the same drawing', async () => {
    const stack = new PageStack('a', 'a');
    const { view } = stack.current().pages[0];
    const entered: string[] = [];
    // As in a drawing: the page's effect runs first, the screen's registration after it.
    view.pageDrawn();
    view.on('willEnter', () => entered.push('entered'));
    // The entry queued by the drawing looks up its listeners when it runs, so it finds the one
    // added a line later. Fired at once, it would have missed it.
    await settled();
    expect(entered).toEqual(['entered']);
  });
});
