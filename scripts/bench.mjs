// Input latencies run from the moment the page receives the input (its first listener, so the
// harness's own delivery time is left out) to the end of the next painted frame.
// Measures the table plan in Chromium against the development server's large restaurant (500 tables in
// 10 groups), on a production build: list reply to painted grid, search keystroke and group chip tap to
// the next paint, and the gzip size of the JavaScript of the first screen. Not part of the tests.
import { chromium } from '@playwright/test';
import { execSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { withServerPort } from './dev_env.mjs';

const RUNS = 5;
const KEYSTROKES = [
  'S',
  'a',
  'l',
  'o',
  'n',
  ' ',
  '4',
  ...Array(7).fill('Backspace'),
  'k',
  'a',
  't',
  'Backspace',
  'Backspace',
  'Backspace',
];
const CHIP_TAPS = 20;

const freePort = () =>
  new Promise((resolve) => {
    const s = net.createServer();
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', {
    encoding: 'utf8',
    shell: '/bin/sh',
  }).trim();
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const ms = (x) => `${x.toFixed(1)} ms`;

const outDir = mkdtempSync(join(tmpdir(), 'kuverto-bench-'));
const apiPort = await freePort();
const appPort = await freePort();
const appUrl = `http://127.0.0.1:${appPort}`;

console.log('Building the app ...');
execSync(`npx vite build --outDir ${outDir} --emptyOutDir --logLevel warn`, { stdio: 'inherit' });

// The development server with the large restaurant, in its own process group so it can be stopped whole.
const server = spawn(
  process.execPath,
  ['node_modules/tsx/dist/cli.mjs', 'dev-server/main.ts', '--seed=large'],
  {
    env: { ...process.env, KUVERTO_DEV_PORT: String(apiPort), KUVERTO_DEV_ORIGINS: appUrl },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  },
);
await new Promise((resolve, reject) => {
  server.stdout.on('data', (chunk) => String(chunk).includes('development server on') && resolve());
  server.on('exit', (code) => reject(new Error(`development server ended (${code})`)));
});

// The built app, with its environment file pointed at that server.
const TYPES = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
};
const app = createServer((req, res) => {
  const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
  if (path === '/.env') {
    const env = withServerPort(readFileSync(join(outDir, '.env'), 'utf8'), apiPort);
    res.writeHead(200, { 'Content-Type': 'text/plain' });
    res.end(env);
    return;
  }
  let file = join(outDir, normalize(path).replace(/^(\.\.[/\\])+/, ''));
  if (!file.startsWith(outDir) || !existsSync(file) || statSync(file).isDirectory())
    file = join(outDir, 'index.html');
  res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
  res.end(readFileSync(file));
});
await new Promise((resolve) => app.listen(appPort, '127.0.0.1', resolve));

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});

// In the page: a callback after the next frame has been painted (a message posted from the frame callback).
const AFTER_PAINT = () => {
  window.__afterPaint = (cb) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => cb(performance.now());
      channel.port2.postMessage(0);
    });
};

