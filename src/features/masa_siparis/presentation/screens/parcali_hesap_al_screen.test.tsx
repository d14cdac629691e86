/*
 * Checks the split-bill page from both ends: opened through the menu of a rendered order screen,
 * and through parcaliHesapAc with a mocked navigator. The first suite drives clicks via
 * openSplitBill and replaces the repository's payment call, so the request and the page's closing
 * can be observed. The second feeds page results straight to the opener. Overlays and toasts are
 * reset after each test, so one test's message cannot satisfy the next one's assertion.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Result } from '../../../../core/network/result';
import { resetOverlays } from '../../../../core/platform/overlay_host';
import { resetToasts, ToastHost } from '../../../../core/utils/toast_helper';
import { withLayoutStub } from '../../../../test/layout_stub';
import { renderSiparis } from '../../../../test/masa_test_kit';
import { renderWithTheme } from '../../../../test/render_with_theme';
import { kayitliSatir, loadedSiparis } from '../../../../test/siparis_test_kit';
import type { StackNavigator } from '../../../../core/platform/stack_navigator';
import { parcaliHesapAc } from './hesap_acicilari';
import type { TahsilatSonucu } from '../../data/masa_api';

withLayoutStub();
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  resetOverlays();
  resetToasts();
});

const toast = () => screen.queryByTestId('toast')?.textContent;

/**
 * The default table holds one saved line of two Kola. Other lines passed in must still include
 * that name, because the wait for the loaded order looks for its text.
 */
async function openSplitBill(
  satirlar = [kayitliSatir('11', { urunAdi: 'Kola', miktar: 2, birimFiyat: 50 })],
) {
  const user = userEvent.setup();
  const t = renderSiparis({ satirlar });
  renderWithTheme(<ToastHost />);
  await screen.findByText('Kola');
  await user.click(screen.getByRole('button', { name: 'Diğer' }));
  await user.click(await screen.findByRole('button', { name: 'Parçalı Hesap Al' }));
  await screen.findByRole('heading', { name: 'Parçalı Hesap Al - Salon 4' });
  return { user, ...t };
}

describe('the split-bill page from the other-actions menu', () => {
  it('answers "Hesap alınacak ürün yok" for a table without saved lines', async () => {
    const user = userEvent.setup();
    renderSiparis({ satirlar: [] });
    renderWithTheme(<ToastHost />);
    await user.click(await screen.findByRole('button', { name: 'Diğer' }));
    await user.click(await screen.findByRole('button', { name: 'Parçalı Hesap Al' }));
    await waitFor(() => expect(toast()).toBe('Hesap alınacak ürün yok'));
  }, 30_000);

  it('holds Back while a payment runs, greys the bar, and closes with the payment', async () => {
    const { user, repository, nav } = await openSplitBill();
    let answer!: (r: Result<TahsilatSonucu>) => void;
    // The promise stays open until answer is called, which keeps the page in its saving state for
    // the checks in between.
    const pay = vi.fn(() => new Promise<Result<TahsilatSonucu>>((r) => (answer = r)));
    Object.assign(repository, { parcaliHesapAlKaydet: pay });

    await user.click(screen.getByRole('button', { name: 'Nakit' }));
    // The bill is still empty here, so this press ends in a warning and pay stays uncalled; the
    // later count of one call covers it.
    expect(toast()).toBe('Lütfen en az bir ürün seçin!');
    const source = screen.getByRole('region', { name: 'Masa Ürünleri' });
    await user.click(within(source).getByRole('button', { name: /Kola/ }));
    await user.click(screen.getByRole('button', { name: 'Hesaba Ekle' }));
    await user.click(screen.getByRole('button', { name: 'Nakit' }));
    expect(screen.getByRole('button', { name: 'K.Kartı' })).toBeDisabled();
    expect(await act(() => nav.maybePop())).toBe(false);
    expect(pay).toHaveBeenCalledTimes(1);
    // One press of Hesaba Ekle moves 1 of the 2 units, so the payload for table 4 carries miktar
    // 1, and the line id '11' goes out as the number 11.
    expect(pay.mock.calls[0]).toEqual([4, [{ id: 11, miktar: 1 }], 'nakit', undefined]);

    await act(async () =>
      answer(Result.success({ efatura_gonderildi: true, efatura_islem_id: 1, efatura_msg: '' })),
    );
    await waitFor(() => expect(toast()).toBe('Parçalı hesap alındı ve E-Fatura gönderildi!'));
    expect(screen.queryByRole('heading', { name: 'Parçalı Hesap Al - Salon 4' })).toBeNull();
    // The whole order screen is drawn under it: slow on a busy machine.
  }, 30_000);
});

describe('parcaliHesapAc', () => {
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('a page closed with %s leaves the order screen through its back guard %i times', async (sonuc, kez) => {
    const { siparis } = await loadedSiparis({ satirlar: [kayitliSatir('1')] });
    const navigator = { pushPage: vi.fn(async () => sonuc), maybePop: vi.fn(async () => true), pop: vi.fn() };
    await parcaliHesapAc({
      siparis,
      masaId: 4,
      masaAdi: 'Masa 4',
      navigator: navigator as unknown as StackNavigator,
      isShown: () => true,
    });
    // Of the three results only true triggers the exit, and it must go through maybePop so that
    // the order screen's guard is asked; a direct pop would skip it, hence its expected count of
    // 0.
    expect([navigator.maybePop.mock.calls.length, navigator.pop.mock.calls.length]).toEqual([kez, 0]);
  });
});
