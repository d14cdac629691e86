import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithTheme } from '../../test/render_with_theme';
import { lazyScreen } from './lazy_screen';

const CHUNK = 'http://localhost:5173/assets/home_screen-4f2a.js';
/**
 * The failed file's address stands inside the message, and the reload case expects the probe to
 * ask for exactly that address.
 */
const chunkError = () => new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`);

/**
 * Takes a prop, so each check for its text also shows that the wrapper passes props through.
 */
function Masa({ adi }: { adi: string }) {
  return <p>Masa {adi}</p>;
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // React reports every error a boundary catches.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/** A screen whose imports answer in turn as given. */
function setup(
  answers: (() => Promise<typeof Masa>)[],
  probe = vi.fn(async () => new Response(null, { status: 404 })),
) {
  const load = vi.fn<() => Promise<typeof Masa>>();
  // Each answer serves one call, in order: the first import gets the first answer, a retry the
  // second.
  for (const answer of answers) load.mockImplementationOnce(answer);
  const reload = vi.fn();
  // By default the probe answers 404. That is still an answer, so the server counts as reachable.
  const Screen = lazyScreen(load, { reload, fetch: probe });
  renderWithTheme(<Screen adi="Bahçe 3" />);
  return { load, reload, probe };
}

const retryButton = () => screen.findByRole('button', { name: 'Tekrar Dene' });

describe('lazyScreen', () => {
  it('shows the loading indicator while the code is on its way, then the screen', async () => {
    // Holds the promise's resolver, so the test decides when the code arrives and can look at the
    // loading state before that.
    let arrive!: (screen: typeof Masa) => void;
    setup([() => new Promise((resolve) => (arrive = resolve))]);
    expect(await screen.findByRole('status')).toHaveTextContent('Yükleniyor...');
    expect(screen.queryByText('Masa Bahçe 3')).not.toBeInTheDocument();
    arrive(Masa);
    expect(await screen.findByText('Masa Bahçe 3')).toBeVisible();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('says the page could not be loaded and shows it after a retry that imports again', async () => {
    const user = userEvent.setup();
    const { load, reload } = setup([() => Promise.reject(chunkError()), async () => Masa]);
    expect(await screen.findByText('Sayfa yüklenemedi')).toBeVisible();
    await user.click(await retryButton());
    expect(await screen.findByText('Masa Bahçe 3')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
    expect(reload).not.toHaveBeenCalled();
  });

  it('reloads the page when the retry fails while the server answers: the file is gone', async () => {
    const user = userEvent.setup();
    // The first failure brings up the message and the second is the retry's. Just the second leads
    // to the probe and, as that gets an answer, to one reload.
    const { reload, probe } = setup([() => Promise.reject(chunkError()), () => Promise.reject(chunkError())]);
    await user.click(await retryButton());
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(probe).toHaveBeenCalledWith(CHUNK, expect.objectContaining({ method: 'HEAD', cache: 'no-store' }));
  });

  it('stays on its message while offline, and a later retry still works', async () => {
    const user = userEvent.setup();
    // A rejected probe means no connection. Reloading then would swap the app's message for the
    // browser's own error page.
    const offline = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    const { reload } = setup(
      [() => Promise.reject(chunkError()), () => Promise.reject(chunkError()), async () => Masa],
      offline,
    );
    await user.click(await retryButton());
    // Waiting for the probe comes first: checked earlier, the missing reload would prove nothing,
    // as the decision might still be open.
    await waitFor(() => expect(offline).toHaveBeenCalledTimes(1));
    expect(screen.getByText('Sayfa yüklenemedi')).toBeVisible();
    expect(reload).not.toHaveBeenCalled();

    await user.click(await retryButton());
    expect(await screen.findByText('Masa Bahçe 3')).toBeVisible();
  });
});

describe('a screen fetched ahead', () => {
  it('shows at once on its first opening, without the loading indicator', async () => {
    const load = vi.fn(async () => Masa);
    const Screen = lazyScreen(load);
    // Once the preload is done the screen renders in the first pass, which is why `getByText` is
    // enough here and nothing is awaited.
    await Screen.preload();
    renderWithTheme(<Screen adi="Bahçe 3" />);
    expect(screen.getByText('Masa Bahçe 3')).toBeVisible();
    expect(screen.queryByText('Yükleniyor...')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('whose fetch fails leaves the error to its opening, which can still load it', async () => {
    const load = vi
      .fn<() => Promise<typeof Masa>>()
      .mockRejectedValueOnce(chunkError())
      .mockResolvedValue(Masa);
    const Screen = lazyScreen(load);
    // This await doesn't throw although the import was rejected: `preload` keeps the failure to
    // itself. The opening then imports again and gets the second answer.
    await Screen.preload();
    renderWithTheme(<Screen adi="Bahçe 3" />);
    expect(await screen.findByText('Masa Bahçe 3')).toBeVisible();
  });
});
