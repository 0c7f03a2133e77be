/*
 * Runs the unit and integration tests in happy-dom, taking only the `define` constants over from
 * the build config.
 */
import { defineConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default defineConfig({
  define: (viteConfig as { define?: Record<string, string> }).define,
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'test/**/*.test.ts'],
    testTimeout: 20000,
    pool: 'threads',
    setupFiles: ['test/setup.ts'],
  },
});
