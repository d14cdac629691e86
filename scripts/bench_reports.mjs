// The reports' part of the bench: for each report, the reply to the painted rows and a filter change to the next
// painted frame, at phone size (390 x 844) on a production build with the large restaurant behind it.
//
// A filter change's time starts at the choice's own `event.timeStamp` (the drop-down's change event, so time it
// waited behind busy work counts) and ends when a message posted from the next frame callback after the page
// showed the filtered rows runs. The reply's time starts when its response ended (Resource Timing `responseEnd`)
// and ends the same way after the rows stand: it holds reading the reply, storing and drawing the rows.
//
//   node scripts/bench_reports.mjs             every report at 1x and 4x CPU, prints the figures
//   node scripts/bench_reports.mjs --readme    the same, and writes the README's report table
//   node scripts/bench_reports.mjs --cpu=1     one CPU speed only
//
// `npm run bench` measures them too, through `measureReports`; other reports join by adding to REPORTS.
import { chromium } from '@playwright/test';
import { pathToFileURL } from 'node:url';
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

const FRAME = 16.7;
/** The goals of each figure's 95th percentile, by CPU slowdown. */
const GOALS = { reply: { 1: FRAME, 4: 50 }, filter: { 1: FRAME, 4: 50 } };
const REPLIES = 5;
const PAUSE_MS = 250;
const TIMEOUT_MS = 30_000;

/**
 * The measured reports: the drawer entry that opens each, its endpoint, and the drop-down options a filter
 * change alternates between (each shows other rows).
 */
export const REPORTS = [
  {
    id: 'envanter',
    label: 'inventory report, 10,000 rows',
    drawer: 'Envanter Raporu',
    path: '/mobilapi/rapor/envanter',
    filter: {
      list: /^Grup/,
      options: Array.from({ length: 12 }, (_, i) => `Grup ${String(i + 1).padStart(2, '0')}`),
    },
  },
  {
    id: 'karlilik',
    label: 'profitability report by product, 5,000 rows',
    drawer: 'Satış Karlılık Raporu',
    path: '/mobilapi/rapor/karlilik/stok',
    filter: {
      list: /^Grup/,
      options: Array.from({ length: 12 }, (_, i) => `Kategori ${i + 1}`),
    },
  },
  {
    id: 'satis-tahsilat',
    label: 'sales report, 10,000 sold products',
    drawer: 'Satış Tahsilat Raporu',
    path: '/mobilapi/rapor/satis-tahsilat/satilan-urunler',
    labels: { reply: 'section opened: reply -> painted rows', filter: 'search keystroke -> next paint' },
    measure: measureSalesReport,
  },
];

// In the page: times the next frame after the page has changed as the armed check asks.
function REPORT_HARNESS() {
  const afterFrame = (cb) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => cb(performance.now());
      channel.port2.postMessage(null);
    });
  const rows = () => document.querySelectorAll('[role="rowgroup"] [role="row"]');
  const signature = () =>
    `${rows()[0]?.textContent ?? ''}|${document.querySelector('[role="group"][aria-label="Toplam Özet"]')?.textContent ?? ''}`;
  const bench = { armed: undefined };
  window.__reportBench = bench;
  bench.arm = (kind) => {
    performance.clearResourceTimings();
    bench.armed = { kind, before: signature(), emptied: false, start: undefined, end: undefined };
  };
  window.addEventListener(
    'change',
    (e) => {
      const a = bench.armed;
      if (a?.kind === 'filter' && a.start === undefined && e.target instanceof HTMLSelectElement)
        a.start = e.timeStamp;
    },
    true,
  );
  // A keystroke, and a choice in the device's own drop-down list, start at their input event.
  window.addEventListener(
    'input',
    (e) => {
      const a = bench.armed;
      if ((a?.kind === 'keystroke' || a?.kind === 'filter') && a.start === undefined) a.start = e.timeStamp;
    },
    true,
  );
  new MutationObserver(() => {
    const a = bench.armed;
    if (!a || a.seen) return;
    if (a.kind === 'reply') {
      // The rows give way to the spinner while the load runs, then stand again.
      if (rows().length === 0) a.emptied = true;
      if (!a.emptied || rows().length === 0) return;
    } else if (a.start === undefined || signature() === a.before) return;
    a.seen = true;
    afterFrame((t) => {
      a.end = t;
      const replies = performance
        .getEntriesByType('resource')
        .filter((r) => r.name.includes('/mobilapi/rapor/'));
      a.replyEnd = replies.length ? Math.max(...replies.map((r) => r.responseEnd)) : undefined;
    });
  }).observe(document, { childList: true, subtree: true, characterData: true });
  bench.result = () => (bench.armed?.end === undefined ? null : bench.armed);
}

