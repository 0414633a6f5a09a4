// The main journeys, written once for every engine against the Driver.
import { EmulatorControl } from '../../emulator/controlClient';
import type { ScenarioName } from '../../emulator/seed/scenarios';
import { LANDMARKS, MAILBOXES } from '../../emulator/seed/scenarios';
import type { Driver, Point, Target } from './driver';

/**
 * What a journey's walk is given. The origins carry no trailing slash, since the walks append
 * paths such as "/orders" to them.
 */
export interface Stage {
  driver: Driver;
  emulator: EmulatorControl;
  /** The web build's and the simulated iOS phone build's origins. */
  web: string;
  ios: string;
}

/**
 * One journey as data, so that a runner can choose by build and seed before it starts. `scenario`
 * is set where a walk needs particular seed data: "verified" gives 28 orders, where the
 * first-start journey counts 25.
 */
export interface Journey {
  name: string;
  scenario?: ScenarioName;
  /** Where the journey starts; the simulated phone's journeys run in WebKit alone. */
  build?: 'web' | 'ios';
  /**
   * Resolves when the journey has passed; a failed check or a wait that runs out rejects it.
   */
  walk(stage: Stage): Promise<void>;
}

/**
 * Compared with an element's whole text, so it must equal the card's wording to the last full
 * stop.
 */
const NETWORK_ERROR = 'Something went wrong. Please make sure you have an internet connection.';
const CODE = '2580';
/**
 * The star stands in the place of the device id, which a journey does not know when it sets a
 * fault before the first start.
 */
const ORDERS = 'devices/*/user/consignments';
/**
 * Screens left behind stay in the outlet with the hidden class, and this leaves them out.
 */
const SHOWN_PAGE = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';
const COUNT = '#orders-page .orders-toolbar__count';
/**
 * Placeholders share the card class while the list loads; leaving them out makes the count one of
 * loaded orders.
 */
const CARDS = '#orders-page .consignment-card:not(.consignment-card--placeholder)';
const HEADING = '[data-testid="detail-heading-names"]';
const PROFILE = '#profile-page';
const FORM_SHEET = 'ion-modal.profile-sheet:not(.overlay-hidden)';
const ALERT = 'ion-alert:not(.overlay-hidden)';

/**
 * Matched by attribute because a toast draws its message in its shadow root, which the driver's
 * text search does not read. `JSON.stringify` supplies the quotes and escapes for the selector.
 */
const toast = (message: string): Target =>
  `ion-toast:not(.overlay-hidden)[message=${JSON.stringify(message)}]`;
/**
 * The prefix is repeated because a comma starts a new selector; for the same reason `css` must not
 * contain a comma itself. When both the toolkit's button and a native one inside it match, the
 * driver takes the inner one.
 */
const button = (css: string, text: string | RegExp): Target => ({
  css: `${css} ion-button, ${css} button`,
  text,
});
const detailSheet = (kind: 'confirm' | 'feedback' | 'nickname') =>
  `ion-modal.detail-sheet--${kind}`;

class Failed extends Error {}
/**
 * Fails the journey at once, without retrying, so the state has to be awaited first. The value
 * seen is added to the message, as in "ten cards (was 9)"; an undefined value is left out.
 */
function check(condition: boolean, what: string, seen?: unknown) {
  if (!condition)
    throw new Failed(seen === undefined ? what : `${what} (was ${JSON.stringify(seen)})`);
}

/**
 * The backticks belong to the code run in the page: the outer quotes are plain, so `arguments[0]`
 * is filled in there and not here. A missing key gives null.
 */
const stored = (driver: Driver, key: string) =>
  driver.run<string | null>('return localStorage.getItem(`CapacitorStorage.${arguments[0]}`)', key);
const path = (driver: Driver) => driver.run<string>('return location.pathname');
/**
 * Counts at once, without waiting, and includes elements that are not visible, unlike the driver's
 * `find`.
 */
