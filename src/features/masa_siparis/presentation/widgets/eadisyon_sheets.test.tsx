/*
 * Walks the E-Adisyon flow from the choice sheet to the repository call and the toast. `open`
 * loads an order over a mocked repository, mounts the overlay host and starts the flow without
 * waiting for it. A test then clicks through the sheets and awaits `done`, which settles once the
 * whole flow has ended. What was sent is read from the arguments of the mocked call, not from the
 * screen.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Result } from '../../../../core/network/result';
import { OverlayHost, resetOverlays } from '../../../../core/platform/overlay_host';
import type { JsonMap } from '../../../../core/utils/json_readers';
import { ToastHelper } from '../../../../core/utils/toast_helper';
import { renderWithTheme } from '../../../../test/render_with_theme';
import { kayitliSatir, loadedSiparis } from '../../../../test/siparis_test_kit';
import { SiparisSatirDurum } from '../../domain/models/siparis_satir';
import { showEAdisyonSheet } from './eadisyon_sheets';

/**
 * Lines '1' and '3' are still to be sent and '2' is already sent, so "all" means two of the three
 * here.
 */
const masa = () => [
  kayitliSatir('1', { urunAdi: 'Latte', miktar: 2, birimFiyat: 95 }),
  kayitliSatir('2', { urunAdi: 'Kola', eadisyon: true }),
  kayitliSatir('3', { urunAdi: 'Su', birimFiyat: 15, toplam: 12 }),
];

async function open(satirlar = masa()) {
  // Resolves to a success so that the flow ends in the success toast; the loose rest parameter
  // lets `sentIds` index the recorded arguments.
  const eadisyonGonder = vi.fn(async (..._args: unknown[]) => Result.success({} as JsonMap));
  const { siparis } = await loadedSiparis({ satirlar, repo: { eadisyonGonder } });
  renderWithTheme(<OverlayHost />);
  const toast = {
    warning: vi.spyOn(ToastHelper, 'showWarning'),
    success: vi.spyOn(ToastHelper, 'showSuccess'),
  };
  // `act` runs its callback synchronously, so `done` is set before the return below reads it; the
  // `!` tells the type checker so. Awaiting it here would hang, since the flow waits for clicks
  // that come later.
  let done!: Promise<void>;
  act(() => {
    done = showEAdisyonSheet(siparis, () => true);
  });
  // Takes the fourth argument of the first call. It is a function because the call exists only
  // after the send; run earlier, it would throw on the missing first call.
  const sentIds = () => (eadisyonGonder.mock.calls[0][3] as JsonMap[]).map((u) => u.SatirId);
  return { done, eadisyonGonder, toast, sentIds };
}

// The spies sit on the shared ToastHelper, so they are restored after each test; calls left over
// from one test would upset the exactly-once checks of the next.
afterEach(() => {
  resetOverlays();
  vi.restoreAllMocks();
});

describe('showEAdisyonSheet', () => {
  it('sends every line not sent yet after a confirmation that counts them', async () => {
    const user = userEvent.setup();
    const { done, toast, sentIds } = await open();
    await user.click(await screen.findByRole('button', { name: 'Tümünü Gönder' }));
    expect(
      await screen.findByText('2 ürün için E-Adisyon gönderilecek. Onaylıyor musunuz?'),
    ).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Gönder' }));
    await done;
    expect(sentIds()).toEqual(['1', '3']);
    expect(toast.success).toHaveBeenCalledExactlyOnceWith('E-Adisyon gönderildi');
  });

  it('picks a part: the sent line is marked and cannot be chosen, the header button selects and clears', async () => {
    const user = userEvent.setup();
    const { done, sentIds } = await open();
    await user.click(await screen.findByRole('button', { name: 'Parçalı Gönder' }));
    // Looked up afresh on each use and matched by the end of its label, because the label starts
    // with a count that changes.
    const send = () => screen.getByRole('button', { name: /Ürün için E-Adisyon Gönder$/ });
    expect(await screen.findByText('Parçalı E-Adisyon')).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: 'Kola' })).toBeDisabled();
    expect(screen.getByText('E-Adisyon gönderildi')).toBeInTheDocument();
    expect(send()).toHaveTextContent('0 Ürün için E-Adisyon Gönder');
    expect(send()).toBeDisabled();

    await user.click(screen.getByRole('button', { name: 'Tümünü Seç' }));
    expect(send()).toHaveTextContent('2 Ürün için E-Adisyon Gönder');
    await user.click(screen.getByRole('button', { name: 'Seçimi Kaldır' }));
    expect(send()).toBeDisabled();

    await user.click(screen.getByRole('button', { name: 'Tümünü Seç' }));
    // Dropping Latte leaves one of two chosen, so the header offers to select all again and only
    // '3' goes out.
    await user.click(screen.getByRole('checkbox', { name: 'Latte' }));
    expect(screen.getByRole('button', { name: 'Tümünü Seç' })).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: 'Su' })).toHaveAttribute('aria-checked', 'true');
    await user.click(send());
    await done;
    expect(sentIds()).toEqual(['3']);
  });

  const allSent = () => masa().map((s) => kayitliSatir(s.id, { eadisyon: true }));
  // A line in state `yeni` is not saved yet, so the flow finds nothing it could send.
  const unsent = () => [kayitliSatir('1', { durum: SiparisSatirDurum.yeni })];
  it.each([
    ['every saved line sent', 'Tümünü Gönder', allSent, 'Tüm ürünler zaten E-Adisyon olarak gönderilmiş'],
    ['every saved line sent', 'Parçalı Gönder', allSent, 'Tüm ürünler zaten E-Adisyon olarak gönderilmiş'],
    ['unsent lines only', 'Tümünü Gönder', unsent, 'E-Adisyon gönderilecek ürün yok'],
    ['unsent lines only', 'Parçalı Gönder', unsent, 'E-Adisyon gönderilecek ürün yok'],
  ])('with %s, "%s" only warns', async (_name, yol, satirlar, text) => {
    const user = userEvent.setup();
    const { done, toast, eadisyonGonder } = await open(satirlar());
    await user.click(await screen.findByRole('button', { name: yol }));
    // No second click is needed: the warning ends the flow before a confirmation or a picker
    // opens.
    await done;
    expect(toast.warning).toHaveBeenCalledExactlyOnceWith(text);
    expect(screen.queryByText('Parçalı E-Adisyon')).toBeNull();
    expect(screen.queryByText('E-Adisyon Gönder')).toBeNull();
    expect(eadisyonGonder).not.toHaveBeenCalled();
  });
});
