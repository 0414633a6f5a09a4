// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryRouter, Route, Routes, useNavigate } from 'react-router-dom';
import { captureLogRecords } from '../../core/remoteLog';
import { TextCatalogue } from '../../core/texts';
import { ScreenBoundary } from './ScreenBoundary';

const texts = TextCatalogue.shell.screenError;
/**
 * Fragile reads this while it renders, so changing it redraws nothing by itself. A test sets it
 * first and then causes the render that should succeed or fail.
 */
let broken = true;

function Fragile({ name }: { name: string }) {
  if (broken) throw new TypeError('Objects are not valid as a React child');
  return <p>{name} drawn</p>;
}

/**
 * Navigator stands beside the routes, outside the boundary, so this can still change the address
 * while the error card is shown.
 */
let go: (to: string) => void = () => undefined;
function Navigator() {
  const navigate = useNavigate();
  useEffect(() => {
    go = (to) => void navigate(to);
  }, [navigate]);
  return null;
}

/**
 * The last entry is the current one. With a single entry the location has the key "default", which
 * the boundary takes to mean that there is no step back.
 */
const app = (entries: string[]) =>
  render(
    <MemoryRouter
      initialEntries={entries}
      initialIndex={entries.length - 1}
      future={{ v7_startTransition: true, v7_relativeSplatPath: true }}
    >
      <Navigator />
      <Routes>
        <Route path="/orders" element={<p>orders drawn</p>} />
        <Route
          path="/track/:id"
          element={
            <ScreenBoundary>
              <Fragile name="detail" />
            </ScreenBoundary>
          }
        />
      </Routes>
    </MemoryRouter>,
  );

describe('ScreenBoundary', () => {
  let log: ReturnType<typeof captureLogRecords>;
  beforeEach(() => {
    broken = true;
    log = captureLogRecords();
    // React and the boundary both write a caught failure to the console; this keeps the expected
    // ones out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    log.stop();
    cleanup();
  });

  it('shows the error card in place of a screen that fails to draw, and logs the failure', () => {
    app(['/track/c1']);
    expect(screen.getByText(texts.message)).toBeTruthy();
    expect(log.records.map((record) => record.message)).toContain(
      'Screen failed: Objects are not valid as a React child',
    );
  });

  it('draws the screen afresh on retry', () => {
    app(['/track/c1']);
    broken = false;
    fireEvent.click(screen.getByText(texts.retry));
    expect(screen.getByText('detail drawn')).toBeTruthy();
  });

  it('draws the screen afresh when the network comes back, once', () => {
    app(['/track/c1']);
    broken = false;
    act(() => void window.dispatchEvent(new Event('online')));
    expect(screen.getByText('detail drawn')).toBeTruthy();
    // Had the listener outlived the recovery, the second event would start a new attempt, Fragile
    // would throw again and the card would return.
    broken = true;
    act(() => void window.dispatchEvent(new Event('online')));
    expect(screen.getByText('detail drawn')).toBeTruthy();
  });

  it('goes back one step, or to the orders screen when there is no step back', () => {
    app(['/orders']);
    act(() => go('/track/c1'));
    fireEvent.click(screen.getByText(texts.back));
    expect(screen.getByText('orders drawn')).toBeTruthy();
    // Clears the first tree, whose "orders drawn" would otherwise still be found after the second
    // press.
    cleanup();
    app(['/track/c1']);
    fireEvent.click(screen.getByText(texts.back));
    expect(screen.getByText('orders drawn')).toBeTruthy();
  });

  // The route stays the same, so the boundary keeps its state from c1 to c2. Only its comparison
  // of addresses clears the failure.
  it('draws the screen afresh for a new address', () => {
    app(['/track/c1']);
    broken = false;
    act(() => go('/track/c2'));
    expect(screen.getByText('detail drawn')).toBeTruthy();
  });
});
