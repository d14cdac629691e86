import '@fontsource/inter/latin-400.css';
import '@fontsource/inter/latin-500.css';
import '@fontsource/inter/latin-600.css';
import '@fontsource/inter/latin-700.css';
import '@fontsource/inter/latin-ext-400.css';
import '@fontsource/inter/latin-ext-500.css';
import '@fontsource/inter/latin-ext-600.css';
import '@fontsource/inter/latin-ext-700.css';
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { appRegistry } from './app/app_holders';
import { KuvertoApp } from './app/kuverto_app';
import { AppRouter } from './app/routes/app_router';
import { StartupErrorPage } from './app/startup_error_page';
import { EnvConfig } from './core/config/env_config';
import { loadHttpClient } from './core/network/api_client';
import { captureStaticShell, earlyEnvFetch } from './core/platform/static_shell';
import { whenIdle } from './core/platform/when_idle';
import { debugLog } from './core/utils/debug_log';
import { WebSocketLifecycleObserver } from './core/websocket/websocket_lifecycle_observer';

async function lockPortrait(): Promise<void> {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  try {
    await orientation.lock?.('portrait');
  } catch {
    // Most browsers refuse outside full screen; the manifest keeps installed apps upright.
  }
}

async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  // 1-2: the environment comes first; without it nothing starts, and the page says why.
  try {
    await EnvConfig.load('/.env', earlyEnvFetch());
  } catch (error) {
    console.error(error);
    root.render(<StartupErrorPage error={error} />);
    return;
  }
  // 3: the live channel follows the app's lifecycle.
  try {
    WebSocketLifecycleObserver.instance.init();
  } catch (error) {
    debugLog(`[WebSocketLifecycleObserver] init error: ${String(error)}`);
  }
  // 4-5: upright screen; the status bar colour comes from the theme-color meta.
  await lockPortrait();
  // 6: the holders and the root view.
  const router = AppRouter.router;
  router.start(window.location.pathname + window.location.search);
  captureStaticShell();
  // No StrictMode: its doubled start-up effects would load every screen twice in development.
  // A transition renders in slices that yield to the browser, so the splash keeps turning meanwhile.
  startTransition(() => root.render(<KuvertoApp registry={appRegistry()} navigator={router} />));
  // The first request needs the HTTP code; it is fetched once the first screen stands.
  whenIdle(() => void loadHttpClient().catch(() => {}));
}

void main().catch((error: unknown) => {
  console.error(error);
});
