/*
 * Checks the texts and colours that `cardLines` derives from a consignment. Each case starts from
 * one complete consignment and changes only the fields it is about, so a failure points at those
 * fields. Times are compared as local text, which makes the results depend on the time zone set
 * before the cases run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Consignment } from '../../../service/records';
import { cardLines } from './consignmentCardModel';

const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Europe/London';
});
afterAll(() => {
  process.env.TZ = zone;
});

/**
 * `event` is merged into the current event, while `overrides` is spread last: a `currentEvent`
 * given there replaces the merged one whole. An explicit `undefined` also overrides the default.
 */
function consignment(
  overrides: Partial<Consignment> = {},
  event: Record<string, unknown> = {},
): Consignment {
  return {
    id: 'c-1',
    name: 'Boots',
    consignmentNo: 'VX1001',
    partCount: 3,
    eventsSinceLastViewed: 0,
    costCentre: { settings: { iconImageUrl: null } },
    currentEvent: {
      stage: { code: 'PickedUp', name: 'Picked up' },
      partsAffected: 1,
      occurredAt: '2023-03-05T15:07:00Z',
      ...event,
    },
    ...overrides,
  } as Consignment;
}

describe('summary card lines', () => {
  // London is on GMT in March, so 15:07Z reads 03:07 PM. The date puts the day first and pads only
  // the day.
  it('shows the nickname, number, stage with its parts, time and date', () => {
    expect(cardLines(consignment({ eventsSinceLastViewed: 3 }))).toEqual({
      badge: 3,
      nickname: 'Boots',
      number: 'VX1001',
      stage: { text: 'Picked (1/3)', colour: '#283768' },
      time: '03:07 PM',
      date: '05/3/2023',
    });
  });

  // The parts are added only when fewer than all are affected; 4 of 3 counts as all.
  it.each([
    [3, 3, 'Picked'],
    [4, 3, 'Picked'],
    [2, 3, 'Picked (2/3)'],
  ])('parts %i of %i read %s', (partsAffected, partCount, stage) => {
    expect(cardLines(consignment({ partCount }, { partsAffected })).stage.text).toBe(stage);
  });

  it.each([0, undefined, -1])('shows no badge for %j unseen events', (unseen) => {
    expect(
      cardLines(consignment({ eventsSinceLastViewed: unseen as number })).badge,
    ).toBeUndefined();
  });

  it('keeps the number in place without a nickname and shows -NA- without a number', () => {
    const lines = cardLines(consignment({ name: '', consignmentNo: '' }));
    expect([lines.nickname, lines.number]).toEqual([undefined, '-NA-']);
  });

  it('draws an event without a time, an unknown stage and a missing current event', () => {
    expect(cardLines(consignment({}, { occurredAt: undefined }))).toMatchObject({
      time: '',
      date: '',
      stage: { text: 'Picked (1/3)' },
    });
    // A stage code without a label of its own falls back to the event's name and grey, and still
    // gets its parts.
    expect(
      cardLines(consignment({}, { stage: { code: 'Returned', name: 'Returned to sender' } })),
    ).toMatchObject({
      stage: { text: 'Returned to sender (1/3)', colour: '#8A8F94' },
    });
    expect(cardLines(consignment({ currentEvent: undefined as never }))).toMatchObject({
      stage: { text: '', colour: '#8A8F94' },
      time: '',
    });
  });
});
