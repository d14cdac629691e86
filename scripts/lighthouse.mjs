// Lighthouse (mobile settings: a mid-range phone's screen, 4x CPU slowdown, slow 4G) on a production build in
// Debian's Chromium, three runs of each page; the median of each score is reported. Not part of the tests.
//
// - The login page (/login): a navigation, as Lighthouse scores a page load.
// - The table plan: the app opens no screen behind the login from its address (a fresh start always goes
//   through the splash), so a page load of the table plan cannot be had. It is measured as a user flow: a
//   timespan from the tap on "Masa Planları" on the home screen until the plan has settled (Lighthouse scores
//   what a timespan supports: blocking time, layout shifts, interaction), then a snapshot of the plan for
//   accessibility and best practices.
//
//   npm run lighthouse                writes lighthouse-results.json
//   npm run lighthouse -- --readme    and the README's table
//   npm run lighthouse -- --page=login --runs=1   one page, fewer runs (no README)
import lighthouse, { startFlow } from 'lighthouse';
import { writeFileSync } from 'node:fs';
import puppeteer from 'puppeteer-core';
import {
  buildApp,
  CHROMIUM_ARGS,
  chromiumPath,
  machine,
  markdownTable,
  median,
  sleep,
  startApp,
  writeReadmeSection,
} from './bench_support.mjs';

const option = (name) => process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
const RUNS = Number(option('runs') ?? 3);
const PAGES = ['login', 'plan'].filter((p) => !option('page') || p === option('page'));
if (process.argv.includes('--readme') && (option('runs') || option('page')))
  throw new Error('--readme needs the full run (no --runs or --page)');
const CATEGORIES = ['performance', 'accessibility', 'best-practices'];
const GOALS = { performance: 95, accessibility: 100, 'best-practices': 100 };
const METRICS = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['speed-index', 'SI'],
  ['total-blocking-time', 'TBT'],
  ['cumulative-layout-shift', 'CLS'],
  ['interaction-to-next-paint', 'INP'],
];
const FLAGS = { logLevel: 'error', output: 'json', onlyCategories: CATEGORIES };
const RUN_TIMEOUT_MS = 15 * 60_000;

const scores = (lhr) =>
  Object.fromEntries(
    CATEGORIES.filter((c) => lhr.categories[c]).map((c) => [
      c,
      lhr.categories[c].score === null ? null : Math.round(lhr.categories[c].score * 100),
    ]),
  );
const metrics = (lhr) =>
  Object.fromEntries(
    METRICS.filter(([id]) => lhr.audits[id]?.displayValue).map(([id, name]) => [
      name,
      lhr.audits[id].displayValue,
    ]),
  );
/** The scored audits of the three categories that fall short, as Lighthouse words them. */
function shortfalls(lhr) {
  const ids = new Set(CATEGORIES.flatMap((c) => lhr.categories[c]?.auditRefs.map((r) => r.id) ?? []));
  return Object.values(lhr.audits)
    .filter((a) => ids.has(a.id) && a.score !== null && a.score < 0.9)
    .filter(
      (a) =>
        a.scoreDisplayMode === 'binary' ||
        a.scoreDisplayMode === 'numeric' ||
        a.scoreDisplayMode === 'metricSavings',
    )
    .map((a) => `${a.title}${a.displayValue ? ` (${a.displayValue})` : ''}${lcpNode(a)}`);
}

/** Which element the largest paint was, as Lighthouse names it. */
function lcpNode(audit) {
  if (audit.id !== 'largest-contentful-paint-element') return '';
  const node = audit.details?.items?.[0]?.items?.[0]?.node;
  return node ? `: ${node.nodeLabel ?? ''} (${node.selector ?? ''})` : '';
}

