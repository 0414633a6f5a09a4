/*
 * Feeds malformed answers to the checks in answers.ts and compares what comes out with what a
 * screen may read. One table drives the checks: a row names its case, the check to run, the parsed
 * answer and the expected result, and one shared test body compares them. A separate case shows
 * that a sound answer survives a check unaltered, and the last group covers cutting a list to a
 * limit. The small builders below keep the rows down to the member under test.
 */
import { describe, expect, it } from 'vitest';
import {
  atMost,
  checkConsignmentDetailResponse,
  checkConsignmentList,
  checkNotificationStages,
  checkRegistrationResponse,
  checkStoreList,
  checkUserDetailResponse,
} from './answers';

/**
 * The count stays 1 however many records are passed, because the check never compares totalCount
 * with the length of data. A row can thus use this builder on both sides even when records are
 * dropped between them.
 */
const list = (...data: unknown[]) => ({ totalCount: 1, data });
/**
 * The id is needed for the record to survive: checkConsignment drops one without a usable id, and
 * the odd member would then never be looked at. With it, consignment({}) on the expected side
 * means that the record was kept and its odd members read as absent.
 */
const consignment = (fields: Record<string, unknown>) => list({ id: 'c1', ...fields });
/**
 * The fields are spread after the id, so a row can override it: passing id 12 replaces 'u1', and
 * checkUserDetail turns the number into '12'. Expected user records are written out in full
 * because their missing texts read as empty texts, not as absent.
 */
const user = (fields: Record<string, unknown>) => ({ data: { id: 'u1', ...fields } });

