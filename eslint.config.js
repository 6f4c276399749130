import js from '@eslint/js';
import globals from 'globals';
import checkFile from 'eslint-plugin-check-file';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/** The folders of screens; only the routes table in main/ imports them. */
const screenFolders = [
  'profile',
  'mbti_class',
  'enneagram_class',
  'fivefactorstress_class',
  'diagnosis_class',
  'advice_class',
];

/**
 * Plain functions of the values and the language, free of screens and of I/O: the diagnosis
 * engine, the texts (all but the React provider), and the store's keys and labels.
 */
const pureCode = [
  'src/diagnosis_class/engine/**',
  'src/gen_l10n/**/!(*.test).ts',
  'src/store/{keys,labels}.ts',
];

const questionFamilies = [
  'src/mbti_class/**',
  'src/enneagram_class/**',
  'src/fivefactorstress_class/**',
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-ad-stand-in',
      'android',
      'ios',
      'node_modules',
      'bench/out',
      '.tmp',
      'screenshots',
    ],
  },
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
    // One order of imports in every file: Node's, then packages, then the project's own from
    // the farthest folder in, each group alphabetical, so an import has one place to go.
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    rules: {
      'import-x/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          'newlines-between': 'never',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Import direction, checked on the files imports resolve to. Tests may import what they test.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
    },
    rules: {
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            ...screenFolders.map((folder) => ({
              target: `src/!(main|${folder})/**`,
              from: `src/${folder}`,
              message: 'Screens are reached through the routes table only.',
            })),
            {
              target: 'src/!(testing)/**',
              from: 'src/testing',
              message: "The app imports none of the tests' stand-ins; their build brings them in.",
            },
            {
              target: 'src/!(main)/**',
              from: 'src/main',
              message: 'Only the entry point and the app root use main/.',
            },
            {
              target: questionFamilies,
              from: 'src/diagnosis_class',
              message: 'A question family knows nothing of the result page.',
            },
            {
              target: ['src/store/**', 'src/gen_l10n/**'],
              from: [...screenFolders.map((folder) => `src/${folder}`), 'src/components'],
              message: 'The store and the texts serve screens; they import none.',
            },
            {
              target: 'src/store/**',
              from: 'src/services',
              message: 'The services read the store; the store stands below them.',
            },
            {
              target: pureCode,
              from: [
                'src/components/**',
                'src/main/**',
                'src/services/**',
                'src/store/!(keys|labels).ts',
                'src/gen_l10n/*.tsx',
                ...screenFolders
                  .filter((folder) => folder !== 'diagnosis_class')
                  .map((folder) => `src/${folder}/**`),
                'src/diagnosis_class/!(engine)/**',
                'src/diagnosis_class/*',
              ],
              message: 'The engine and the texts stay free of screens and of I/O.',
            },
          ],
        },
      ],
    },
  },
  {
    // The engine and the texts use no UI and no platform.
    files: pureCode,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['react', 'react/*', 'react-dom', 'react-dom/*', '@capacitor/*'] },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
);
