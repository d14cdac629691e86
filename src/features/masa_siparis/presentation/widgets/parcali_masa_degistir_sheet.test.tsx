/*
 * Tests the sheet that moves part of a table's order to another table, from marking lines to the
 * selection handed to `onMasaSecildi`, and then the target filter `hedefMasalar` by itself. The
 * sheet tests share one fixture of lines, groups and tables, and `open` starts each of them with
 * table 4 as the current one. Lines are marked in one panel and appear in the other; picking a
 * table then triggers the callback, whose boolean answer decides whether the sheet closes. Prices
 * in the fixture are chosen so that the expected totals can be worked out by hand.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { masa } from '../../../../test/masa_test_kit';
import { toastText, withOverlayHosts } from '../../../../test/overlay_kit';
import { kayitliSatir } from '../../../../test/siparis_test_kit';
import { MasaGrup } from '../../../masa_planlari';
import { hedefMasalar } from './masa_degistir_sheet';
import { OKUNAMAYAN_SECIM, showParcaliMasaDegistirSheet } from './parcali_masa_degistir_sheet';

const hosts = withOverlayHosts();

const gruplar = [MasaGrup.fromJson({ id: 1, adi: 'Salon' }), MasaGrup.fromJson({ id: 2, adi: 'Bahçe' })];
/**
 * Table 4 is the current one and must never be offered. The others cover the free, occupied and
 * open-account states, and tables 13 and 14 cover the two ways of belonging to a group.
 */
const masalar = [
  masa(4, { toplam_tutar: 300 }),
  masa(6),
  masa(7, { dolu_mu: 1, toplam_tutar: 0 }),
  masa(8, { durum: 2, tutar: 50 }),
  masa(13, { masa_adi: 'Bahçe 1', grup_id: 2, grup_adi: 'Bahçe' }),
  // Moved to another group id, still named as the garden's.
  masa(14, { masa_adi: 'Bahçe 2', grup_id: 9, grup_adi: 'Bahçe' }),
];

/** A burger of 2 with a side of 2 that has a sauce of 4, and a drink. */
const satirlar = [
  kayitliSatir('10', {
    urunAdi: 'Burger',
    miktar: 2,
    birimFiyat: 300,
    aile: '2',
    ekstreler: [
      kayitliSatir('11', {
        urunAdi: 'Patates',
        miktar: 2,
        birimFiyat: 50,
        ekstreLevel: 1,
        ekstreler: [kayitliSatir('12', { urunAdi: 'Ketçap', miktar: 4, birimFiyat: 5, ekstreLevel: 2 })],
      }),
    ],
  }),
  kayitliSatir('20', { urunAdi: 'Kola', miktar: 1, birimFiyat: 60 }),
  kayitliSatir('A-7', { urunAdi: 'Eski Kayıt', miktar: 1, birimFiyat: 10 }),
];

/**
 * The default callback reports success. Its unused parameters are declared so that the recorded
 * calls are typed with two arguments. A test that needs a failing move passes its own mock.
 */
function open(onMasaSecildi = vi.fn(async (_hedef: unknown, _secim: unknown) => true)) {
  const result = hosts.open(() =>
    showParcaliMasaDegistirSheet({ satirlar, gruplar, masalar, mevcutMasaId: 4, onMasaSecildi }),
  );
  return { onMasaSecildi, result };
}

/**
 * The same product can be listed in both panels at once, so each lookup is limited to one region.
 */
const panel = (name: string) => within(screen.getByRole('region', { name }));
/**
 * The accessible name of a row goes on after the product name, hence a pattern anchored at the
 * start. The blank after the name keeps it from matching a longer word.
 */
const row = (panelName: string, name: string) =>
  panel(panelName).getByRole('listitem', { name: new RegExp(`^${name} `) });

