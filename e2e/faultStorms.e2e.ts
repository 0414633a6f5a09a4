import { expect, test } from './fixtures';

test('the detail screen under 500, 401, 500, 401 … ends within its bound of requests', async ({
  page,
  emulator,
}) => {
  const id = emulator.landmarks.nicknamed;
  await page.goto('/orders');
  await expect(page.locator('#orders_1')).toBeVisible();
  // Each fault answers once, in order: the service alternates 500 and 401 for forty requests.
  for (let n = 0; n < 40; n += 1) {
    await emulator.fault({
      method: 'GET',
      path: `devices/*/user/consignments/${id}`,
      status: n % 2 === 0 ? 500 : 401,
      body: {},
      times: 1,
    });
  }
  await page.clock.install();
  const asked: string[] = [];
  page.on('request', (request) => asked.push(`${request.method()} ${request.url()}`));
  await page.goto(`/track/${id}`);
  await expect(page.getByText('Particular Order Not Found.')).toBeVisible();
  // The chain ends when a 401 finds the renewals used up: its record is the fourth of its kind.
  const unauthorized = () =>
    emulator
      .logs({ message: 'FetchConsignmentDetail GET Method : Authorization error' })
      .then((records) => records.length);
  await expect.poll(unauthorized, { timeout: 30_000 }).toBe(4);
  // Every wait the page still holds passes: a chain that started again asks once more. The page
  // then asks for a mark of its own, which comes after whatever it asked for before.
  await page.clock.runFor(30 * 60_000);
  const mark = page.waitForRequest('**/after-the-storm');
  await page.evaluate(() => void fetch('/after-the-storm').catch(() => undefined));
  await mark;
  const gets = asked.filter((r) => r.startsWith('GET ') && r.endsWith(`/user/consignments/${id}`));
  const tokens = asked.filter((r) => r.startsWith('POST ') && r.endsWith('/connect/token'));
  // Four 500s and four 401s, three renewals: before the bound, this storm ran on for good.
  expect([gets.length, tokens.length]).toEqual([8, 3]);
});
