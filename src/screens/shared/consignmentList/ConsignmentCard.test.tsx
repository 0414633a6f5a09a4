// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryRouter, Route, Routes, useParams } from 'react-router-dom';
import { settings } from '../../../config';
import type { Consignment } from '../../../service/records';
import { withTestPlatform } from '../../../testing/testPlatform';
import { ConsignmentCards, drawAhead, warmCardFonts } from './ConsignmentCard';

withTestPlatform();
/** Every run the list watches is in view as soon as it is watched. */
class AllInView {
  constructor(
    private readonly seen: (entries: { isIntersecting: boolean; target: Element }[]) => void,
  ) {}
  observe(target: Element) {
    // Reports from inside observe itself, so what waits for a card to come into view has happened
    // by the time a test looks.
    this.seen([{ isIntersecting: true, target }]);
  }
  unobserve() {}
  disconnect() {}
}
// Stubbed anew before every test, because unstubAllGlobals removes it afterwards together with any
// Image stub.
beforeEach(() => vi.stubGlobal('IntersectionObserver', AllInView));
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * The two arguments merge differently. `event` is spread into the default current event and keeps
 * its other values, while `fields` comes last and replaces whole properties, so a currentEvent
 * given there discards the default one. The space in the id makes the link's encoding matter.
 */
const consignment = (
  fields: Partial<Consignment> = {},
  event: Record<string, unknown> = {},
): Consignment =>
  ({
    id: 'c 1',
    name: 'Boots',
    consignmentNo: 'VX1001',
    partCount: 3,
    eventsSinceLastViewed: 0,
    currentEvent: { stage: { code: 'PickedUp' }, partsAffected: 3, ...event },
    ...fields,
  }) as Consignment;

function Detail() {
  return <p>detail of {useParams().details}</p>;
}

const drawList = (list: Consignment[]) =>
  render(
    <MemoryRouter
      initialEntries={['/orders']}
      future={{ v7_startTransition: true, v7_relativeSplatPath: true }}
    >
      <Routes>
        <Route path="/orders" element={<ConsignmentCards consignments={list} />} />
        <Route path="/track/:details" element={<Detail />} />
      </Routes>
    </MemoryRouter>,
  );

/**
 * Fills the places before `position` with the same consignment: a position of 2 gives three cards,
 * the last with the id orders_3.
 */
const draw = (shown: Consignment, position = 0) =>
  drawList([...Array<Consignment>(position).fill(shown), shown]);

const stageLine = () => document.querySelector<HTMLElement>('.consignment-card__stage')!;
const iconsShown = () =>
  [...document.querySelectorAll<HTMLImageElement>('img.consignment-card__icon')].map((icon) =>
    icon.getAttribute('src'),
  );
/** Images that load nothing: each tried address, with a way to make it fail. */
function stubImages() {
  const tried: { src: string; onerror?: () => void }[] = [];
  vi.stubGlobal(
    'Image',
    class {
      onerror?: () => void;
      set src(address: string) {
        // Looks the handler up when the failure is played, not when the address is set, so it does
        // not matter which of the two the code under test assigns first.
        tried.push({ src: address, onerror: () => this.onerror?.() });
      }
    },
  );
  return tried;
}
/**
 * A function, so the settings are read while a test runs rather than when the module loads.
 */
const defaultLogo = () => `${settings().pictures.storeLogo}?tr=w-50,h-50,dpr-2.75`;