describe('ParcaliMasaDegistirSheet', () => {
  // Follows one complete move: mark a part of one line and the whole of another, pick a table,
  // then check the selection and the final result.
  it('hands over the marked lines with their extras, depth first, once a table is picked', async () => {
    const user = userEvent.setup();
    const { onMasaSecildi, result } = open();
    // Tapping selects the line; "Aktar" then moves one unit of the burger's two.
    await user.click(row('Mevcut Masa Ürünleri', 'Burger'));
    await user.click(screen.getByRole('button', { name: 'Aktar' }));
    // The side and its sauce follow: 1 of 2, and 2 of 4.
    expect(within(row('Aktarılacak Ürünler', 'Burger')).getByText('1')).toBeInTheDocument();
    expect(panel('Aktarılacak Ürünler').getByText('Ketçap').closest('[role="listitem"]')).toHaveTextContent(
      '2',
    );
    // One burger at 300, one side at 50 and two sauces at 5 make 360: extras count towards the
    // total in proportion to their parent.
    expect(screen.getByText('Toplam: 360,00')).toBeInTheDocument();
    await user.click(row('Mevcut Masa Ürünleri', 'Kola'));
    // Moves the full quantity of the selected line, here the single drink.
    await user.click(screen.getByRole('button', { name: 'Tümü' }));

    await user.click(screen.getByRole('button', { name: 'Masa Seç' }));
    // The name combines the table and its state, as built by the picker's cells.
    await user.click(await screen.findByRole('button', { name: 'Masa 6 Boş' }));
    expect(onMasaSecildi).toHaveBeenCalledTimes(1);
    const [hedef, secim] = onMasaSecildi.mock.calls[0] as unknown as [{ id: number; adi: string }, unknown];
    expect([hedef.id, hedef.adi]).toEqual([6, 'Masa 6']);
    // Each parent comes directly before its extras, and every level is an entry of its own with
    // its own quantity. Ids arrive as numbers although the fixture holds them as strings.
    expect(secim).toEqual([
      { id: 10, miktar: 1 },
      { id: 11, miktar: 1 },
      { id: 12, miktar: 2 },
      { id: 20, miktar: 1 },
    ]);
    // True only because the callback resolved to true; a failed move leaves the sheet open.
    expect(await result).toBe(true);
  });

  // The id "A-7" is not a number, so the line can be marked but not sent. The user gets a message,
  // and the table picker does not open at all.
  it('sends nothing when every marked line has an id the server would not know', async () => {
    const user = userEvent.setup();
    const { onMasaSecildi } = open();
    await user.click(row('Mevcut Masa Ürünleri', 'Eski Kayıt'));
    await user.click(screen.getByRole('button', { name: 'Satırı Aktar' }));
    await user.click(screen.getByRole('button', { name: 'Masa Seç' }));
    expect(toastText()).toBe(OKUNAMAYAN_SECIM);
    expect(screen.queryByRole('heading', { name: 'Masa Değiştir' })).not.toBeInTheDocument();
    expect(onMasaSecildi).not.toHaveBeenCalled();
  });

  it('moves the whole table with nothing marked, and stays open with its marks after a failed move', async () => {
    const user = userEvent.setup();
    // Resolves to false to stand for a move that did not go through.
    const onMasaSecildi = vi.fn(async (_hedef: unknown, _secim: unknown) => false);
    open(onMasaSecildi);
    await user.click(screen.getByRole('button', { name: 'Tümünü Değiştir' }));
    await user.click(await screen.findByRole('button', { name: 'Bahçe 1 Boş' }));
    // An empty selection stands for the whole table; the second call below shows that a marked
    // line is listed explicitly instead.
    expect(onMasaSecildi.mock.calls[0][1]).toEqual([]);

    // The sheet below is back once the picker has gone.
    await screen.findByRole('region', { name: 'Mevcut Masa Ürünleri' });
    await user.click(row('Mevcut Masa Ürünleri', 'Kola'));
    await user.click(screen.getByRole('button', { name: 'Tümü' }));
    await user.click(screen.getByRole('button', { name: 'Masa Seç' }));
    await user.click(await screen.findByRole('button', { name: 'Bahçe 1 Boş' }));
    expect(onMasaSecildi.mock.calls[1][1]).toEqual([{ id: 20, miktar: 1 }]);
    await screen.findByRole('region', { name: 'Aktarılacak Ürünler' });
    expect(screen.getByRole('heading', { name: 'Parçalı Masa Değiştir' })).toBeInTheDocument();
    expect(row('Aktarılacak Ürünler', 'Kola')).toBeInTheDocument();
  });

  // A family is counted by its top-level lines: the burger with its side and sauce is one product,
  // while the drink and the old record make two.
  it('moves a whole family, until none is left', async () => {
    const user = userEvent.setup();
    open();
    const aileyiAktar = async (tile: string) => {
      await user.click(await screen.findByRole('button', { name: 'Aileyi Aktar' }));
      expect(screen.getByText('Hangi aileyi aktarmak istiyorsunuz?')).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: tile }));
    };
    await aileyiAktar('Aile 2 1 ürün');
    expect(await screen.findByText('Aile 2 - 1 ürün aktarıldı')).toBeInTheDocument();
    // The whole burger line moved: 2 × 300, plus 2 × 50 for the side and 4 × 5 for the sauce,
    // gives 720.
    expect(screen.getByText('Toplam: 720,00')).toBeInTheDocument();
    // A line without a family belongs to family 1.
    await aileyiAktar('Aile 1 2 ürün');
    expect(await screen.findByText('Tüm ürünler aktarıldı')).toBeInTheDocument();
    // Nothing left to move: no family to offer (the snack bar waits behind the one on screen).
    await user.click(await screen.findByRole('button', { name: 'Aileyi Aktar' }));
    expect(screen.queryByText('Hangi aileyi aktarmak istiyorsunuz?')).not.toBeInTheDocument();
  });
});

describe('target tables', () => {
  // Fixes the current table at 4 and compares ids only, which checks both the choice and the order
  // of the tables.
  const ids = (grupId?: number, arama = '') =>
    hedefMasalar(masalar, gruplar, 4, grupId, arama).map((m) => m.id);
  // Group 2 takes table 13 by id and table 14 by group name. Group 5 is not in the list, so no
  // name can match and no table has that id. The blank in "masa " is part of the search and is
  // found inside "masa 6".
  it.each([
    ['every table but the current one', undefined, '', [6, 7, 8, 13, 14]],
    ['a group, also by its name', 2, '', [13, 14]],
    ['a group nobody knows', 5, '', []],
    ['a search as typed', undefined, 'bahçe', [13, 14]],
    ['a search with a trailing blank', undefined, 'masa ', [6, 7, 8]],
    ['a search of nothing there', undefined, 'teras', []],
  ])('offers %s', (_name, grupId, arama, expected) => {
    expect(ids(grupId, arama)).toEqual(expected);
  });
});
