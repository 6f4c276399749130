import js from '@eslint/js';
import globals from 'globals';
import checkFile from 'eslint-plugin-check-file';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist', 'android', 'ios', 'node_modules', 'bench/out', '.tmp', 'screenshots'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.strictTypeChecked],
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks, 'check-file': checkFile },
    rules: {
      // One name style for every source file.
      'check-file/filename-naming-convention': [
        'error',
        { '**/*.{ts,tsx}': 'SNAKE_CASE' },
        { ignoreMiddleExtensions: true },
      ],
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-assertions': ['error', { assertionStyle: 'never' }],
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
    },
  },
  {
    // Screens are reached through the routes table only; component tests render them directly.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/main/**', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            '**/my_home_page',
            '**/*_questions',
            '**/diagnosis_class/diagnosis',
            '**/advice_class/advice',
            '**/main/*',
            '!**/main/route_names',
          ],
        },
      ],
    },
  },
  {
    // The engine and the stored labels stay free of screens and of I/O.
    files: [
      'src/diagnosis_class/*_diagnosis.ts',
      'src/diagnosis_class/*_texts.ts',
      'src/store/labels.ts',
      'src/gen_l10n/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            'react',
            'react-dom',
            '@capacitor/*',
            '**/*.tsx',
            '**/preference_store*',
            '**/store/store',
            '**/main/*',
            '!**/main/route_names',
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
);
