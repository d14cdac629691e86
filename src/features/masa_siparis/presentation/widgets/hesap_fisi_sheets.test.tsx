/*
 * Drives the bill-printing flow from its entry function to the toasts, using a loaded order holder
 * whose print request is a mock. The open helper builds the order, mounts the overlay host, starts
 * the flow and returns its pending promise together with a switch that makes the screen count as
 * gone. The tests click through the family choice and the preview, wait for that promise and then
 * check the request and the toast spies. Overlays and spies are both undone after each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException, ApiExceptionType } from '../../../../core/network/api_exception';
import { Result } from '../../../../core/network/result';
import { OverlayHost, resetOverlays } from '../../../../core/platform/overlay_host';
import { ToastHelper } from '../../../../core/utils/toast_helper';
import { renderWithTheme } from '../../../../test/render_with_theme';
import { kayitliSatir, loadedSiparis } from '../../../../test/siparis_test_kit';
import { Aile } from '../../domain/models/aile';
import { SiparisSatirDurum } from '../../domain/models/siparis_satir';
import { showHesapFisiSheet } from './hesap_fisi_sheets';

/**
 * Spying does not replace the toast functions, so they still run. Call this before the flow
 * starts, or the early toasts go unrecorded.
 */
const toasts = () => ({
  warning: vi.spyOn(ToastHelper, 'showWarning'),
  info: vi.spyOn(ToastHelper, 'showInfo'),
  success: vi.spyOn(ToastHelper, 'showSuccess'),
  error: vi.spyOn(ToastHelper, 'showError'),
});

/** A burger with two extras in family 1, and a tea in family 3 named Teras. */
const masa = () => [
  kayitliSatir('1', {
    urunAdi: 'Burger',
    miktar: 1.5,
    birimFiyat: 200,
    ekstreler: [
      kayitliSatir('2', { urunAdi: 'Sos', birimFiyat: 20 }),
      kayitliSatir('3', { urunAdi: 'Peynir', birimFiyat: 30 }),
    ],
  }),
  kayitliSatir('4', { urunAdi: 'Çay', miktar: 2, birimFiyat: 25, aile: '3' }),
];

/**
 * The defaults hold families 1 and 3, so the choice sheet comes first; lines of a single family
 * lead straight to the preview. The flow's promise is returned inside an object, because an async
 * function that returned it bare would not resolve until the sheets had closed. The callback reads
 * the variable shown at each call, so leave() takes effect in the middle of a running flow.
 */
async function open(satirlar = masa(), aileler = [new Aile(11, 1), new Aile(13, 3, 'Teras')]) {
  const hesapFisiGonder = vi.fn(async () => Result.success(true));
  const { siparis } = await loadedSiparis({ satirlar, aileler, repo: { hesapFisiGonder } });
  renderWithTheme(<OverlayHost />);
  let shown = true;
  let done!: Promise<void>;
  act(() => {
    done = showHesapFisiSheet(siparis, 'Masa 4', () => shown);
  });
  return { siparis, hesapFisiGonder, done, leave: () => (shown = false) };
}

const preview = () => screen.getByRole('list', { name: 'Fiş satırları' });

afterEach(() => {
  resetOverlays();
  vi.restoreAllMocks();
});