async function login(page, url) {
  await page.goto(`${url}/login`);
  await page.locator('::-p-aria(Abone Numarası)').setTimeout(30_000).fill('10001');
  await page.locator('::-p-aria(Kullanıcı Adı)').fill('yonetici');
  await page.locator('::-p-aria(Şifre)').fill('1234');
  await page.locator('::-p-aria([name="Giriş Yap"][role="button"])').click();
  await page.waitForFunction(() => location.pathname === '/home', { timeout: 30_000 });
  await page.locator('::-p-text(Masa Planları)').setTimeout(30_000).wait();
  await sleep(1000);
}

async function loginPageRun(browser, url) {
  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  try {
    const result = await lighthouse(`${url}/login`, FLAGS, undefined, page);
    return result.lhr;
  } finally {
    await context.close();
  }
}

async function tablePlanRun(browser, url) {
  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  try {
    await page.setViewport({
      width: 412,
      height: 823,
      deviceScaleFactor: 1.75,
      isMobile: true,
      hasTouch: true,
    });
    await login(page, url);
    const flow = await startFlow(page, { flags: FLAGS });
    await flow.startTimespan({ name: 'Masa Planları' });
    await page.locator('::-p-text(Masa Planları)').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="masa-grid"] .kv-masa-card') !== null,
      {
        timeout: 60_000,
      },
    );
    await sleep(2000);
    await flow.endTimespan();
    await flow.snapshot({ name: 'Masa Planları' });
    const [timespan, snapshot] = (await flow.createFlowResult()).steps.map((s) => s.lhr);
    return { timespan, snapshot };
  } finally {
    await context.close();
  }
}

function summarize(lhrs, categories = CATEGORIES) {
  const runs = lhrs.map(scores);
  const out = {};
  for (const c of categories) {
    const values = runs.map((r) => r[c]).filter((v) => v !== undefined && v !== null);
    out[c] = values.length ? median(values) : null;
  }
  // The run whose performance score is the median, for its metrics and its costliest audits.
  const byPerf = [...lhrs].sort(
    (a, b) => (a.categories.performance?.score ?? 0) - (b.categories.performance?.score ?? 0),
  );
  const mid = byPerf[Math.floor(byPerf.length / 2)];
  return { median: out, runs, metrics: metrics(mid), shortfalls: shortfalls(mid) };
}

function readmeText(result) {
  const head = ['page', 'how', 'performance', 'accessibility', 'best practices', 'runs (perf / a11y / bp)'];
  const cell = (v, c) =>
    v === null || v === undefined ? 'n/a' : v >= GOALS[c] ? `${v}` : `**${v}** (goal ${GOALS[c]})`;
  const runs = (rs) => rs.map((r) => CATEGORIES.map((c) => r[c] ?? '-').join(' / ')).join('; ');
  const rows = [
    [
      'login page (`/login`)',
      'navigation',
      cell(result.login.median.performance, 'performance'),
      cell(result.login.median.accessibility, 'accessibility'),
      cell(result.login.median['best-practices'], 'best-practices'),
      runs(result.login.runs),
    ],
    [
      'table plan (500 tables)',
      'timespan: tap to settled plan; snapshot',
      cell(result.tablePlan.timespan.median.performance, 'performance'),
      cell(result.tablePlan.snapshot.median.accessibility, 'accessibility'),
      cell(result.tablePlan.snapshot.median['best-practices'], 'best-practices'),
      result.tablePlan.timespan.runs
        .map((r, i) => {
          const s = result.tablePlan.snapshot.runs[i];
          return `${r.performance ?? '-'} / ${s.accessibility ?? '-'} / ${s['best-practices'] ?? '-'}`;
        })
        .join('; '),
    ],
  ];
  const m = result.machine;
  const fmt = (o) =>
    Object.entries(o)
      .map(([k, v]) => `${k} ${v}`)
      .join(', ');
  return [
    `Run of ${result.date}: Lighthouse ${result.lighthouse}, ${m.cores} cores, load average ${m.loadStart.join(' ')} at the ` +
      `start, ${m.loadEnd.join(' ')} at the end; Chromium ${result.chromium}, headless. Median of ${RUNS} runs.`,
    '',
    markdownTable(head, rows),
    '',
    `Login page (median run): ${fmt(result.login.metrics)}.`,
    `Table plan timespan (median run): ${fmt(result.tablePlan.timespan.metrics)}.`,
  ].join('\n');
}

