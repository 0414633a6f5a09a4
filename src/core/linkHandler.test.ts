/*
 * Checks that the link handler listens once and that a link finishing late gives way to a move the
 * user made meanwhile. The handler keeps its flag and move count at module level, so before each
 * test the module registry is reset, the test platform put in place and the handler loaded, in
 * that order. Tests then open an address on the test phone and end the link call by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withTestPlatform } from '../testing/testPlatform';

const device = withTestPlatform();

describe('link handler', () => {
  // Installed once for the life of the app: each test has its own module.
  let handler: typeof import('./linkHandler');
  beforeEach(async () => {
    vi.resetModules();
    // The reset makes new module instances, so the platform is replaced in the copy the handler
    // will import.
    (await import('../platform')).replacePlatform(device.current);
    handler = await import('./linkHandler');
  });

  /** A link call that ends when the test says so, and navigates where the service said. */
  function slowLink() {
    const ends: (() => void)[] = [];
    const onLink = vi.fn(
      (url: string, navigate: (address: string) => void) =>
        new Promise<void>((resolve) =>
          ends.push(() => {
            navigate(`/track/${url.slice(-3)}`);
            resolve();
          }),
        ),
    );
    return { onLink, end: async (n = 0) => ends[n]() };
  }

  it('listens once, however often the shell installs it', async () => {
    const { onLink } = slowLink();
    const navigate = vi.fn();
    handler.installLinkHandler(navigate, onLink);
    handler.installLinkHandler(navigate, onLink);
    device.current.phone.openUrl('https://x.com/track/c-1');
    expect(onLink).toHaveBeenCalledOnce();
  });

  it.each([
    ['stays where the user is', 1, []],
    ['opens the consignment', 0, ['/track/c-1']],
  ])('a link whose call ends after the user moved %s (moves: %i)', async (_, moves, navigated) => {
    const { onLink, end } = slowLink();
    const navigate = vi.fn();
    handler.installLinkHandler(navigate, onLink);
    device.current.phone.openUrl('https://x.com/track/c-1');
    // One move takes the count from 0 to 1 while the link remembers 0, so its navigation is held
    // back.
    for (let n = 0; n < moves; n += 1) handler.noteUserNavigation();
    await end();
    expect(navigate.mock.calls.map(([address]) => address)).toEqual(navigated);
  });

  it('a user move before the link arrived does not hold it', async () => {
    const { onLink, end } = slowLink();
    const navigate = vi.fn();
    handler.installLinkHandler(navigate, onLink);
    // Counted before the address arrives, so the link remembers 1 and still finds 1 at its end.
    handler.noteUserNavigation();
    device.current.phone.openUrl('https://x.com/track/c-2');
    await end();
    expect(navigate).toHaveBeenCalledWith('/track/c-2');
  });
});
