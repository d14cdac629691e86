import { DEFAULT_LARGE_SIZE, type LargeSize, type SeedKind } from './data/restaurant_state';

/** The development server's own settings; the client never sees the secret. */
export interface DevServerConfig {
  port: number;
  host: string;
  /** Turns on the test-control routes under /__test/. */
  testMode: boolean;
  /** Origins allowed to call the API from a browser. */
  allowedOrigins: string[];
  /** Name of the header that carries the session token. */
  tokenHeader: string;
  websocketKey: string;
  websocketSecret: string;
  /** The restaurant to start with: the sample one, or a large one for performance runs. */
  seed: SeedKind;
  /** Tables and products of the large restaurant (500 and 2,000 unless set). */
  largeSize: LargeSize;
  /** Prints one line per call, with tokens, passwords and signatures masked. */
  logRequests: boolean;
}

/** A positive whole number from a setting, or nothing. */
export function count(text: string | undefined): number | undefined {
  const n = Number(text);
  return text !== undefined && Number.isInteger(n) && n > 0 ? n : undefined;
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): DevServerConfig {
  return {
    port: Number(env.KUVERTO_DEV_PORT ?? 8016),
    host: env.KUVERTO_DEV_HOST ?? '127.0.0.1',
    testMode: env.KUVERTO_DEV_TEST === '1',
    allowedOrigins: (
      env.KUVERTO_DEV_ORIGINS ??
      'http://localhost:5173,http://127.0.0.1:5173,http://localhost:4173,http://127.0.0.1:4173'
    )
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
    tokenHeader: env.KUVERTO_DEV_TOKEN_HEADER ?? 'X-Mobile-Token',
    websocketKey: env.KUVERTO_DEV_WS_KEY ?? 'kuverto-dev-key',
    websocketSecret: env.KUVERTO_DEV_WS_SECRET ?? 'kuverto-dev-secret',
    seed: env.KUVERTO_DEV_SEED === 'large' ? 'large' : 'sample',
    largeSize: {
      tables: count(env.KUVERTO_DEV_SEED_TABLES) ?? DEFAULT_LARGE_SIZE.tables,
      products: count(env.KUVERTO_DEV_SEED_PRODUCTS) ?? DEFAULT_LARGE_SIZE.products,
      soldProducts: count(env.KUVERTO_DEV_SEED_SOLD),
    },
    logRequests: env.KUVERTO_DEV_LOG === '1',
  };
}
