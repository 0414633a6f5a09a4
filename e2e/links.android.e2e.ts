/*
 * Follows consignment links from a simulated phone into the app and checks two sides: the screen
 * the user ends on, and the calls the emulated service recorded. The first test starts
 * unregistered, so the token has to come before the link call. The tests in the group start
 * registered and on the stores screen, so a move to another screen can be put down to the link or
 * the menu.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { simulatedPhone } from './simulatedPhone';

const LINK_HOST = 'https://track.example.com/track/';
/**
 * The path is anchored at its end, so a POST to an address below a consignment, such as its
 * events, does not count. The method is needed too, because the orders list is read from the same
 * path.
 */
const LINK_CALLS = { method: 'POST', path: /\/user\/consignments$/ };
const LINK_READ = /^Success for CheckForDirectLinkConsignment {2}GET/;

/**
 * The button is looked up inside the screen being left, as Ionic can keep earlier screens, each
 * with a menu button, in the page.
 */
async function goByMenu(page: Page, from: string, entry: string) {
  await page.locator(`${from} ion-menu-button`).click();
  await page.locator('ion-menu ion-item').filter({ hasText: entry }).click();
}

test('a link on a first start gets a token, links the consignment and opens it', async ({
  page,
  emulator,
}) => {
  await page.goto('/');
  const phone = await simulatedPhone(page);
  await phone.openUrl(`${LINK_HOST}${emulator.landmarks.linkable}`);
  await expect(page).toHaveURL(new RegExp(`/track/${emulator.landmarks.linkable}$`));
  await expect(page.getByTestId('detail-heading-names')).toBeVisible();

  const requests = await emulator.requests();
  // findIndex gives -1 when nothing matches. With the token at 0 or later and the link after it,
  // both calls are known to exist, and requests[link] below is a real entry.
  const firstToken = requests.findIndex((r) => r.path.endsWith('/connect/token'));
  const link = requests.findIndex((r) => r.method === 'POST' && LINK_CALLS.path.test(r.path));
  expect(firstToken).toBeGreaterThanOrEqual(0);
  expect(link).toBeGreaterThan(firstToken);
  expect(requests[link]).toMatchObject({
    status: 200,
    body: { ConsignmentId: emulator.landmarks.linkable },
  });
  const { consignments } = await emulator.state();
  const linked = consignments.find((c) => c.id === emulator.landmarks.linkable);
  // An unknown consignment gives undefined here, which fails the length check just as a missing or
  // second owner does.
  expect(linked?.owners).toHaveLength(1);
});

test.describe('once the app is running', () => {
  // Registered on a first visit to the orders, then started again on another screen.
  test.beforeEach(async ({ page }) => {
    await page.goto('/orders');
    await expect(page.locator('#orders_1')).toBeVisible();
    await page.goto('/stores');
    // The stores screen loads its stores on entry; the tests count the calls after that.
    await expect(page.locator('#stores-page .store-tile').first()).toBeVisible();
  });

  test('a consignment the service does not know opens the orders list', async ({
    page,
    emulator,
  }) => {
    const phone = await simulatedPhone(page);
    await phone.openUrl(`${LINK_HOST}NO-SUCH-PARCEL`);
    await expect(page).toHaveURL(/\/orders\/$/);
    await expect(page.locator('#orders_1')).toBeVisible();
    expect(await emulator.requests(LINK_CALLS)).toHaveLength(1);
  });

  test('an address ending in ".com/track/" changes nothing', async ({ page, emulator }) => {
    const phone = await simulatedPhone(page);
    // Drops the calls made while registering, so the token and link lists below start from
    // nothing.
    await emulator.clearRequests();
    // Handled at once: such an address ends the handler before anything is asked of the services.
    await phone.openUrl(LINK_HOST);
    await expect(page).toHaveURL(/\/stores$/);
    // A link that names a consignment afterwards is the only one that reaches the service.
    await phone.openUrl(`${LINK_HOST}NO-SUCH-PARCEL`);
    await expect(page).toHaveURL(/\/orders\/$/);
    const links = await emulator.requests(LINK_CALLS);
    expect(links.map((r) => r.body)).toEqual([{ ConsignmentId: 'NO-SUCH-PARCEL' }]);
    const tokens = await emulator.requests({ path: /\/token$/ });
    expect(tokens).toEqual([]);
  });

  test('a link opened after moving inside the app opens its consignment, once', async ({
    page,
    emulator,
  }) => {
    await goByMenu(page, '#stores-page', 'About');
    await expect(page).toHaveURL(/\/about$/);
    await goByMenu(page, '#about-page', 'Stores');
    await expect(page).toHaveURL(/\/stores$/);
    const phone = await simulatedPhone(page);
    const { linkable } = emulator.landmarks;
    // The slash, the query and the fragment must all be cut off: the body checked below holds the
    // bare id.
    await phone.openUrl(`${LINK_HOST}${linkable}/?utm_source=mail#top`);
    await expect(page).toHaveURL(new RegExp(`/track/${linkable}$`));
    await expect(page.getByTestId('detail-heading-names')).toBeVisible();
    const links = await emulator.requests(LINK_CALLS);
    expect(links.map((r) => r.body)).toEqual([{ ConsignmentId: linkable }]);
  });

  test('a link whose call ends after the user went elsewhere leaves them there', async ({
    page,
    emulator,
  }) => {
    // The no-op satisfies the compiler until the promise's executor, which runs at once, puts the
    // real resolver here.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const linking = new Promise<void>((reached) =>
      page.route(LINK_CALLS.path, async (route) => {
        // Other methods on this path pass through; holding them as well could stop the screens
        // from loading.
        if (route.request().method() !== 'POST') return route.fallback();
        reached();
        await held;
        await route.fallback();
      }),
    );
    const phone = await simulatedPhone(page);
    await phone.openUrl(`${LINK_HOST}${emulator.landmarks.linkable}`);
    // The user may leave only once the POST is held, or the link would not yet be under way when
    // the screen changes.
    await linking;
    await goByMenu(page, '#stores-page', 'About');
    await expect(page).toHaveURL(/\/about$/);
    release();
    // The link's read is recorded once it has ended: by then it would have moved the user.
    await expect.poll(async () => (await emulator.logs({ message: LINK_READ })).length).toBe(1);
    await expect(page).toHaveURL(/\/about$/);
    await expect(page.locator('#about-page')).toBeVisible();
  });
});