describe('the summary card', () => {
  it.each([
    ['Allocated', 'Allocated', 'rgb(129, 185, 55)'],
    ['InternationalTransit', 'Transit', 'rgb(138, 143, 148)'],
    ['CustomsCleared', 'Customs', 'rgb(129, 185, 55)'],
    ['PickedUp', 'Picked', 'rgb(40, 55, 104)'],
    ['OnBoard', 'Onboard', 'rgb(0, 164, 228)'],
    ['Exception', 'Exception', 'rgb(255, 0, 0)'],
    ['Delivered', 'Delivered', 'rgb(123, 182, 45)'],
    ['Received', 'Received', 'rgb(220, 137, 87)'],
    ['Returned', 'Returned to sender', 'rgb(138, 143, 148)'],
  ])('draws the stage %s as %s in %s', (code, label, colour) => {
    // Every case carries the same event name, yet only Returned shows it. The other codes must
    // give their own short label whatever the name says.
    draw(consignment({}, { stage: { code, name: 'Returned to sender' } }));
    expect(stageLine().textContent).toBe(label);
    expect(stageLine().style.color).toBe(colour);
  });

  it.each([
    [3, '3'],
    [0, null],
    [undefined, null],
  ])('with %j unseen events shows the badge %j', (unseen, badge) => {
    draw(consignment({ eventsSinceLastViewed: unseen }));
    // A missing badge gives undefined, which becomes null here so that it can match the table.
    expect(document.querySelector('.consignment-card__badge')?.textContent ?? null).toBe(badge);
  });

  it('keeps the number in its place without a nickname, and shows -NA- without a number', () => {
    draw(consignment({ name: '', consignmentNo: '' }));
    expect(screen.getByText('-NA-')).toBeTruthy();
    expect(document.querySelector('.consignment-card__nickname')).toBeNull();
    // The no-break space holds the nickname's line, which keeps the number on the line below.
    expect(document.querySelector('.consignment-card__name')?.textContent).toBe('\u00a0-NA-');
  });

  it('shows the default store logo as an image named logoIcon when the store has no icon', () => {
    draw(consignment({ costCentre: { settings: { iconImageUrl: null } } } as never));
    expect(iconsShown()).toEqual([defaultLogo()]);
    expect(document.querySelector('.consignment-card__icon')!.getAttribute('alt')).toBe('logoIcon');
  });

  it('draws a consignment without a current event', () => {
    // The undefined event replaces the default one, and position 4 makes the card under test the
    // fifth, hence orders_5.
    draw(consignment({ currentEvent: undefined as never }), 4);
    expect(document.querySelector('#orders_5')).not.toBeNull();
    expect(stageLine().textContent).toBe('');
  });

  it.each([
    [
      'nickname, number, stage, time, date and the unseen events',
      { eventsSinceLastViewed: 2 },
      'Boots, VX1001, Picked (1/3), 03:07 PM, 05/3/2023, 2 new',
    ],
    ['no nickname and no time: no blanks', { name: '' }, 'VX1001, Picked (1/3)'],
  ])('reads aloud as %s', (_, fields, label) => {
    // Only the first case gets a time. Its 15:07 on 5 March reads "03:07 PM, 05/3/2023", with the
    // day padded and the month not. One part affected out of three adds "(1/3)", where the stage
    // cases above, with three of three, show the label alone.
    const event = 'eventsSinceLastViewed' in fields ? { occurredAt: '2023-03-05T15:07:00' } : {};
    draw(consignment(fields, { partsAffected: 1, ...event }));
    expect(screen.getByRole('link').getAttribute('aria-label')).toBe(label);
    expect(screen.getByRole('link', { name: label })).toBeTruthy();
  });

  it('shows the default store logo in place of an icon that fails to load, trying it once', () => {
    const tried = stubImages();
    const store = { costCentre: { settings: { iconImageUrl: 'https://x.test/i.png' } } };
    draw(consignment(store as never), 2);
    const icon = 'https://x.test/i.png?tr=w-50,h-50,dpr-2.75';
    // Three cards share the address but only one image is tried. The cards show the icon before
    // its outcome is known, and the one failure must then change all three.
    expect(tried.map((image) => image.src)).toEqual([icon]);
    expect(iconsShown()).toEqual(Array(3).fill(icon));
    act(() => tried[0].onerror?.());
    expect(iconsShown()).toEqual(Array(3).fill(defaultLogo()));
  });

  it("shows each card with its own store's icon, copied cards too", () => {
    // The stores alternate so that neighbouring cards differ: a copy that kept the icon of the
    // card it was made from would show here.
    const stores = ['a', 'b', 'a', 'b', 'a', 'b'];
    drawList(
      stores.map((store, n) =>
        consignment({
          id: `c ${n}`,
          costCentre: { settings: { iconImageUrl: `https://x.test/${store}.png` } },
        } as never),
      ),
    );
    expect(iconsShown()).toEqual(
      stores.map((store) => `https://x.test/${store}.png?tr=w-50,h-50,dpr-2.75`),
    );
  });

  it('gives each card of a list its own texts, copied cards built as the one drawn first', () => {
    drawList(
      [1, 2, 3].map((n) =>
        consignment(
          { id: `c ${n}`, name: `Box ${n}`, consignmentNo: `VX${n}`, eventsSinceLastViewed: n },
          { stage: { code: 'Exception' }, occurredAt: `2023-03-0${n}T1${n}:07:00` },
        ),
      ),
    );
    const cards = [...document.querySelectorAll<HTMLElement>('a.consignment-card')];
    // The text runs in card order: badge, nickname, number, stage, time, date. The hours 11, 12
    // and 13 cover both sides of noon, giving 11:07 AM, 12:07 PM and 01:07 PM.
    expect(cards.map((card) => [card.id, card.getAttribute('href'), card.textContent])).toEqual([
      ['orders_1', '/track/c%201', '1Box 1VX1Exception11:07 AM01/3/2023'],
      ['orders_2', '/track/c%202', '2Box 2VX2Exception12:07 PM02/3/2023'],
      ['orders_3', '/track/c%203', '3Box 3VX3Exception01:07 PM03/3/2023'],
    ]);
    // A pull on the list that starts on a card drags the list, not the link.
    expect(cards.map((card) => card.draggable)).toEqual([false, false, false]);
    // A stage no other test shows with a badge: the first card is drawn, the others copied. The
    // first also carries the benchmarks' paint mark.
    const shape = (card: HTMLElement) =>
      card.innerHTML.replace(' elementtiming="first-card"', '').replace(/>[^<]*</g, '><');
    // With the texts between tags removed, the tags and attributes are left. A set of size one
    // means that the three cards have the same markup.
    expect(new Set(cards.map(shape)).size).toBe(1);
  });

  it('opens the detail of its consignment when tapped', () => {
    draw(consignment());
    fireEvent.click(document.querySelector('#orders_1')!);
    expect(screen.getByText('detail of c 1')).toBeTruthy();
  });
});

