// Fails when the first screen's JavaScript, counted off the build, is over its budget.
import { buildFirstScreen, FIRST_SCREEN_BUDGET_KB } from './firstScreenBytes.mjs';

const { files, kb } = await buildFirstScreen();
const verdict = kb > FIRST_SCREEN_BUDGET_KB ? 'OVER' : 'within';
console.log(
  `first screen JavaScript: ${kb.toFixed(1)} KB gzipped in ${files.length} files, ${verdict} the budget of ${FIRST_SCREEN_BUDGET_KB} KB`,
);
if (kb > FIRST_SCREEN_BUDGET_KB) {
  const largest = [...files].sort((a, b) => b.kb - a.kb).slice(0, 5);
  console.error(
    `largest: ${largest.map((file) => `${file.name} ${file.kb.toFixed(1)}`).join(', ')}`,
  );
  process.exitCode = 1;
}
