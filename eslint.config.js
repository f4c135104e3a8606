import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import reactRefresh from 'eslint-plugin-react-refresh';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: [
      '**/dist/**',
      '**/dist-e2e*/**',
      'bench/.out/**',
      '**/node_modules/**',
      'test-results/**',
      'playwright-report/**',
      // The phone projects: native code, and copies of the web build after `cap sync`.
      'app/android/**',
      'app/ios/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: {
          allowDefaultProject: ['*.js', '*.mjs', 'scripts/*.mjs', 'bench/*.mjs', 'vitest.config.ts'],
        },
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks, 'react-refresh': reactRefresh },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-restricted-syntax': [
        'error',
        {
          // Ionic's wrappers probe such a prop by setting an inline handler attribute on every
          // render, which the content policy refuses (and logs) each time.
          selector:
            'JSXOpeningElement[name.name=/^Ion[A-Z]/] > JSXAttribute[name.name=/^on(Key|Pointer|Mouse|Touch|Context|Drag|Animation|Transition|Composition|Before|Got|Lost)[A-Z]/]',
          message: 'Listen with useElementListener: this prop makes Ionic write an inline handler the content policy refuses.',
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    ...tseslint.configs.disableTypeChecked,
  },
);
