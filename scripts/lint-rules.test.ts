// The project's own lint rules, run on small snippets: they must refuse what they are there to refuse,
// and let the ordinary forms through.
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

// The probes are not files of the project: the typed rules read them through a default project built on
// the project's own compiler options.
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfig: {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: {
        projectService: {
          allowDefaultProject: ['src/*/Probe.ts', 'src/*/Probe.tsx', 'src/*/Probe.test.ts'],
          defaultProject: 'tsconfig.json',
        },
      },
    },
  },
});
/**
 * Exact rule ids that count as a result. Any other rule that fires on a snippet is dropped before
 * the comparison, so a case for a further rule needs its id here first; without it, a case
 * expecting an empty list would pass whatever that rule said.
 */
const PROJECT_RULES = new Set([
  'no-restricted-syntax',
  'react-native/no-raw-text',
  'no-restricted-globals',
  'no-restricted-imports',
  '@typescript-eslint/no-floating-promises',
  '@typescript-eslint/no-misused-promises',
  'simple-import-sort/imports',
  'simple-import-sort/exports',
]);

/**
 * Lints `code` as though it were stored at `filePath`, which decides the overrides that apply: the
 * same text can be refused in one folder and pass in another. The list has one entry per message,
 * not per rule, so two breaches of one rule give its id twice and no longer equal a one-item
 * expectation. A probe path has to match one of the `allowDefaultProject` patterns above, that is
 * `Probe` directly inside a folder of `src`, for the typed rules to read it.
 */
async function rulesBroken(code: string, filePath: string): Promise<string[]> {
  // One text gives one result, hence the destructuring. A message without a rule id, such as a
  // parse error, is renamed to start with "fatal" and kept by the filter, so a snippet that
  // doesn't parse fails a case expecting no breach instead of slipping through it.
  const [result] = await eslint.lintText(code, { filePath });
  // only the rules this project adds; the stock ones have their own tests
  return (result?.messages ?? [])
    .map((message) => message.ruleId ?? `fatal: ${message.message}`)
    .filter((rule) => PROJECT_RULES.has(rule) || rule.startsWith('fatal'));
}

/**
 * Wraps a JSX expression in a whole module, so it has to be linted under a `.tsx` path. The
 * imports stand in the order the sorting rule wants, packages, a blank line, then `@/` paths;
 * otherwise each case built on this would also report `simple-import-sort/imports`.
 */
const component = (body: string) =>
  `import { Text, View } from 'react-native';\n\nimport { ThemedText } from '@/ui/ThemedText';\n` +
  `export function Probe() {\n  return ${body};\n}\n`;

// loading the config and its plugins takes seconds on a busy machine: once, before the cases
beforeAll(() => eslint.lintText('', { filePath: 'src/shell/Probe.ts' }), 60_000);

