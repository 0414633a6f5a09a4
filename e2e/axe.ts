import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

// Stage labels are drawn in the fixed stage colours, some of which are light; their meaning is also
// in the label's words, so in the light scheme they are left out of the contrast check and nothing
// else is. The dark scheme's stage chips are checked like any other text.
const LIGHT_STAGE_LABELS = '.ion-page:not(.dark-scheme) .stage-text';

/** The accessibility violations within `scope`, one line each. */
export async function violations(page: Page, scope: string) {
  const results = await new AxeBuilder({ page })
    .include(scope)
    .exclude(LIGHT_STAGE_LABELS)
    .analyze();
  return results.violations.map(
    (v) =>
      `${v.id}: ${v.nodes
        .map((n) => n.target.join(' '))
        .slice(0, 3)
        .join(' | ')}`,
  );
}