const count = (driver: Driver, css: string) =>
  driver.run<number>('return document.querySelectorAll(arguments[0]).length', css);

async function byMenu(driver: Driver, entry: 'Home' | 'Stores' | 'Profile' | 'About') {
  // Both taps wait until their target stands still, so the second does not land while the menu is
  // sliding in.
  await driver.tap(`${SHOWN_PAGE} ion-menu-button`);
  await driver.tap({ css: 'ion-menu ion-label, ion-menu ion-item', text: entry });
}

/** A first start on the orders list: the device registers and the list shows. */
async function start(driver: Driver, origin: string) {
  await driver.goto(`${origin}/orders`);
  await driver.waitFor('#orders_1');
}

async function openDetail(driver: Driver, origin: string, id: string) {
  // The orders screen goes first so that the device is registered before the detail is loaded by
  // its address.
  await start(driver, origin);
  await driver.goto(`${origin}/track/${id}`);
  await driver.waitFor(HEADING);
}

/** A pull down the screen's list. */
async function pull(driver: Driver, screen: string) {
  // The drag starts in the middle of the content's width and a third of the way down, which leaves
  // room for the 300 pixels below it.
  const content = await driver.run<Point>(
    `const box = document.querySelector(arguments[0]).getBoundingClientRect();
     return { x: box.left + box.width / 2, y: box.top + box.height / 3 };`,
    `${screen} ion-content`,
  );
  await driver.drag(content, 300);
}

const firstStartAndList: Journey = {
  name: 'first start and the list: cards, the filter toggle, a refresh',
  async walk({ driver, emulator, web }) {
    // Set before the page opens. The delay keeps the placeholders up long enough to be seen and
    // photographed, and `times: 1` lets the later loads run at full speed.
    await emulator.fault({ method: 'GET', path: ORDERS, delayMs: 1500, times: 1 });
    await driver.goto(`${web}/`);
    await driver.waitFor('.consignment-card--placeholder');
    await driver.screenshot('orders-loading');
    await driver.waitFor('#orders_1');
    await driver.waitForText(COUNT, '10/25 Orders');
    check((await count(driver, CARDS)) === 10, 'ten cards');
    // `Promise.all` keeps the order of the keys, so the five values can be compared as one JSON
    // text.
    const defaults = await Promise.all(
      ['darkTheme', 'orderFilterToggle', 'devMode', 'envMode', 'totalOrderNow'].map((key) =>
        stored(driver, key),
      ),
    );
    check(
      JSON.stringify(defaults) === '["false","true","false","production","10"]',
      'the defaults stored',
      defaults,
    );
    check((await driver.find({ text: 'Load More' })) === undefined, 'no Load More for 25 orders');
    await driver.screenshot('orders-list');

    await driver.tap('#orders-page ion-toggle');
    // Ten cards are still shown, but the total must fall below 20: "10/14 Orders" matches and
    // "10/25 Orders" does not.
    await driver.waitForText(COUNT, /^10\/(1\d|[1-9]) Orders$/);
    check((await stored(driver, 'orderFilterToggle')) === 'false', 'the toggle stored off');
    await driver.tap('#orders-page ion-toggle');
    await driver.waitForText(COUNT, '10/25 Orders');
    check((await stored(driver, 'orderFilterToggle')) === 'true', 'the toggle stored on');

    // Cleared before the pull, so that the loads counted below are those the pull caused.
    await emulator.clearRequests();
    await pull(driver, '#orders-page');
    let loads: string[] = [];
    // The label is a function because it is built when the wait runs out, with the addresses seen
    // last.
    await driver.until(
      () => `the pull to reload the list from the start (loaded ${JSON.stringify(loads)})`,
      async () => {
        loads = (await emulator.requests({ method: 'GET', path: '/user/consignments' })).map(
          (r) => r.url,
        );
        // Exactly one load, from the first page. A second request would keep this false until the
        // wait fails.
        return loads.length === 1 && loads[0].includes('limit=10&skip=0');
      },
    );
    await driver.waitForText(COUNT, '10/25 Orders');
    await driver.waitFor('#orders_1');
  },
};

