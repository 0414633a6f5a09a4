import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { posix } from 'node:path';
import { analyze } from 'eslint-scope';
import { parseAst, type Plugin, type Rollup } from 'vite';

/** The global through which the built chunks ask for each other (`src/platform/chunkLoader.ts`). */
export const CHUNK_LOADER = '__loadChunk';
/** The global that asks again, once the network is back, for a chunk whose importer never would. */
export const WHEN_ONLINE = '__importWhenOnline';

const REWRITE_VERSION = createHash('sha256')
  .update(readFileSync(new URL(import.meta.url)))
  .digest('hex');

// The toolkit fetches parts of its components (gestures, keyboard and focus handling) with
// imports whose failure nobody catches.
const TOOLKIT = /\/node_modules\/@ionic\/core\/components\/[^/]+\.js$/;
const TOOLKIT_IMPORT = /\bimport\((["'])(\.\/[^"']+\.js)\1\)/g;

type Node = { type: string; start: number; end: number; range?: number[]; [key: string]: unknown };
interface Edit {
  start: number;
  end: number;
  text: string;
}

/**
 * A browser keeps a module whose file failed to arrive as failed for good, and so every module
 * that imports it. The app's start chunk is loaded once and stays; every other chunk is asked for
 * through the chunk loader, which asks for a file that failed under a new address. Dynamic
 * imports of those chunks become calls of the loader, and a lazily loaded chunk's static imports
 * of other such chunks become one awaited call at its top, so a retried chunk follows its retried
 * dependencies instead of the failed addresses written into it.
 */
export function retriableChunks(): Plugin {
  return {
    name: 'retriable-chunks',
    apply: 'build',
    enforce: 'post',
    // Chunks are named by their content before this rewrites them: a change here renames them all.
    augmentChunkHash: () => REWRITE_VERSION,
    transform(code, id) {
      if (!TOOLKIT.test(id) || !TOOLKIT_IMPORT.test(code)) return null;
      return {
        code: code.replace(TOOLKIT_IMPORT, `globalThis.${WHEN_ONLINE}(()=>import($1$2$1))`),
        map: null,
      };
    },
    // After the build's own pass, which pairs each dynamic import with the files it preloads.
    generateBundle: { order: 'post', handler: retriable },
  };
}

function retriable(_options: unknown, bundle: Rollup.OutputBundle): void {
  const chunks = Object.values(bundle).filter(
    (output): output is Rollup.OutputChunk => output.type === 'chunk',
  );
  if (chunks.length === 1) return;
  const folders = new Set(chunks.map((chunk) => posix.dirname(chunk.fileName)));
  if (folders.size !== 1) throw new Error(`retriable-chunks: chunks in ${[...folders]}`);
  const starts = chunks.filter((chunk) => chunk.code.includes(`globalThis.${CHUNK_LOADER}=`));
  if (starts.length !== 1 || starts[0].isDynamicEntry) {
    throw new Error('retriable-chunks: the chunk loader must be installed by the start chunk');
  }
  const initial = initialChunks(chunks, starts[0]);
  refuseCycles(chunks, initial);
  const awaited = new Set(
    chunks.flatMap((chunk) => (initial.has(chunk.fileName) ? [] : chunk.imports)),
  );
  chunks
    .filter((chunk) => awaited.has(chunk.fileName) && !initial.has(chunk.fileName))
    .forEach(refuseLaterWrittenExports);
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const dependencies = (fileName: string, found = new Set<string>()): Set<string> => {
    for (const next of byName.get(fileName)?.imports ?? []) {
      if (initial.has(next) || found.has(next)) continue;
      found.add(next);
      dependencies(next, found);
    }
    return found;
  };
  // A lazily loaded chunk starts every chunk that the chunks it wants import, so that they arrive
  // together. The start chunk names only the chunk it wants, so that the first screen carries no
  // such lists: the chunk starts the rest when it runs, one round trip later.
  for (const chunk of chunks) {
    const lazy = !initial.has(chunk.fileName);
    chunk.code = rewrite(chunk, initial, (fileName) =>
      loaderCall(fileName, ...(lazy ? dependencies(fileName) : [])),
    );
  }
}

/** The chunk that installs the loader and what it imports: loaded with the page. */
function initialChunks(chunks: Rollup.OutputChunk[], start: Rollup.OutputChunk): Set<string> {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const initial = new Set<string>();
  const visit = (fileName: string) => {
    if (initial.has(fileName)) return;
    initial.add(fileName);
    byName.get(fileName)?.imports.forEach(visit);
  };
  visit(start.fileName);
  return initial;
}

// A chunk awaits its dependencies before it runs: two lazily loaded chunks importing each other
// would wait for each other for ever.
function refuseCycles(chunks: Rollup.OutputChunk[], initial: Set<string>): void {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const done = new Set<string>();
  const visit = (fileName: string, path: string[]) => {
    if (path.includes(fileName)) {
      throw new Error(`retriable-chunks: chunks import each other: ${[...path, fileName]}`);
    }
    if (done.has(fileName) || initial.has(fileName)) return;
    byName.get(fileName)?.imports.forEach((next) => visit(next, [...path, fileName]));
    done.add(fileName);
  };
  chunks.forEach((chunk) => visit(chunk.fileName, []));
}

// An awaited import takes the exports' values once the chunk has run, where a static import would
// see later assignments too.
function refuseLaterWrittenExports(chunk: Rollup.OutputChunk): void {
  const program = parseAst(chunk.code) as unknown as Node;
  walk(program, (node) => (node.range = [node.start, node.end]));
  const moduleScope = analyze(program, { ecmaVersion: 2022, sourceType: 'module' }).globalScope
    .childScopes[0];
  for (const statement of program.body as Node[]) {
    if (statement.type !== 'ExportNamedDeclaration' || statement.source) continue;
    if (statement.declaration)
      throw new Error(`retriable-chunks: ${chunk.fileName} exports inline`);
    for (const specifier of statement.specifiers as Node[]) {
      const name = (specifier.local as Node).name as string;
      const later = moduleScope.set
        .get(name)
        ?.references.some((reference) => reference.isWrite() && reference.from !== moduleScope);
      if (later) throw new Error(`retriable-chunks: ${chunk.fileName} changes its export ${name}`);
    }
  }
}

function rewrite(
  chunk: Rollup.OutputChunk,
  initial: Set<string>,
  call: (fileName: string) => string,
): string {
  const { code } = chunk;
  const program = parseAst(code) as unknown as Node;
  const lazy = (specifier: string): string | undefined => {
    if (!specifier.startsWith('.')) return undefined;
    const fileName = posix.join(posix.dirname(chunk.fileName), specifier);
    return initial.has(fileName) ? undefined : fileName;
  };
  const edits: Edit[] = [];
  walk(program, (node) => {
    if (node.type !== 'ImportExpression') return;
    const specifier = literalText(node.source as Node);
    const fileName = specifier === undefined ? undefined : lazy(specifier);
    if (fileName) edits.push({ start: node.start, end: node.end, text: call(fileName) });
  });
  if (!initial.has(chunk.fileName)) edits.push(...staticImports(program, lazy, call));
  edits.sort((a, b) => b.start - a.start);
  return edits.reduce(
    (text, edit) => text.slice(0, edit.start) + edit.text + text.slice(edit.end),
    code,
  );
}

const loaderCall = (...fileNames: string[]) =>
  `${CHUNK_LOADER}(${fileNames.map((name) => JSON.stringify(posix.basename(name)))})`;

/** The static imports of lazily loaded chunks, as one awaited statement in place of the first. */
function staticImports(
  program: Node,
  lazy: (specifier: string) => string | undefined,
  call: (fileName: string) => string,
): Edit[] {
  const edits: Edit[] = [];
  const patterns: string[] = [];
  const files: string[] = [];
  const reexports: string[] = [];
  for (const statement of program.body as Node[]) {
    const source = statement.source as Node | undefined;
    const file = source && lazy(String(source.value));
    if (!file) continue;
    if (statement.type === 'ExportAllDeclaration') {
      throw new Error(`retriable-chunks: "export *" from ${file} cannot be awaited`);
    }
    const specifiers = (statement.specifiers ?? []) as Node[];
    if (statement.type === 'ImportDeclaration') patterns.push(importPattern(specifiers));
    else {
      const names = specifiers.map((specifier, index) => {
        const local = `__reexport${reexports.length}_${index}`;
        reexports.push(`${local} as ${exportName(specifier.exported as Node)}`);
        return `${exportName(specifier.local as Node)}:${local}`;
      });
      patterns.push(`{${names.join(',')}}`);
    }
    files.push(file);
    edits.push({ start: statement.start, end: statement.end, text: '' });
  }
  if (!files.length) return [];
  const calls = files.map(call).join(',');
  const exports = reexports.length ? `export{${reexports.join(',')}};` : '';
  edits[0].text = `const[${patterns.join(',')}]=await Promise.all([${calls}]);${exports}`;
  return edits;
}

function importPattern(specifiers: Node[]): string {
  const namespace = specifiers.find((specifier) => specifier.type === 'ImportNamespaceSpecifier');
  if (namespace) {
    if (specifiers.length > 1) throw new Error('retriable-chunks: a namespace import with names');
    return (namespace.local as Node).name as string;
  }
  const names = specifiers.map((specifier) => {
    const local = (specifier.local as Node).name as string;
    if (specifier.type === 'ImportDefaultSpecifier') return `default:${local}`;
    return `${exportName(specifier.imported as Node)}:${local}`;
  });
  return `{${names.join(',')}}`;
}

const exportName = (node: Node): string =>
  node.type === 'Identifier' ? (node.name as string) : JSON.stringify(node.value);

function literalText(node: Node): string | undefined {
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  const quasis = node.quasis as { value: { cooked: string } }[] | undefined;
  if (node.type === 'TemplateLiteral' && quasis?.length === 1) return quasis[0].value.cooked;
  return undefined;
}

function walk(node: unknown, visit: (node: Node) => void): void {
  if (Array.isArray(node)) node.forEach((item) => walk(item, visit));
  else if (node && typeof node === 'object') {
    if (typeof (node as Node).type === 'string') visit(node as Node);
    Object.values(node).forEach((value) => walk(value, visit));
  }
}
