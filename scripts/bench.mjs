// The bench: how fast the table plan and the order screen answer, measured as a user feels it, on a production
// build in Chromium at phone size (390 x 844), at two restaurant sizes and two CPU speeds. Not part of the tests.
//
// An input's time starts at its own `event.timeStamp` (so time it waited behind busy work counts) and ends after
// the next frame has been rendered (a message posted from a frame callback). Taps are real pointer presses and
// releases; a tap's figure is the longer of press-to-frame and release-to-frame. An input answered by the server
// (group chip, product search, category) also gets its result time: from the input to the frame after the reply
// changed the view to what that input asks for; the server's time (the request's Resource Timing duration) is
// taken off before it is held against its goal. Chrome's own Event Timing entries are kept as a cross-check.
// A figure meets its goal when its 95th percentile (nearest rank) does. A run goes through PARTS (the table plan,
// the order screen); a further part, with its own figures, plugs in there.
//
//   npm run bench                      every size and CPU, prints a table, writes bench-results.json
//   npm run bench -- --readme          the same, and writes the README's table
//   npm run bench -- --size=large --cpu=4   one size or CPU only (no README)
import { chromium } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import {
  buildApp,
  CHROMIUM_ARGS,
  chromiumPath,
  machine,
  markdownTable,
  sleep,
  startApp,
  summary,
  writeReadmeSection,
} from './bench_support.mjs';
import { measureReports, printReports, reportsMarkdown } from './bench_reports.mjs';

const option = (name) => process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
const SIZES = [
  { id: 'small', label: '500 tables / 2,000 products', tables: 500, products: 2000 },
  { id: 'large', label: '2,000 tables / 20,000 products', tables: 2000, products: 20000 },
].filter((s) => !option('size') || s.id === option('size'));
const CPUS = [1, 4].filter((c) => !option('cpu') || String(c) === option('cpu'));
const WRITE_README = process.argv.includes('--readme');
/** Keeps each input's events and Event Timing entries in the JSON. */
const RAW = process.argv.includes('--raw');
if (WRITE_README && (option('size') || option('cpu')))
  throw new Error('--readme needs the full run (no --size or --cpu)');

/** As the development server seeds the large catalogue. */
const CATEGORIES = 20;
/** One frame at 60 Hz. */
const FRAME = 16.7;
const FRESH_STARTS = 5;
/** How long a finger rests on the glass in a tap. */
const TAP_HOLD_MS = 60;
/** Pause between inputs, as a person looks at the result before the next. */
const PAUSE_MS = 250;
/** Time between keystrokes when typing without waiting for results. */
const TYPING_MS = 150;
const SETTLE_TIMEOUT_MS = 60_000;
const RUN_TIMEOUT_MS = 15 * 60_000;

const TABLE_KEYS = ['1', '2', 'Backspace', '3', 'Backspace', 'Backspace', '4', '5'];
TABLE_KEYS.push('Backspace', 'Backspace', '2', '0', 'Backspace', 'Backspace', '7', 'Backspace');
const CHIP_TAPS = 12;
const CATEGORY_TAPS = 12;
/** Each waits for its result: 1, 12, 123, 1234, 123, 12, 1, (all), 5, 56, 5, (all). */
const PRODUCT_KEYS = ['1', '2', '3', '4', 'Backspace', 'Backspace', 'Backspace', 'Backspace'];
PRODUCT_KEYS.push('5', '6', 'Backspace', 'Backspace');
/** Typed at typing speed, so keystrokes meet replies still being handled. */
const PRODUCT_BURST = [
  '2',
  '0',
  '1',
  'Backspace',
  'Backspace',
  'Backspace',
  '7',
  '7',
  'Backspace',
  'Backspace',
];
const PRODUCT_TAPS = 20;

