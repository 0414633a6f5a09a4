// The part of eslint-scope's analysis that the build reads.
declare module 'eslint-scope' {
  interface Reference {
    isWrite(): boolean;
    from: Scope;
  }
  interface Variable {
    references: Reference[];
  }
  interface Scope {
    set: Map<string, Variable>;
    childScopes: Scope[];
  }
  export function analyze(
    program: unknown,
    options: { ecmaVersion: number; sourceType: 'module' },
  ): { globalScope: Scope };
}
