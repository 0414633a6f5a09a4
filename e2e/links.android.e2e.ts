/*
 * Opens links on a simulated phone and checks both the screen the app ends on and the calls the
 * emulated service recorded. The first test starts from nothing, so the link itself has to bring
 * about the token and the linking. The grouped tests start from the stores screen of an app
 * already visited once, which makes a jump to the orders, or its absence, easy to see.
 */
import { expect, test } from './fixtures';
import { simulatedPhone } from './simulatedPhone';

const LINK_HOST = 'https://track.example.com/track/';
const LINK_CALLS = { method: 'POST', path: /\/user\/consignments$/ };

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
  // Positions in the recorded list stand for the order of the calls. findIndex gives -1 when
  // nothing matches, so without the check on firstToken a link call at index 0 would pass although
  // no token was ever asked for.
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
    await emulator.clearRequests();
    await phone.openUrl(LINK_HOST);
    // Nothing happening gives no event to wait for, and the address check would pass at once
    // because the page is already there. The pause leaves time for a wrong jump or call to appear.
    await page.waitForTimeout(1500);
    await expect(page).toHaveURL(/\/stores$/);
    const calls = (await emulator.requests()).filter((r) => /\/api\/v1\/|\/token$/.test(r.path));
    expect(calls).toEqual([]);
  });
});
