/*
 * Checks the pure functions behind the store screens: which stores are shown, how a route finds
 * its store, and the texts and sizes derived from them.
 */
import { describe, expect, it } from 'vitest';
import type { Store, StoreList } from '../../service/records';
import {
  findStore,
  joinedCostCentres,
  spacerHeight,
  storeIdFromPath,
  storeLabel,
  storesToShow,
} from './storesModel';

/**
 * `extra` is spread last, so a test can override the fields set before it.
 */
const store = (id: Store['clientAccountId'], icon?: string | null, extra = {}): Store => ({
  clientAccountId: id,
  iconImageUrl: icon,
  costCentreIds: [],
  ...extra,
});

describe('stores shown', () => {
  const a = store(1, 'https://x/a.png');
  const b = store(2, 'https://x/b.png');
  // A count of 0 or no count gives an empty list even though the data holds a store with an icon:
  // the count is tested before the data is looked at.
  it.each([
    ['nothing yielded', undefined, []],
    ['a count of 0', { totalCount: 0, data: [a] }, []],
    ['no count', { data: [a] }, []],
    [
      'stores without icons left out, order kept',
      {
        totalCount: 4,
        data: [b, store(3, ''), store(4, null), store(5), a],
      },
      [b, a],
    ],
    ['all without icons', { totalCount: 1, data: [store(3, '')] }, []],
    ['a count without data', { totalCount: 2 }, []],
  ] as [string, StoreList | undefined, Store[]][])('%s', (_, answer, shown) => {
    expect(storesToShow(answer)).toEqual(shown);
  });

  it.each([
    [{ name: 'Grove' }, 'Grove'],
    [{ name: '  ' }, undefined],
    [{}, undefined],
    [{ name: 7 }, undefined],
  ])('labels %j as %j', (extra, label) => {
    expect(storeLabel(store(1, 'i', extra))).toBe(label);
  });
});

describe('the store a route names', () => {
  const odd = store('Fjord & Co #6, Oslo');
  const numeric = store(3101);
  // The third path ends in a cut-off escape, which decodeURIComponent would throw on; its text is
  // expected back as it stands.
  it.each([
    ['/store/list/3101', '3101'],
    [`/store/list/${encodeURIComponent('Fjord & Co #6, Oslo')}`, 'Fjord & Co #6, Oslo'],
    ['/store/list/%E0%A4%A', '%E0%A4%A'],
    ['/store/list/', ''],
  ])('%s names %j', (path, id) => {
    expect(storeIdFromPath(path)).toBe(id);
  });

  // The numeric id 3101 matches the route's text "3101". Two stores have that id, and `toBe` makes
  // sure that the first one is found.
  it.each([
    ['3101', numeric],
    ['Fjord & Co #6, Oslo', odd],
    ['x', undefined],
  ])('%j finds %j among the current stores, compared as text', (id, found) => {
    expect(findStore([numeric, odd, store(3101, 'second')], id)).toBe(found);
  });

  it('finds nothing among no current stores', () => {
    expect(findStore(undefined, '3101')).toBeUndefined();
  });

  // A comma inside an id stays as it is, so the second row's two ids give a text with two commas.
  it.each([
    [[31031, 31032, 31033], '31031,31032,31033'],
    [['FJ #1 Online', 'FJ Clearance, Outlet & Co'], 'FJ #1 Online,FJ Clearance, Outlet & Co'],
    [[], ''],
  ])('joins %j as %j', (ids, joined) => {
    expect(joinedCostCentres({ ...store(1), costCentreIds: ids })).toBe(joined);
  });
});

describe('store screen figures', () => {
  it.each([
    [true, 851, 425.5],
    [false, 851, 42.55],
  ])('hero %s on a screen %i high leaves %d above the list', (hero, height, space) => {
    expect(spacerHeight(hero, height)).toBeCloseTo(space);
  });
});
