import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import reactNative from 'eslint-plugin-react-native';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Secrets never reach the console: a console call whose arguments name one of these is refused.
const SECRET_NAMES = 'token|access|refresh|password|privateKey|private_key|secret';
const secretInConsole = {
  selector: `CallExpression[callee.object.name='console'] :matches(Identifier[name=/(${SECRET_NAMES})/i], Literal[value=/(${SECRET_NAMES})/i], MemberExpression[property.name=/(${SECRET_NAMES})/i])`,
  message: 'Do not pass tokens, passwords or private keys to the console.',
};

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'dev-backend/data/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __DEV__: 'readonly' } },
    rules: {
      'no-restricted-syntax': ['error', secretInConsole],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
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
);
