/*
 * Runs the real start-up module against a faked `fetch` and checks that a bad `.env` answer ends
 * on the error page instead of the app. Importing `./main` is what starts it, so the root element
 * and the stub must be in place before the import.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

beforeEach(() => {
  // Without this the second case would get the cached module, and `main()` would not run again.
  vi.resetModules();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  document.body.innerHTML = '<div id="root"></div>';
});

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('start-up without its configuration', () => {
  it.each([
    ['missing', () => new Response('Not Found', { status: 404 }), 'bulunamadı'],
    ['empty', () => new Response('', { status: 200, headers: { 'content-type': 'text/plain' } }), 'boş'],
    [
      'answered with the app page',
      () =>
        new Response('<!doctype html><html lang="tr"><div id="root"></div></html>', {
          status: 200,
          headers: { 'content-type': 'text/html' },
        }),
      'bulunamadı',
    ],
  ])('shows a Turkish error page naming the file when .env is %s', async (_, answer, problem) => {
    // Builds a new `Response` per call, since a body can be read only once.
    const fetchMock = vi.fn(async () => answer());
    vi.stubGlobal('fetch', fetchMock);
    await import('./main');
    const page = await screen.findByRole('alert');
    expect(page).toHaveTextContent('Uygulama başlatılamadı');
    expect(page).toHaveTextContent(`Yapılandırma dosyası ".env" ${problem}.`);
    expect(fetchMock).toHaveBeenCalledWith('/.env', expect.anything());
    expect(screen.queryByText('Restoran & Cafe Yönetim Sistemi')).toBeNull();
  });
});
