/*
 * Drives the inventory report screen through a real provider whose repository is a mock, so
 * everything between the button click and the rendered table runs for real. Three fixture rows
 * with a positive, a zero and a negative quantity feed all the tests, because the quantity decides
 * both the row colour and the rounding of the totals. Each test opens a fresh screen, which starts
 * without data, so the fetch button has to be clicked before anything can be said about the rows.
 * The tests cover the first load, filters that leave nothing, and a reload that fails.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ApiException, ApiExceptionType } from '../../../../core/network/api_exception';
import { renderRapor } from '../../../../test/rapor_test_kit';
import type { EnvanterRepository } from '../../data/envanter_repository';
import { EnvanterStok } from '../../domain/models/envanter_stok';
import { EnvanterProvider } from '../providers/envanter_provider';
import { EnvanterRaporScreen } from './envanter_rapor_screen';

/**
 * Builds a row through fromJson, so the JSON field names are exercised too. Each _env value is the
 * quantity times its unit price, which keeps the expected totals easy to derive: 2.5 × 12.5 gives
 * 31.25 for Ayran.
 */
const stok = (id: number, adi: string, grup: [number, string], grup2: [number, string], miktar: number) =>
  EnvanterStok.fromJson({
    stok_id: id,
    stok_adi: adi,
    grup_id: grup[0],
    grup_adi: grup[1],
    grup2_id: grup2[0],
    grup2_adi: grup2[1],
    stok_miktar: miktar,
    alis_fiyat: 12.5,
    alis_fiyat_env: miktar * 12.5,
    f2_fiyat: 20,
    f2_fiyat_env: miktar * 20,
    f4_fiyat: 1250,
    f4_fiyat_env: miktar * 1250,
  });

/**
 * The quantities add up to 0.5, and the negative row lowers the value totals as well: 0.5 × 12.5 =
 * 6.25, 0.5 × 20 = 10 and 0.5 × 1250 = 625. Two rows share both groups, while Ayran is alone in
 * its own.
 */
const ROWS = [
  stok(1, 'Ayran', [2, 'İçecek'], [1, 'Bar'], 2.5),
  stok(2, 'Süt', [3, 'Hammadde'], [4, 'Soğuk Oda'], 0),
  stok(3, 'Kıyma', [3, 'Hammadde'], [4, 'Soğuk Oda'], -2),
];

function open() {
  // Only the one method the tests need is mocked, hence the double cast below. A click on the
  // button is what first calls it.
  const repository = { getEnvanterRapor: vi.fn(async () => ROWS) };
  renderRapor(() => (
    <EnvanterRaporScreen create={() => new EnvanterProvider(repository as unknown as EnvanterRepository)} />
  ));
  return { repository, user: userEvent.setup() };
}

const cells = (row: HTMLElement) =>
  within(row)
    .getAllByRole('cell')
    .map((c) => c.textContent);
/**
 * getByRole throws unless exactly one rowgroup exists, so this works only while the table is on
 * screen. The header and the total row lie outside it.
 */
const body = () => screen.getByRole('rowgroup');

describe('EnvanterRaporScreen', () => {
  it('loads nothing until "Raporu Getir", then shows totals, filters and the table', async () => {
    const { repository, user } = open();
    expect(screen.getByText('Envanter verilerini getirmek için butona tıklayın')).toBeVisible();
    expect(repository.getEnvanterRapor).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Raporu Getir' }));
    // The load is asynchronous, so the summary has to be awaited; the lookups after it can then be
    // synchronous.
    const toplam = await screen.findByRole('group', { name: 'Toplam Özet' });
    expect(toplam).toHaveTextContent('3 Ürün');
    // 0,5 units in all: the totals show no decimals.
    expect(toplam).toHaveTextContent('Miktar1Alış Env.6,25F2 Env.10,00F4 Env.625,00');
    const rows = within(body()).getAllByRole('row');
    expect(cells(rows[0])).toEqual([
      'Ayran',
      'İçecek',
      'Bar',
      '2,50',
      '12,50',
      '31,25',
      '20,00',
      '50,00',
      '1.250,00',
      '3.125,00',
    ]);
    // One colour for each row in fixture order: none for 2.5, gold for 0, light red for -2.
    expect(rows.map((r) => getComputedStyle(r).backgroundColor)).toEqual([
      'rgba(0, 0, 0, 0)',
      'rgba(255, 215, 0, 0.149)',
      'rgba(254, 245, 245, 0.302)',
    ]);
    // The total row is the last row of the page. Its first cell carries the label, and the unit
    // price columns stay blank.
    const total = screen.getAllByRole('row').at(-1)!;
    expect(cells(total)).toEqual(['TOPLAM (3 ürün)', '', '', '1', '', '6,25', '', '10,00', '', '625,00']);
  });

  it('keeps the filters and "Temizle" when the chosen groups leave no row', async () => {
    const { user } = open();
    await user.click(screen.getByRole('button', { name: 'Raporu Getir' }));
    await user.selectOptions(await screen.findByRole('combobox', { name: 'Grup' }), 'İçecek');
    expect(within(body()).getAllByRole('row')).toHaveLength(1);
    // Only Ayran is left at this point and its second group is Bar, so this choice empties the
    // list. It also shows that the second list still offers groups that the first filter has ruled
    // out.
    await user.selectOptions(screen.getByRole('combobox', { name: '2. Grup' }), 'Soğuk Oda');
    expect(screen.queryByRole('table')).toBeNull();
    expect(screen.queryByRole('group', { name: 'Toplam Özet' })).toBeNull();
    expect(screen.getByText('Seçilen filtrelere uygun kayıt bulunamadı')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Temizle' }));
    // Clearing resets both filters at once, without another fetch.
    expect(within(body()).getAllByRole('row')).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'Temizle' })).toBeNull();
    expect(screen.getByRole('combobox', { name: 'Grup' })).toHaveDisplayValue('Tümü');
  });

  it('shows a failed reload in the red box above the earlier rows', async () => {
    const { repository, user } = open();
    await user.click(screen.getByRole('button', { name: 'Raporu Getir' }));
    await screen.findByRole('table');
    // Set after the first load and valid for a single call, so the first click succeeds and only
    // the second one fails.
    repository.getEnvanterRapor.mockRejectedValueOnce(
      new ApiException('İnternet bağlantısı yok', ApiExceptionType.network),
    );
    await user.click(screen.getByRole('button', { name: 'Raporu Getir' }));
    // The box shows the exception's full string form, with its type and a null status code, not
    // just the message.
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'ApiException: İnternet bağlantısı yok (type: ApiExceptionType.network, statusCode: null)',
    );
    expect(within(body()).getAllByRole('row')).toHaveLength(3);
  });
});
