/*
 * Checks what differs on a simulated iOS phone: the platform name sent with the token, and where a
 * tapped notification carries its consignment.
 */
import { expect, test } from './fixtures';
import { HUB_CALLS, openOrders, simulatedPhone } from './simulatedPhone';

test('an iOS phone registers its token as Apns', async ({ page, emulator }) => {
  await openOrders(page);
  const phone = await simulatedPhone(page);
  await expect.poll(async () => (await phone.state()).registrations).toBe(1);
  await phone.pushRegistered('apns-token-1');
  await expect.poll(async () => (await emulator.requests(HUB_CALLS)).length).toBe(1);
  const [sent] = await emulator.requests(HUB_CALLS);
  expect(JSON.stringify(sent.body)).toBe('{"Token":"apns-token-1","Platform":"Apns"}');
  expect(sent.status).toBe(200);
});

test('a tapped notification on iOS names its consignment in the inner data', async ({
  page,
  emulator,
}) => {
  await openOrders(page);
  const phone = await simulatedPhone(page);
  const id = emulator.landmarks.partial;
  // The consignment id sits one level deeper than on Android, at data.data.consignmentId, next to
  // the aps block. Reading only the outer level would find no id, and the detail would not open.
  await phone.notificationTapped({
    actionId: 'tap',
    notification: { id: 'n-3', data: { aps: { badge: 1 }, data: { consignmentId: id } } },
  });
  await expect(page).toHaveURL(new RegExp(`/track/${id}$`));
  await expect(page.getByTestId('detail-heading-names')).toBeVisible();
  expect((await phone.state()).badge).toBe(1);
});
