/*
 * Runs the tests in forked Node processes under one fixed time zone; a leftover `.only` fails the
 * run.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    environment: 'node',
    pool: 'forks',
    testTimeout: 20000,
    hookTimeout: 20000,
    env: { TZ: 'Asia/Ho_Chi_Minh' },
    allowOnly: false,
  },
});
