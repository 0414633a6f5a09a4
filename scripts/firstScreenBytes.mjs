// The first screen's JavaScript as the build lays it out, without a browser: the chunks the page
// names, every chunk they import, and the chunks that the toolkit's own start-up code in them
// imports at once (its phone helpers). A screen, the side menu and a plugin's browser code load
// later and are not counted. The count errs high: a toolkit helper a phone skips counts too.
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

/** The most gzipped JavaScript the first screen may load. */
export const FIRST_SCREEN_BUDGET_KB = 120;

export const gzipKb = (source) => gzipSync(source, { level: 9 }).length / 1024;

const fromToolkit = (chunk) => chunk.facadeModuleId?.includes('/node_modules/@ionic/core/');

/** The first screen's chunks of a build's output, each with its gzipped size. */
export function firstScreenChunks(output) {
  const chunks = new Map(
    output.filter((file) => file.type === 'chunk').map((chunk) => [chunk.fileName, chunk]),
  );
  const page = String(output.find((file) => file.fileName === 'index.html').source);
  const named = [...page.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="\/?([^"]+\.js)"/g)];
  const taken = new Set();
  const take = (name) => {
    if (taken.has(name)) return;
    taken.add(name);
    const chunk = chunks.get(name);
    chunk.imports.forEach(take);
    chunk.dynamicImports.filter((next) => fromToolkit(chunks.get(next))).forEach(take);
  };
  named.forEach(([, name]) => take(name));
  return [...taken].map((name) => ({ name, kb: gzipKb(chunks.get(name).code) }));
}

/** Builds the web profile in memory, as the benchmarks do, and counts its first screen. */
export async function buildFirstScreen() {
  const built = await build({ mode: 'development', logLevel: 'warn', build: { write: false } });
  const files = firstScreenChunks([built].flat().flatMap((result) => result.output));
  return { files, kb: files.reduce((sum, file) => sum + file.kb, 0) };
}
