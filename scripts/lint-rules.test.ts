// The project's own lint rules, run on small snippets: they must refuse what they are there to refuse,
// and let the ordinary forms through.
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });
const PROJECT_RULES = new Set(['no-restricted-syntax', 'react-native/no-raw-text', 'no-restricted-globals']);

async function rulesBroken(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // only the rules this project adds; the stock ones have their own tests
  return (result?.messages ?? [])
    .map((message) => message.ruleId ?? `fatal: ${message.message}`)
    .filter((rule) => PROJECT_RULES.has(rule) || rule.startsWith('fatal'));
}

const component = (body: string) =>
  `import { Text, View } from 'react-native';\nimport { ThemedText } from '@/ui/ThemedText';\n` +
  `export function Probe() {\n  return ${body};\n}\n`;

// loading the config and its plugins takes seconds on a busy machine: once, before the cases
beforeAll(() => eslint.lintText('', { filePath: 'src/shell/Probe.ts' }), 60_000);

describe('project lint rules', { timeout: 30_000 }, () => {
  it.each([
    ['a token member', "console.warn('refused', session.access);"],
    ['a password variable', 'console.log(password);'],
    ['a private key in the text', "console.error('privateKey missing');"],
    ['a refresh token in a template', 'console.info(`${tokens.refresh}`);'],
  ])('refuses a console call that names %s', async (_, call) => {
    const code =
      `declare const session: { access: string }; declare const password: string;\n` +
      `declare const tokens: { refresh: string };\n${call}\n`;
    expect(await rulesBroken(code, 'src/shell/Probe.ts')).toContain('no-restricted-syntax');
  });

  it('lets a console call without secrets through', async () => {
    const code = "declare const failure: unknown;\nconsole.warn('Unable to persist.', failure);\n";
    expect(await rulesBroken(code, 'src/shell/Probe.ts')).toEqual([]);
  });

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
});
