/*
 * Runs the extra-product picker against a hand-made catalogue. `katalog` holds back each category
 * load until the test calls `finish`, so a test can look at the picker both while a load is
 * running and after it. The sheet is opened through the overlay hosts, and the tiles are read back
 * as "name price" text. The search function is also tested on its own for letter case and for the
 * empty search.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { hasOpenOverlay } from '../../../../core/platform/overlay_host';
import { withLayoutStub } from '../../../../test/layout_stub';
import { withOverlayHosts } from '../../../../test/overlay_kit';
import { Urun, UrunKategori } from '../../domain/models/urun';
import { ekstreAramasi, showEkstreUrunSecSheet, type EkstreKatalogu } from './ekstre_urun_sec_sheet';

const hosts = withOverlayHosts();
withLayoutStub();

/**
 * The picker shows just the name and price, so the other fields are fixed fillers.
 */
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

const ICECEK = new UrunKategori(1, 'İçecekler');
const SOS = new UrunKategori(2, 'Soslar');
const TATLI = new UrunKategori(3, 'Tatlılar');

/** A catalogue whose category loads wait until the test lets them finish. */
function katalog() {
  // Keyed by category id. The third list is empty on purpose, to bring up the "not found" text.
  const lists: Record<number, Urun[]> = {
    1: [urun(101, 'Çay', 25), urun(102, 'Fincan Çay', 40), urun(202, 'Kola', 1250.5)],
    2: [urun(801, 'Ketçap', 0), urun(802, 'Mayonez', 5)],
    3: [],
  };
  // One entry for each load in progress, finished oldest first.
  const pending: (() => void)[] = [];
  const k = {
    kategoriler: [ICECEK, SOS, TATLI],
    urunler: lists[1],
    failNext: false,
    selectKategori: vi.fn(
      (c: UrunKategori) =>
        new Promise<void>((done) =>
          pending.push(() => {
            // A failed load still resolves its promise and merely leaves `urunler` alone; the flag
            // is then reset, so it affects one load.
            if (!k.failNext) k.urunler = lists[c.id];
            k.failNext = false;
            done();
          }),
        ),
    ),
  };
  // `finish` expects a waiting load: with none pending, `shift` gives undefined and the call
  // throws.
  return { k: k as EkstreKatalogu & typeof k, finish: () => pending.shift()!() };
}

/**
 * Uses the `queryAll` form, so an empty grid gives an empty list instead of an error.
 */
const tiles = () =>
  within(screen.getByTestId('ekstre-sec-grid'))
    .queryAllByRole('button')
    .map((b) => b.textContent);
/**
 * Looks inside the category group only, so that a product tile with a similar name cannot match.
 */
const category = (name: string) =>
  within(screen.getByRole('group', { name: 'Kategoriler' })).getByRole('button', { name });

describe('EkstreUrunSecSheet', () => {
  it('starts on the first category with the current products and adds one extra per tap', async () => {
    const user = userEvent.setup();
    const { k } = katalog();
    const onSec = vi.fn();
    hosts.open(() => showEkstreUrunSecSheet({ katalog: k, hedefAdi: 'Patates (Ekstre)', onSec }));
    expect(await screen.findByRole('dialog', { name: 'Ekstre Ürün Seç' })).toHaveTextContent(
      'Seçili: Patates (Ekstre)',
    );
    expect(category('İçecekler')).toHaveAttribute('aria-pressed', 'true');
    expect(tiles()).toEqual(['Çay 25,00', 'Fincan Çay 40,00', 'Kola 1.250,50']);
    // Tapping the same product twice has to report it twice and leave the sheet open, as the
    // picker keeps no selection.
    await user.click(screen.getByRole('button', { name: 'Çay 25,00' }));
    await user.click(screen.getByRole('button', { name: 'Çay 25,00' }));
    expect(onSec.mock.calls.map(([u]) => (u as Urun).urunAdi)).toEqual(['Çay', 'Çay']);
    expect(hasOpenOverlay()).toBe(true);
  });

  it('marks a tapped category at once and shows the products the holder then has', async () => {
    const user = userEvent.setup();
    const { k, finish } = katalog();
    hosts.open(() => showEkstreUrunSecSheet({ katalog: k, hedefAdi: 'Burger', onSec: vi.fn() }));
    await user.click(await screen.findByRole('button', { name: 'Soslar' }));
    expect(category('Soslar')).toHaveAttribute('aria-pressed', 'true');
    // The load is still waiting here: the new category is marked already, but the old products
    // stay until `finish` runs.
    expect(tiles()).toEqual(['Çay 25,00', 'Fincan Çay 40,00', 'Kola 1.250,50']);
    finish();
    await waitFor(() => expect(tiles()).toEqual(['Ketçap 0,00', 'Mayonez 5,00']));

    await user.click(category('Tatlılar'));
    finish();
    expect(await screen.findByText('Ürün bulunamadı')).toBeVisible();

    // A failed load leaves the holder's list as it was; the new category stays marked.
    k.failNext = true;
    await user.click(category('İçecekler'));
    finish();
    await waitFor(() => expect(category('İçecekler')).toHaveAttribute('aria-pressed', 'true'));
    expect(screen.getByText('Ürün bulunamadı')).toBeVisible();
  });

  it('searches the shown list by name in any letter case', async () => {
    const user = userEvent.setup();
    const { k } = katalog();
    hosts.open(() => showEkstreUrunSecSheet({ katalog: k, hedefAdi: 'Burger', onSec: vi.fn() }));
    // 'ÇAY' lower-cases to 'çay', which is found at the start of one name and inside another.
    await user.type(await screen.findByRole('textbox', { name: 'Ürün ara' }), 'ÇAY');
    expect(tiles()).toEqual(['Çay 25,00', 'Fincan Çay 40,00']);
    await user.clear(screen.getByRole('textbox', { name: 'Ürün ara' }));
    expect(tiles()).toHaveLength(3);
  });

  it('lower-cases with the default rules', () => {
    // The default rules turn 'IRMAK' into 'irmak' with a dotted i and keep the dotless 'ırmak' as
    // it is, so searching 'irmak' finds just the first. Turkish rules would lower-case the first
    // name to the dotless form instead.
    const list = [urun(1, 'IRMAK'), urun(2, 'ırmak')];
    expect(ekstreAramasi(list, 'irmak').map((u) => u.id)).toEqual([1]);
    // `toBe` checks that an empty search hands back the very same array, not a copy.
    expect(ekstreAramasi(list, '')).toBe(list);
  });
});
