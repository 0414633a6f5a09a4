// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrdersToolbar } from './OrdersToolbar';

afterEach(cleanup);

/**
 * Looked up afresh at each call, because `cleanup` removes the rendered toolbar after each test.
 */
const toggle = () => document.querySelector('ion-toggle') as HTMLElement & { checked: boolean };

describe('the orders toolbar', () => {
  // Both numbers show only when they differ, as in 10/25; equal ones collapse to one, and 1 alone
  // takes the singular.
  it.each([
    [0, 0, '0 Orders'],
    [1, 1, '1 Order'],
    [10, 25, '10/25 Orders'],
    [7, 7, '7 Orders'],
  ])('with %i of %i shows %s beside the filter', (ordersCount, grandTotal, text) => {
    render(
      <OrdersToolbar
        ordersCount={ordersCount}
        grandTotal={grandTotal}
        filterToggle
        onFilterChange={() => undefined}
      />,
    );
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Include Delivered')).toBeTruthy();
  });

  it.each([true, false])('shows the filter %s and reports the user switching it', (on) => {
    const changed = vi.fn();
    render(
      <OrdersToolbar ordersCount={3} grandTotal={3} filterToggle={on} onFilterChange={changed} />,
    );
    expect(toggle().checked).toBe(on);
    act(() => {
      // Stands in for a user's tap: the toolbar takes the new state from `detail.checked`, so the
      // event has to carry it.
      toggle().dispatchEvent(new CustomEvent('ionChange', { detail: { checked: !on } }));
    });
    expect(changed).toHaveBeenCalledExactlyOnceWith(!on);
  });
});
