import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import reactNative from 'eslint-plugin-react-native';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Secrets never reach the console: a console call whose arguments name one of these is refused.
const SECRET_NAMES = 'token|access|refresh|password|privateKey|private_key|secret';
const secretInConsole = {
  selector: `CallExpression[callee.object.name='console'] :matches(Identifier[name=/(${SECRET_NAMES})/i], Literal[value=/(${SECRET_NAMES})/i], MemberExpression[property.name=/(${SECRET_NAMES})/i])`,
  message: 'Do not pass tokens, passwords or private keys to the console.',
};

// Colours come from the palette and the theme: a hex or rgb(a) text anywhere else is refused.
const COLOR_MESSAGE = 'Use a named colour of src/ui/theme.ts (add one there if it is new).';
const colorLiterals = [
  {
    selector: 'Literal[value=/^\\s*(#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\s*$|rgba?\\()/]',
    message: COLOR_MESSAGE,
  },
  { selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{6}\\b|rgba?\\(/]', message: COLOR_MESSAGE },
];

// Text sizes and weights come from the type scale of src/palette.ts (re-exported by the theme): a number
// or a weight string written in a style is refused, alone or as a branch of a condition.
const TYPE_MESSAGE =
  'Use a step of FONT_SIZE or FONT_WEIGHT from src/ui/theme.ts (add one there if it is new).';
const FONT_KEY = ':matches([key.name=/^font(Size|Weight)$/], [key.value=/^font(Size|Weight)$/])';
const typeLiterals = [
  `Property${FONT_KEY} > Literal.value`,
  `Property${FONT_KEY} > :matches(ConditionalExpression, LogicalExpression) > Literal`,
  `Property${FONT_KEY} > :matches(TSAsExpression, TSSatisfiesExpression) > Literal`,
].map((selector) => ({ selector, message: TYPE_MESSAGE }));

// One style of accessibility props: the web's `role` and `aria-*`, which react-native-web maps as they are.
const accessibilityProps = [
  {
    selector: 'JSXAttribute[name.name=/^accessibility[A-Z]/]',
    message: 'Use role and aria-* (aria-label, aria-selected, aria-checked, aria-disabled, aria-live…).',
  },
];

// A screen's hook hands out narrow slices and named updates, not a bag: a hook of src/features or src/shell
// returns at most 15 fields. Late answers are dropped by useSessionCall's kinds, not by a hand-kept counter
// in a ref, in the screens and in the shell around them.
const HOOK = '[id.name=/^use[A-Z]/]';
const HOOK_FIELDS = 'ReturnStatement ObjectExpression[properties.length>15]';
const hookShape = [
  `FunctionDeclaration${HOOK} > BlockStatement > ${HOOK_FIELDS}`,
  `VariableDeclarator${HOOK} > ArrowFunctionExpression > BlockStatement > ${HOOK_FIELDS}`,
].map((selector) => ({
  selector,
  message: 'A hook returns at most 15 fields: hand out named slices (see Home’s PostCardActions).',
}));
const requestCounter = {
  selector: "CallExpression[callee.name='useRef'][arguments.0.type='Literal'][arguments.0.value=0]",
  message: 'Drop late answers with useSessionCall’s `kind`, not a counter kept in a ref.',
};

// The touchables and the text input: outside src/ui/ and src/platform/ they come through the kit.
const KIT_CONTROLS = [
  'Pressable',
  'TouchableOpacity',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
  'TextInput',
];

const screenSyntax = [secretInConsole, ...colorLiterals, ...typeLiterals, ...accessibilityProps];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'dev-backend/data/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __DEV__: 'readonly' } },
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'no-restricted-syntax': ['error', secretInConsole, ...accessibilityProps],
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // a promise is awaited, handed on, or marked `void` where it is let go on purpose; a press handler
    // never gets an async function whose failure would go unseen
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'react-native': reactNative },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // bare text outside <Text> renders on the web but crashes a native build
      'react-native/no-raw-text': ['error', { skip: ['ThemedText', 'Text'] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/ui/theme.ts',
      'src/palette.ts',
      'src/test/**',
      'src/**/testing/**',
      'src/**/*.test.{ts,tsx}',
    ],
    rules: { 'no-restricted-syntax': ['error', ...screenSyntax] },
  },
  {
    files: ['src/features/**/*.{ts,tsx}', 'src/shell/**/*.{ts,tsx}'],
    ignores: ['src/**/testing/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...screenSyntax, ...hookShape, requestCounter] },
  },
  {
    // the platform lies below the screens' kit: it takes its colours from src/palette.ts
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@/ui', '@/ui/*', '**/ui/*'], message: 'src/platform/ imports nothing from src/ui/.' },
          ],
        },
      ],
    },
  },
  {
    // only the platform layer touches browser globals directly
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/test/**', 'src/main.tsx', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Use the stores of src/platform/storage.' },
        { name: 'indexedDB', message: 'Use the stores of src/platform/storage.' },
        { name: 'navigator', message: 'Reach the platform through src/platform/.' },
        { name: 'document', message: 'Reach the platform through src/platform/.' },
        { name: 'window', message: 'Reach the platform through src/platform/.' },
      ],
    },
  },
  {
    // screens draw their buttons, fields, send bars and tab strips through the kit of src/ui/, so each
    // control has one look, one focus ring and one press guard
    files: ['src/features/**/*.{ts,tsx}', 'src/shell/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: KIT_CONTROLS,
              message: 'Draw controls through src/ui/ (Button, TextField, SendBar, SegmentedTabs, …).',
            },
          ],
        },
      ],
    },
  },
);
