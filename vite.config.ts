/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
  // Dependencies are found up front, lazily loaded screens included, so a first visit never makes the
  // dev server re-bundle them and reload the page.
  optimizeDeps: {
    entries: ['index.html', 'src/**/*.tsx', '!src/**/*.test.tsx'],
    include: ['sql.js', 'idb', 'axios', 'uuid'],
  },
  server: {
    port: 5173,
    strictPort: true,
    host: '127.0.0.1',
    warmup: { clientFiles: ['./src/main.tsx', './src/features/*/presentation/screens/*.tsx'] },
  },
  preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'dev-server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
});