async function armed(page, kind, act) {
  await page.evaluate((k) => window.__reportBench.arm(k), kind);
  await act();
  try {
    const handle = await page.waitForFunction(() => window.__reportBench.result(), null, {
      timeout: TIMEOUT_MS,
    });
    return handle.jsonValue();
  } catch (error) {
    const state = await page.evaluate(() => JSON.stringify(window.__reportBench.armed));
    throw new Error(`the ${kind} did not show in time (${state})`, { cause: error });
  }
}

/** The frame's own measure: fetched REPLIES times, then filtered once per option. */
async function fetchAndFilter(page, fetch, report) {
  // The first load brings the rows the later loads replace.
  await fetch.click();
  await page.locator('[role="rowgroup"] [role="row"]').first().waitFor({ timeout: TIMEOUT_MS });
  await sleep(PAUSE_MS);

  const reply = [];
  for (let i = 0; i < REPLIES; i++) {
    const r = await armed(page, 'reply', () => fetch.click());
    if (r.replyEnd === undefined) throw new Error(`${report.id}: no reply seen before the rows`);
    reply.push(r.end - r.replyEnd);
    await sleep(PAUSE_MS);
  }

  const filter = [];
  const list = page.getByRole('combobox', { name: report.filter.list });
  for (const option of report.filter.options) {
    const r = await armed(page, 'filter', () => list.selectOption({ label: option }));
    filter.push(r.end - r.start);
    await sleep(PAUSE_MS);
  }
  return { reply, filter };
}

/**
 * The sales report's measure: the sold-products section opened after each fetch (its reply to the
 * painted rows), then search keystrokes that each change the first row shown.
 */
async function measureSalesReport(page, fetch) {
  const header = page.getByRole('button', { name: /^Satılan Ürünler/ });
  const reply = [];
  for (let i = 0; i < REPLIES; i++) {
    await fetch.click();
    await header.waitFor({ timeout: TIMEOUT_MS });
    await sleep(PAUSE_MS);
    const r = await armed(page, 'reply', () => header.click());
    if (r.replyEnd === undefined) throw new Error('satis-tahsilat: no reply seen before the rows');
    reply.push(r.end - r.replyEnd);
  }
  const search = page.getByRole('textbox', { name: 'Ürün adı ara...' });
  await search.click();
  await sleep(PAUSE_MS);
  const filter = [];
  for (let round = 0; round < 2; round++) {
    for (const key of ['9', '9', '9', '9', 'Backspace', 'Backspace', 'Backspace', 'Backspace']) {
      const r = await armed(page, 'keystroke', () => page.keyboard.press(key));
      filter.push(r.end - r.start);
      await sleep(PAUSE_MS);
    }
  }
  return { reply, filter };
}

/**
 * Measures one report: opened from the home screen's reports drawer, fetched REPLIES times, then filtered once
 * per option. `login` leaves the page on the home screen.
 */
export async function measureReport(browser, appUrl, report, { cpu, login }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'tr-TR' });
  await context.addInitScript(REPORT_HARNESS);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  try {
    await login(page, appUrl);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.getByRole('button', { name: /^Raporlar/ }).click();
    await page.getByRole('dialog', { name: 'Raporlar' }).getByText(report.drawer, { exact: true }).click();
    const fetch = page.getByRole('button', { name: 'Raporu Getir' });
    await fetch.waitFor({ timeout: TIMEOUT_MS });
    const { reply, filter } = report.measure
      ? await report.measure(page, fetch)
      : await fetchAndFilter(page, fetch, report);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const figure = (values, goal) => {
      const s = summary(values);
      return {
        ...s,
        goal: goal ?? null,
        pass: goal === undefined ? null : s.p95 <= goal,
        samples: values.map((v) => +v.toFixed(2)),
      };
    };
    return {
      id: report.id,
      label: report.label,
      labels: report.labels,
      cpu,
      figures: { reply: figure(reply, GOALS.reply[cpu]), filter: figure(filter, GOALS.filter[cpu]) },
    };
  } finally {
    await context.close();
  }
}