const loadMore: Journey = {
  name: 'Load More in pages of ten',
  scenario: 'verified',
  async walk({ driver, web }) {
    await driver.goto(`${web}/orders`);
    await driver.waitForText(COUNT, '10/28 Orders');
    await driver.tap({ text: 'Load More' });
    await driver.waitForText(COUNT, '20/28 Orders');
    check((await count(driver, CARDS)) === 20, 'twenty cards');
    await driver.tap({ text: 'Load More' });
    await driver.waitForText(COUNT, '28/28 Orders');
    await driver.waitGone({ text: 'Load More' });
    // The stored count grows by a full page each time, 10 + 10 + 10 = 30, and is not cut to the 28
    // orders there are.
    check((await stored(driver, 'totalOrderNow')) === '30', 'the count stored');
  },
};

const detailNickname: Journey = {
  name: 'the detail: timeline and nickname',
  async walk({ driver, emulator, web }) {
    const id = LANDMARKS.nicknamed;
    await start(driver, web);
    await driver.tap('#orders_1');
    await driver.waitFor(HEADING);
    // The first card in the list is expected to be the seeded order with a nickname, whose id the
    // address must end in.
    check((await path(driver)).endsWith(`/track/${id}`), 'the card opens its detail');
    await driver.waitFor('#order-detail-page .event-card');
    check((await count(driver, '#order-detail-page .event-card')) > 1, 'the timeline');
    await driver.screenshot('detail');

    await driver.tap({ css: 'ion-button, button', text: 'Edit nickname' });
    const input = `${detailSheet('nickname')} input`;
    // The value is set after the sheet opens. While the field is missing the script throws, which
    // `until` treats as one more reason to try again.
    await driver.until(
      'the nickname in its field',
      async () =>
        (await driver.run<string>('return document.querySelector(arguments[0]).value', input)) ===
        'Birthday present',
    );
    await driver.screenshot('nickname-sheet');
    // Typing replaces the old nickname, and "\n" presses Enter to save. The tags must be gone from
    // both the heading and the request.
    await driver.type(input, '<b>Gift</b>\n');
    await driver.waitFor(toast('Nickname saved.'));
    await driver.waitForText(`${HEADING} .detail-heading__nickname`, 'Gift');
    const names = await emulator.requests({
      method: 'PUT',
      path: new RegExp(`/user/consignments/${id}$`),
    });
    // Comparing the whole list proves that one request was sent and that its body held nothing but
    // the name.
    check(JSON.stringify(names.map((r) => r.body)) === '[{"Name":"Gift"}]', 'the name sent', names);
  },
};

/**
 * The button's name is matched exactly, so one star needs the singular: 1 gives "1 star" and 5
 * gives "5 stars".
 */
const rate = (driver: Driver, control: string, stars: number) =>
  driver.tap({
    css: `${detailSheet('feedback')} [data-rating="${control}"] button`,
    text: `${stars} star${stars === 1 ? '' : 's'}`,
  });