// A bad value costs as little as possible. An odd member reads as absent or empty, a list item
// that is no object or lacks its required id or code is dropped, and the whole result is undefined
// only when its outer shape cannot be used. The same input can differ by check: data null gives an
// empty object for a consignment detail but undefined for a user.
describe('hostile answers read as something a screen can draw', () => {
  // The checks return different types, so the tuple types them loosely and one body can run them
  // all. Rows often mix good and bad values to pin the boundary. Among the ids, an empty text is
  // dropped while 0 stays, since identifier asks for a finite number and not a truthy one. Among
  // the dates, 1677251100000 reads as absent because dateText takes only texts. In the mixed
  // events list, null and 'x' are dropped, while the object stays as {} once its three odd members
  // read as absent.
  it.each<[string, (parsed: unknown) => unknown, unknown, unknown]>([
    // Consignment lists
    ['a list answer that is null', checkConsignmentList, null, undefined],
    ['a list answer that is a text', checkConsignmentList, '<b>busy</b>', undefined],
    ['a list answer that is a list', checkConsignmentList, [{ id: 1 }], undefined],
    [
      'data that is not a list',
      checkConsignmentList,
      { totalCount: 3, data: { id: 1 } },
      { totalCount: 3, data: [] },
    ],
    ['data absent', checkConsignmentList, { totalCount: 2 }, { totalCount: 2, data: [] }],
    [
      'data holding null, numbers, texts and lists',
      checkConsignmentList,
      list(null, 5, 'x', [], { id: 7 }),
      list({ id: 7 }),
    ],
    ['totalCount as a text', checkConsignmentList, { totalCount: '25', data: [] }, { data: [] }],
    ['totalCount a fraction', checkConsignmentList, { totalCount: 2.5, data: [] }, { data: [] }],
    ['totalCount below 0', checkConsignmentList, { totalCount: -1, data: [] }, { data: [] }],
    [
      'consignments without a usable id',
      checkConsignmentList,
      list({ id: {} }, { id: null }, { id: '' }, { id: true }, { name: 'x' }, { id: 0 }),
      list({ id: 0 }),
    ],
    [
      'an object where a name belongs',
      checkConsignmentList,
      consignment({ name: { first: 'Ann' }, consignmentNo: 42 }),
      consignment({}),
    ],
    [
      'counts that are not whole numbers',
      checkConsignmentList,
      consignment({ partCount: '3', eventsSinceLastViewed: 1.5 }),
      consignment({}),
    ],
    [
      'a current event that is a text',
      checkConsignmentList,
      consignment({ currentEvent: 'Delivered' }),
      consignment({}),
    ],
    [
      'a stage that is not an object, and stage names and codes that are not texts',
      checkConsignmentList,
      list(
        { id: 1, currentEvent: { stage: 'Delivered', partsAffected: '1' } },
        { id: 2, currentEvent: { stage: { code: 5, name: { en: 'x' } } } },
      ),
      list({ id: 1, currentEvent: {} }, { id: 2, currentEvent: { stage: {} } }),
    ],
    [
      'dates that do not parse',
      checkConsignmentList,
      list(
        { id: 1, currentEvent: { occurredAt: 'yesterday-ish' } },
        { id: 2, currentEvent: { occurredAt: 1677251100000 } },
        { id: 3, currentEvent: { occurredAt: '2023-02-24T15:05:00Z' } },
      ),
      list(
        { id: 1, currentEvent: {} },
        { id: 2, currentEvent: {} },
        { id: 3, currentEvent: { occurredAt: '2023-02-24T15:05:00Z' } },
      ),
    ],
    [
      'picture addresses that are not texts',
      checkConsignmentList,
      consignment({ costCentre: { settings: { iconImageUrl: { url: 'x' } } } }),
      consignment({ costCentre: { settings: {} } }),
    ],
    [
      'settings that are a text',
      checkConsignmentList,
      consignment({ costCentre: { settings: 'none' } }),
      consignment({ costCentre: {} }),
    ],
    [
      'members the app does not read, kept as sent',
      checkConsignmentList,
      consignment({ extra: { deep: [1, 2] }, '<img onerror=x>': 1 }),
      consignment({ extra: { deep: [1, 2] }, '<img onerror=x>': 1 }),
    ],
    // The detail answer
    ['a detail answer whose data is null', checkConsignmentDetailResponse, { data: null }, {}],
    ['a detail answer whose data is a list', checkConsignmentDetailResponse, { data: [null] }, {}],
    [
      'a detail consignment without an id',
      checkConsignmentDetailResponse,
      { data: { name: 'x' } },
      {},
    ],
    [
      'events that are an object, a text, or hold null and non-texts',
      checkConsignmentDetailResponse,
      {
        data: {
          id: 'c1',
          events: [null, 'x', { stage: 7, description: 404, location: { city: 'x' } }],
        },
      },
      { data: { id: 'c1', events: [{}] } },
    ],
    [
      'events that are an object',
      checkConsignmentDetailResponse,
      { data: { id: 'c1', events: { 0: { description: 'x' } } } },
      { data: { id: 'c1', events: [] } },
    ],
    [
      'events that are a text',
      checkConsignmentDetailResponse,
      { data: { id: 'c1', events: 'none' } },
      { data: { id: 'c1', events: [] } },
    ],
    [
      'carrier, store name and arrival dates that are not what they should be',
      checkConsignmentDetailResponse,
      {
        data: {
          id: 'c1',
          rootCarrier: { name: ['x'], logoImageUrl: 5, logoLinkUrl: null },
          clientAccount: 'Shop',
          receivedAt: true,
          deliveredAt: 0,
          feedback: 'done',
        },
      },
      { data: { id: 'c1', rootCarrier: {} } },
    ],
    // Stores
    ['a store list that is a text', checkStoreList, 'stores', undefined],
    [
      'stores without a client account id, or with odd cost centres and pictures',
      checkStoreList,
      {
        totalCount: 2,
        data: [
          null,
          { iconImageUrl: 'x' },
          { clientAccountId: 9, costCentreIds: [1, 'a', null, {}, ''], heroImageUrl: {} },
          { clientAccountId: 'acc', costCentreIds: '1,2' },
        ],
      },
      {
        totalCount: 2,
        data: [
          { clientAccountId: 9, costCentreIds: [1, 'a'] },
          { clientAccountId: 'acc', costCentreIds: [] },
        ],
      },
    ],
    // The user record
    ['a user answer without data', checkUserDetailResponse, { data: null }, undefined],
    ['a user answer whose data is a list', checkUserDetailResponse, { data: [] }, undefined],
    [
      'user texts that are not texts',
      checkUserDetailResponse,
      user({ id: 12, name: { first: 'Ann' }, email: null, status: ['Verified'] }),
      { id: '12', name: '', email: '', status: '', additionalEmails: [] },
    ],
    [
      'addresses that are a text, or hold null and odd members',
      checkUserDetailResponse,
      user({
        additionalEmails: [
          null,
          { email: 5, status: {}, isPrimary: 'yes' },
          { email: 'a@b.c', isPrimary: true },
        ],
      }),
      {
        id: 'u1',
        name: '',
        email: '',
        status: '',
        additionalEmails: [
          { email: '', status: '', isPrimary: false },
          { email: 'a@b.c', status: '', isPrimary: true },
        ],
      },
    ],
    [
      'preferences with choices that are not texts: entries and members kept as sent',
      checkUserDetailResponse,
      user({
        preferences: {
          eventStageNotifications: { Delivered: 'Notified', Exception: 5, OnBoard: null },
          quietHours: [22, 7],
        },
        devices: { id: 'dev-1' },
      }),
      {
        id: 'u1',
        name: '',
        email: '',
        status: '',
        additionalEmails: [],
        preferences: {
          eventStageNotifications: { Delivered: 'Notified', Exception: 5, OnBoard: null },
          quietHours: [22, 7],
        },
        devices: [],
      },
    ],
    [
      'choices that are a list, and devices with odd members',
      checkUserDetailResponse,
      user({
        preferences: { eventStageNotifications: ['Delivered'] },
        devices: [null, { id: 5, notificationHubRegistrationId: {} }],
      }),
      {
        id: 'u1',
        name: '',
        email: '',
        status: '',
        additionalEmails: [],
        preferences: { eventStageNotifications: {} },
        devices: [{ id: '' }],
      },
    ],
    // The event stage list
    ['a stage list that is an object', checkNotificationStages, { data: { code: 'x' } }, undefined],
    [
      'stages without a text code, and names that are not texts',
      checkNotificationStages,
      { data: [null, { name: 'No code' }, { code: 7 }, { code: 'Delivered', name: { en: 'x' } }] },
      [{ code: 'Delivered' }],
    ],
    // The registration answer
    [
      'a registration that names no user',
      checkRegistrationResponse,
      { data: { userId: {} } },
      undefined,
    ],
    ['a registration without data', checkRegistrationResponse, { data: 'u1' }, undefined],
    [
      'a registration naming the user by a number',
      checkRegistrationResponse,
      { data: { userId: 7, extra: 1 } },
      { data: { userId: '7', extra: 1 } },
    ],
  ])('%s', (_, check, parsed, expected) => {
    // toEqual ignores members whose value is undefined, and the rows depend on that: a check given
    // totalCount '25' returns totalCount as undefined, which still matches { data: [] }. With
    // toStrictEqual such rows would fail.
    expect(check(parsed)).toEqual(expected);
  });

  it('keeps an answer that is already sound as it was sent', () => {
    const sound = {
      totalCount: 1,
      data: [
        {
          id: 'c1',
          name: 'Gift',
          consignmentNo: 'VOR1',
          partCount: 2,
          eventsSinceLastViewed: 1,
          currentEvent: {
            stage: { code: 'Delivered', name: 'Delivered' },
            partsAffected: 1,
            occurredAt: '2023-02-24T15:05:00Z',
          },
          costCentre: { id: 3, settings: { iconImageUrl: 'https://cdn/icon.png' } },
        },
      ],
    };
    // Comparing the JSON texts also pins the order of members, which toEqual would not. It holds
    // because each check spreads the raw record first, so a checked member keeps its original
    // place, and the absent members added after it are undefined, which JSON.stringify leaves out.
    expect(JSON.stringify(checkConsignmentList(sound))).toBe(JSON.stringify(sound));
  });
});

describe('atMost', () => {
  // Each pair is a limit and the resulting length. A limit of 3 equals the list's length and
  // returns it as it is, 2 slices off the last item, and 0 is a real limit that gives an empty
  // list, not a sign for no limit.
  it.each([
    [3, 3],
    [2, 2],
    [0, 0],
  ])('draws at most the asked %i of 3', (limit, length) => {
    expect(atMost({ data: [1, 2, 3] }, limit)?.data).toHaveLength(length);
  });

  it('passes nothing and short lists through unchanged', () => {
    const short = { data: [1] };
    // toBe compares identity: with 1 item under a limit of 10, the very same object comes back,
    // not a copy. A caller can therefore pass a short list through without getting a new
    // reference.
    expect(atMost(short, 10)).toBe(short);
    // The checks return undefined for an unusable answer, so atMost has to accept that result and
    // hand it on.
    expect(atMost(undefined, 10)).toBeUndefined();
  });
});
