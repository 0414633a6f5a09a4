// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { lazy, StrictMode, Suspense, useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryRouter, Route, useLocation, useNavigate } from 'react-router-dom';
import { Page } from './Page';
import { StackOutlet } from './StackOutlet';
import { useViewDidEnter, useViewDidLeave, useViewWillEnter } from './viewLifecycle';

/**
 * Shared by the screens, which write to it from inside the router, and the tests, which read it
 * from outside.
 */
let log: string[] = [];
let draws: string[] = [];
/**
 * Does nothing until `Navigator` has mounted and put the router's own `navigate` behind it.
 */
let go: (to: string | number, replace?: boolean) => void = () => undefined;

function Navigator() {
  const navigate = useNavigate();
  useEffect(() => {
    // Steps through the history (-1 is back) and addresses are separate calls of `navigate`: only
    // an address takes options such as `replace`.
    go = (to, replace) => void (typeof to === 'number' ? navigate(to) : navigate(to, { replace }));
  }, [navigate]);
  return null;
}

function Screen({ name }: { name: string }) {
  const { pathname } = useLocation();
  // Pushed while rendering, so it counts every draw, strict mode's repeated ones included. The
  // address comes from the location the outlet gives this page, not from the router's current one.
  draws.push(`${name} ${pathname}`);
  useViewWillEnter(() => log.push(`${name} willEnter ${pathname}`));
  useViewDidEnter(() => log.push(`${name} didEnter`));
  useViewDidLeave(() => log.push(`${name} didLeave`));
  return <Page id={`${name}-page`}>{name}</Page>;
}

let loadLater: () => void = () => undefined;
/**
 * React calls the loader when `/later` is first drawn, and only then does `loadLater` resolve
 * anything. The lazy component keeps its loaded code for the whole module, so only the first test
 * to open it sees it waiting.
 */
const LazyScreen = lazy(
  () =>
    new Promise<{ default: () => React.JSX.Element }>((resolve) => {
      loadLater = () => resolve({ default: () => <Screen name="later" /> });
    }),
);

/**
 * The timer runs inside `act`, so updates and effects queued up to then are applied before a test
 * looks at the page.
 */
const settled = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

async function app(first = '/list') {
  // As the app draws it: strict mode mounts every effect twice.
  render(
    <StrictMode>
      <MemoryRouter
        initialEntries={[first]}
        future={{ v7_startTransition: true, v7_relativeSplatPath: true }}
      >
        <Navigator />
        <StackOutlet id="main">
          <Route path="/list" element={<Screen name="list" />} />
          <Route path="/track/:id" element={<Screen name="detail" />} />
          <Route
            path="/later"
            element={
              <Suspense fallback={null}>
                <LazyScreen />
              </Suspense>
            }
          />
        </StackOutlet>
      </MemoryRouter>
    </StrictMode>,
  );
  await settled();
}

/**
 * Lists only pages that are direct children of the outlet, bottom of the stack first. A route
 * still showing its empty fallback adds nothing.
 */
const pages = () =>
  [...document.querySelectorAll('ion-router-outlet > .ion-page')].map(
    (page) => `${page.id}${page.classList.contains('ion-page-hidden') ? ' hidden' : ''}`,
  );

const navigate = async (to: string | number, replace?: boolean) => {
  // Emptied first, so the log holds this navigation's events alone; `draws` is left for the tests
  // to empty.
  log = [];
  act(() => go(to, replace));
  await settled();
};

describe('StackOutlet', () => {
  afterEach(() => {
    // Unmounts before the lists are emptied, so nothing logged on the way out reaches the next
    // test.
    cleanup();
    log = [];
    draws = [];
  });

  it('enters the first screen once its callbacks are registered', async () => {
    await app();
    // Each event is expected once, although strict mode mounts the effects twice.
    expect(log).toEqual(['list willEnter /list', 'list didEnter']);
    expect(pages()).toEqual(['list-page']);
  });

  it('keeps a covered screen drawn and hidden, and shows it again on the way back', async () => {
    await app();
    await navigate('/track/1');
    expect(pages()).toEqual(['list-page hidden', 'detail-page']);
    expect(document.getElementById('list-page')?.getAttribute('aria-hidden')).toBe('true');
    expect(log).toEqual(['list didLeave', 'detail willEnter /track/1', 'detail didEnter']);

    await navigate(-1);
    expect(pages()).toEqual(['list-page']);
    expect(log).toEqual(['detail didLeave', 'list willEnter /list', 'list didEnter']);
  });

  it('gives each address of a route with parameters its own page; a replace takes the top one', async () => {
    await app();
    await navigate('/track/1');
    await navigate('/track/2');
    expect(pages()).toEqual(['list-page hidden', 'detail-page hidden', 'detail-page']);
    await navigate('/track/3', true);
    // The ids are the same as before the replace, since both pages are `detail`; the log below
    // shows that the top one is now `/track/3`.
    expect(pages()).toEqual(['list-page hidden', 'detail-page hidden', 'detail-page']);
    expect(log).toEqual(['detail didLeave', 'detail willEnter /track/3', 'detail didEnter']);
    // A plain push, yet the stack is expected to go back to the list page it already holds and
    // drop both detail pages above it.
    await navigate('/list');
    expect(pages()).toEqual(['list-page']);
  });

  it('draws a screen kept under others again only when it is shown again', async () => {
    await app();
    await navigate('/track/1');
    draws = [];
    await navigate('/track/2');
    await navigate('/track/3', true);
    // Compared as sets because strict mode draws twice. Neither `list /list` nor `detail /track/1`
    // may appear: covered pages are not drawn again.
    expect(new Set(draws)).toEqual(new Set(['detail /track/2', 'detail /track/3']));
    draws = [];
    await navigate(-1);
    expect(new Set(draws)).toEqual(new Set(['detail /track/1']));
  });

  it('enters a screen whose code arrives later, once it is drawn', async () => {
    await app();
    await navigate('/later');
    expect(log).toEqual(['list didLeave']);
    // The list has been told it left but stays visible, so the window is not blank while the code
    // loads.
    expect(pages()).toEqual(['list-page']);
    log = [];
    // An async `act` also waits for the promise steps between the resolved import and the redraw.
    await act(async () => loadLater());
    await settled();
    expect(log).toEqual(['later willEnter /later', 'later didEnter']);
    expect(pages()).toEqual(['list-page hidden', 'later-page']);
  });
});
