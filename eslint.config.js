import js from '@eslint/js';
import tseslint from 'typescript-eslint';

// The folders that pass the typed rules; the list grows folder by folder until it covers the tree.
const TYPED = [
  'engine/**/*.ts',
  'test/engine/**/*.ts',
  'tools/**/*.ts',
  'web/**/*.ts',
  'test/tools/**/*.ts',
  'test/web/**/*.ts',
  'src/**/*.ts',
  'test/src/**/*.ts',
  'assets/scripts/networks/**/*.ts',
  'test/assets/scripts/networks/**/*.ts',
];

const unusedVars = ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }];

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { ecmaVersion: 2022, sourceType: 'module' },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': unusedVars,
      '@typescript-eslint/no-this-alias': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    files: TYPED,
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': unusedVars,
      '@typescript-eslint/no-this-alias': 'off',
      // A catch that drops an error says why in a comment inside it.
      'no-empty': ['error', { allowEmptyCatch: false }],
      '@typescript-eslint/prefer-readonly': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      '@typescript-eslint/naming-convention': [
        'error',
        { selector: 'interface', format: null, custom: { regex: '^I[A-Z]', match: false } },
        { selector: 'memberLike', modifiers: ['private'], format: null, leadingUnderscore: 'require' },
      ],
    },
  },
  {
    // The system's code reaches the platform only through engine/.
    files: ['assets/**/*.ts', 'src/**/*.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        'window',
        'document',
        'navigator',
        'localStorage',
        'setTimeout',
        'setInterval',
        'requestAnimationFrame',
        'fetch',
        'WebSocket',
        'process',
      ],
      // Case-sensitive, so the system's own modules (./Http) are not taken for the Node built-ins.
      'no-restricted-properties': [
        'error',
        { object: 'Date', property: 'now', message: 'Read time from the engine (now()).' },
        { object: 'Math', property: 'random', message: 'Use platform.random.' },
      ],
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['node:*', 'ws', 'fs', 'path', 'http', 'https', 'net', 'tls'], caseSensitive: true }] },
      ],
    },
  },
);