const next = { 1: FRAME, 4: 50 };
const TABLE_PLAN_FIGURES = [
  { key: 'grid', label: 'table list reply -> painted grid', goal: { 1: 100, 4: 150 } },
  { key: 'tableKey', label: 'table search keystroke -> next paint', goal: next },
  { key: 'chipTap', label: 'group chip tap -> next paint', goal: next },
  { key: 'chipResult', label: 'group chip tap -> painted tables, less server', goal: { 1: 50 } },
  { key: 'chipTotal', label: '  the same, server time included', goal: {} },
  { key: 'chipServer', label: '  server time (table list request)', goal: {} },
];
const ORDER_SCREEN_FIGURES = [
  { key: 'categoryTap', label: 'category tap -> next paint', goal: next },
  { key: 'categoryResult', label: 'category tap -> painted products, less server', goal: { 1: 50 } },
  { key: 'categoryTotal', label: '  the same, server time included', goal: {} },
  { key: 'categoryServer', label: '  server time (product list request)', goal: {} },
  { key: 'productKey', label: 'product search keystroke -> next paint', goal: next },
  {
    key: 'productResult',
    label: 'product search keystroke -> painted products, less server',
    goal: { 1: 50 },
  },
  { key: 'productTotal', label: '  the same, server time included', goal: {} },
  { key: 'productServer', label: '  server time (product list request)', goal: {} },
  { key: 'productTap', label: 'product tap -> next paint (line in the basket)', goal: next },
];
const FIRST_JS_GOAL_KB = 150;

// ---------------------------------------------------------------------------------------------------------
// In the page: every key and pointer press (with its release) is one interaction; each of its events is timed
// from its timeStamp to the end of the next rendered frame. An armed result check ends the interaction's
// result time at the frame after the first change of the page that makes the check true.
function HARNESS() {
  // The frame is over when a message posted from its frame callback runs, or when the next input's
  // listener runs before that message (input goes ahead of posted messages). The frame's start and when its
  // callbacks ran are kept for the raw output.
  const framed = new Set();
  const afterFrame = (cb) =>
    requestAnimationFrame((frame) => {
      const raf = performance.now();
      const pending = {
        finish: (t) => {
          if (!framed.delete(pending)) return;
          cb(t, { frame, raf });
        },
      };
      framed.add(pending);
      const channel = new MessageChannel();
      channel.port1.onmessage = () => pending.finish(performance.now());
      channel.port2.postMessage(null);
    });
  const first = (selector, n, read) => [...document.querySelectorAll(selector)].slice(0, n).map(read);
  const tableNames = (n) => first('[data-testid="masa-grid"] .kv-masa-card__name', n, (e) => e.textContent);
  // A card reads out its name and price; the name alone is what an input asks for.
  const productNames = (n) => first('button[data-available] .kv-urun-card__name', n, (e) => e.textContent);
  const view = () => ({
    inputs: [...document.querySelectorAll('input')].map((i) => i.value).join('|'),
    pressed: first('[aria-pressed="true"]', 50, (e) => e.textContent).join('|'),
    tables: tableNames(6).join('|'),
    products: productNames(6).join('|'),
    lines: document.querySelectorAll('[data-satir-id]').length,
  });
  const CHECKS = {
    grid: () => tableNames(1).length > 0,
    group: (name) => {
      const names = tableNames(3);
      return names.length > 0 && names.every((n) => n.startsWith(`${name} `));
    },
    products: (names) => {
      const shown = productNames(names.length);
      return shown.length === names.length && shown.every((n, i) => n === names[i]);
    },
  };

  const bench = { interactions: [], eventTiming: [], watch: undefined, before: undefined, waiters: [] };
  window.__bench = bench;
  let lastView;
  const complete = (it) =>
    it.events.every((e) => e.end !== undefined) && (!it.watched || it.result !== undefined);
  const wake = () => {
    bench.waiters = bench.waiters.filter((w) => {
      const it = bench.interactions[w.index];
      if (!it || it.events.length < w.events || !complete(it)) return true;
      w.resolve();
      return false;
    });
  };
  const record = (e) => {
    const now = performance.now();
    for (const pending of [...framed]) pending.finish(now);
    if (e.type === 'keydown' || e.type === 'pointerdown') {
      const it = { events: [], before: bench.before ?? lastView, watched: false };
      bench.before = undefined;
      if (bench.watch?.index === bench.interactions.length) it.watched = true;
      bench.interactions.push(it);
    }
    const it = bench.interactions[bench.interactions.length - 1];
    if (!it) return;
    const ev = { type: e.type, t0: e.timeStamp, end: undefined };
    it.events.push(ev);
    afterFrame((t, marks) => {
      ev.end = t;
      ev.marks = marks;
      it.after = lastView = view();
      wake();
    });
  };
  for (const type of ['keydown', 'keyup', 'pointerdown', 'pointerup'])
    window.addEventListener(type, record, true);

  new MutationObserver(() => {
    const w = bench.watch;
    const it = w && bench.interactions[w.index];
    // A tap's answer follows its release.
    if (!it || !it.events.some((e) => e.type === w.after) || !CHECKS[w.check](w.arg)) return;
    bench.watch = undefined;
    afterFrame((t) => {
      it.result = t;
      it.resources = performance
        .getEntriesByType('resource')
        .filter((r) => r.name.includes('/mobilapi/'))
        .map((r) => ({ path: new URL(r.name).pathname, start: r.startTime, end: r.responseEnd }));
      it.resultView = view();
      wake();
    });
  }).observe(document, { childList: true, subtree: true, characterData: true });

  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      bench.eventTiming.push({ name: e.name, start: e.startTime, duration: e.duration, id: e.interactionId });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });

  /** Before an input: the view it starts from, and the result to wait for (false when it already shows). */
  bench.arm = (check, arg, after) => {
    bench.before = view();
    performance.clearResourceTimings();
    if (check && CHECKS[check](arg)) return -1;
    bench.watch = check ? { check, arg, after, index: bench.interactions.length } : undefined;
    return bench.interactions.length;
  };
  bench.settled = (index, events) =>
    new Promise((resolve) => {
      bench.waiters.push({ index, events, resolve });
      wake();
    });
  bench.take = (from) => ({ interactions: bench.interactions.slice(from), eventTiming: bench.eventTiming });
}