const detailReceipt: Journey = {
  name: 'the detail: receipt confirmation and ratings',
  async walk({ driver, emulator, web }) {
    const id = LANDMARKS.nicknamed;
    await openDetail(driver, web, id);
    // The card and the sheet both have a "YES" button, so each tap names its container.
    await driver.tap(button('[data-testid="confirm-received-card"]', 'YES'));
    await driver.waitFor({ css: detailSheet('confirm'), text: /Have you received this parcel\?/ });
    await driver.screenshot('confirm-sheet');
    await driver.tap(button(detailSheet('confirm'), 'YES'));
    await driver.waitFor({ css: `${detailSheet('feedback')} *`, text: "We'd love your feedback." });
    const [receipt] = await emulator.requests({
      method: 'POST',
      path: `/user/consignments/${id}/events`,
    });
    // The optional steps let a receipt that was not sent reach the check as undefined instead of
    // ending in a type error.
    const description = (receipt?.body as { Description?: string } | undefined)?.Description;
    check(description === 'Marked as received', 'the receipt sent', receipt?.body);

    // Two of the three ratings are given first, so that "SAVE" is refused; the third makes the
    // same button succeed.
    await rate(driver, 'rateOnApp', 5);
    await rate(driver, 'rateOnCourierService', 4);
    await driver.tap(button(detailSheet('feedback'), 'SAVE'));
    await driver.waitFor(toast('Have to fill all details'));
    await driver.screenshot('feedback-sheet');
    await rate(driver, 'rateOnDeliveryTime', 2);
    await driver.tap(button(detailSheet('feedback'), 'SAVE'));
    await driver.waitFor(toast('Thank you for your feedback.'));
    await driver.waitGone('[data-testid="confirm-received-card"]');
    const [sent] = await emulator.requests({ method: 'PUT', path: '/feedback' });
    const ratings = (sent?.body as { Ratings?: unknown } | undefined)?.Ratings;
    // The names differ between form and service: `rateOnCourierService` arrives as "Carrier" and
    // `rateOnDeliveryTime` as "Delivery".
    check(
      JSON.stringify(ratings) === '{"App":5,"Carrier":4,"Delivery":2}',
      'the ratings sent',
      ratings,
    );
  },
};

const storesGrid: Journey = {
  name: "the stores grid and a store's orders",
  async walk({ driver, web }) {
    await start(driver, web);
    await byMenu(driver, 'Stores');
    await driver.waitFor('#stores-page .store-tile');
    await driver.until(
      'seven tiles',
      async () => (await count(driver, '#stores-page .store-tile')) === 7,
    );
    // Tiles with the same rounded top form a row, so seven tiles in three rows give [3,3,1].
    // `offCentre` is the distance from the last tile's middle to the window's middle.
    const rows = await driver.run<{ rows: number[]; offCentre: number }>(
      `const boxes = [...document.querySelectorAll('#stores-page .store-tile')].map((t) => t.getBoundingClientRect());
       const tops = [...new Set(boxes.map((b) => Math.round(b.top)))];
       const last = boxes[boxes.length - 1];
       return { rows: tops.map((top) => boxes.filter((b) => Math.round(b.top) === top).length),
                offCentre: Math.abs(last.left + last.width / 2 - innerWidth / 2) };`,
    );
    // Less than one pixel off centre is accepted, which allows for fractions in the layout.
    check(
      JSON.stringify(rows.rows) === '[3,3,1]' && rows.offCentre < 1,
      'rows of 3, 3, 1, centred',
      rows,
    );
    await driver.screenshot('stores');
    await driver.tap('#stores-page .store-tile');
    const screen = '#store-orders-page:not(.ion-page-hidden)';
    // Takes a count with or without a total, such as "7 Orders" or "10/12 Orders", since the
    // number depends on the store.
    await driver.waitForText(`${screen} .orders-toolbar__count`, /^(\d+\/)?\d+ Orders$/);
    await driver.waitFor(`${screen} .consignment-card:not(.consignment-card--placeholder)`);
    await driver.screenshot('store-orders');
  },
};

