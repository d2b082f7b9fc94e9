import js from '@eslint/js';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'coverage/**'] },
  js.configs.recommended,
  // The few plain scripts (this file, the runner): the untyped rules.
  ...tseslint.configs.recommended,
  {
    files: ['**/*.ts'],
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      // `any` is allowed where it is declared; the unsafe-* rules refuse it wherever it is used.
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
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
