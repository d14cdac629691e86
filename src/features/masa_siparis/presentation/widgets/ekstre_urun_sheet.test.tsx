/*
 * Exercises the extra-product picker through its opener and a mounted overlay host, so that the
 * promise, the pick callback and the tile grid are tested together. A helper mounts the host,
 * shows the sheet and hands back the pending promise; the tests then tap or scroll and check what
 * comes out. Overlay state is reached through plain functions and not through the render, so it is
 * reset after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hasOpenOverlay, OverlayHost, resetOverlays } from '../../../../core/platform/overlay_host';
import { renderWithTheme } from '../../../../test/render_with_theme';
import { Urun } from '../../domain/models/urun';
import { showEkstreUrunSheet } from './ekstre_urun_sheet';

const urun = (id: number, urunAdi: string, fiyat = 10) =>
  new Urun({
    id,
    urunKodu: '',
    urunAdi,
    fiyat,
    kategoriId: 1,
    stok: 0,
    stokTakibi: false,
    ekstreVar: false,
    ekstreGrupSayisi: 0,
  });

const anaUrun = urun(1, 'Hamburger', 250);

/**
 * The host has to be mounted before the sheet is shown, and act flushes the resulting update. The
 * promise is assigned inside that callback, hence the definite assignment mark on closed.
 */
function open(urunler: Urun[], onSec = vi.fn()) {
  renderWithTheme(<OverlayHost />);
  let closed!: Promise<Urun | undefined>;
  act(() => {
    closed = showEkstreUrunSheet({ anaUrun, urunler, onSec });
  });
  return { closed, onSec };
}

const grid = () => screen.getByTestId('ekstre-urun-grid');

afterEach(() => resetOverlays());

describe('showEkstreUrunSheet', () => {
  it('shows the main product and each offer with its price rounded to a whole number', async () => {
    // The prices cover the rounding: 12.5 goes up to 13, 1250 gets no grouping, 9.49 goes down to
    // 9.
    open([urun(2, 'Ayran', 12.5), urun(3, 'Şarap', 1250), urun(4, 'Su', 9.49)]);
    expect(await screen.findByText('Ekstre Ürün Ekle')).toBeInTheDocument();
    expect(screen.getByText('Ana Ürün: Hamburger')).toBeInTheDocument();
    const tiles = within(grid()).getAllByRole('button');
    expect(tiles.map((t) => t.textContent)).toEqual(['Ayran13', 'Şarap1250', 'Su9']);
  });

  it('hands the picked product back before closing', async () => {
    const user = userEvent.setup();
    const ayran = urun(2, 'Ayran');
    // Asserted inside the callback because the order matters: the sheet calls onSec first and
    // close right after it.
    const onSec = vi.fn(() => expect(hasOpenOverlay()).toBe(true));
    const { closed } = open([ayran, urun(3, 'Kola')], onSec);
    await user.click(await screen.findByRole('button', { name: /Ayran/ }));
    await expect(closed).resolves.toBe(ayran);
    expect(onSec).toHaveBeenCalledExactlyOnceWith(ayran);
  });

  it('closes from the close button without a pick, also with no offers', async () => {
    const user = userEvent.setup();
    const { closed, onSec } = open([]);
    await screen.findByText('Ana Ürün: Hamburger');
    expect(within(grid()).queryAllByRole('button')).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: 'Kapat' }));
    await expect(closed).resolves.toBeUndefined();
    expect(onSec).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByText('Ekstre Ürün Ekle')).toBeNull());
  });

  it('builds the tiles of the rows in view only', async () => {
    // 90 products make 30 rows. At the fallback width of 358 a cell is (358 - 16) / 3 = 114 and
    // the pitch 122, so offset 0 builds rows 0 to 4, which is 15 tiles.
    const many = Array.from({ length: 90 }, (_, i) => urun(100 + i, `Ürün ${i + 1}`));
    open(many);
    await screen.findByText('Ürün 1');
    const built = within(grid()).getAllByRole('button').length;
    expect(built).toBeLessThan(30);
    expect(screen.queryByText('Ürün 90')).toBeNull();
    // jsdom has no layout, so the scrolled offset is put in place by hand.
    Object.defineProperty(grid(), 'scrollTop', { configurable: true, value: 10_000 });
    // The handler reads scrollTop from the element, so the value must be set before the event. The
    // grid clamps it to 30 * 122 - 8 - 300 = 3352 and builds rows 26 to 29.
    fireEvent.scroll(grid());
    expect(await screen.findByText('Ürün 90')).toBeInTheDocument();
    expect(screen.queryByText('Ürün 1')).toBeNull();
  });
});