describe('showHesapFisiSheet', () => {
  it.each([
    ['an empty basket', [], 'Sepet boş'],
    [
      'an unsent line among saved ones',
      [...masa(), kayitliSatir('9', { durum: SiparisSatirDurum.yeni })],
      'Önce siparişi kaydedin',
    ],
  ])('refuses %s and opens nothing', async (_name, satirlar, text) => {
    const t = toasts();
    const { siparis } = await loadedSiparis({ satirlar });
    renderWithTheme(<OverlayHost />);
    // Both refusals return without waiting for a sheet, so the whole flow can be awaited inside
    // act.
    await act(() => showHesapFisiSheet(siparis, 'Masa 4', () => true));
    expect(t.warning).toHaveBeenCalledExactlyOnceWith(text);
    // MUI gives a modal's root the presentation role, so finding none means that no sheet was
    // mounted.
    expect(screen.queryByRole('presentation')).toBeNull();
  });

  it('shows the whole table at once when every line is in one family, and prints it', async () => {
    const user = userEvent.setup();
    const t = toasts();
    // With the tea moved to family 1 there is one family left, so the choice is skipped and aileNo
    // stays undefined.
    const satirlar = masa().map((s) => s.copyWith({ aile: '1' }));
    const { hesapFisiGonder, done } = await open(satirlar);
    expect(await screen.findByText('Hesap Fişi')).toBeInTheDocument();
    expect(screen.queryByText('Hesap Fişi Yazdır')).toBeNull();
    expect(screen.getByText('Masa 4')).toBeInTheDocument();
    expect(screen.getByText(/^Tarih: \d{4}-\d\d-\d\d \d\d:\d\d$/)).toBeInTheDocument();
    // The lines without their extras; the total as the basket counts it, with them.
    const rows = within(preview()).getAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual(['Burgerx1.5300,00', 'Çayx250,00']);
    // The rows add up to 300 + 50 = 350. The extras bring 20 + 30 = 50 more, not multiplied by the
    // burger's quantity of 1.5.
    expect(screen.getByTestId('fis-toplam')).toHaveTextContent('400,00');

    await user.click(screen.getByRole('button', { name: 'Yazdır' }));
    // The promise settles after the result toast, so the checks below need no further waiting.
    await done;
    expect(hesapFisiGonder).toHaveBeenCalledOnce();
    // calls[0] is the argument list, hence the array around the expected object. toMatchObject
    // ignores fields of the request that are not named here.
    expect(hesapFisiGonder.mock.calls[0]).toMatchObject([{ aileNo: undefined, genelToplam: 400 }]);
    expect(t.info).toHaveBeenCalledWith('Hesap fişi gönderiliyor...');
    expect(t.success).toHaveBeenCalledExactlyOnceWith('Hesap fişi gönderildi');
  });

  it('asks which family first when there are two, and prints only that one', async () => {
    const user = userEvent.setup();
    const t = toasts();
    const { hesapFisiGonder, done } = await open();
    expect(await screen.findByText('Hesap Fişi Yazdır')).toBeInTheDocument();
    expect(screen.getByText('Hangi aileyi yazdırmak istiyorsunuz?')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^Tümü/ })).toHaveTextContent('Tümü2 ürün - 400,00');
    // The "Tümü" button also matches /ürün/ and comes first in the document, so it is cut off to
    // leave the family tiles.
    const tiles = screen.getAllByRole('button', { name: /ürün/ }).slice(1);
    // The burger's extras are in the amount, 300 + 50 = 350, but not in the count, which stays at
    // 1.
    expect(tiles.map((b) => b.getAttribute('aria-label'))).toEqual([
      'Aile 1 1 ürün 350,00',
      '3-Teras 1 ürün 50,00',
    ]);

    await user.click(tiles[1]);
    expect(await screen.findByText('Hesap Fişi - Aile 3')).toBeInTheDocument();
    expect(screen.getByText('Masa 4 (3-Teras)')).toBeInTheDocument();
    expect(
      within(preview())
        .getAllByRole('listitem')
        .map((r) => r.textContent),
    ).toEqual(['Çayx250,00']);
    expect(screen.getByTestId('fis-toplam')).toHaveTextContent('50,00');

    await user.click(screen.getByRole('button', { name: 'Yazdır' }));
    await done;
    expect(hesapFisiGonder.mock.calls[0]).toMatchObject([
      { aileNo: 3, masaAdi: 'Masa 4 (3-3 - Teras)', genelToplam: 50, urunler: [{ urun_adi: 'Çay' }] },
    ]);
    expect(t.success).toHaveBeenCalledExactlyOnceWith('Aile 3 hesap fişi gönderildi');
  });

  // The flow has two places to stop: a closed choice and a closed preview both resolve to
  // undefined, and each must end it before the request.
  it.each([
    ['the choice', false],
    ['the preview', true],
  ])('prints nothing when %s is closed', async (_name, choose) => {
    const user = userEvent.setup();
    const { hesapFisiGonder, done } = await open();
    await screen.findByText('Hesap Fişi Yazdır');
    if (choose) {
      await user.click(screen.getByRole('button', { name: /^Tümü/ }));
      await screen.findByText('Hesap Fişi');
    }
    // The choice sheet can still be in the DOM while it closes, so two buttons may match; the last
    // one belongs to the sheet opened later.
    await user.click(screen.getAllByRole('button', { name: 'Kapat' }).at(-1)!);
    await done;
    expect(hesapFisiGonder).not.toHaveBeenCalled();
  });

  it("shows the server's refusal", async () => {
    const user = userEvent.setup();
    const t = toasts();
    // Without the burger only family 3 is left, so the preview opens directly. The refusal is set
    // up after open, which creates the mock, and before the click that triggers the request.
    const { hesapFisiGonder, done } = await open(masa().slice(1));
    hesapFisiGonder.mockResolvedValueOnce(
      Result.failure(new ApiException('Yazıcıya ulaşılamadı', ApiExceptionType.business)),
    );
    await user.click(await screen.findByRole('button', { name: 'Yazdır' }));
    await done;
    expect(t.error).toHaveBeenCalledExactlyOnceWith('Yazıcıya ulaşılamadı', 'Hesap fişi gönderilemedi');
  });

  it('shows nothing when the screen has gone before the answer', async () => {
    const user = userEvent.setup();
    const t = toasts();
    const { hesapFisiGonder, done, leave } = await open(masa().slice(1));
    let answer!: (r: Result<boolean>) => void;
    // The answer is held back by hand so that the screen can leave between request and result. The
    // order counts: wait for the call, leave, then answer.
    hesapFisiGonder.mockReturnValueOnce(new Promise((r) => (answer = r)));
    await user.click(await screen.findByRole('button', { name: 'Yazdır' }));
    await waitFor(() => expect(hesapFisiGonder).toHaveBeenCalledOnce());
    leave();
    answer(Result.success(true));
    await done;
    // Just the result toasts are checked, as the "gönderiliyor" one is shown before the request,
    // while the screen is still there.
    expect(t.success).not.toHaveBeenCalled();
    expect(t.error).not.toHaveBeenCalled();
  });
});
