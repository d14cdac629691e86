import { afterEach, beforeEach, vi } from 'vitest';

/**
 * jsdom lays nothing out: gives every element a size and a silent ResizeObserver during each test
 * of the file, so views that measure themselves (the virtual grids) build their cells.
 */
export function withLayoutStub(width = 320, height = 640): void {
  beforeEach(() => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
}
