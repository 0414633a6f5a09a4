/*
 * Checks the policy builder against real settings with a few addresses replaced, and the two
 * helpers that supply its style hashes. The policy is built once, and its text is split back into
 * source lists, so most checks compare whole sources instead of searching a long string. The
 * helpers run on small made-up code samples, without the toolkit itself.
 */
import { describe, expect, it } from 'vitest';
import { componentStyles, styleHashes } from '../../scripts/componentStyles';
import { contentSecurityPolicy } from './contentSecurityPolicy';
import { parseSettings } from './settings';

const base = parseSettings({ ...import.meta.env } as Record<string, string>);
/**
 * Yields the sources after the directive's name, or undefined when the policy lacks it. The space
 * after the name stops a longer name with the same beginning from matching.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((part) => part.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('content security policy', () => {
  const settings = {
    ...base,
    apiBase: { ...base.apiBase, test1: 'https://test1.api.example/api/v1/' },
    remoteLogUrl: 'https://logs.example/v1/logs',
    pictures: { ...base.pictures, imageCdn: 'https://cdn.example/' },
  };
  const { meta, header } = contentSecurityPolicy(settings, ["'sha256-abc='"]);

  it('lets requests reach only the configured services', () => {
    const connect = directive(meta, 'connect-src');
    expect(connect).toEqual(
      expect.arrayContaining(['https://test1.api.example', 'https://logs.example']),
    );
    // On a list, toContain compares whole entries, so this refuses the bare scheme, which would
    // admit every https host, while full https origins still pass.
    expect(connect).not.toContain('https:');
    expect(connect).not.toContain('https://cdn.example');
  });

  it('runs no inline script and no inline style but the hashed ones', () => {
    expect(meta).not.toContain('unsafe-inline');
    expect(meta).not.toContain('unsafe-eval');
    // Exact equality, so one more script source fails the test.
    expect(directive(meta, 'script-src')).toEqual(["'self'", "'report-sample'"]);
    expect(directive(meta, 'style-src')).toContain("'sha256-abc='");
    expect(directive(meta, 'img-src')).toEqual(
      expect.arrayContaining(['https://cdn.example', 'https:']),
    );
    expect(directive(meta, 'object-src')).toEqual(["'none'"]);
    expect(directive(meta, 'base-uri')).toEqual(["'none'"]);
  });

  it('forbids framing in the header only, where browsers read it', () => {
    expect(meta).not.toContain('frame-ancestors');
    expect(header).toBe(`${meta}; frame-ancestors 'none'`);
  });
});

describe('toolkit component styles', () => {
  // The samples cover what could end a text too early: a brace inside a string must not close the
  // mode object, and an escaped quote must not close the string. In the escapes case the doubled
  // backslash comes out as one, which the CSS needs for its own escape.
  it.each([
    ['one text', 'static get style(){return":host{a:b}"}', [':host{a:b}']],
    [
      'one text per mode, either quote',
      `static get style(){return{ios:"a{content:'}'}",md:'b{c:"\\\\"}'}}`,
      ["a{content:'}'}", 'b{c:"\\"}'],
    ],
    ['escapes', 'static get style(){return"a{content:\\"\\\\f101\\"}"}', ['a{content:"\\f101"}']],
    ['two components', 'static get style(){return"x"}…static get style(){return"y"}', ['x', 'y']],
  ])('reads %s', (_, code, expected) => {
    expect(componentStyles(code)).toEqual(expected);
  });

  it('hashes each text, with and without the slot rules, and the empty one', () => {
    const hashes = styleHashes(['a{}']);
    // Three texts: the empty one, "a{}", and "a{}" followed by the slot rules.
    expect(hashes).toHaveLength(3);
    // sha256 of the empty text
    expect(hashes).toContain("'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='");
  });
});
