// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { NextTask, useNextTaskValue } from './NextTask';

// Unmounting also runs the effects' cleanups, so a timer still pending from one test is cleared
// before the next begins.
afterEach(cleanup);

// Not inside act(), which would hold every redraw to its end: each slice is drawn in its own task.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function Mark({ name, drawn }: { name: string; drawn: string[] }) {
  // A layout effect runs as its slice is committed, so `drawn` records the order of commits. Its
  // dependencies stay the same on a redraw, so each mark is listed once; `void` drops the number
  // `push` returns, since an effect may return only a cleanup function.
  useLayoutEffect(() => void drawn.push(name), [name, drawn]);
  return name;
}

// The orders screen's content waits for both of its header's slices this way.
it('draws each slice a task after the slice around it, or after as many tasks as it waits', async () => {
  const drawn: string[] = [];
  const { container } = render(
    <main>
      <Mark name="a" drawn={drawn} />
      <NextTask>
        <Mark name="b" drawn={drawn} />
        <NextTask>
          <Mark name="c" drawn={drawn} />
        </NextTask>
      </NextTask>
      <NextTask after={2}>
        <Mark name="d" drawn={drawn} />
      </NextTask>
    </main>,
  );
  expect(container.textContent).toBe('a');
  await nextTask();
  expect(container.textContent).toBe('ab');
  await nextTask();
  // The second task brings both the nested slice (1 + 1) and the one with `after={2}`; c comes
  // before d because it stands earlier on the page.
  expect(drawn).toEqual(['a', 'b', 'c', 'd']);
});

it('draws nothing later for a slice taken away before its task came', async () => {
  // Spied on before the first render, so that a complaint from React about a late update would
  // fail the test.
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const { container, rerender } = render(<NextTask>gone</NextTask>);
  rerender(<p>kept</p>);
  await nextTask();
  expect(container.textContent).toBe('kept');
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

function Lagging({ value }: { value: string }) {
  return <>{useNextTaskValue(value)}</>;
}

it('takes each change of a value a task after it came, the last one winning', async () => {
  const { container, rerender } = render(<Lagging value="first" />);
  expect(container.textContent).toBe('first');
  rerender(<Lagging value="second" />);
  // This second change clears the timer set for "second", so that value is never drawn: "first"
  // stays until the task for "third" runs.
  rerender(<Lagging value="third" />);
  expect(container.textContent).toBe('first');
  await nextTask();
  expect(container.textContent).toBe('third');
});
