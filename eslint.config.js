/*
 * Sets the lint rules for the TypeScript sources, then loosens or tightens them by folder. ESLint
 * applies the entries from top to bottom, and for a file matched by several the later setting of a
 * rule wins, so the exceptions must stay below the general entry.
 */
import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/**
 * The first entry holds nothing but `ignores`, which makes it apply to the whole run; an `ignores`
 * beside `files` narrows its own entry only. The import selector looks at the enclosing call:
 * `lazyPage(() => import('./x'))` passes, a bare `import('./x')` is an error.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'coverage'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'antd-mobile',
              importNames: ['CenterPopup', 'Mask', 'Popup', 'SpinLoading', 'Toast'],
              message: "From '@/neat' (or withOverlayKit for Toast): these bring react-spring, which loads after the first screen.",
            },
          ],
        },
      ],
    },
  },
  {
    // The one place that loads them, in a chunk of its own; tests may use them directly.
    files: ['src/neat/widgets/overlayKitComponents.ts', '**/*.test.{ts,tsx}', 'e2e/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Code loaded on first use goes through the kit's loading road, which answers a failed load.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**', 'src/platform/code/chunkImport.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportExpression:not(CallExpression[callee.name=/^(loadCode|lazyComponent|lazyPage|lazyRoutes)$/] ImportExpression)',
          message: 'Load code through loadCode, lazyComponent, lazyPage or lazyRoutes: a failed load must answer the user and be asked again.',
        },
      ],
    },
  },
  {
    files: ['sandbox/**', 'scripts/**', 'e2e/**', '*.config.{ts,js}'],
    rules: { 'no-console': 'off' },
  },
);
