/*
 * Checks the pure rules of the orders screen from plain values, with no rendering and no service
 * call. Two builders make just enough of a user and a list for the rules to read, and each table
 * row goes straight through one rule, or through a clearing of the lists and then the rules.
 */
import { describe, expect, it } from 'vitest';
import type { UserDetail } from '../../service/records';
import {
  clearedLists,
  entryLimit,
  noLists,
  toolbarFigures,
  type OrdersList,
} from '../shared/consignmentList/ordersLists';
import { placeholderLayout, showAddEmailCard, showLoadMore, showSignUpCard } from './ordersModel';

const user = (status: UserDetail['status']) => ({ id: 'u', status }) as UserDetail;
const list = (count: number, grandTotal: number): OrdersList => ({
  consignments: Array.from({ length: count }, (_, i) => ({ id: i }) as never),
  count,
  grandTotal,
});

describe('orders screen rules', () => {
  // A verified user alone is not enough: 10 of 25 shows the button, while 25 of 25 leaves nothing
  // to load.
  it.each([
    ['Verified', 10, 25, true],
    ['Verified', 25, 25, false],
    ['Verified', 10, 10, false],
    ['Anonymous', 10, 25, false],
    ['PendingVerification', 10, 25, false],
    [undefined, 10, 25, false],
  ] as const)('a %s user with %i of %i sees Load More: %s', (status, count, total, shown) => {
    expect(showLoadMore(status && user(status), list(count, total))).toBe(shown);
  });

  // The e-mail card stops at six orders in all, so 5 and 6 sit on either side of the limit.
  it.each([
    ['Anonymous', 3, true, false],
    ['Verified', 5, false, true],
    ['Verified', 6, false, false],
    ['PendingVerification', 2, false, false],
    [undefined, 2, false, false],
  ] as const)(
    'a %s user with %i in all: sign-up %s, add e-mail %s',
    (status, total, signUp, addEmail) => {
      const u = status && user(status);
      expect([showSignUpCard(u), showAddEmailCard(u, list(total, total))]).toEqual([
        signUp,
        addEmail,
      ]);
    },
  );

  // Nothing shown still draws one card, and the taller card goes at six.
  it.each([
    [0, 1, true],
    [5, 5, true],
    [6, 6, false],
    [20, 20, false],
  ])('%i shown gives %i placeholder cards, taller one %s', (count, cards, tallCard) => {
    expect(placeholderLayout(list(count, count))).toEqual({ cards, tallCard });
  });

  it.each([
    ['shown cards', list(12, 25), 12],
    ['a list that showed none', noLists.withDelivered, 1],
    ['an empty list', list(0, 0), 1],
  ])('a refresh of %s shows as many placeholders: %i', (_, shown, cards) => {
    // Clearing drops the consignments but must keep what the placeholder count rests on: 12 of 25
    // shown leaves 12 cards, and no Load More while they stand in.
    const cleared = clearedLists({ ...noLists, withDelivered: shown }).withDelivered;
    expect(cleared.consignments).toBeUndefined();
    expect(placeholderLayout(cleared).cards).toBe(cards);
    expect(showLoadMore(user('Verified'), cleared)).toBe(false);
  });

  it('counts nothing for a list that is not loaded', () => {
    expect(toolbarFigures({ consignments: undefined, count: 4, grandTotal: 9 })).toEqual({
      ordersCount: 0,
      grandTotal: 0,
    });
    expect(toolbarFigures(list(4, 9))).toEqual({ ordersCount: 4, grandTotal: 9 });
  });

  it.each([
    [undefined, 10],
    [10, 10],
    [5, 10],
    [30, 30],
  ])('remembered %j loads %i on entry', (remembered, limit) => {
    expect(entryLimit(remembered)).toBe(limit);
  });
});