const profile: Journey = {
  name: 'the profile: sign-up, verification, an address added and removed, a notification toggle',
  async walk({ driver, emulator, web }) {
    await start(driver, web);
    await byMenu(driver, 'Profile');
    await driver.waitFor({ css: `${PROFILE} *`, text: 'Sign up to get the full experience' });
    await driver.screenshot('profile-anonymous');
    await driver.tap(button(PROFILE, 'Sign Up'));
    await driver.type('#inputFieldForDetailName input', 'Pat Receiver');
    await driver.type('#inputFieldForDetailEmail input', 'Pat.Receiver@Example.COM');
    await driver.screenshot('profile-sign-up');
    await driver.tap(button(FORM_SHEET, 'SAVE'));
    await driver.waitFor(toast('Your details saved.'));
    await driver.waitGone(FORM_SHEET);
    await driver.waitForText(`${PROFILE} .profile-name__text`, 'Pat Receiver');
    await driver.waitFor({ css: `${PROFILE} *`, text: /^A verification email has been sent/ });
    await driver.screenshot('profile-pending');

    const verified = await emulator.verifyEmail(MAILBOXES.primary);
    // Exactly one user must hold the address just entered.
    check(verified.users === 1, 'the address verified', verified);
    await byMenu(driver, 'Home');
    // The verified address brings further orders: the total is 28, where a first start shows 25.
    await driver.waitForText(COUNT, '10/28 Orders');
    await byMenu(driver, 'Profile');
    await driver.tap(button(PROFILE, 'Add another address'));
    // Typed in mixed case, and expected in lower case in the list, the alert and the removal
    // request.
    await driver.type('#inputFieldForEmail input', 'New.Box@Example.org\n');
    await driver.waitFor(toast('Email address saved.'));
    await driver.waitFor({ css: `${PROFILE} .email-list *`, text: /new\.box@example\.org/ });
    await driver.tap({
      css: `${PROFILE} .email-list ion-item, ${PROFILE} .email-list button`,
      text: /new\.box@example\.org/,
    });
    await driver.waitFor({
      css: `${ALERT} *`,
      text: 'Are you sure you want to remove the account - new.box@example.org ?',
    });
    await driver.screenshot('profile-remove-alert');
    await driver.tap(button(ALERT, 'YES'));
    await driver.waitFor(toast('User Deleted Successfully'));
    const [removal] = await emulator.requests({ method: 'DELETE' });
    // The address is one encoded path segment, so its "@" appears as "%40". If no DELETE was sent,
    // the pattern is tried on an empty text and the check fails.
    check(
      /\/user\/emails\/new\.box%40example\.org\/$/.test(removal?.path ?? ''),
      'the address removed',
      removal?.path,
    );

    const toggle = `${PROFILE} ion-toggle[aria-label="Picked Up"]`;
    await driver.tap(toggle);
    // Asks the service for its state, because the toggle's look alone would not show that the
    // choice was saved. While no user or preference is there the comparison gives false and is
    // tried again.
    await driver.until('the preference stored by the service', async () => {
      const [user] = (await emulator.state()).users;
      return user?.preferences?.eventStageNotifications.PickedUp === 'Notified';
    });
    await driver.waitFor(`${toggle}.toggle-checked`);
  },
};

const about: Journey = {
  name: 'About: six taps, the access code, the environment switch',
  async walk({ driver, emulator, web }) {
    await start(driver, web);
    await byMenu(driver, 'About');
    await driver.waitForText('.about-card__version', 'Version: 1.20230224.01 ( 72961 )');
    await driver.screenshot('about');
    // All six taps go to the engine in one call, so no search or wait falls between them.
    await driver.tap('.about-card__version', 6);
    const password = 'ion-alert.about-password';
    await driver.type(`${password} input[placeholder="Password"]`, CODE);
    await driver.screenshot('about-password');
    await driver.tap(button(password, 'OK'));
    await driver.waitFor({ css: '#about-page *', text: 'Cancel Dev Mode' });
    check((await stored(driver, 'devMode')) === 'true', 'developer mode stored');
    await driver.screenshot('about-developer');

    // Cleared before the switch, so the new environment's list request can be counted from nought.
    await emulator.clearRequests();
    await driver.tap('#about-page ion-select');
    const choice = 'ion-alert.select-alert';
    // A string target must equal the whole text, so "Test1" cannot pick "Test" or "Test2".
    await driver.tap({ css: `${choice} button`, text: 'Test1' });
    await driver.screenshot('about-environments');
    await driver.tap(button(choice, 'Okay'));
    await driver.waitGone(choice);
    check((await stored(driver, 'envMode')) === 'test1', 'the environment stored');
    await byMenu(driver, 'Home');
    await driver.until(
      'the list from the new environment',
      async () =>
        (await emulator.requests({ method: 'GET', path: /^\/test1\/.*\/user\/consignments/ }))
          .length === 1,
    );
    await driver.waitFor('#orders_1');
  },
};