try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'tr-TR' });
  await context.addInitScript(AFTER_PAINT);
  const page = await context.newPage();

  // (4) The JavaScript of the first screen: everything loaded until the login form stands.
  const scripts = new Map();
  const onResponse = async (response) => {
    const url = response.url();
    if (url.startsWith(appUrl) && url.endsWith('.js')) scripts.set(url, await response.body());
  };
  page.on('response', onResponse);
  await page.goto(`${appUrl}/`);
  await page.getByLabel('Abone Numarası').waitFor({ timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  page.off('response', onResponse);
  const firstJs = [...scripts.values()].reduce((sum, body) => sum + gzipSync(body).length, 0);

  await page.getByLabel('Abone Numarası').fill('10001');
  await page.getByLabel('Kullanıcı Adı').fill('yonetici');
  await page.getByLabel('Şifre', { exact: true }).fill('1234');
  // Remembered, so each run below starts the app afresh and logs in again by itself.
  const remember = page.getByRole('checkbox', { name: 'Beni Hatırla' });
  if (!(await remember.isChecked())) await remember.click();
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
  await page.waitForURL(/\/home$/);

  // (1) List reply to painted grid, on a fresh start of the app each run.
  const gridTimes = [];
  for (let run = 0; run < RUNS; run++) {
    if (run > 0) {
      await page.goto(`${appUrl}/`);
      await page.waitForURL(/\/home$/, { timeout: 15_000 });
    }
    const painted = page.evaluate(
      () =>
        new Promise((resolve) => {
          const observer = new MutationObserver(() => {
            if (!document.querySelector('[data-testid="masa-grid"] .kv-masa-card')) return;
            observer.disconnect();
            window.__afterPaint(resolve);
          });
          observer.observe(document.body, { childList: true, subtree: true });
        }),
    );
    await page.getByRole('button', { name: /^Masa Planları/ }).click();
    const paintedAt = await painted;
    const replyAt = await page.evaluate(() => {
      const lists = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('/mobilapi/masa/liste'));
      return lists[lists.length - 1].responseEnd;
    });
    gridTimes.push(paintedAt - replyAt);
  }
  const cards = await page.locator('[data-testid="masa-grid"] .kv-masa-card').count();

  // (2) Search keystroke to the next paint.
  const search = page.getByLabel('Masa ara...');
  await search.click();
  await page.evaluate(() => {
    window.__latencies = [];
    window.addEventListener(
      'keydown',
      () => {
        const t0 = performance.now();
        window.__afterPaint((t) => window.__latencies.push(t - t0));
      },
      true,
    );
  });
  for (const key of KEYSTROKES) {
    await page.keyboard.press(key);
    await page.waitForTimeout(120);
  }
  const keyTimes = await page.evaluate(() => window.__latencies);

  // (3) Group chip tap to the next paint; each tap starts from a grid filled by the previous reply.
  // Taps go to fixed points and the wait is a plain pause: the harness's own element polling would run
  // inside the measured frame.
  const chips = await page.evaluate(() => {
    window.__taps = [];
    // The tap is its release: the click and the app's work follow in the same task.
    window.addEventListener(
      'mouseup',
      () => {
        const t0 = performance.now();
        window.__afterPaint((t) => window.__taps.push(t - t0));
      },
      true,
    );
    return [...document.querySelectorAll('button[aria-pressed]')].slice(2).map((b) => {
      const r = b.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    });
  });
  for (let i = 0; i < CHIP_TAPS; i++) {
    const { x, y } = chips[i % chips.length];
    await page.mouse.click(x, y);
    await page.waitForTimeout(400);
    const filled = await page.evaluate(
      () => document.querySelectorAll('[data-testid="masa-grid"] .kv-masa-card').length > 0,
    );
    if (!filled) throw new Error('the group reply did not fill the grid');
  }
  const chipTimes = await page.evaluate(() => window.__taps);

  // The order screen of table 1: 2,000 products in 20 categories and 100 basket lines.
  await page.goto(`${appUrl}/`);
  await page.waitForURL(/\/home$/, { timeout: 15_000 });
  await page.getByRole('button', { name: /^Masa Planları/ }).click();
  await page.locator('.kv-masa-card').first().waitFor();
  await page.locator('.kv-masa-card').filter({ hasText: 'Salon 1' }).first().click();
  await page.getByRole('heading', { name: 'Salon 1' }).waitFor();
  await page.getByTestId('sepet-listesi').waitFor();
  const basketLines = await page.getByTestId('sepet-listesi').locator('[data-satir-id]').count();

  // (5) Product search keystroke to the next paint.
  await page.getByRole('textbox', { name: 'Ürün veya barkod ara' }).click();
  await page.evaluate(() => {
    window.__orderKeys = [];
    window.addEventListener(
      'keydown',
      () => {
        const t0 = performance.now();
        window.__afterPaint((t) => window.__orderKeys.push(t - t0));
      },
      true,
    );
  });
  for (const key of [
    'r',
    'u',
    'n',
    ' ',
    '1',
    '2',
    ...Array(6).fill('Backspace'),
    '1',
    '5',
    'Backspace',
    'Backspace',
  ]) {
    await page.keyboard.press(key);
    await page.waitForTimeout(150);
  }
  const orderKeyTimes = await page.evaluate(() => window.__orderKeys);
  await page.waitForTimeout(500);

  // (6) Product tap to the basket's next paint, and (7) category tap to the next paint.
  await page.evaluate(() => {
    window.__orderTaps = [];
    window.addEventListener(
      'mouseup',
      () => {
        const t0 = performance.now();
        window.__afterPaint((t) => window.__orderTaps.push(t - t0));
      },
      true,
    );
  });
  const points = (selector) =>
    page.evaluate(
      (sel) =>
        [...document.querySelectorAll(sel)].map((b) => {
          const r = b.getBoundingClientRect();
          return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
        }),
      selector,
    );
  const products = (await points('button[data-available="true"]')).slice(0, 6);
  for (let i = 0; i < 20; i++) {
    const { x, y } = products[i % products.length];
    await page.mouse.click(x, y);
    await page.waitForTimeout(250);
  }
  const productTimes = await page.evaluate(() => window.__orderTaps.splice(0));
  const linesAfter = await page.getByTestId('sepet-listesi').locator('[data-satir-id]').count();
  const categories = (await points('[aria-label="Kategoriler"] [role="listitem"]')).filter((p) => p.y < 400);
  for (let i = 0; i < 20; i++) {
    const { x, y } = categories[(i + 1) % categories.length];
    await page.mouse.click(x, y);
    await page.waitForTimeout(400);
  }
  const categoryTimes = await page.evaluate(() => window.__orderTaps.splice(0));

  const row = (label, value, goal, ok) =>
    console.log(`${ok ? 'ok  ' : 'MISS'} ${label.padEnd(44)} ${value.padEnd(12)} goal ${goal}`);
  console.log(
    `\nTable plan of 500 tables in 10 groups (${cards} cards built at a time), Chromium ${browser.version()}`,
  );
  row('(1) list reply -> painted grid (median)', ms(median(gridTimes)), '< 150 ms', median(gridTimes) < 150);
  console.log(`     runs: ${gridTimes.map((t) => t.toFixed(1)).join(', ')}`);
  row(
    `(2) search keystroke -> next paint (median)`,
    ms(median(keyTimes)),
    '<= 16 ms',
    median(keyTimes) <= 16.7,
  );
  console.log(`     ${keyTimes.length} keystrokes, max ${ms(Math.max(...keyTimes))}`);
  row(
    `(3) group chip tap -> next paint (median)`,
    ms(median(chipTimes)),
    '<= 16 ms',
    median(chipTimes) <= 16.7,
  );
  console.log(`     ${chipTimes.length} taps, max ${ms(Math.max(...chipTimes))}`);
  row(
    '(4) JavaScript of the first screen (gzip)',
    `${(firstJs / 1000).toFixed(1)} kB`,
    '< 200 kB',
    firstJs < 200_000,
  );
  console.log(`     ${scripts.size} files: ${[...scripts.keys()].map((u) => u.split('/').pop()).join(', ')}`);
  console.log(
    `\nOrder screen of 2,000 products in 20 categories, ${basketLines} basket lines (${linesAfter} after the taps)`,
  );
  row(
    '(5) product search keystroke -> next paint',
    ms(median(orderKeyTimes)),
    '<= 16 ms',
    median(orderKeyTimes) <= 16.7,
  );
  console.log(`     ${orderKeyTimes.length} keystrokes, max ${ms(Math.max(...orderKeyTimes))}`);
  row(
    '(6) product tap -> basket next paint',
    ms(median(productTimes)),
    '<= 16 ms',
    median(productTimes) <= 16.7,
  );
  console.log(`     ${productTimes.length} taps, max ${ms(Math.max(...productTimes))}`);
  row('(7) category tap -> next paint', ms(median(categoryTimes)), '<= 16 ms', median(categoryTimes) <= 16.7);
  console.log(`     ${categoryTimes.length} taps, max ${ms(Math.max(...categoryTimes))}`);
} finally {
  await browser.close();
  app.close();
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
  rmSync(outDir, { recursive: true, force: true });
}
