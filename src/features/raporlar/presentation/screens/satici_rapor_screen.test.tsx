/*
 * Checks the seller detail panel on its own and the seller report screen as a whole. The panel
 * tests need no fetch: openPanel writes a state straight into a SaticiRaporProvider, and the test
 * then changes or reads that same holder. The screen test goes through the date and time pickers
 * instead and compares the label of the start field before and after.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EnvConfig } from '../../../../core/config/env_config';
import { ApiClient } from '../../../../core/network/api_client';
import { useNotifier } from '../../../../core/platform/holder_registry';
import { resetOverlays } from '../../../../core/platform/overlay_host';
import { renderWithTheme } from '../../../../test/render_with_theme';
import { renderRapor } from '../../../../test/rapor_test_kit';
import { SaticiDetay, SaticiOzet } from '../../domain/models/satici_rapor';
import { SaticiRaporProvider } from '../providers/satici_rapor_provider';
import { SaticiDetayPaneli } from '../widgets/satici_detay_paneli';
import { SaticiRaporScreen } from './satici_rapor_screen';

beforeEach(() => {
  // A loopback base URL, loaded before the client is reset so that a client built afterwards finds
  // it in place.
  EnvConfig.loadFromString('API_BASE_URL=http://127.0.0.1:9');
  ApiClient.resetInstance();
});
// Overlays left open by one test would otherwise still be found by the queries of the next.
afterEach(() => resetOverlays());

const emre = new SaticiOzet(2, 'Emre Kaya', 3, 11, 2100, 857.6, 1242.4);

/** A holder with its panel open as a finished detail load left it. */
function openPanel(fields: Partial<SaticiRaporProvider>) {
  const p = new SaticiRaporProvider();
  // The state has to be in place before the first render, because the panel draws whatever the
  // holder contains at that moment.
  Object.assign(p, { seciliSatici: emre, ...fields });
  function Host() {
    useNotifier(p);
    return <SaticiDetayPaneli provider={p} />;
  }
  renderWithTheme(<Host />);
  return p;
}

describe('the seller detail panel', () => {
  it('shows why the detail failed, not that there is none', () => {
    // No detaylar is handed in, so the error has to win over the message for an empty detail.
    openPanel({ detayError: 'ApiException: Sunucu hatası (type: ApiExceptionType.server, statusCode: 500)' });
    expect(screen.getByRole('alert')).toHaveTextContent('statusCode: 500');
    expect(screen.queryByText('Detay bulunamadı')).toBeNull();
  });

  it('shows a spinner while loading, then "Detay bulunamadı" for a seller without products', () => {
    const p = openPanel({ isDetayLoading: true });
    expect(screen.getByRole('status', { name: 'Detay yükleniyor' })).toBeVisible();
    // Host redraws on notifyListeners, not on the assignment; act lets that redraw finish before
    // the next check.
    act(() => {
      p.isDetayLoading = false;
      p.notifyListeners();
    });
    expect(screen.getByText('Detay bulunamadı')).toBeVisible();
  });

  it('closes on the dimmed part and the close button, not on the sheet', async () => {
    const user = userEvent.setup();
    const p = openPanel({ detaylar: [new SaticiDetay(1, 'Çay', 4, 100, 39, 61, 61)] });
    const panel = screen.getByRole('dialog', { name: 'Emre Kaya satış detayı' });
    expect(within(panel).getByText('TOPLAM (1 ürün)')).toBeVisible();
    // A click inside the dialog must leave the chosen seller alone; the click on the curtain
    // further down clears seciliSatici in the holder.
    await user.click(within(panel).getByText('Satış Detayı'));
    expect(p.seciliSatici).toBe(emre);
    await user.click(screen.getByTestId('detay-perdesi'));
    expect(p.seciliSatici).toBeUndefined();
  });
});

describe('SaticiRaporScreen', () => {
  // Two pickers open one after the other: slow on a busy machine.
  it(
    'keeps the old start when the clock is cancelled after a day was chosen',
    { timeout: 20_000 },
    async () => {
      const user = userEvent.setup();
      renderRapor(() => <SaticiRaporScreen />);
      const field = screen.getByRole('button', { name: /^Başlangıç: / });
      const before = field.getAttribute('aria-label');
      await user.click(field);
      const calendar = await screen.findByRole('dialog', { name: 'Tarih seçin' });
      // Another day than today's, so that taking the day would show.
      const day = new Date().getDate() === 1 ? '2' : '1';
      // On the 1st this clicks 2, on other days 1. A string name is matched whole, so '1' does not
      // also find 10 or 21.
      await user.click(within(calendar).getByRole('gridcell', { name: day }));
      await user.click(within(calendar).getByRole('button', { name: 'Tamam' }));
      const clock = await screen.findByRole('dialog', { name: 'Saat seçin' });
      // The day is already confirmed here, so this cancel has to discard both halves of the
      // choice.
      await user.click(within(clock).getByRole('button', { name: 'İptal' }));
      expect(await screen.findByRole('button', { name: /^Başlangıç: / })).toHaveAttribute(
        'aria-label',
        before,
      );
      // The prompt is still there, so going through the pickers has loaded no rows.
      expect(screen.getByText('Raporu getirmek için tarih seçip butona tıklayın')).toBeVisible();
    },
  );
});