const offlineStart: Journey = {
  name: 'an offline start shows the network error card and calls nothing',
  async walk({ driver, emulator, web }) {
    // Starts on the stores screen so that going Home offline is the first entry to the orders list
    // and has to load it.
    await driver.goto(`${web}/stores`);
    await driver.waitFor('#stores-page');
    // Has to come before the network is cut, or parts of the toolkit not yet fetched would be
    // lost.
    await settled(driver);
    await driver.setOffline(true);
    try {
      await emulator.clearRequests();
      await byMenu(driver, 'Home');
      await driver.waitFor({ text: NETWORK_ERROR });
      // Read after the error card shows, when the screen has already given up loading.
      const calls = await emulator.requests({ path: '/api/v1/' });
      check(calls.length === 0, 'no service call offline', calls.length);
    } finally {
      // Runs after a failed check as well, so the browser is not left offline for what follows.
      await driver.setOffline(false);
    }
  },
};

/**
 * Until the page has fetched nothing new for a while: the toolkit fetches parts of itself in idle
 * moments after the start, and a connection lost before then costs them (a fault of its own).
 */
async function settled(driver: Driver) {
  const fetched = () =>
    driver.run<number>('return performance.getEntriesByType("resource").length');
  // No count can equal -1, so the first reading never passes for an unchanged one.
  let last = -1;
  let still = 0;
  await driver.until('the page to settle', async () => {
    const now = await fetched();
    still = now === last ? still + 1 : 0;
    last = now;
    await new Promise((resolve) => setTimeout(resolve, 150));
    // Three repeats in a row are needed: counts of 40, 42, 42, 42, 42 give 0, 0, 1, 2, 3. A new
    // fetch sets the count back to 0, and false makes `until` go round again.
    return still >= 3;
  });
}

const errorCard: Journey = {
  name: 'a failing list shows the network error card',
  async walk({ driver, emulator, web }) {
    // Set before the page opens, so the first load of the list already fails.
    await emulator.fault({ method: 'GET', path: ORDERS, status: 503 });
    await driver.goto(`${web}/orders`);
    await driver.waitFor({ text: NETWORK_ERROR });
    await driver.screenshot('orders-error');
  },
};

const SIMULATOR = 'return window.deviceSimulator !== undefined';
const pushTap: Journey = {
  name: 'iOS phone: a push tap opens its consignment',
  build: 'ios',
  async walk({ driver, ios }) {
    await start(driver, ios);
    // The push is sent through the simulator object, so the page must have defined it first.
    await driver.until('the simulated phone', () => driver.run<boolean>(SIMULATOR));
    const id = LANDMARKS.partial;
    // The consignment's id lies two levels down, in the `data` object within the notification's
    // own `data`.
    await driver.run('window.deviceSimulator.notificationTapped(arguments[0])', {
      actionId: 'tap',
      notification: { id: 'n-3', data: { aps: { badge: 1 }, data: { consignmentId: id } } },
    });
    await driver.waitFor(HEADING);
    check(
      (await path(driver)).endsWith(`/track/${id}`),
      'the consignment opened',
      await path(driver),
    );
    await driver.screenshot('ios-push-detail');
  },
};

const trackingLink: Journey = {
  name: 'iOS phone: a tracking link attaches its consignment',
  build: 'ios',
  async walk({ driver, emulator, ios }) {
    // Does not wait for the orders list: the link is opened as soon as the simulated phone is
    // there.
    await driver.goto(`${ios}/`);
    await driver.until('the simulated phone', () => driver.run<boolean>(SIMULATOR));
    const id = LANDMARKS.linkable;
    await driver.run(
      'window.deviceSimulator.openUrl(arguments[0])',
      `https://track.example.com/track/${id}`,
    );
    await driver.waitFor(HEADING);
    check(
      (await path(driver)).endsWith(`/track/${id}`),
      'the consignment opened',
      await path(driver),
    );
    const { consignments } = await emulator.state();
    // Opening the detail is not enough: the service must also list exactly one owner for the
    // consignment.
    check(consignments.find((c) => c.id === id)?.owners.length === 1, 'the consignment attached');
  },
};

