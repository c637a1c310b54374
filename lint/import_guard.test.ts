// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { cruise, findViolations, parse, reexportedSpecifiers, renders } from './import_guard.mjs';

// The file name picks the grammar each text is parsed with: `<T>(x: T): T => x` is a type
// parameter list under `u.ts`, while a .tsx parse would take `<T>` for a JSX tag. The verdict
// rests on the text and not on the extension, as the last row shows with a .tsx that yields false.
// For `createElement` it takes a call through a binding from react; holding a reference to it or
// importing its type is not enough.
describe('which module renders', () => {
  it.each([
    ['JSX in a .tsx', 'v.tsx', 'export const A = () => <div />;', true],
    ['a fragment', 'v.tsx', 'export const A = () => <>文字</>;', true],
    [
      'createElement imported from react',
      'v.ts',
      "import { createElement } from 'react';\nexport const a = () => createElement('div');",
      true,
    ],
    [
      'createElement under another name',
      'v.ts',
      "import { createElement as h } from 'react';\nexport const a = () => h('div');",
      true,
    ],
    [
      'React.createElement',
      'v.ts',
      "import * as React from 'react';\nexport const a = () => React.createElement('div');",
      true,
    ],
    ['the JSX runtime imported', 'v.ts', "import { jsx } from 'react/jsx-runtime';\nexport const a = jsx;", true],
    ['document.createElement', 'u.ts', "export const c = () => document.createElement('canvas');", false],
    ['a generic arrow function in a .ts', 'u.ts', 'export const id = <T>(x: T): T => x;', false],
    [
      'react hooks only',
      'u.ts',
      "import { useState } from 'react';\nexport const useFlag = () => useState(false);",
      false,
    ],
    [
      'createElement imported and never called',
      'u.ts',
      "import { createElement } from 'react';\nexport const f = createElement;",
      false,
    ],
    [
      'a type-only import of createElement',
      'u.ts',
      "import type { createElement } from 'react';\nexport type F = typeof createElement;",
      false,
    ],
    ['a .tsx without JSX', 'u.tsx', 'export const n = 1;', false],
  ])('%s', (_name, file, text, expected) => {
    expect(renders(parse(file, text))).toBe(expected);
  });
});

// Only bindings passed on unchanged count. `export const b = A` declares a new value from the
// import, so it yields no specifier, whereas `export { A as B }` still passes `A` on and yields
// `./a`. Type-only forms yield nothing.
describe('what a module re-exports', () => {
  it.each([
    ['export … from', "export { A } from './a';", ['./a']],
    ['export * from', "export * from './a';", ['./a']],
    ['an imported binding exported', "import { A } from './a';\nexport { A };", ['./a']],
    ['an imported binding exported under another name', "import { A } from './a';\nexport { A as B };", ['./a']],
    ['an imported default exported as default', "import A from './a';\nexport default A;", ['./a']],
    ['a type-only re-export', "export type { P } from './a';", []],
    ['type-only names only', "export { type P } from './a';", []],
    ['an imported binding used, not exported', "import { A } from './a';\nexport const b = A;", []],
    ['its own declarations', 'export const a = 1;\nexport function f() {}', []],
  ])('%s', (_name, text, expected) => {
    expect([...reexportedSpecifiers(parse('m.ts', text))]).toEqual(expected);
  });
});

describe('the guard over a small house', () => {
  const root = 'lint/fixtures/house/';
  const layout = { app: root, pageKit: `${root}kit/`, registry: `${root}registry.ts` };
  // Computed while the suite is being collected and shared by its tests, so an exception here
  // fails the whole file and not one case. The fixture path is relative, so it resolves against
  // the working directory.
  const findings = findViolations(cruise([root]).modules, (s) => readFileSync(s, 'utf8'), layout);
  // Uses the full chain in `via` when a finding has one, else the plain from/to pair. Sorting
  // keeps the expected lists independent of the order in which modules are visited.
  const of = (rule: string) =>
    findings
      .filter((f) => f.rule === rule)
      .map((f) => (f.via ?? [f.from, f.to]).map((s) => s?.replace(root, '')).join(' → '))
      .sort();

  it('counts a dynamic import in a circle, but not the registry loader that closes one', () => {
    // A circle is written with its first module repeated at the end. Since the whole list is
    // compared, a finding for the registry loader would fail the test as well.
    expect(of('no-circular')).toEqual(['logic/cart_logic.ts → logic/cart_total.ts → logic/cart_logic.ts']);
  });

  it('finds logic that reaches a view directly, through another module, or through a .ts that renders', () => {
    // `order_service.ts` is listed with its whole chain, because the view is two steps away.
    // `sheet_opener.ts` ends a chain despite its extension, since it renders. `barrel.ts` appears
    // here and again under `ts-reexports-no-tsx`: one module can break both rules.
    expect(of('logic-reaches-no-view')).toEqual([
      'logic/badge_text.ts → views/badge.tsx',
      'logic/barrel.ts → views/badge.tsx',
      'logic/order_service.ts → logic/badge_text.ts → views/badge.tsx',
      'logic/sheet_logic.ts → logic/sheet_opener.ts',
    ]);
  });

  it('finds a .ts that re-exports a .tsx', () => {
    expect(of('ts-reexports-no-tsx')).toEqual(['logic/barrel.ts → views/badge.tsx']);
  });
});

describe('the guard with a composition root', () => {
  const root = 'lint/fixtures/root/';
  const layout = {
    app: root,
    pageKit: `${root}kit/`,
    registry: `${root}registry.ts`,
    compositionRoot: `${root}config/`,
  };
  const findings = findViolations(cruise([root]).modules, (s) => readFileSync(s, 'utf8'), layout);

  // No filter by rule here: the fixture must give exactly one finding in total. The step from
  // `module_config.ts` to `login_config.tsx` is not reported on its own, only as the tail of the
  // chain that starts in logic.
  it('lets the root reach the views it fills slots with, but not logic that imports the root', () => {
    expect(
      findings.map((f) => `${f.rule}: ${(f.via ?? [f.from, f.to]).map((s) => s?.replace(root, '')).join(' → ')}`),
    ).toEqual(['logic-reaches-no-view: logic/start_service.ts → config/module_config.ts → config/login_config.tsx']);
  });
});
