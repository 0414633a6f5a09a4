// What a journey asks of a browser, whichever engine runs it. An adapter gives the few
// primitives that differ between engines; Driver adds finding, waiting and reading on top, once.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

/** A CSS selector, or the element whose own text (or accessible name) is `text`, within `css`. */
export type Target = string | { css?: string; text: string | RegExp };

export interface Point {
  x: number;
  y: number;
}

export interface EngineAdapter<Handle> {
  /** Such as "WebKitGTK 2.50.6". */
  readonly name: string;
  goto(url: string): Promise<void>;
  /** Runs a function body (it reads its arguments from `arguments`) in the page. */
  run<T>(body: string, args: unknown[]): Promise<T>;
  /** The same, when the body returns an element: its handle, or undefined. */
  element(body: string, args: unknown[]): Promise<Handle | undefined>;
  /** A tap where a user taps, a point of the page in view, with the engine's own input events. */
  tap(point: Point, times: number): Promise<void>;
  /** Replaces what the field holds by typing `text`, key by key; "\n" presses Enter. */
  type(element: Handle, text: string): Promise<void>;
  /** A drag by a finger or mouse from a point, `by` pixels down, in steps. */
  drag(from: Point, by: number): Promise<void>;
  /** Takes the page off the network or puts it back, once the page knows it. */
  setOffline(offline: boolean): Promise<void>;
  /** The page as it shows, in PNG. */
  screenshot(): Promise<Buffer>;
  /** Page errors and refused policy lines since the last call. */
  problems(): string[];
  close(): Promise<void>;
}

const WAIT_MS = 10_000;
const POLL_MS = 50;

// The first visible element that the target names: the innermost one whose text matches.
const LOCATE = `
  const [css, text, pattern] = arguments;
  const shown = (el) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
    el.getClientRects().length > 0;
  const all = [...document.querySelectorAll(css || '*')].filter(shown);
  if (text === null) return all[0] ?? null;
  const wanted = pattern === null ? (t) => t === text : (t) => new RegExp(text, pattern).test(t);
  // The toolkit's buttons hand their label to the native button inside them.
  const label = (el) => el.getAttribute('aria-label') ?? el.shadowRoot?.querySelector('[aria-label]')?.getAttribute('aria-label') ?? null;
  const named = (el) => [label(el), (el.textContent ?? '').replace(/\\s+/g, ' ').trim()]
    .some((t) => t !== null && wanted(t));
  const found = all.filter(named);
  return found.find((el) => !found.some((other) => other !== el && el.contains(other))) ?? null;
`;

// Where a tap on the element lands, once it is in view and nothing stands over its centre.
const TAP_POINT = `
  const el = arguments[0];
  const box = el.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) {
    el.scrollIntoView({ block: 'center' });
    return null;
  }
  const hit = document.elementFromPoint(x, y);
  if (!hit || !(hit === el || el.contains(hit))) return null;
  return { x: Math.round(x), y: Math.round(y), box: [box.left, box.top, box.width, box.height].map(Math.round).join() };
`;

const locateArgs = (target: Target): unknown[] => {
  if (typeof target === 'string') return [target, null, null];
  const { css = '', text } = target;
  return typeof text === 'string' ? [css, text, null] : [css, text.source, text.flags];
};

export const describe = (target: Target) =>
  typeof target === 'string' ? target : `${target.css ?? ''} "${String(target.text)}"`.trim();

export class Driver<Handle = unknown> {
  constructor(
    private readonly adapter: EngineAdapter<Handle>,
    readonly screenshots: string,
  ) {}

  get name() {
    return this.adapter.name;
  }

  goto(url: string) {
    return this.adapter.goto(url);
  }

  run<T>(body: string, ...args: unknown[]) {
    return this.adapter.run<T>(body, args);
  }

  /** Waits until `check` gives a value other than undefined or false, and returns it. */
  async until<T>(
    what: string | (() => string),
    check: () => Promise<T | undefined | false>,
  ): Promise<T> {
    const end = Date.now() + WAIT_MS;
    let last: unknown;
    for (;;) {
      try {
        const value = await check();
        if (value !== undefined && value !== false) return value;
      } catch (error) {
        last = error;
      }
      if (Date.now() > end) {
        const named = typeof what === 'string' ? what : what();
        throw new Error(`waited ${WAIT_MS} ms for ${named}${last ? `: ${String(last)}` : ''}`);
      }
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    }
  }

  find(target: Target) {
    return this.adapter.element(LOCATE, locateArgs(target));
  }

  waitFor(target: Target) {
    return this.until(`${describe(target)} to show`, () => this.find(target));
  }

  async waitGone(target: Target) {
    await this.until(
      `${describe(target)} to go`,
      async () => (await this.find(target)) === undefined,
    );
  }

  /** The element and where a finger reaches it, once it stands still in view, as a user waits. */
  private async reachable(target: Target) {
    let last: string | undefined;
    return this.until(`${describe(target)} to take a tap`, async () => {
      const element = await this.find(target);
      if (!element) return undefined;
      const spot = await this.adapter.run<(Point & { box: string }) | null>(TAP_POINT, [element]);
      const still = spot !== null && spot.box === last;
      last = spot?.box;
      return still && { element, point: { x: spot.x, y: spot.y } };
    });
  }

  async tap(target: Target, times = 1) {
    await this.adapter.tap((await this.reachable(target)).point, times);
  }

  async type(target: Target, text: string) {
    await this.adapter.type((await this.reachable(target)).element, text);
  }

  /** The element's text, blanks joined, once it shows. */
  async text(target: Target) {
    await this.waitFor(target);
    return this.run<string>(
      `const el = (function () { ${LOCATE} }).apply(null, arguments);
       return (el.textContent ?? '').replace(/\\s+/g, ' ').trim();`,
      ...locateArgs(target),
    );
  }

  /** Waits for the element to show `text` (or a text the pattern matches). */
  async waitForText(target: Target, text: string | RegExp) {
    const wanted =
      typeof text === 'string' ? (t: string) => t === text : (t: string) => text.test(t);
    let seen = '';
    await this.until(
      () => `${describe(target)} to read "${String(text)}" (it read "${seen}")`,
      async () => {
        seen = await this.text(target);
        return wanted(seen);
      },
    );
  }

  drag(from: Point, by: number) {
    return this.adapter.drag(from, by);
  }

  setOffline(offline: boolean) {
    return this.adapter.setOffline(offline);
  }

  /**
   * Saves the page as `<name>.png` beside the engine's other screens. A settled screen is taken
   * once two pictures in a row are the same (or after a few tries, for one that moves): a shot is
   * of the last frame shown, and WebKitGTK's, rastered in software here, can come a good while
   * after the page changed.
   */
  async screenshot(name: string, { settled = false } = {}) {
    const file = `${this.screenshots}/${name}.png`;
    mkdirSync(dirname(file), { recursive: true });
    await this.run(
      'return new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(true))))',
    );
    let picture = await this.adapter.screenshot();
    for (let tries = 0; settled && tries < 10; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 150));
      const next = await this.adapter.screenshot();
      if (next.equals(picture)) break;
      picture = next;
    }
    writeFileSync(file, picture);
  }

  problems() {
    return this.adapter.problems();
  }

  close() {
    return this.adapter.close();
  }
}