// The limit holds for each test inside, not for the group as a whole.
describe('project lint rules', { timeout: 30_000 }, () => {
  // Each row hides the secret's name in a different kind of syntax: a member, a plain variable,
  // the words of a string and an expression inside a template. The last row is in single quotes
  // here, so `${tokens.refresh}` reaches the linter as source text and isn't evaluated by this
  // test.
  it.each([
    ['a token member', "console.warn('refused', session.access);"],
    ['a password variable', 'console.log(password);'],
    ['a private key in the text', "console.error('privateKey missing');"],
    ['a refresh token in a template', 'console.info(`${tokens.refresh}`);'],
  ])('refuses a console call that names %s', async (_, call) => {
    const code =
      `declare const session: { access: string }; declare const password: string;\n` +
      `declare const tokens: { refresh: string };\n${call}\n`;
    // Only asks that the rule is among those reported, so a call caught more than once still
    // passes; the other groups compare the whole list.
    expect(await rulesBroken(code, 'src/shell/Probe.ts')).toContain('no-restricted-syntax');
  });

  it('lets a console call without secrets through', async () => {
    const code = "declare const failure: unknown;\nconsole.warn('Unable to persist.', failure);\n";
    expect(await rulesBroken(code, 'src/shell/Probe.ts')).toEqual([]);
  });

  // The same word passes or fails by its parent alone. `ThemedText` is the app's own component, so
  // its row shows that the rule accepts it as a holder of text just like `Text`.
  it.each([
    ['bare text in a View', component('<View>hello</View>'), ['react-native/no-raw-text']],
    ['text in a Text', component('<View><Text>hello</Text></View>'), []],
    ['text in a ThemedText', component('<ThemedText>hello</ThemedText>'), []],
  ])('%s', async (_, code, expected) => {
    expect(await rulesBroken(code, 'src/shell/Probe.tsx')).toEqual(expected);
  });

  it.each([
    ['src/shell/Probe.ts', ['no-restricted-globals']],
    ['src/platform/Probe.ts', []],
  ])('localStorage in %s', async (filePath, expected) => {
    expect(await rulesBroken("export const read = () => localStorage.getItem('k');\n", filePath)).toEqual(
      expected,
    );
  });

  // The last column says whether the colour is refused. Path matters as much as text: '#FF7A00' is
  // refused in `src/features` yet passes in the theme, the palette and a test. '#top-of-page'
  // passes because a hash sign alone doesn't make a colour.
  it.each([
    ['a hex colour in a style', "export const s = { color: '#FF7A00' };\n", 'src/features/Probe.ts', true],
    ['a short hex colour', "export const c = '#fff';\n", 'src/shell/Probe.ts', true],
    ['an rgba colour', "export const c = 'rgba(0, 0, 0, 0.4)';\n", 'src/features/Probe.ts', true],
    [
      'an rgb colour built in a template',
      'export const c = (a: number) => `rgb(${a}, 0, 0)`;\n',
      'src/ui/Probe.ts',
      true,
    ],
    [
      'a colour in a JSX attribute',
      component('<View><Text style={{ color: "#123456" }}>a</Text></View>'),
      'src/ui/Probe.tsx',
      true,
    ],
    ['a hex colour in the platform layer', "export const c = '#000000';\n", 'src/platform/Probe.ts', true],
    ['a hex colour in the theme', "export const ACCENT = '#FF7A00';\n", 'src/ui/theme.ts', false],
    ['a hex colour in the palette', "export const ACCENT = '#FF7A00';\n", 'src/palette.ts', false],
    ['a hex colour in a test', "export const c = '#FF7A00';\n", 'src/ui/Probe.test.ts', false],
    ['a hash that is no colour', "export const anchor = '#top-of-page';\n", 'src/features/Probe.ts', false],
    [
      'a named colour token',
      "import { ACCENT } from '@/ui/theme';\nexport const c = ACCENT;\n",
      'src/features/Probe.ts',
      false,
    ],
  ])('colour literals: %s', async (_, code, filePath, refused) => {
    // A refused snippet must give exactly one message: two selectors matching the same literal
    // would report it twice and fail here.
    expect(await rulesBroken(code, filePath)).toEqual(refused ? ['no-restricted-syntax'] : []);
  });

  // A literal counts wherever it can become the value itself: in one branch of a condition, or to
  // the right of `??`. In `Math.round(size * 0.38)` the number is only a factor inside a call, so
  // it passes. The `'500'` in the condition's row is a type, and only `'700'` may be reported.
  it.each([
    ['a font size number', 'export const s = { fontSize: 14 };\n', 'src/features/Probe.ts', true],
    ['a font weight string', "export const s = { fontWeight: '700' };\n", 'src/shell/Probe.ts', true],
    ['a quoted font key', "export const s = { 'fontSize': 13 };\n", 'src/ui/Probe.ts', true],
    [
      'a weight chosen by a condition',
      "export const s = (on: boolean, w: '500') => ({ fontWeight: on ? '700' : w });\n",
      'src/features/Probe.ts',
      true,
    ],
    [
      'a size with a fallback',
      'export const s = (size?: number) => ({ fontSize: size ?? 16 });\n',
      'src/features/Probe.ts',
      true,
    ],
    [
      'a size in a JSX style',
      component('<View><Text style={{ fontSize: 12 }}>a</Text></View>'),
      'src/ui/Probe.tsx',
      true,
    ],
    [
      'a font size in the platform layer',
      'export const s = { fontSize: 17 };\n',
      'src/platform/Probe.ts',
      true,
    ],
    ['a font size in a test', 'export const s = { fontSize: 14 };\n', 'src/ui/Probe.test.ts', false],
    [
      'steps of the type scale',
      "import { FONT_SIZE, FONT_WEIGHT } from '@/ui/theme';\n" +
        'export const s = { fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.bold };\n',
      'src/features/Probe.ts',
      false,
    ],
    [
      'a size worked out from another',
      'export const s = (size: number) => ({ fontSize: Math.round(size * 0.38) });\n',
      'src/ui/Probe.ts',
      false,
    ],
  ])('type literals: %s', async (_, code, filePath, refused) => {
    expect(await rulesBroken(code, filePath)).toEqual(refused ? ['no-restricted-syntax'] : []);
  });

  // The platform layer may not import from `ui`, whether by alias or by relative path, while
  // `@/palette` is open to it. The last row repeats the first import from a feature, where it is
  // allowed.
  it.each([
    ["import { ACCENT } from '@/ui/theme';", 'src/platform/Probe.ts', ['no-restricted-imports']],
    ["import { ThemedText } from '../ui/ThemedText';", 'src/platform/Probe.ts', ['no-restricted-imports']],
    ["import { ACCENT } from '@/palette';", 'src/platform/Probe.ts', []],
    ["import { ACCENT } from '@/ui/theme';", 'src/features/Probe.ts', []],
  ])('%s in %s', async (line, filePath, expected) => {
    // One ending serves every row, though each imports just one of the two names: the other is
    // undeclared, which still parses and breaks none of the rules counted here.
    expect(await rulesBroken(`${line}\nexport const used = ACCENT ?? ThemedText;\n`, filePath)).toEqual(
      expected,
    );
  });

  // Refusal needs both the name and the folder: `Pressable` is refused in `features` but passes in
  // `ui`, and `View` from the same package passes in `features`.
  it.each([
    ['Pressable', 'src/features/Probe.ts', ['no-restricted-imports']],
    ['TextInput', 'src/shell/Probe.ts', ['no-restricted-imports']],
    ['TouchableOpacity', 'src/features/Probe.ts', ['no-restricted-imports']],
    ['Pressable', 'src/ui/Probe.ts', []],
    ['TextInput', 'src/platform/Probe.ts', []],
    ['View', 'src/features/Probe.ts', []],
  ])('controls from react-native: %s in %s', async (name, filePath, expected) => {
    const code = `import { ${name} } from 'react-native';\nexport const used = ${name};\n`;
    expect(await rulesBroken(code, filePath)).toEqual(expected);
  });

  // Gives the snippets the types that the promise rules judge by: `save` returns a promise, and
  // `onPress` expects a function returning nothing. It must stand above the table below, which
  // calls it while the tests are still being collected.
  const promises = (body: string) =>
    `const save = async (): Promise<void> => undefined;\n` +
    `function Button(_: { onPress: () => void }) {\n  return null;\n}\n${body}\n`;

  // Passing `save` straight to `onPress` hands over a function whose promise nobody receives.
  // Wrapped as `() => void save()`, the handler returns undefined and both rules stay quiet.
  it.each([
    ['a promise left floating', promises('save();'), ['@typescript-eslint/no-floating-promises']],
    ['a promise let go with void', promises('void save();'), []],
    ['a promise awaited', promises('export async function run() {\n  await save();\n}'), []],
    [
      'an async press handler',
      promises('export const B = () => <Button onPress={save} />;'),
      ['@typescript-eslint/no-misused-promises'],
    ],
    [
      'a press handler that lets the promise go',
      promises('export const B = () => <Button onPress={() => void save()} />;'),
      [],
    ],
  ])('%s', async (_, code, expected) => {
    expect(await rulesBroken(code, 'src/features/Probe.tsx')).toEqual(expected);
  });

  // The last two rows mark the limit of the ban: `role` and `aria-*` pass, and so do other
  // react-native props such as `hitSlop`.
  it.each([
    ['accessibilityRole', component('<View accessibilityRole="button" />'), ['no-restricted-syntax']],
    ['accessibilityLabel', component('<View accessibilityLabel="Close" />'), ['no-restricted-syntax']],
    [
      'accessibilityState',
      component('<View accessibilityState={{ selected: true }} />'),
      ['no-restricted-syntax'],
    ],
    ['accessibilityHint', component('<View accessibilityHint="Opens it" />'), ['no-restricted-syntax']],
    ['role and aria-*', component('<View role="button" aria-label="Close" aria-selected />'), []],
    ['hitSlop and testID', component('<View hitSlop={8} testID="probe" />'), []],
  ])('accessibility props: %s', async (_, code, expected) => {
    expect(await rulesBroken(code, 'src/shell/Probe.tsx')).toEqual(expected);
  });

  // Besides the order, the accepted snippet keeps a blank line between its three groups, which the
  // sorting rule also checks.
  it.each([
    [
      'imports out of order',
      "import { b } from './b';\nimport { a } from '@/a';\nexport const x = a + b;\n",
      ['simple-import-sort/imports'],
    ],
    [
      'exports out of order',
      "export { b } from './b';\nexport { a } from './a';\n",
      ['simple-import-sort/exports'],
    ],
    [
      'packages, then @/ paths, then relative ones',
      "import { useState } from 'react';\n\nimport { a } from '@/a';\n\nimport { b } from './b';\nexport const x = [useState, a, b];\n",
      [],
    ],
  ])('import order: %s', async (_, code, expected) => {
    expect(await rulesBroken(code, 'src/shell/Probe.ts')).toEqual(expected);
  });

  // Writes the inside of an object literal: `fields(2)` gives `f0: 0, f1: 1`. The rows use it to
  // pin the limit from both sides, 16 fields refused and 15 allowed, and to show that a function
  // not named like a hook may return 16.
  const fields = (count: number) => Array.from({ length: count }, (_, i) => `f${i}: ${i}`).join(', ');
  // the screens and the shell around them alike
  it.each([
    ['a hook returning 16 fields', `export function useProbe() {\n  return { ${fields(16)} };\n}\n`, true],
    [
      'an arrow hook returning 16 fields through useMemo',
      `import { useMemo } from 'react';\nexport const useProbe = () => {\n  return useMemo(() => ({ ${fields(16)} }), []);\n};\n`,
      true,
    ],
    ['a hook returning 15 fields', `export function useProbe() {\n  return { ${fields(15)} };\n}\n`, false],
    [
      'a plain function returning 16 fields',
      `export function probe() {\n  return { ${fields(16)} };\n}\n`,
      false,
    ],
    [
      'a request counter kept in a ref',
      "import { useRef } from 'react';\nexport function useProbe() {\n  const latest = useRef(0);\n  return latest;\n}\n",
      true,
    ],
    [
      'a ref holding something else',
      "import { useRef } from 'react';\nexport function useProbe() {\n  const busy = useRef(false);\n  return busy;\n}\n",
      false,
    ],
  ])('screen hooks: %s', async (_, code, refused) => {
    // Every row must give the same answer in both folders, so an override that covers only one of
    // them fails here. For refs the starting value decides: `useRef(0)` is refused,
    // `useRef(false)` passes.
    for (const filePath of ['src/features/Probe.ts', 'src/shell/Probe.ts']) {
      expect(await rulesBroken(code, filePath)).toEqual(refused ? ['no-restricted-syntax'] : []);
    }
  });
});
