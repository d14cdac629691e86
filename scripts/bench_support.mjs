// What the bench and the Lighthouse run share: a production build, a static server for it that compresses as a
// real one would, the development server with the large restaurant, figures and the README's result sections.
// Everything listens on 127.0.0.1 only.
import { execSync, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import net from 'node:net';
import { cpus, loadavg, tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { withServerPort } from './dev_env.mjs';

export const HOST = '127.0.0.1';

/** The flags the browser tests start Chromium with. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', {
      encoding: 'utf8',
      shell: '/bin/sh',
    }).trim();
  } catch {
    throw new Error('Chromium not found on PATH; install Debian\'s "chromium" or set CHROMIUM_PATH');
  }
}

export const freePort = () =>
  new Promise((resolve) => {
    const s = net.createServer();
    s.listen(0, HOST, () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });

export const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** Builds the app for production into a fresh folder; `remove()` deletes it. */
export function buildApp() {
  const dir = mkdtempSync(join(tmpdir(), 'kuverto-build-'));
  execSync(`npx vite build --outDir ${dir} --emptyOutDir --logLevel warn`, { stdio: 'inherit' });
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

const TYPES = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};
const COMPRESSED = /^(text\/|application\/(json|manifest\+json|wasm)|image\/svg)/;

/**
 * Serves a build as a production host would: gzip for text, the build's hashed files cached for good, every
 * other file revalidated (ETag), the app's index page for unknown paths, and the environment file pointed at
 * the given development server.
 */
export async function serveBuild(dir, apiPort, port) {
  const gzipped = new Map();
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = join(dir, normalize(path).replace(/^(\.\.[/\\])+/, ''));
    if (path === '/.env') file = join(dir, '.env');
    else if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    let body = readFileSync(file);
    if (path === '/.env') body = Buffer.from(withServerPort(body.toString('utf8'), apiPort));
    const type = path === '/.env' ? 'text/plain' : (TYPES[extname(file)] ?? 'application/octet-stream');
    const etag = `"${createHash('sha1').update(body).digest('hex').slice(0, 16)}"`;
    const hashed = /^\/assets\/[^/]+-[\w-]{8}\.\w+$/.test(path);
    const headers = {
      'Content-Type': type,
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      ETag: etag,
      Vary: 'Accept-Encoding',
    };
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    if (COMPRESSED.test(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      if (!gzipped.has(etag)) gzipped.set(etag, gzipSync(body));
      body = gzipped.get(etag);
      headers['Content-Encoding'] = 'gzip';
    }
    res.writeHead(200, headers);
    res.end(body);
  });
  await new Promise((resolve) => server.listen(port, HOST, resolve));
  return { url: `http://${HOST}:${port}`, close: () => new Promise((r) => server.close(r)) };
}

/**
 * Starts the development server with the large restaurant of the given size, in its own process group so it
 * can be stopped whole.
 */
const servers = new Set();
// A run that stops early (its time limit, an error) takes its development servers with it.
process.on('exit', () => {
  for (const stop of servers) stop();
});
for (const [signal, code] of [
  ['SIGINT', 130],
  ['SIGTERM', 143],
])
  process.on(signal, () => process.exit(code));

export async function startLargeServer({ tables, products, appUrl }) {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    [
      'node_modules/tsx/dist/cli.mjs',
      'dev-server/main.ts',
      '--seed=large',
      `--tables=${tables}`,
      `--products=${products}`,
    ],
    {
      env: {
        ...process.env,
        KUVERTO_DEV_HOST: HOST,
        KUVERTO_DEV_PORT: String(port),
        KUVERTO_DEV_ORIGINS: appUrl,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
      detached: true,
    },
  );
  await new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk) => String(chunk).includes('development server on') && resolve());
    child.on('exit', (code) => reject(new Error(`development server ended (${code})`)));
  });
  const stop = () => {
    servers.delete(stop);
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  };
  servers.add(stop);
  return { port, stop };
}

/**
 * The app served from a build with a development server of the given size behind it. The app's port is chosen
 * first, since the server answers only the app's origin.
 */
export async function startApp(dir, size) {
  const appPort = await freePort();
  const api = await startLargeServer({ ...size, appUrl: `http://${HOST}:${appPort}` });
  const app = await serveBuild(dir, api.port, appPort);
  return {
    url: app.url,
    stop: async () => {
      await app.close();
      api.stop();
    },
  };
}

/** Nearest-rank percentile of an unsorted list. */
export function percentile(xs, p) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.max(0, Math.ceil((p / 100) * s.length) - 1)];
}

export function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** Median, 95th percentile and maximum of a list of figures. */
export function summary(xs) {
  if (xs.length === 0) return { n: 0, median: NaN, p95: NaN, max: NaN };
  return { n: xs.length, median: median(xs), p95: percentile(xs, 95), max: Math.max(...xs) };
}

/** The machine as a run saw it. */
export function machine() {
  return { cores: cpus().length, cpu: cpus()[0]?.model ?? '', loadavg: loadavg().map((x) => +x.toFixed(2)) };
}

/** A Markdown table with padded columns (as the formatter would leave it). */
export function markdownTable(head, rows) {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const line = (cells) => `| ${cells.map((c, i) => String(c).padEnd(widths[i])).join(' | ')} |`;
  return [line(head), `| ${widths.map((w) => '-'.repeat(w)).join(' | ')} |`, ...rows.map(line)].join('\n');
}

/** Replaces the README's text between `<!-- name:start -->` and `<!-- name:end -->`. */
export function writeReadmeSection(name, text) {
  const file = 'README.md';
  const readme = readFileSync(file, 'utf8');
  const start = `<!-- ${name}:start -->`;
  const end = `<!-- ${name}:end -->`;
  const a = readme.indexOf(start);
  const b = readme.indexOf(end);
  if (a < 0 || b < a) throw new Error(`README.md has no ${start} ... ${end} section`);
  writeFileSync(file, `${readme.slice(0, a + start.length)}\n\n${text}\n\n${readme.slice(b)}`);
}