const deadline = setTimeout(() => {
  console.error(`Lighthouse ran past ${RUN_TIMEOUT_MS / 60_000} minutes; stopping.`);
  process.exit(2);
}, RUN_TIMEOUT_MS);
deadline.unref();

const loadStart = machine().loadavg;
console.log('Building the app ...');
const build = buildApp();
const app = await startApp(build.dir, { tables: 500, products: 2000 });
const launch = () =>
  puppeteer.launch({
    executablePath: process.env.CHROME_PATH || chromiumPath(),
    headless: true,
    args: [...CHROMIUM_ARGS, '--no-sandbox'],
  });
let browser = await launch();
/** A run is made again, once, in a new browser when the browser went away under it (ended from outside). */
async function inBrowser(what, run) {
  try {
    return await run(browser);
  } catch (error) {
    if (browser.connected) throw error;
    console.log(`The browser went away during ${what}; running it again in a new one.`);
    browser = await launch();
    return run(browser);
  }
}
const result = {
  date: new Date().toISOString().slice(0, 16).replace('T', ' ') + ' UTC',
  chromium: (await browser.version()).replace(/^[^/]*\//, ''),
  lighthouse: '',
  machine: {},
};
try {
  const loginRuns = [];
  const planRuns = [];
  for (let i = 0; i < RUNS; i++) {
    if (PAGES.includes('login')) {
      console.log(`Login page, run ${i + 1} of ${RUNS} ...`);
      loginRuns.push(await inBrowser('the login page', (b) => loginPageRun(b, app.url)));
    }
    if (PAGES.includes('plan')) {
      console.log(`Table plan, run ${i + 1} of ${RUNS} ...`);
      planRuns.push(await inBrowser('the table plan', (b) => tablePlanRun(b, app.url)));
    }
  }
  result.lighthouse = (loginRuns[0] ?? planRuns[0].timespan).lighthouseVersion;
  if (loginRuns.length) result.login = summarize(loginRuns);
  if (planRuns.length)
    result.tablePlan = {
      timespan: summarize(
        planRuns.map((r) => r.timespan),
        ['performance'],
      ),
      snapshot: summarize(
        planRuns.map((r) => r.snapshot),
        ['accessibility', 'best-practices'],
      ),
    };
} finally {
  await browser.close();
  await app.stop();
  build.remove();
}
const m = machine();
result.machine = { cores: m.cores, cpu: m.cpu, loadStart, loadEnd: m.loadavg };

console.log(
  `\nLighthouse ${result.lighthouse}, Chromium ${result.chromium}, load ${loadStart.join(' ')} -> ${m.loadavg.join(' ')}`,
);
if (result.login) {
  console.log(
    `Login page:  ${JSON.stringify(result.login.median)}  runs ${JSON.stringify(result.login.runs)}`,
  );
  console.log(`  ${JSON.stringify(result.login.metrics)}`);
  for (const o of result.login.shortfalls) console.log(`  - ${o}`);
}
if (result.tablePlan) {
  console.log(
    `Table plan:  timespan ${JSON.stringify(result.tablePlan.timespan.median)}, snapshot ${JSON.stringify(result.tablePlan.snapshot.median)}`,
  );
  console.log(`  ${JSON.stringify(result.tablePlan.timespan.metrics)}`);
  for (const o of [...result.tablePlan.timespan.shortfalls, ...result.tablePlan.snapshot.shortfalls])
    console.log(`  - ${o}`);
}
writeFileSync('lighthouse-results.json', `${JSON.stringify(result, null, 2)}\n`);
console.log('Wrote lighthouse-results.json');
if (process.argv.includes('--readme')) {
  writeReadmeSection('lighthouse', readmeText(result));
  console.log('Wrote the README table');
}