describe('a list drawn ahead while it waits to be shown', () => {
  // Lets one frame and then five timer tasks pass, since drawing ahead is spread over later turns
  // and nothing can be expected right after the call.
  const slices = async () => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    for (let task = 0; task < 5; task += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  };
  // The cards a spy saw made, drawn or copied; the shape that copies are made from has no id.
  const cardsMadeBy = (...spies: { mock: { results: { value: unknown }[] } }[]) =>
    spies.flatMap((spy) =>
      spy.mock.results
        .map((result) => result.value)
        .filter((made) => made instanceof HTMLElement && made.matches('a.consignment-card[id]')),
    );

  it('is put in place as drawn, but for a card whose icon failed meanwhile', async () => {
    const tried = stubImages();
    const list = [1, 2, 3].map((n) =>
      consignment({
        id: `c ${n}`,
        name: `Box ${n}`,
        costCentre: { settings: { iconImageUrl: `https://x.test/ahead-${n}.png` } },
      } as never),
    );
    // The third store's icon has been tried by an earlier list, and fails while this one waits.
    drawList([list[2]]);
    cleanup();
    // Spied on only after the earlier list is gone, so that list's card is not among those
    // counted.
    const created = vi.spyOn(document, 'createElement');
    const copied = vi.spyOn(Node.prototype, 'cloneNode');
    drawAhead(list);
    await slices();
    const ahead = cardsMadeBy(created, copied);
    expect(ahead).toHaveLength(3);
    tried.find((image) => image.src.includes('ahead-3'))!.onerror?.();
    // Forgets the calls so far but goes on recording, so the later count holds only cards made
    // while the list is put in place. The cards drawn ahead are already kept in `ahead`.
    created.mockClear();
    copied.mockClear();

    drawList(list);
    const cards = [...document.querySelectorAll<HTMLElement>('a.consignment-card')];
    // toBe compares identity: the very nodes drawn ahead must be in the list, not equal ones.
    expect(cards[0]).toBe(ahead[0]);
    expect(cards[1]).toBe(ahead[1]);
    expect(cards.map((card) => [card.id, card.textContent?.slice(0, 5)])).toEqual([
      ['orders_1', 'Box 1'],
      ['orders_2', 'Box 2'],
      ['orders_3', 'Box 3'],
    ]);
    const drawnAnew = cardsMadeBy(created, copied);
    expect(drawnAnew).toHaveLength(1);
    expect(drawnAnew[0]).toBe(cards[2]);
    expect(cards[2].querySelector('.consignment-card__icon')!.getAttribute('src')).toBe(
      defaultLogo(),
    );
    vi.restoreAllMocks();
  });

  it('is drawn anew when another list is shown first', async () => {
    const list = [consignment({ id: 'c 9' })];
    const created = vi.spyOn(document, 'createElement');
    const copied = vi.spyOn(Node.prototype, 'cloneNode');
    drawAhead(list);
    await slices();
    const [ahead] = cardsMadeBy(created, copied);
    // Showing c 8 ends the wait of the cards drawn for c 9. When c 9's list is then shown, its
    // card must be a different node.
    drawList([consignment({ id: 'c 8' })]);
    cleanup();
    drawList(list);
    expect(document.querySelector('a.consignment-card')).not.toBe(ahead);
    expect(document.querySelector('a.consignment-card')!.id).toBe('orders_1');
    vi.restoreAllMocks();
  });
});

describe('the fonts warmed before a list arrives', () => {
  it('lays out one hidden sample card, text by text, then leaves the list as it was, once', async () => {
    const list = document.createElement('div');
    list.append(document.createElement('span'));
    document.body.append(list);
    const appended: HTMLElement[] = [];
    // Bound before the property is replaced; calling list.append inside the replacement would call
    // itself without end.
    const append = list.append.bind(list);
    list.append = (...nodes: (Node | string)[]) => {
      appended.push(...(nodes as HTMLElement[]));
      append(...nodes);
    };
    warmCardFonts(list);
    warmCardFonts(list);
    // Two calls, and still nothing is added at once: the work waits for a later turn, and the
    // single sample found afterwards shows that the second call added none.
    expect(appended).toHaveLength(0);
    await new Promise((resolve) => requestAnimationFrame(resolve));
    for (let task = 0; task < 10; task += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(appended).toHaveLength(1);
    // This reference outlives the sample's removal from the list, so its final state can still be
    // examined.
    const [sample] = appended;
    expect(sample.className).toBe('consignment-card consignment-card--sample');
    expect(sample.id).toBe('');
    expect(
      sample.querySelectorAll('.consignment-card__badge, .consignment-card__nickname'),
    ).toHaveLength(2);
    // Every text was shown for its layout.
    expect([...sample.querySelectorAll('span')].filter((span) => span.style.display)).toEqual([]);
    // Only the span from the start is left, so the sample has been taken out again.
    expect([...list.children]).toHaveLength(1);
    // The list was put into the body by hand, so cleanup, which removes rendered trees, would
    // leave it there.
    list.remove();
  });
});
