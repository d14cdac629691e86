/*
 * Tests two log screens that share one page layout: the last sales of tables and the deleted
 * operations. Both run on real providers over mocked repositories and are checked through the
 * banner, the total row and the cells. The first test is about where sums appear and how gaps in
 * the data are shown, the second about a period made of days without a time. Overlays are cleared
 * after each test, since the date picker is one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetOverlays } from '../../../../core/platform/overlay_host';
import { renderRapor } from '../../../../test/rapor_test_kit';
import type { MasaSatisLogRepository, SilinenIslemRepository } from '../../data/log_repositories';
import { MasaSatisLogItem, SilinenIslemItem } from '../../domain/models/log_kayitlari';
import { MasaSatisLogProvider, SilinenIslemProvider } from '../providers/log_providers';
import { MasaSatisLogScreen } from './masa_satis_log_screen';
import { SilinenIslemRaporScreen } from './silinen_islem_rapor_screen';

// Cleared within act, because the removal may update React state.
afterEach(() => act(() => resetOverlays()));

const cells = (row: HTMLElement) =>
  within(row)
    .getAllByRole('cell')
    .map((c) => c.textContent);
/**
 * Rows of the table body only; the header and the total row are outside the rowgroup.
 */
const bodyRows = () => within(screen.getByRole('rowgroup')).getAllByRole('row');

describe('MasaSatisLogScreen', () => {
  it('shows the sum under "Tutar" only, and in the banner with the lira sign', async () => {
    // The second record leaves out the type, the payments and the names on purpose, to show how
    // missing fields come out. The amounts add up to 1200.5 + 100 = 1300.5.
    const rows = [
      MasaSatisLogItem.fromJson({
        masa_adi: 'Salon 1',
        islem_tip_adi: 'Tahsilat',
        yeni_odeme_adi: 'Nakit',
        tutar: 1200.5,
      }),
      MasaSatisLogItem.fromJson({ masa_adi: 'Teras 2', tutar: 100, kayit_tarih: '2026-03-05 10:00:00' }),
    ];
    const repository = { getMasaSatisLog: vi.fn(async () => rows) };
    renderRapor(() => (
      <MasaSatisLogScreen
        create={() => new MasaSatisLogProvider(repository as unknown as MasaSatisLogRepository)}
      />
    ));
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Raporu Getir' }));
    // The summary joins the record count and the sum without a space between them in its text
    // content.
    expect(await screen.findByRole('group', { name: 'Toplam Özet' })).toHaveTextContent('2 Kayıt₺1.300,50');
    // Missing fields become empty cells, and the date text is shown exactly as it came in the
    // JSON.
    expect(cells(bodyRows()[1])).toEqual([
      'Teras 2',
      '',
      '',
      '',
      '100,00',
      '',
      '',
      '',
      '2026-03-05 10:00:00',
    ]);
    // The label takes the first cell, and the sum stands at index 4 under "Tutar", without the
    // currency sign.
    expect(cells(screen.getAllByRole('row').at(-1)!)).toEqual([
      'TOPLAM (2 kayıt)',
      '',
      '',
      '',
      '1.300,50',
      '',
      '',
      '',
      '',
    ]);
    // Twelve rows high at least.
    expect(screen.getByRole('rowgroup')).toHaveStyle({ height: '480px' });
    // The choices come from the loaded records. The record without a type adds no blank entry to
    // the list.
    const list = screen.getByRole('combobox', { name: 'İşlem Tipi' });
    expect(
      within(list)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Tümü', 'Tahsilat']);
  });
});

describe('SilinenIslemRaporScreen', () => {
  it('shows days only and picks a day without a clock, at 00:00', async () => {
    const repository = {
      getSilinenIslemler: vi.fn(async () => [
        SilinenIslemItem.fromJson({ adi: 'Çay', islem_turu: 'İade', tutar: 25 }),
      ]),
    };
    // Captured from create so that the test can read the chosen date itself, not its text.
    let provider!: SilinenIslemProvider;
    renderRapor(() => (
      <SilinenIslemRaporScreen
        create={() => (provider = new SilinenIslemProvider(repository as unknown as SilinenIslemRepository))}
      />
    ));
    const user = userEvent.setup();
    // The pattern is anchored at the end, so a time after the date would fail it.
    expect(screen.getByRole('button', { name: /^Başlangıç: / }).getAttribute('aria-label')).toMatch(
      /^Başlangıç: \d{2}\.\d{2}\.\d{4}$/,
    );
    await user.click(screen.getByRole('button', { name: /^Bitiş: / }));
    // An exact match on the text, so that 10 or 21 is not taken for the first.
    const day = within(await screen.findByRole('grid'))
      .getAllByRole('gridcell')
      .find((c) => c.textContent === '1')!;
    await user.click(day);
    await user.click(screen.getByRole('button', { name: 'Tamam' }));
    const bit = provider.tarihBit;
    // Confirming the calendar alone stores the date; the hour and minute are zero for the end date
    // as well.
    expect([bit.getDate(), bit.getHours(), bit.getMinutes()]).toEqual([1, 0, 0]);
    // No clock follows the calendar.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(screen.getByRole('button', { name: 'Raporu Getir' }));
    expect(await screen.findByRole('group', { name: 'Toplam Özet' })).toHaveTextContent('1 Kayıt₺25,00');
    // Five columns here, with the sum in the third.
    expect(cells(screen.getAllByRole('row').at(-1)!)).toEqual(['TOPLAM (1 kayıt)', '', '25,00', '', '']);
    // The calendar takes a while to build in jsdom on a busy machine.
  }, 20_000);
});
