// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageViewContext } from '../../core/shell/pageContext';
import { PageView } from '../../core/shell/pageView';
import { useAboutPage } from './useAboutPage';

// The mock supplies only readSettings, the one sequence that entering the screen runs; a test that
// enters a code or switches the environment would need those added.
vi.mock('./aboutSequences', () => ({ readSettings: vi.fn().mockResolvedValue(undefined) }));

// The hook's mount effect starts an interval, so fake timers must be in place before it is drawn.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function drawAbout() {
  const view = new PageView();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <PageViewContext.Provider value={view}>{children}</PageViewContext.Provider>
  );
  const drawn = renderHook(() => useAboutPage(), { wrapper });
  const enter = async () => {
    view.show();
    view.pageDrawn();
    // Advancing by zero lets pending promises settle without bringing the counter's interval
    // closer, so no tap is lost here.
    await act(() => vi.advanceTimersByTimeAsync(0));
  };
  const tap = (times: number) =>
    act(() => Array.from({ length: times }, drawn.result.current.tapVersion));
  return { view, drawn, enter, tap };
}

describe('the About tap counter', () => {
  it('lives with the screen: leaving and entering again keeps the taps made before', async () => {
    const { view, drawn, enter, tap } = drawAbout();
    await enter();
    tap(3);
    act(() => view.leave());
    await enter();
    tap(3);
    expect(drawn.result.current.passwordOpen).toBe(true);
    // One timer after two entries: coming back started no second interval.
    expect(vi.getTimerCount()).toBe(1);
    drawn.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
