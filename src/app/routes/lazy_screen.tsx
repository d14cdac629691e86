import { Box } from '@mui/material';
import {
  Component,
  lazy,
  Suspense,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { errorText } from '../../core/network/api_exception';
import { debugLog } from '../../core/utils/debug_log';
import { EmptyState } from '../../shared/widgets/states/empty_state';
import { LoadingIndicator } from '../../shared/widgets/states/loading_indicator';

type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

export interface LazyScreenOptions {
  /** Reloads the page; the browser's by default. */
  reload?: () => void;
  /** Asks the server whether it answers; the browser's fetch by default. */
  fetch?: FetchFunction;
}

function log(line: string): void {
  debugLog(`[AppRouter] ${line}`);
}

/** The address a failed import names ("Failed to fetch dynamically imported module: <address>"). */
function moduleAddress(error: unknown): string | undefined {
  const text = error instanceof Error ? error.message : String(error);
  return /https?:\/\/[^\s'"]+/.exec(text)?.[0];
}

/** True when the server answers for the module at all; false when the network is down. */
async function serverAnswers(address: string, probe: FetchFunction): Promise<boolean> {
  try {
    await probe(address, { method: 'HEAD', cache: 'no-store' });
    return true;
  } catch {
    return false;
  }
}

interface BoundaryProps {
  fallback: ReactNode;
  children: ReactNode;
}

// Error boundaries exist only as class components.
class ScreenLoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log(`Screen could not be loaded: ${errorText(error)}`);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/** A whole-screen panel on the cream background, in place of the screen. */
function ScreenPanel({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: 'background.default',
      }}
    >
      {children}
    </Box>
  );
}

function ScreenLoadError({ onRetry }: { onRetry: () => void }) {
  return (
    <ScreenPanel>
      <EmptyState.error
        title="Sayfa yüklenemedi"
        message="Bağlantınızı kontrol edip tekrar deneyin."
        onRetry={onRetry}
      />
    </ScreenPanel>
  );
}

/**
 * A screen whose code is fetched when it is first opened; the loading indicator stands in for it
 * until the code has arrived. When the fetch fails (offline, or a new
 * release removed the old file) the screen says so and offers "Tekrar Dene", which imports again;
 * when that fails too while the server answers, the file is gone and only a reload brings the
 * current release.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: LazyScreenOptions = {},
): ComponentType<P> & { preload: () => Promise<void> } {
  const reload = options.reload ?? (() => window.location.reload());
  const probe: FetchFunction = options.fetch ?? ((url, init) => fetch(url, init));
  // Shared by every opening of the route; a successful retry puts the loaded screen here.
  const loaded: { Screen: ComponentType<P>; shown: boolean } = {
    Screen: lazy(async () => ({ default: await load() })),
    shown: false,
  };

  function LazyScreen(props: P) {
    useEffect(() => {
      loaded.shown = true;
    }, []);
    const [attempt, setAttempt] = useState(0);
    const retrying = useRef(false);

    const retry = async () => {
      if (retrying.current) return;
      retrying.current = true;
      try {
        loaded.Screen = await load();
        setAttempt((n) => n + 1);
      } catch (error) {
        log(`Retry failed: ${errorText(error)}`);
        if (await serverAnswers(moduleAddress(error) ?? window.location.href, probe)) reload();
      } finally {
        retrying.current = false;
      }
    };

    const { Screen } = loaded;
    return (
      <ScreenLoadBoundary key={attempt} fallback={<ScreenLoadError onRetry={() => void retry()} />}>
        {/* Its own boundary, so that this view keeps its state while the code arrives. */}
        <Suspense
          fallback={
            <ScreenPanel>
              <LoadingIndicator message="Yükleniyor..." />
            </ScreenPanel>
          }
        >
          <Screen {...props} />
        </Suspense>
      </ScreenLoadBoundary>
    );
  }
  /**
   * Fetches the screen's code ahead of its first opening, which then shows it at once. A failure is
   * left to that opening, which reports it.
   */
  LazyScreen.preload = async (): Promise<void> => {
    if (loaded.shown) return;
    try {
      const Screen = await load();
      // Once shown through the lazy view, swapping it would mount the screen anew.
      if (!loaded.shown) loaded.Screen = Screen;
    } catch (error) {
      log(`Preload failed: ${errorText(error)}`);
    }
  };
  return LazyScreen;
}
