/*
 * Tests the price change log: its starting period, the date and time pickers, the price colours,
 * the filter by kind and the height of the table body. The screen runs on a real provider over a
 * mocked repository, and the provider is handed to the tests so that they can compare the chosen
 * dates directly instead of reading them from the page. Pickers open as overlays outside the
 * screen's own tree, so they are cleared after each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetOverlays } from '../../../../core/platform/overlay_host';
import { renderRapor } from '../../../../test/rapor_test_kit';
import type { FiyatDegisimLogRepository } from '../../data/log_repositories';
import { FiyatDegisimLogItem } from '../../domain/models/log_kayitlari';
import { FiyatDegisimLogProvider } from '../providers/log_providers';
import { FiyatDegisimLogScreen, logGovdeYuksekligi } from './fiyat_degisim_log_screen';

// Wrapped in act because closing overlays can update mounted React components.
afterEach(() => act(() => resetOverlays()));

/**
 * The quantity is 1.5 unless extra says otherwise; extra is spread last and so overrides the
 * defaults.
 */
const item = (kayit_turu: number, eski: number, yeni: number, extra: Record<string, unknown> = {}) =>
  FiyatDegisimLogItem.fromJson({
    kayit_turu,
    masa_adi: 'Salon 1',
    stok_adi: 'Çay',
    miktar: 1.5,
    eski_br_fiyat: eski,
    yeni_br_fiyat: yeni,
    ...extra,
  });

/**
 * One price goes up, one goes down and one stays the same, to cover the three colours. Only kind 7
 * brings its own name; the names expected for kinds 1 and 2 do not come from this data.
 */
const ITEMS = [
  item(1, 10, 12),
  item(2, 12, 10),
  item(7, 5, 5, { kayit_turu_adi: 'Toplu Fiyat Değişikliği' }),
];

function open() {
  const repository = { getFiyatDegisimLog: vi.fn(async () => ITEMS) };
  // Filled when the screen calls create. open returns a getter, which reads the variable at the
  // time of the call.
  let provider!: FiyatDegisimLogProvider;
  renderRapor(() => (
    <FiyatDegisimLogScreen
      create={() =>
        (provider = new FiyatDegisimLogProvider(repository as unknown as FiyatDegisimLogRepository))
      }
    />
  ));
  return { repository, provider: () => provider, user: userEvent.setup() };
}

/**
 * The button's accessible name holds the label and the current value, so only the part up to the
 * colon is matched.
 */
const field = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}: `) });

describe('FiyatDegisimLogScreen', () => {
  it("opens on today's period and loads nothing", () => {
    const { repository } = open();
    // The expected day is built by hand from the local clock, independently of the formatter the
    // screen uses.
    const d = new Date();
    const day = `${String(d.getDate()).padStart(2, '0')}.${String(d.getMonth() + 1).padStart(2, '0')}.${d.getFullYear()}`;
    expect(field('Başlangıç')).toHaveAccessibleName(`Başlangıç: ${day} 00:00`);
    expect(field('Bitiş')).toHaveAccessibleName(`Bitiş: ${day} 23:59`);
    expect(
      screen.getByText('Fiyat değişiklik loglarını getirmek için tarih seçip butona tıklayın'),
    ).toBeVisible();
    expect(repository.getFiyatDegisimLog).not.toHaveBeenCalled();
  });

  it('keeps the whole value when the calendar is cancelled, and the time when the clock is', async () => {
    const { provider, user } = open();
    const before = provider().tarihBas;
    await user.click(field('Başlangıç'));
    await user.click(await screen.findByRole('button', { name: 'İptal' }));
    // toBe compares identity: a cancelled calendar must leave the very same Date object in place,
    // not an equal copy.
    expect(provider().tarihBas).toBe(before);
    // The closing dialog has to be gone before the next one opens, or the later lookups could meet
    // two of them.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await user.click(field('Bitiş'));
    const calendar = await screen.findByRole('grid');
    // The exact comparison picks the first of the month and skips 10 to 19, 21 and 31.
    const firstDay = within(calendar)
      .getAllByRole('gridcell')
      .find((c) => c.textContent === '1')!;
    await user.click(firstDay);
    await user.click(screen.getByRole('button', { name: 'Tamam' }));
    // The clock opens next; cancelling it keeps 23:59 on the chosen day.
    await user.click(await screen.findByRole('button', { name: 'İptal' }));
    // The day comes from the calendar, the hour and minute from the value before it. The start
    // date must not move along.
    const bit = provider().tarihBit;
    expect([bit.getDate(), bit.getHours(), bit.getMinutes()]).toEqual([1, 23, 59]);
    expect(provider().tarihBas).toBe(before);
    // The pickers take a while to build in jsdom on a busy machine.
  }, 20_000);

  it('colours the new price by its change and follows the chosen kind in banner and footer', async () => {
    const { user } = open();
    await user.click(screen.getByRole('button', { name: 'Raporu Getir' }));
    const rows = within(await screen.findByRole('rowgroup')).getAllByRole('row');
    // Cell 4 is the "Yeni" column.
    const yeni = rows.map((r) => getComputedStyle(within(r).getAllByRole('cell')[4]).color);
    // Green for 10 to 12, red for 12 to 10, dark for 5 to 5.
    expect(yeni).toEqual(['rgb(22, 163, 74)', 'rgb(244, 63, 94)', 'rgb(31, 41, 55)']);
    // Three times 1.5 is 4.5, which the banner shows rounded as 5.
    expect(screen.getByRole('group', { name: 'Toplam Özet' })).toHaveTextContent('3 Kayıt5');
    expect(screen.getByText('TOPLAM (3 kayıt)')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Temizle' })).toBeNull();

    const options = within(screen.getByRole('combobox', { name: 'Kayıt Türü' }))
      .getAllByRole('option')
      .map((o) => o.textContent);
    expect(options).toEqual([
      'Tümü',
      'Masada Kayıtlı Olan Ürün',
      'Masada Kayıtlı Olmayan Ürün',
      'Toplu Fiyat Değişikliği',
    ]);
    await user.selectOptions(screen.getByRole('combobox', { name: 'Kayıt Türü' }), 'Toplu Fiyat Değişikliği');
    // One row of 1.5 is left, shown as 2. The banner therefore follows the filter and does not
    // keep the loaded total.
    expect(screen.getByRole('group', { name: 'Toplam Özet' })).toHaveTextContent('1 Kayıt2');
    // The old price is summed per record without the quantity: 5,00 here, where 1.5 × 5 would give
    // 7,50.
    expect(screen.getByText('Eski Fiyat: 5,00')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Temizle' }));
    expect(within(screen.getByRole('rowgroup')).getAllByRole('row')).toHaveLength(3);
  });

  // In turn: 844 - 380 = 464 lies under 60 %, which is 506.4; 500 - 380 = 120 is raised to 200; 60
  // % of 2000 caps 1620 at 1200; 300 - 380 is negative and also ends at 200.
  it.each([
    [844, 464],
    [500, 200],
    [2000, 1200],
    [300, 200],
  ])('a screen %i px high gives a body of %i px', (h, body) => {
    expect(logGovdeYuksekligi(h)).toBe(body);
  });
});
