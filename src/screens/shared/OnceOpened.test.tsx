// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { OnceOpened } from './OnceOpened';

afterEach(cleanup);

it('draws its overlay from the first opening on, and keeps it through the closing', () => {
  const drawn = (open: boolean) => (
    <OnceOpened open={open}>
      <p>overlay</p>
    </OnceOpened>
  );
  const { rerender, queryByText } = render(drawn(false));
  expect(queryByText('overlay')).toBeNull();
  rerender(drawn(true));
  expect(queryByText('overlay')).not.toBeNull();
  // Closing after an opening must leave the overlay in place. The first check, on a screen not yet
  // opened, shows that null here would mean the children are not drawn.
  rerender(drawn(false));
  expect(queryByText('overlay')).not.toBeNull();
});