// ---------------------------------------------------------------------------------------------------------
// Driving the page.

function withTimeout(promise, ms, what) {
  let timer;
  return Promise.race([
    promise,
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${what}: nothing after ${ms / 1000} s`)), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

const center = (page, selector) =>
  page.evaluate(
    (sel) =>
      [...document.querySelectorAll(sel)].map((e) => {
        const r = e.getBoundingClientRect();
        return { label: e.textContent ?? '', x: r.x + r.width / 2, y: r.y + r.height / 2, h: r.height };
      }),
    selector,
  );

/**
 * One measured input: arms the page, acts, and waits until the input's frames (and its result, when one is
 * expected) have been seen. Returns the interaction's index.
 */
async function measured(page, act, { events, check, arg, after }) {
  const index = await page.evaluate(([c, a, w]) => window.__bench.arm(c, a, w), [check, arg, after]);
  if (index < 0)
    throw new Error(`the view already shows what the input asks for (${check} ${JSON.stringify(arg)})`);
  await act();
  await withTimeout(
    page.evaluate(([i, n]) => window.__bench.settled(i, n), [index, events]),
    SETTLE_TIMEOUT_MS,
    `input ${check ?? ''} ${JSON.stringify(arg ?? '')}`,
  );
  return index;
}

async function tap(page, { x, y }) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await sleep(TAP_HOLD_MS);
  await page.mouse.up();
}

const tapInput = (page, point, result) =>
  measured(page, () => tap(page, point), { events: 2, after: 'pointerup', ...result });
const keyInput = (page, key, result) =>
  measured(page, () => page.keyboard.press(key), { events: 2, after: 'keydown', ...result });

/** The first `n` products of the large catalogue whose name or code holds the digits of `query`. */
function productsMatching(query, products, n = 3) {
  const out = [];
  for (let i = 1; i <= products && out.length < n; i++) if (String(i).includes(query)) out.push(`Ürün ${i}`);
  return out;
}
const productsOfCategory = (k, products) =>
  [k, k + CATEGORIES, k + 2 * CATEGORIES].filter((i) => i <= products).map((i) => `Ürün ${i}`);

/** A fixed piece of work timed in the page (the best of three, once warm), to check the CPU slowdown took. */
const workMs = (page) =>
  page.evaluate(() => {
    const once = () => {
      const t = performance.now();
      let x = 0;
      for (let i = 0; i < 3e6; i++) x += Math.sqrt(i);
      return performance.now() - t + (x < 0 ? 1 : 0);
    };
    once();
    return Math.min(once(), once(), once());
  });

async function untilHome(page) {
  await page.waitForURL(/\/home$/, { timeout: 30_000 });
  await page.getByRole('button', { name: /^Masa Planları/ }).waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => {});
  await sleep(300);
}

// ---------------------------------------------------------------------------------------------------------
// Turning interactions into figures.

function eventTimingOf(it, entries) {
  const ids = new Set();
  let best;
  for (const ev of it.events) {
    for (const e of entries) {
      if (e.name !== ev.type || Math.abs(e.start - ev.t0) > 0.5) continue;
      if (e.id) ids.add(e.id);
      best = Math.max(best ?? 0, e.duration);
    }
  }
  for (const e of entries) if (e.id && ids.has(e.id)) best = Math.max(best ?? 0, e.duration);
  return best;
}

const nextPaint = (it) => Math.max(...it.events.map((e) => e.end - e.t0));
const startOf = (it, type) => it.events.find((e) => e.type === type).t0;

/** The request that brought the result: the newest one to `path` that ended before the result's frame. */
function replyOf(it, path) {
  const rs = it.resources.filter((r) => r.path.endsWith(path) && r.end > 0 && r.end <= it.result);
  if (rs.length === 0) throw new Error(`no ${path} request seen before the result`);
  return rs.reduce((a, b) => (b.end > a.end ? b : a));
}

class Samples {
  constructor() {
    this.values = {};
    /** The interactions behind each next-paint figure, matched with Chrome's Event Timing entries at the end. */
    this.inputs = {};
    this.unchanged = {};
  }
  add(key, value) {
    (this.values[key] ??= []).push(value);
  }
  /** An input that did not change what it should have: counted, and the run says so. */
  check(key, ok) {
    this.unchanged[key] = (this.unchanged[key] ?? 0) + (ok ? 0 : 1);
  }
  nextPaint(key, it, field) {
    this.add(key, nextPaint(it));
    (this.inputs[key] ??= []).push(it);
    if (field) this.check(key, it.before?.[field] !== it.after?.[field]);
  }
  result(prefix, it, path, after) {
    const reply = replyOf(it, path);
    const total = it.result - startOf(it, after);
    const server = reply.end - reply.start;
    this.add(`${prefix}Result`, total - server);
    this.add(`${prefix}Total`, total);
    this.add(`${prefix}Server`, server);
  }
  /** Event Timing entries arrive late (after the frame is presented), so they are matched once at the end. */
  eventTiming(key, entries) {
    const et = (this.inputs[key] ?? [])
      .map((it) => eventTimingOf(it, entries))
      .filter((x) => x !== undefined);
    return {
      atLeast16: et.length,
      of: this.inputs[key]?.length ?? 0,
      max: et.length ? Math.max(...et) : null,
    };
  }
  raw(entries) {
    return Object.fromEntries(
      Object.entries(this.inputs).map(([key, its]) => [
        key,
        its.map((it) => ({
          events: it.events,
          entries: entries.filter((e) => e.start >= it.events[0].t0 - 1 && e.start <= it.events.at(-1).end),
        })),
      ]),
    );
  }
}

// ---------------------------------------------------------------------------------------------------------
// The parts of a run. Each has its figures and drives the page through `ctx` (the page, the app's address,
// the size and CPU, the samples, `take`, `tapInput`, `keyInput`, `center`); a run goes through them in order,
// each starting where the one before it left the app. A further part (a module of its own) is added to PARTS.

const tablePlanPart = {
  id: 'table plan',
  figures: TABLE_PLAN_FIGURES,
  async run({ page, appUrl, samples, take }) {
    // Table list reply to painted grid, each on a fresh start of the app.
    for (let run = 0; run < FRESH_STARTS; run++) {
      await page.goto(`${appUrl}/`);
      await untilHome(page);
      const box = await page.getByRole('button', { name: /^Masa Planları/ }).boundingBox();
      const index = await tapInput(
        page,
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
        { check: 'grid' },
      );
      const { interactions } = await take(index);
      const it = interactions[0];
      const replies = it.resources.filter(
        (r) => (r.path.endsWith('/masa/liste') || r.path.endsWith('/masa/grup/liste')) && r.end <= it.result,
      );
      if (replies.length === 0) throw new Error('no table list request seen before the grid');
      samples.add('grid', it.result - Math.max(...replies.map((r) => r.end)));
    }
    await sleep(500);

    // Table search: filtered in the page, so the next paint is the result.
    await page.getByLabel('Masa ara...').click();
    await sleep(PAUSE_MS);
    for (const key of TABLE_KEYS) {
      const index = await keyInput(page, key, {});
      const { interactions } = await take(index);
      samples.nextPaint('tableKey', interactions[0], 'tables');
      await sleep(TYPING_MS);
    }
    await sleep(PAUSE_MS);

    // Group chips: each tap shows another group, answered by the server.
    const chips = (await center(page, 'button[aria-pressed]')).filter(
      (c) => c.label !== 'Tümü' && c.label !== 'Açık Masalar',
    );
    for (let i = 0; i < CHIP_TAPS; i++) {
      const chip = chips[(i + 1) % chips.length];
      const index = await tapInput(page, chip, { check: 'group', arg: chip.label });
      const { interactions } = await take(index);
      samples.nextPaint('chipTap', interactions[0], 'pressed');
      samples.result('chip', interactions[0], '/masa/liste', 'pointerup');
      await sleep(PAUSE_MS);
    }
  },
};

const orderScreenPart = {
  id: 'order screen',
  figures: ORDER_SCREEN_FIGURES,
  async run({ page, size, samples, take, notes }) {
    // The order screen of table 1: the large catalogue and 100 basket lines.
    await page.locator('button[aria-pressed]', { hasText: /^Salon$/ }).click();
    await page.locator('.kv-masa-card__name', { hasText: /^Salon 1$/ }).click({ timeout: 30_000 });
    await page.getByRole('heading', { name: 'Salon 1' }).waitFor({ timeout: 30_000 });
    await page.getByTestId('sepet-listesi').waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => document.querySelectorAll('button[data-available]').length > 0, null, {
      timeout: 30_000,
    });
    await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => {});
    await sleep(500);
    const basketLines = await page.locator('[data-testid="sepet-listesi"] [data-satir-id]').count();

    // Categories: each tap shows another category's products.
    const list = await page.locator('[aria-label="Kategoriler"]').boundingBox();
    const categories = (await center(page, '[aria-label="Kategoriler"] [role="listitem"]')).filter(
      (c) => c.y - c.h / 2 >= list.y && c.y + c.h / 2 <= list.y + list.height,
    );
    for (let i = 0; i < CATEGORY_TAPS; i++) {
      const category = categories[(i + 1) % categories.length];
      const k = Number(category.label.replace(/\D/g, ''));
      const index = await tapInput(page, category, {
        check: 'products',
        arg: productsOfCategory(k, size.products),
      });
      const { interactions } = await take(index);
      samples.nextPaint('categoryTap', interactions[0], 'pressed');
      samples.result('category', interactions[0], '/masa/urun/liste', 'pointerup');
      await sleep(PAUSE_MS);
    }

    // Product search, each keystroke waiting for its products ...
    await page.getByRole('textbox', { name: 'Ürün veya barkod ara' }).click();
    await sleep(PAUSE_MS);
    let query = '';
    for (const key of PRODUCT_KEYS) {
      query = key === 'Backspace' ? query.slice(0, -1) : query + key;
      const index = await keyInput(page, key, {
        check: 'products',
        arg: productsMatching(query, size.products),
      });
      const { interactions } = await take(index);
      samples.nextPaint('productKey', interactions[0], 'inputs');
      samples.result('product', interactions[0], '/masa/urun/liste', 'keydown');
      await sleep(PAUSE_MS);
    }
    // ... and typed at typing speed, so keystrokes land while earlier replies are handled.
    const burstFrom = await page.evaluate(() => window.__bench.arm(null, null, null));
    for (const key of PRODUCT_BURST) {
      await page.keyboard.press(key);
      await sleep(TYPING_MS);
    }
    await withTimeout(
      page.evaluate(([i, n]) => window.__bench.settled(i, n), [burstFrom + PRODUCT_BURST.length - 1, 2]),
      SETTLE_TIMEOUT_MS,
      'typed keystrokes',
    );
    {
      const { interactions } = await take(burstFrom);
      if (interactions.length !== PRODUCT_BURST.length) throw new Error('typed keystrokes went astray');
      for (const it of interactions) samples.nextPaint('productKey', it);
    }
    const all = productsMatching('', size.products);
    await page.waitForFunction(
      (names) =>
        [...document.querySelectorAll('button[data-available] .kv-urun-card__name')]
          .slice(0, names.length)
          .every((e, i) => e.textContent === names[i]),
      all,
      { timeout: SETTLE_TIMEOUT_MS },
    );
    await sleep(500);

    // Product taps: each adds a line to the basket.
    const products = (await center(page, 'button[data-available="true"]')).slice(0, 6);
    for (let i = 0; i < PRODUCT_TAPS; i++) {
      const index = await tapInput(page, products[i % products.length], {});
      const { interactions } = await take(index);
      samples.nextPaint('productTap', interactions[0], 'lines');
      await sleep(PAUSE_MS);
    }
    notes.basketLines = basketLines;
    notes.basketLinesAfter = await page.locator('[data-testid="sepet-listesi"] [data-satir-id]').count();
  },
};

/** The parts of every run, in order. */
const PARTS = [tablePlanPart, orderScreenPart];
const FIGURES = PARTS.flatMap((part) => part.figures);

// ---------------------------------------------------------------------------------------------------------
// One size at one CPU speed.

async function login(page, appUrl) {
  await page.goto(`${appUrl}/`);
  const abone = page.getByLabel('Abone Numarası');
  await abone.waitFor({ timeout: 30_000 });
  await abone.fill('10001');
  await page.getByLabel('Kullanıcı Adı').fill('yonetici');
  await page.getByLabel('Şifre', { exact: true }).fill('1234');
  // Remembered, so each fresh start logs in again by itself.
  const remember = page.getByRole('checkbox', { name: 'Beni Hatırla' });
  if (!(await remember.isChecked())) await remember.click();
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
  await untilHome(page);
}

async function runOne(browser, appUrl, size, cpu) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'tr-TR' });
  await context.addInitScript(HARNESS);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const samples = new Samples();
  const take = async (from) => page.evaluate((f) => window.__bench.take(f), from);
  try {
    await login(page, appUrl);
    const unthrottled = await workMs(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const throttled = await workMs(page);

    const notes = {};
    const ctx = { page, appUrl, size, cpu, samples, take, tapInput, keyInput, center, notes };
    for (const part of PARTS) await part.run(ctx);
    await sleep(1000);
    const { eventTiming } = await take(0);

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return {
      size: size.id,
      sizeLabel: size.label,
      cpu,
      slowdownCheck: +(throttled / unthrottled).toFixed(2),
      basketLines: notes.basketLines,
      basketLinesAfter: notes.basketLinesAfter,
      unchanged: samples.unchanged,
      ...(RAW ? { raw: samples.raw(eventTiming) } : {}),
      figures: Object.fromEntries(
        FIGURES.map(({ key, label, goal }) => {
          const values = samples.values[key] ?? [];
          const s = summary(values);
          const g = goal[cpu];
          return [
            key,
            {
              label: label.trim(),
              goal: g ?? null,
              ...s,
              pass: g === undefined ? null : s.p95 <= g,
              eventTiming: samples.eventTiming(key, eventTiming),
              samples: values.map((v) => +v.toFixed(2)),
            },
          ];
        }),
      ),
    };
  } finally {
    await context.close();
  }
}

/** The JavaScript the browser fetched (gzip, as served) until the login form could be used. */
async function firstScreenJs(browser, appUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'tr-TR' });
  const page = await context.newPage();
  try {
    await page.goto(`${appUrl}/login`);
    await page.getByLabel('Abone Numarası').waitFor({ timeout: 30_000 });
    const read = () =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').map((r) => ({
          path: new URL(r.name).pathname,
          type: r.initiatorType,
          bytes: r.encodedBodySize,
        })),
      );
    const atForm = (await read()).filter((r) => r.path.endsWith('.js'));
    await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => {});
    const all = await read();
    const later = all.filter((r) => r.path.endsWith('.js') && !atForm.some((a) => a.path === r.path));
    const sum = (rs) => rs.reduce((s, r) => s + r.bytes, 0);
    return {
      gzipBytes: sum(atForm),
      files: atForm.map((r) => `${r.path.split('/').pop()} ${(r.bytes / 1000).toFixed(1)} kB`),
      laterBytes: sum(later),
      otherResources: all
        .filter((r) => !r.path.endsWith('.js'))
        .map((r) => `${r.path} ${(r.bytes / 1000).toFixed(1)} kB`),
      pass: sum(atForm) <= FIRST_JS_GOAL_KB * 1000,
    };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------------------
// Reporting.

const ms = (x) => (Number.isFinite(x) ? x.toFixed(1) : '-');
const verdict = (f) =>
  f.pass === null ? '' : f.pass ? 'met' : `missed by ${(f.p95 - f.goal).toFixed(f.goal < 20 ? 1 : 0)} ms`;
const goalText = (g) => (g === null ? '' : `<= ${g === FRAME ? '16.7' : g} ms`);

function printRun(run) {
  console.log(
    `\n${run.sizeLabel}, CPU ${run.cpu}x (slowdown check ${run.slowdownCheck}x), ` +
      `${run.basketLines} basket lines (${run.basketLinesAfter} after the taps)`,
  );
  console.log(
    `${'measure'.padEnd(60)} ${'n'.padStart(3)} ${'median'.padStart(7)} ${'p95'.padStart(7)} ${'max'.padStart(7)}  goal       result`,
  );
  for (const f of Object.values(run.figures)) {
    const et = f.eventTiming.of
      ? `  Event Timing >= 16 ms: ${f.eventTiming.atLeast16}/${f.eventTiming.of}`
      : '';
    console.log(
      `${f.label.padEnd(60)} ${String(f.n).padStart(3)} ${ms(f.median).padStart(7)} ${ms(f.p95).padStart(7)} ${ms(f.max).padStart(7)}  ${goalText(f.goal).padEnd(10)} ${verdict(f)}${f.pass !== null || f.eventTiming.atLeast16 ? et : ''}`,
    );
  }
  const unchanged = Object.entries(run.unchanged).filter(([, n]) => n > 0);
  if (unchanged.length)
    console.log(`  inputs that changed nothing: ${unchanged.map(([k, n]) => `${k} ${n}`).join(', ')}`);
}

function readmeText(result) {
  const runs = result.runs;
  const head = ['measure (ms)', 'CPU', 'goal (p95)'];
  for (const size of SIZES) head.push(`${size.label}: median / p95 / max`, 'result', 'Event Timing max');
  const rows = [];
  for (const cpu of CPUS) {
    for (const { key } of FIGURES) {
      const cells = [];
      let label;
      let goal;
      for (const size of SIZES) {
        const f = runs.find((r) => r.size === size.id && r.cpu === cpu).figures[key];
        label = f.label;
        goal = f.goal;
        const et = f.eventTiming;
        cells.push(
          `${ms(f.median)} / ${ms(f.p95)} / ${ms(f.max)}`,
          f.pass === null ? '' : f.pass ? 'met' : `**missed** by ${(f.p95 - f.goal).toFixed(0)}`,
          et.of === 0 || FIGURES.find((x) => x.key === key).goal[1] !== FRAME
            ? ''
            : et.atLeast16
              ? `${et.max} (${et.atLeast16}/${et.of} >= 16)`
              : '< 16',
        );
      }
      const indent = FIGURES.find((x) => x.key === key).label.startsWith('  ');
      rows.push([indent ? `- ${label}` : label, `${cpu}x`, goalText(goal), ...cells]);
    }
  }
  const js = result.firstScreenJs;
  const load = `load average ${result.machine.loadStart.join(' ')} at the start, ${result.machine.loadEnd.join(' ')} at the end`;
  return [
    `Run of ${result.date}: ${result.machine.cores} cores (${result.machine.cpu}), ${load}; Chromium ${result.chromium}, headless.`,
    '',
    `First-screen JavaScript (what the login page fetched until its form stood, gzip as served): ` +
      `**${(js.gzipBytes / 1000).toFixed(1)} kB** in ${js.files.length} ${js.files.length === 1 ? 'file' : 'files'}, goal <= ${FIRST_JS_GOAL_KB} kB: ` +
      (js.pass ? 'met.' : `**missed** by ${(js.gzipBytes / 1000 - FIRST_JS_GOAL_KB).toFixed(1)} kB.`),
    '',
    markdownTable(head, rows),
  ].join('\n');
}

// ---------------------------------------------------------------------------------------------------------

const started = Date.now();
const deadline = setTimeout(() => {
  console.error(`The bench ran past ${RUN_TIMEOUT_MS / 60_000} minutes; stopping.`);
  process.exit(2);
}, RUN_TIMEOUT_MS);
deadline.unref();

const loadStart = machine().loadavg;
console.log('Building the app ...');
const build = buildApp();
const launch = () => chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
let browser = await launch();
/** A part is measured again, once, in a new browser when the browser went away under it (ended from outside). */
async function inBrowser(what, measure) {
  try {
    return await measure(browser);
  } catch (error) {
    if (browser.isConnected()) throw error;
    console.log(`The browser went away during ${what}; measuring it again in a new one.`);
    browser = await launch();
    result.restarts = (result.restarts ?? 0) + 1;
    return measure(browser);
  }
}
const result = {
  date: new Date().toISOString().slice(0, 16).replace('T', ' ') + ' UTC',
  chromium: browser.version(),
  node: process.version,
  machine: {},
  firstScreenJs: null,
  runs: [],
  reports: [],
};
try {
  for (const size of SIZES) {
    console.log(`\nStarting the development server with ${size.label} ...`);
    const app = await startApp(build.dir, size);
    try {
      result.firstScreenJs ??= await inBrowser('the first screen', (b) => firstScreenJs(b, app.url));
      for (const cpu of CPUS) {
        console.log(`Measuring ${size.label} at ${cpu}x CPU ...`);
        const run = await inBrowser(`${size.label} at ${cpu}x`, (b) => runOne(b, app.url, size, cpu));
        result.runs.push(run);
        printRun(run);
        // The inventory is the same at every size: the reports are measured with the first.
        if (size === SIZES[0]) {
          const reports = await inBrowser(`the reports at ${cpu}x`, (b) =>
            measureReports(b, app.url, { cpu, login }),
          );
          result.reports.push(...reports);
          printReports(reports);
        }
      }
    } finally {
      await app.stop();
    }
  }
} finally {
  await browser.close();
  build.remove();
}
const m = machine();
result.machine = { cores: m.cores, cpu: m.cpu, loadStart, loadEnd: m.loadavg };
result.seconds = Math.round((Date.now() - started) / 1000);

const js = result.firstScreenJs;
console.log(
  `\nFirst-screen JavaScript: ${(js.gzipBytes / 1000).toFixed(1)} kB gzip (goal <= ${FIRST_JS_GOAL_KB} kB) ` +
    `${js.pass ? 'met' : 'MISSED'}; ${js.files.join(', ')}; ${(js.laterBytes / 1000).toFixed(1)} kB more after it`,
);
console.log(
  `Chromium ${result.chromium}, ${m.cores} cores, load ${loadStart.join(' ')} -> ${m.loadavg.join(' ')}, ${result.seconds} s`,
);
writeFileSync('bench-results.json', `${JSON.stringify(result, null, 2)}\n`);
console.log('Wrote bench-results.json');
if (WRITE_README) {
  writeReadmeSection('bench', readmeText(result));
  writeReadmeSection('bench-reports', reportsMarkdown(result.reports));
  console.log('Wrote the README table');
}
