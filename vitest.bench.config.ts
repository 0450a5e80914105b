import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// `npm run bench`: measurements that print their figures with their targets; they are not timed tests.
export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'jsdom',
    include: ['bench/**/*.bench.ts', 'bench/**/*.bench.tsx'],
    setupFiles: ['./src/testSetup.ts'],
    globals: false,
    pool: 'forks',
    fileParallelism: false,
    testTimeout: 300_000,
    reporters: ['verbose'],
    disableConsoleIntercept: true,
    // The long-call measurement forces collections before it reads the heap.
    execArgv: ['--expose-gc'],
  },
});
