import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { aliases } from './vite.config';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: aliases },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./src/testing/setup.ts'],
    pool: 'threads',
    restoreMocks: true,
    // Debug lines go straight to the terminal: a line printed as a worker closes must not fail the run.
    disableConsoleIntercept: true,
  },
});
