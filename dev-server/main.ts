/*
 * Starts the development server from command-line flags and environment variables, prints where it
 * runs and which sample logins work, and closes it on SIGINT or SIGTERM.
 */
import { configFromEnv, count } from './config';
import { SAMPLE_ABONE_NO, SAMPLE_USERS } from './data/sample/users';
import { startDevServer } from './server';

/**
 * The 3 covers the two dashes and the equals sign: for --seed=large it cuts 4 + 3 characters and
 * leaves "large".
 */
const option = (name: string) => process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
const testMode = process.argv.includes('--test') || process.env.KUVERTO_DEV_TEST === '1';
const large = option('seed') === 'large';
const logRequests = process.argv.includes('--log') || process.env.KUVERTO_DEV_LOG === '1';
const { largeSize } = configFromEnv();
const server = await startDevServer({
  testMode,
  logRequests,
  ...(large ? { seed: 'large' as const } : {}),
  largeSize: {
    tables: count(option('tables')) ?? largeSize.tables,
    products: count(option('products')) ?? largeSize.products,
    soldProducts: count(option('sold-products')) ?? largeSize.soldProducts,
  },
});
/**
 * Read back from the running server, so the printed sizes are those its state holds.
 */
const size = server.state.largeSize;
console.log(
  `Kuverto development server on ${server.url}${testMode ? ' (test mode)' : ''}` +
    (server.config.seed === 'large'
      ? ` with the large restaurant (${size.tables} tables, ${size.products} products)`
      : ''),
);
console.log(logRequests ? 'Request log on (secrets masked).' : 'Request log off (--log turns it on).');
console.log(`Sample logins (subscriber ${SAMPLE_ABONE_NO}):`);
for (const u of SAMPLE_USERS)
  console.log(
    `  ${u.kullanici} / ${u.sifre}  (${u.yetkiler.includes('admin') ? 'admin' : u.yetkiler.length + ' codes'})`,
  );

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // A handler replaces Node's default exit on these signals, so the process has to exit itself
  // once the server has closed.
  process.on(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
