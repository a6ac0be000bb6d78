import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: new URL('.', import.meta.url).pathname,
    include: ['test/**/*.test.ts'],
    environment: 'node',
    pool: 'forks',
    // Password hashing and whole sites per file are slow on a loaded machine; no test times its work.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
