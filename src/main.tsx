import { createRoot } from 'react-dom/client';
import { EnvConfig } from './core/config/env_config';

async function main(): Promise<void> {
  await EnvConfig.load();
  const root = createRoot(document.getElementById('root')!);
  root.render(<h1 style={{ fontFamily: 'sans-serif', textAlign: 'center' }}>Kuverto</h1>);
}

void main().catch((error: unknown) => {
  console.error(error);
});
