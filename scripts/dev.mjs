// Starts the development server (sample restaurant) and the app's dev server together, by default on
// 5173 and 8016; KUVERTO_APP_PORT and KUVERTO_DEV_PORT move them.
import { spawn } from 'node:child_process';

const HOST = '127.0.0.1';
const appPort = process.env.KUVERTO_APP_PORT || '5173';
const serverPort = process.env.KUVERTO_DEV_PORT || '8016';

// The development server answers browsers only from the origins it knows: the app's own is always one.
const appOrigins = [`http://${HOST}:${appPort}`, `http://localhost:${appPort}`];
const given = process.env.KUVERTO_DEV_ORIGINS?.split(',')
  .map((s) => s.trim())
  .filter(Boolean) ?? ['http://localhost:4173', 'http://127.0.0.1:4173'];
const origins = [...new Set([...appOrigins, ...given])].join(',');

const env = { ...process.env, KUVERTO_DEV_PORT: serverPort, KUVERTO_DEV_ORIGINS: origins };
const children = [
  spawn('npx', ['tsx', 'dev-server/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort', '--host', HOST], { stdio: 'inherit', env }),
];
console.log(`App: http://${HOST}:${appPort}  (server: http://${HOST}:${serverPort})`);
const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => code && stop());
