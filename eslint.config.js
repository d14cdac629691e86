import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { layersPlugin } from './scripts/eslint_layers.js';

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report'] },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, local: layersPlugin },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // The app is not built with the React Compiler; hand-written memoisation stays as written.
      'react-hooks/preserve-manual-memoization': 'off',
      'local/layers': 'error',
    },
  },
  // Server tests render nothing: their `use…` helpers set up Vitest hooks, not React hooks.
  { files: ['src/**/*.server.test.ts'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
);
