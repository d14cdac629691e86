import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadHttpClient } from '../core/network/api_client';
import { loadOverlayViews } from '../core/platform/overlay_host';

// In the app this code arrives after the first screen stands; tests have it from the start.
await Promise.all([loadOverlayViews(), loadHttpClient()]);

// Vitest runs without globals, so Testing Library cannot unmount rendered views by itself.
afterEach(() => {
  cleanup();
});
