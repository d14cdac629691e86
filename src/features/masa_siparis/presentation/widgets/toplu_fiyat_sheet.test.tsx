/*
 * Runs showTopluFiyatSheet against a loaded provider whose repository call is a mock, and judges
 * it by the toasts and the arguments that reach that mock. open mounts the overlay host, starts
 * the sheet and hands back its still pending promise; a test taps a tile, awaits that promise and
 * then asserts. The tests cover a success, a refusal and a table with nothing to reprice.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException, ApiExceptionType } from '../../../../core/network/api_exception';
import { Result } from '../../../../core/network/result';
import { OverlayHost, resetOverlays } from '../../../../core/platform/overlay_host';
import { ToastHelper } from '../../../../core/utils/toast_helper';
import { renderWithTheme } from '../../../../test/render_with_theme';
import { kayitliSatir, loadedSiparis } from '../../../../test/siparis_test_kit';
import { SiparisSatirDurum } from '../../domain/models/siparis_satir';
import { showTopluFiyatSheet } from './toplu_fiyat_sheet';

async function open(satirlar = [kayitliSatir('1')]) {
  const topluFiyatDegistir = vi.fn(async () => Result.success(true));
  const { siparis } = await loadedSiparis({ satirlar, repo: { topluFiyatDegistir } });
  renderWithTheme(<OverlayHost />);
  // These spies record calls and still run the real ToastHelper methods.
  const toast = {
    warning: vi.spyOn(ToastHelper, 'showWarning'),
    info: vi.spyOn(ToastHelper, 'showInfo'),
    success: vi.spyOn(ToastHelper, 'showSuccess'),
    error: vi.spyOn(ToastHelper, 'showError'),
  };
  let done!: Promise<void>;
  // The function runs synchronously up to its first await, so the overlay opens inside act and the
  // host has rendered it when act returns.
  act(() => {
    done = showTopluFiyatSheet(siparis, () => true);
  });
  // done travels inside an object because an async function that returned it bare would make
  // `await open()` wait for the sheet to end, before any tile could be tapped.
  return { done, topluFiyatDegistir, toast };
}

afterEach(() => {
  resetOverlays();
  vi.restoreAllMocks();
});

describe('showTopluFiyatSheet', () => {
  it('offers the six price types in order and applies the one tapped', async () => {
    const user = userEvent.setup();
    const { done, topluFiyatDegistir, toast } = await open();
    expect(await screen.findByText('Uygulamak istediğiniz fiyat tipini seçin')).toBeInTheDocument();
    // The pattern needs an F followed by a digit, which keeps the "Kapat" button out of the list.
    const tiles = screen.getAllByRole('button', { name: /^F\d/ });
    expect(tiles.map((t) => t.getAttribute('aria-label'))).toEqual([
      'F1 - Fiyat (Alış)',
      'F2 - Fiyat',
      'F3 - Fiyat',
      'F4 - Fiyat (Prk Satış)',
      'F5 - Fiyat',
      'F6 - Fiyat',
    ]);
    await user.click(tiles[0]);
    await done;
    // The sheet passes just the tip, 1 for F1; the provider puts the 4 in front of it.
    expect(topluFiyatDegistir).toHaveBeenCalledExactlyOnceWith(4, 1);
    expect(toast.info).toHaveBeenCalledExactlyOnceWith('F1 - Fiyat (Alış) uygulanıyor...');
    expect(toast.success).toHaveBeenCalledExactlyOnceWith('F1 - Fiyat (Alış) uygulandı!');
  });

  it("shows the server's refusal", async () => {
    const user = userEvent.setup();
    const { done, topluFiyatDegistir, toast } = await open();
    // Setting the answer after open is early enough, since the repository is called once a tile is
    // tapped.
    topluFiyatDegistir.mockResolvedValueOnce(
      Result.failure(new ApiException('Bu fiyat tipi bu şubede tanımlı değil', ApiExceptionType.business)),
    );
    await user.click(await screen.findByRole('button', { name: 'F4 - Fiyat (Prk Satış)' }));
    await done;
    expect(toast.error).toHaveBeenCalledExactlyOnceWith(
      'Bu fiyat tipi bu şubede tanımlı değil',
      'Fiyat uygulanamadı',
    );
  });

  it('warns and opens nothing when no line is saved', async () => {
    const { done, topluFiyatDegistir, toast } = await open([
      kayitliSatir('1', { durum: SiparisSatirDurum.yeni }),
    ]);
    // This resolves without a tap because the guard returns before a sheet is opened.
    await done;
    expect(toast.warning).toHaveBeenCalledExactlyOnceWith('Fiyatı değiştirilecek ürün yok');
    expect(screen.queryByText('Farklı Fiyat Uygula')).toBeNull();
    expect(topluFiyatDegistir).not.toHaveBeenCalled();
  });
});