/** Every screen, and the sheets and alerts on them, in the light and the dark scheme. */
const screens: Journey = {
  name: 'every screen, light and dark',
  async walk({ driver, emulator, web }) {
    // Registers the device, and puts a page of the app's origin in place, without which the scheme
    // could not be written to its storage.
    await start(driver, web);
    const shot = async (name: string, scheme: string) => {
      // Pictures and fonts settle before the picture is taken.
      await driver.run(
        `return Promise.all([document.fonts.ready, ...[...document.images].map((image) =>
           image.decode().catch(() => undefined))]).then(() => true)`,
      );
      await driver.screenshot(`screens/${name}-${scheme}`, { settled: true });
    };
    const visit = async (address: string, shown: Target) => {
      await driver.goto(`${web}${address}`);
      await driver.waitFor(shown);
    };
    for (const scheme of ['light', 'dark']) {
      // Changes storage alone; the full page load in the next `visit` is what makes the app take
      // up the scheme.
      await driver.run(
        'localStorage.setItem("CapacitorStorage.darkTheme", arguments[0])',
        String(scheme === 'dark'),
      );
      await visit('/orders', '#orders_1');
      await shot('orders', scheme);

      await visit(`/track/${LANDMARKS.nicknamed}`, '#order-detail-page .event-card');
      await shot('detail', scheme);
      await driver.tap({ css: 'ion-button, button', text: 'Edit nickname' });
      await driver.waitFor(`${detailSheet('nickname')} input`);
      await shot('detail-nickname', scheme);
      // Loading the address again gets rid of the open nickname sheet, which would otherwise cover
      // the card.
      await driver.goto(`${web}/track/${LANDMARKS.nicknamed}`);
      await driver.tap(button('[data-testid="confirm-received-card"]', 'YES'));
      await driver.waitFor({
        css: detailSheet('confirm'),
        text: /Have you received this parcel\?/,
      });
      await shot('detail-confirm', scheme);

      await visit('/stores', '#stores-page .store-tile');
      await shot('stores', scheme);
      await driver.tap('#stores-page .store-tile');
      await driver.waitFor(
        '#store-orders-page:not(.ion-page-hidden) .consignment-card:not(.consignment-card--placeholder)',
      );
      await shot('store-orders', scheme);

      await visit('/profile', { css: `${PROFILE} *`, text: 'Sign up to get the full experience' });
      await shot('profile', scheme);
      await driver.tap(button(PROFILE, 'Sign Up'));
      await driver.waitFor('#inputFieldForDetailName input');
      await shot('profile-sign-up', scheme);

      await visit('/about', '.about-card__version');
      await shot('about', scheme);
      await driver.tap('.about-card__version', 6);
      await driver.waitFor('ion-alert.about-password input[placeholder="Password"]');
      await shot('about-password', scheme);

      // Comes last and fails one request, so the dark round that follows the light one gets its
      // list of orders again.
      await emulator.fault({ method: 'GET', path: ORDERS, status: 503, times: 1 });
      await visit('/orders', { text: NETWORK_ERROR });
      await shot('orders-error', scheme);
    }
  },
};

/**
 * The module's one list of journeys: a new constant has to be added here to reach a runner,
 * because the journeys are not exported singly.
 */
export const JOURNEYS: Journey[] = [
  firstStartAndList,
  loadMore,
  detailNickname,
  detailReceipt,
  storesGrid,
  profile,
  about,
  offlineStart,
  errorCard,
  pushTap,
  trackingLink,
  screens,
];
