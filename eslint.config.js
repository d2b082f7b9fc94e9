import js from '@eslint/js';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { ecmaVersion: 2022, sourceType: 'module' },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-this-alias': 'off',
      'no-empty': ['warn', { allowEmptyCatch: true }],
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
