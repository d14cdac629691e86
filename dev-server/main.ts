import { SAMPLE_ABONE_NO, SAMPLE_USERS } from './data/users';
import { startDevServer } from './server';

const testMode = process.argv.includes('--test') || process.env.KUVERTO_DEV_TEST === '1';
const large = process.argv.includes('--seed=large');
const server = await startDevServer({ testMode, ...(large ? { seed: 'large' as const } : {}) });
console.log(
  `Kuverto development server on ${server.url}${testMode ? ' (test mode)' : ''}` +
    (server.config.seed === 'large' ? ' with the large restaurant (500 tables)' : ''),
);
console.log(`Sample logins (subscriber ${SAMPLE_ABONE_NO}):`);
for (const u of SAMPLE_USERS)
  console.log(
    `  ${u.kullanici} / ${u.sifre}  (${u.yetkiler.includes('admin') ? 'admin' : u.yetkiler.length + ' codes'})`,
  );

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
