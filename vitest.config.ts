import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { aliases } from './vite.config.ts';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: aliases },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./src/testing/setup.ts'],
    pool: 'threads',
    restoreMocks: true,
    // Leaves room for the longer waits of the testing library (see src/testing/setup.ts).
    testTimeout: 15_000,
    // A file's local API starts in its first hook; on a loaded machine that alone can pass 10 s.
    hookTimeout: 30_000,
    // Debug lines go straight to the terminal: a line printed as a worker closes must not fail the run.
    disableConsoleIntercept: true,
  },
});