/** Every report of REPORTS at one CPU speed. */
export async function measureReports(browser, appUrl, options) {
  const runs = [];
  for (const report of REPORTS) runs.push(await measureReport(browser, appUrl, report, options));
  return runs;
}

const ms = (x) => (Number.isFinite(x) ? x.toFixed(1) : '-');
const FIGURE_LABELS = { reply: 'reply -> painted rows', filter: 'filter change -> next paint' };
const verdict = (f) =>
  f.pass === null ? '' : f.pass ? 'met' : `**missed** by ${(f.p95 - f.goal).toFixed(1)}`;

export function printReports(runs) {
  for (const run of runs) {
    for (const [key, f] of Object.entries(run.figures)) {
      console.log(
        `${`${run.label}: ${run.labels?.[key] ?? FIGURE_LABELS[key]}`.padEnd(60)} CPU ${run.cpu}x ${String(f.n).padStart(3)} ` +
          `${ms(f.median).padStart(7)} ${ms(f.p95).padStart(7)} ${ms(f.max).padStart(7)}  ` +
          `<= ${f.goal === FRAME ? '16.7' : f.goal} ms ${verdict(f).replace(/\*/g, '')}`,
      );
    }
  }
}

/** The README's table of the report figures. */
export function reportsMarkdown(runs) {
  const head = ['measure (ms)', 'CPU', 'goal (p95)', 'median / p95 / max', 'result'];
  const rows = runs.flatMap((run) =>
    Object.entries(run.figures).map(([key, f]) => [
      `${run.label}: ${run.labels?.[key] ?? FIGURE_LABELS[key]}`,
      `${run.cpu}x`,
      `<= ${f.goal === FRAME ? '16.7' : f.goal} ms`,
      `${ms(f.median)} / ${ms(f.p95)} / ${ms(f.max)}`,
      verdict(f),
    ]),
  );
  return markdownTable(head, rows);
}

async function loginHome(page, appUrl) {
  await page.goto(`${appUrl}/login`);
  await page.getByLabel('Abone Numarası').fill('10001');
  await page.getByLabel('Kullanıcı Adı').fill('yonetici');
  await page.getByLabel('Şifre', { exact: true }).fill('1234');
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
  await page.waitForURL(/\/home$/, { timeout: 30_000 });
  await page.getByRole('button', { name: /^Raporlar/ }).waitFor({ timeout: 30_000 });
}

// Run on its own: the reports alone, on the smaller large restaurant (the inventory is the same at every size).
if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const cpuOption = process.argv.find((a) => a.startsWith('--cpu='))?.slice(6);
  const cpus = [1, 4].filter((c) => !cpuOption || String(c) === cpuOption);
  const loadStart = machine().loadavg;
  console.log('Building the app ...');
  const build = buildApp();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const version = browser.version();
  const runs = [];
  try {
    const app = await startApp(build.dir, { tables: 500, products: 2000 });
    try {
      for (const cpu of cpus)
        runs.push(...(await measureReports(browser, app.url, { cpu, login: loginHome })));
    } finally {
      await app.stop();
    }
  } finally {
    await browser.close();
    build.remove();
  }
  printReports(runs);
  const m = machine();
  const text = [
    `Run of ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC: ${m.cores} cores (${m.cpu}), load average ` +
      `${loadStart.join(' ')} at the start, ${m.loadavg.join(' ')} at the end; Chromium ${version}, headless.`,
    '',
    reportsMarkdown(runs),
  ].join('\n');
  if (process.argv.includes('--readme')) writeReadmeSection('bench-reports', text);
  process.exit(0);
}
