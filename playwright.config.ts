/*
 * Runs the browser tests in a phone-sized Chromium against two local servers that Playwright
 * starts or, outside CI, finds already running. The two ports flow from here into the server
 * commands, the readiness URLs and the base URL, so these stay in step. The browser is looked up
 * while the config loads, so a missing one fails before any test.
 */
import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // `command -v` exits non-zero when neither name is found, which makes execSync throw; trim
    // drops the newline that would otherwise end the path.
    return execSync('command -v chromium || command -v chromium-browser', {
      encoding: 'utf8',
      shell: '/bin/sh',
    }).trim();
  } catch {
    throw new Error('Chromium not found on PATH; install Debian\'s "chromium" or set CHROMIUM_PATH');
  }
}

// KUVERTO_APP_PORT and KUVERTO_DEV_PORT move both servers, so two checkouts can run their browser tests at once.
const appPort = process.env.KUVERTO_APP_PORT || '5173';
const devPort = process.env.KUVERTO_DEV_PORT || '8016';
const serverEnv = {
  KUVERTO_DEV_PORT: devPort,
  KUVERTO_DEV_ORIGINS: `http://127.0.0.1:${appPort},http://localhost:${appPort}`,
};

/**
 * One worker, because tests reset the server they share and would wipe each other's state in
 * parallel.
 */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 45_000,
  // The dev server compiles each screen on its first visit; the first look may take a few seconds.
  expect: { timeout: 10_000 },
  reporter: process.env.PW_REPORTERS ? JSON.parse(process.env.PW_REPORTERS) : 'list',
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 390, height: 844 },
    locale: 'tr-TR',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx dev-server/main.ts --test',
      url: `http://127.0.0.1:${devPort}/__test/health`,
      env: serverEnv,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `npx vite --port ${appPort} --strictPort --host 127.0.0.1`,
      url: `http://127.0.0.1:${appPort}`,
      env: serverEnv,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
