/*
 * Checks the price split, the availability rule and the basket share limits as plain functions,
 * then renders the whole panel to check its category column. The panel is given no products, so
 * the grid part draws its empty page and the test does not depend on the virtual grid.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTheme } from '../../../../test/render_with_theme';
import { Urun, UrunKategori } from '../../domain/models/urun';
import { clampShare } from '../screens/masa_siparis_screen';
import { fiyatParcalari, isUrunAvailable, UrunlerPanel } from './urunler_panel';

/**
 * The spread comes last, so a case overrides the defaults and names only the fields it is about.
 */
const urun = (json: Record<string, unknown>) => Urun.fromJson({ id: 1, urun_adi: 'Çay', fiyat: 25, ...json });

describe('product pane rules', () => {
  // The last case fixes the order of work: rounding runs before the split, so the carry reaches
  // the whole part and 99 becomes 100.
  it.each([
    [12.5, ['12', ',50']],
    [1234, ['1234', ',00']],
    [0, ['0', ',00']],
    [99.999, ['100', ',00']],
  ])('splits the price %d', (fiyat, parts) => {
    expect(fiyatParcalari(fiyat)).toEqual(parts);
  });

  // A stock of 0 blocks a product only while stock is tracked, as the first and last cases show
  // together.
  it.each([
    [{ stok_takibi: true, stok: 0 }, false],
    [{ stok_takibi: true, stok: -2 }, false],
    [{ stok_takibi: true, stok: 3 }, true],
    [{ stok_takibi: false, stok: 0 }, true],
  ])('availability of %o', (json, available) => {
    expect(isUrunAvailable(urun(json))).toBe(available);
  });

  it('keeps the basket share within 0.3 and 0.7', () => {
    // A drag of 60 px upwards on a 600 px body from 0.5.
    expect(clampShare(0.5 - -60 / 600)).toBeCloseTo(0.6);
    // Shares beyond either end come back as the limit itself.
    expect(clampShare(0.95)).toBe(0.7);
    expect(clampShare(0.1)).toBe(0.3);
  });
});

describe('category column', () => {
  it('is a list of toggle buttons, the chosen one pressed', async () => {
    const user = userEvent.setup();
    const kategoriler = [new UrunKategori(1, 'İçecekler'), new UrunKategori(2, 'Burgerler')];
    const onKategoriSec = vi.fn();
    renderWithTheme(
      <UrunlerPanel
        kategoriler={kategoriler}
        seciliKategoriId={2}
        urunler={[]}
        aramaMetni=""
        onAramaDegisti={vi.fn()}
        onAramaTemizle={vi.fn()}
        onKategoriSec={onKategoriSec}
        onUrunTap={vi.fn()}
        onUrunLongPress={vi.fn()}
      />,
    );
    // getByRole throws unless an item holds exactly one button, so this line checks the structure
    // too.
    const items = within(screen.getByRole('list', { name: 'Kategoriler' })).getAllByRole('listitem');
    const buttons = items.map((item) => within(item).getByRole('button'));
    expect(buttons.map((b) => [b.textContent, b.getAttribute('aria-pressed')])).toEqual([
      ['İçecekler', 'false'],
      ['Burgerler', 'true'],
    ]);
    await user.click(screen.getByRole('button', { name: 'İçecekler', pressed: false }));
    expect(onKategoriSec).toHaveBeenCalledWith(kategoriler[0]);
  });
});
