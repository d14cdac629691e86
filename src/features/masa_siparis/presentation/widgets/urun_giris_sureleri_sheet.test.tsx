/*
 * Drives the entry-times sheet through a real overlay host and reads back the text it draws. Each
 * test hands in the repository's reply as a promise, so it controls how loading ends: one holds it
 * open to see the loading text first, the other lets it fail. Overlays are reset after each test
 * so that an open sheet does not reach the next one.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException, ApiExceptionType } from '../../../../core/network/api_exception';
import { Result } from '../../../../core/network/result';
import { OverlayHost, resetOverlays } from '../../../../core/platform/overlay_host';
import type { JsonMap } from '../../../../core/utils/json_readers';
import { renderWithTheme } from '../../../../test/render_with_theme';
import { loadedSiparis } from '../../../../test/siparis_test_kit';
import { showUrunGirisSureleriSheet } from './urun_giris_sureleri_sheet';

/**
 * The host is rendered before the sheet is requested, and the request runs inside act so that its
 * state updates are flushed before a test looks at the screen.
 */
async function open(reply: Promise<Result<JsonMap[]>>) {
  const getUrunSureleri = vi.fn(() => reply);
  const { siparis } = await loadedSiparis({ repo: { getUrunSureleri } });
  renderWithTheme(<OverlayHost />);
  let closed!: Promise<void>;
  act(() => {
    closed = showUrunGirisSureleriSheet(siparis);
  });
  return { siparis, getUrunSureleri, closed };
}

afterEach(() => resetOverlays());

describe('showUrunGirisSureleriSheet', () => {
  it('loads once and lists the rows in the order received', async () => {
    let answer!: (r: Result<JsonMap[]>) => void;
    const { getUrunSureleri } = await open(new Promise((r) => (answer = r)));
    expect(screen.getByText('Yükleniyor...')).toBeInTheDocument();
    await act(async () =>
      answer(
        Result.success([
          { stok_adi: 'Çay', miktar: 2, kul_adi: 'Emre Kaya', tarih: '2024-03-05 09:07:00' },
          { urun_adi: 'Ayran', miktar: '1.25', kullanici: 'Selin', tarih: 'yarın' },
          { miktar: 'abc', tarih: '' },
        ]),
      ),
    );
    const table = screen.getByRole('table', { name: 'Ürün giriş süreleri' });
    const rows = within(table)
      .getAllByRole('row')
      .map((r) => r.textContent);
    // Either name field and either user field is accepted. A numeric string is formatted like a
    // number, "1.25" to "1,25", an unreadable quantity becomes 0, and an unreadable date is shown
    // as it came.
    expect(rows).toEqual([
      'Ürün AdıMktKullanıcıTarih',
      'Çay2Emre Kaya05.03.2024 09:07',
      'Ayran1,25Selinyarın',
      '-0--',
    ]);
    // The sheet calls the holder without arguments; the holder adds the 4.
    expect(getUrunSureleri).toHaveBeenCalledExactlyOnceWith(4);
  });

  it('shows an empty table after a failure, which only the holder keeps', async () => {
    const user = userEvent.setup();
    const failure = Result.failure<JsonMap[]>(new ApiException('Kayıt yok', ApiExceptionType.business));
    const { siparis, closed } = await open(Promise.resolve(failure));
    expect(await screen.findByText('Henüz ürün girişi yok')).toBeInTheDocument();
    expect(siparis.errorMessage).toBe('Kayıt yok');
    // The footer's "Kapat" closes it as well as the header's close icon.
    await user.click(screen.getAllByRole('button', { name: 'Kapat' }).at(-1)!);
    await expect(closed).resolves.toBeUndefined();
  });
});
