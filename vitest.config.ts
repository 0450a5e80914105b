import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'local-service/**/*.test.ts'],
    setupFiles: ['./src/testSetup.ts'],
    globals: false,
    // Forked workers, a few at a time: thread workers were seen to die under load.
    pool: 'forks',
    maxWorkers: 6,
    testTimeout: 20_000,
  },
});
