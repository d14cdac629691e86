/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import { withServerPort } from './scripts/dev_env.mjs';
import { staticStart } from './scripts/static_start.mjs';

/**
 * With KUVERTO_DEV_PORT set (`npm run dev` on other ports), the dev server hands out public/.env
 * pointed at the development server on that port; the file itself stays as it is.
 */
function devServerAddress(): Plugin {
  return {
    name: 'kuverto-dev-server-address',
    apply: 'serve',
    configureServer(server) {
      const port = process.env.KUVERTO_DEV_PORT;
      if (!port) return;
      const file = new URL('./public/.env', import.meta.url);
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0] !== '/.env' || !['GET', 'HEAD'].includes(req.method ?? '')) return next();
        res.setHeader('Content-Type', 'text/plain; charset=utf-8');
        res.setHeader('Cache-Control', 'no-store');
        res.end(req.method === 'HEAD' ? undefined : withServerPort(readFileSync(file, 'utf8'), port));
      });
    },
  };
}

export default defineConfig({
  plugins: [react(), devServerAddress(), staticStart()],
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
    // The machine is shared: a sheet test that takes a second alone may take several under load.
    testTimeout: 20_000,
    hookTimeout: 20_000,
  },
});
