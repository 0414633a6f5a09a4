/*
 * Lints short snippets as text and compares what two restriction rules report: each React-only
 * name must give exactly one message, and a set of shared names none.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The lint rule that keeps the app to what preact/compat draws, checked on the repository's config.
const problems = async (code: string, file = 'src/screens/orders/Example.tsx') => {
  // The file need not exist; its path decides which config entries apply to the snippet.
  const [result] = await new ESLint().lintText(code, { filePath: file });
  // Parse errors carry a null ruleId, so they are dropped along with other rules' messages.
  return result.messages
    .filter((m) => ['no-restricted-imports', 'no-restricted-properties'].includes(m.ruleId ?? ''))
    .map((m) => m.message);
};

describe('React names that preact/compat lacks', () => {
  it.each([
    ["import { useOptimistic } from 'react';", 'src/screens/orders/Example.tsx'],
    ["import { useActionState } from 'react';", 'src/core/shell/Example.tsx'],
    ["import { useFormStatus } from 'react-dom';", 'src/screens/orders/Example.tsx'],
    ["import { preload } from 'react-dom';", 'src/App.tsx'],
    ["import { Activity } from 'react';", 'src/screens/orders/Example.test.tsx'],
    [
      "import React from 'react';\nexport const a = React.useOptimistic;",
      'src/screens/Example.tsx',
    ],
  ])('are refused, naming where to read why: %s in %s', async (code, file) => {
    // The one-element array also fails on a second report: in the `React.useOptimistic` case only
    // the property access may be reported, not the default import.
    expect(await problems(`${code}\nexport {};\n`, file)).toEqual([
      expect.stringContaining('preact/compat (which draws the app) does not'),
    ]);
  });

  it('leave what both offer alone', async () => {
    const code =
      "import { lazy, useId, useSyncExternalStore, type ReactNode } from 'react';\n" +
      "import { createPortal } from 'react-dom';\n" +
      'export const used: unknown[] = [lazy, useId, useSyncExternalStore, createPortal];\n' +
      'export type Node = ReactNode;\n';
    expect(await problems(code)).toEqual([]);
  });
});
