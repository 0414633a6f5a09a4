/*
 * Checks the functions of the detail model on plain records, without rendering anything. Two
 * builders supply records with defaults and cast them to the full types, so each case names just
 * the fields it is about. Most groups are tables of input and expected result, and a new edge case
 * is usually one more row.
 */
import { describe, expect, it } from 'vitest';
import type { Consignment, ConsignmentEvent } from '../../../service/records';
import {
  capitaliseWords,
  carrierView,
  consignmentIdFromPath,
  detailEntry,
  eventLines,
  timeline,
  titleCase,
} from './detailModel';

/**
 * The tag becomes the description, so sorted events can be told apart. extra is spread last and
 * overrides the defaults, even with undefined, which is how missing texts are made.
 */
const event = (occurredAt: string | null, tag: string, extra: Partial<ConsignmentEvent> = {}) =>
  ({
    occurredAt,
    stage: { code: 'OnBoard', name: 'ON BOARD for delivery' },
    partsAffected: 1,
    description: tag,
    location: 'auckland',
    ...extra,
  }) as ConsignmentEvent;

/**
 * Presets no arrival date and no feedback, so the empty case below stands for a parcel still on
 * its way.
 */
const consignment = (fields: Partial<Consignment>) =>
  ({ id: 'c1', partCount: 1, ...fields }) as Consignment;

describe('the timeline', () => {
  it('puts the newest first, keeps service order for equal times and untimed events last', () => {
    // The two tied events name the same moment in different spellings, with and without
    // milliseconds, so the tie holds only if parsed times are compared and not the texts.
    const events = [
      event('2023-02-20T10:00:00Z', 'oldest'),
      event(null, 'untimed'),
      event('2023-02-22T10:00:00Z', 'newest'),
      event('2023-02-21T10:00:00.000Z', 'tie first'),
      event('2023-02-21T10:00:00Z', 'tie second'),
    ];
    expect(timeline(events).map((e) => e.description)).toEqual([
      'newest',
      'tie first',
      'tie second',
      'oldest',
      'untimed',
    ]);
    // The input has to keep its order: timeline sorts a new array.
    expect(events[0].description).toBe('oldest');
  });

  it('is empty without events', () => {
    expect(timeline(undefined)).toEqual([]);
  });
});

describe('capitalisation', () => {
  it.each([
    ['ON BOARD for delivery', 'On Board For Delivery'],
    ['  two  blanks', '  Two  Blanks'],
    ['', ''],
  ])('title case of %j is %j', (text, expected) => {
    // Leading and doubled blanks have to survive; only letters change.
    expect(titleCase(text)).toBe(expected);
  });

  it('capitalises each word of a description and leaves the rest as sent', () => {
    // NZ keeps its capitals here, whereas titleCase would turn it into Nz.
    expect(capitaliseWords('delivered to the NZ depot, card left')).toBe(
      'Delivered To The NZ Depot, Card Left',
    );
  });
});

describe('event lines', () => {
  it.each([
    [1, 3, 'On Board For Delivery (1/3)'],
    [3, 3, 'On Board For Delivery'],
    [2, undefined, 'On Board For Delivery'],
  ])('%s of %s parts reads %j', (partsAffected, partCount, stage) => {
    // Only 1 of 3 gets a suffix. When all parts are affected, as in 3 of 3, or the total is
    // unknown, the stage stands alone.
    expect(eventLines(event(null, 'x', { partsAffected }), partCount).stage).toBe(stage);
  });

  it('colours a stage by its code, unknown codes grey, and tolerates missing texts', () => {
    const unknown = event('2023-03-01T01:05:00Z', 'x', {
      stage: { code: 'ReturnedToSender', name: 'returned' },
      description: undefined,
      location: undefined,
    });
    expect(eventLines(unknown, 1)).toMatchObject({
      stage: 'Returned',
      stageColour: '#8A8F94',
      description: '',
      location: '',
    });
    // The builder's default code, OnBoard, has a colour of its own, unlike the unknown code above.
    expect(eventLines(event(null, 'x'), 1).stageColour).toBe('#00A4E4');
  });
});

describe('which entry shows', () => {
  it.each([
    [{}, 'confirmReceipt'],
    [{ deliveredAt: '2023-02-20T10:00:00Z' }, 'feedback'],
    [{ receivedAt: '2023-02-20T10:00:00Z' }, 'feedback'],
    [{ deliveredAt: 'd', receivedAt: 'r' }, 'feedback'],
    [{ deliveredAt: 'd', feedback: { ratings: {} } }, undefined],
    [{ receivedAt: null, deliveredAt: null, feedback: null }, 'confirmReceipt'],
  ])('%j shows %s', (fields, entry) => {
    // Either date alone counts as arrived, and its text is not parsed, so 'd' will do. A feedback
    // record hides the entry even when its ratings are empty.
    expect(detailEntry(consignment(fields))).toBe(entry);
  });
});

describe('the carrier', () => {
  const logo = 'https://cdn.example.com/carrier.png';
  it.each([
    [
      { name: 'Swift', logoImageUrl: logo },
      { kind: 'logo', address: logo, alt: 'Swift' },
    ],
    [
      { name: 'Swift', logoImageUrl: '', logoLinkUrl: logo },
      { kind: 'logo', address: logo },
    ],
    [{ logoImageUrl: logo }, { kind: 'logo', alt: 'logoIcon' }],
    [
      { name: 'Local', logoImageUrl: null, logoLinkUrl: null },
      { kind: 'name', name: 'Local' },
    ],
    [
      { name: 'Odd', logoImageUrl: 'javascript:alert(1)' },
      { kind: 'name', name: 'Odd' },
    ],
  ])('%j shows %j', (carrier, view) => {
    // toMatchObject compares just the listed fields, so a row may leave out alt or address. In the
    // last row the address is refused as a picture, and the name shows instead.
    expect(carrierView(carrier, 'logoIcon')).toMatchObject(view);
  });

  it('is absent without a carrier', () => {
    expect(carrierView(undefined, 'logoIcon')).toBeUndefined();
  });
});

describe('the consignment id of an address', () => {
  it.each([
    ['/track/abc-1', 'abc-1'],
    ['/track/a/track/b', 'b'],
    ['/track/a%20b', 'a b'],
    ['/track/%E0%A4%A', '%E0%A4%A'],
    ['/orders', ''],
  ])('%s names %j', (path, id) => {
    // The last "/track/" counts and escapes are decoded, but a malformed escape comes back as
    // written. A path without the segment gives an empty id.
    expect(consignmentIdFromPath(path)).toBe(id);
  });
});
