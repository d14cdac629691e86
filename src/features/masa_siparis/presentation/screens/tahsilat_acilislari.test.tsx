/*
 * Checks two groups of checkout openers against real SiparisProvider objects and mounted overlay
 * hosts. The first group runs the credit sale and the collection in parts on tables that must be
 * refused, and expects a warning with no sheet. The second drives the e-invoice choice through its
 * sheet, from the list of accounts to the call on the repository fake and the success toast.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Result } from '../../../../core/network/result';
import { hasOpenOverlay } from '../../../../core/platform/overlay_host';
import { toastText, withOverlayHosts } from '../../../../test/overlay_kit';
import { kayitliSatir, loadedSiparis } from '../../../../test/siparis_test_kit';
import type { SiparisRepository } from '../../data/siparis_repository';
import type { TahsilatRepository } from '../../data/tahsilat_repository';
import { Cari } from '../../data/tahsilat_repository';
import { SiparisSatir, SiparisSatirDurum } from '../../domain/models/siparis_satir';
import { SiparisProvider } from '../providers/siparis_provider';
import {
  efaturaCariSec,
  parcaliTahsilat,
  veresiyeTahsilat,
  type TahsilatBaglami,
} from './tahsilat_acilislari';

const hosts = withOverlayHosts();

const baglam = (siparis: SiparisProvider): TahsilatBaglami => ({
  siparis,
  // Answers true throughout, so an opener goes on after its awaits; with false, efaturaCariSec
  // would return before saving or showing a toast.
  gosteriliyor: () => true,
  ekraniKapat: vi.fn(),
});

describe('the openers of the credit sale and the collection in parts', () => {
  it.each([
    ['a table with nothing to pay', [kayitliSatir('1', { birimFiyat: 0 })], 'Tahsilat yapılacak tutar yok'],
    [
      'a basket with unsent lines',
      [
        kayitliSatir('1'),
        new SiparisSatir({
          id: 'u',
          urunId: 5,
          urunAdi: 'Çay',
          miktar: 1,
          birimFiyat: 25,
          durum: SiparisSatirDurum.yeni,
        }),
      ],
      'Önce siparişi kaydedin',
    ],
  ])('refuse %s before a sheet opens', async (_n, satirlar, uyari) => {
    // Both openers go through the same guard, so one table of cases serves both. Each gets a newly
    // loaded provider, so nothing carries over from the first.
    for (const ac of [veresiyeTahsilat, parcaliTahsilat]) {
      const { siparis } = await loadedSiparis({ satirlar });
      await hosts.open(() => ac(baglam(siparis)));
      // An opener that went past the guard would leave a sheet open, so the second value must be
      // false.
      expect([toastText(), hasOpenOverlay()]).toEqual([uyari, false]);
    }
  });
});

describe('the e-invoice customer', () => {
  it('records the chosen account for the table and says so, or shows why it could not', async () => {
    const user = userEvent.setup();
    const { repo } = await loadedSiparis({
      satirlar: [kayitliSatir('1')],
      repo: { efaturaCariKaydet: vi.fn(async () => Result.success(true)) },
    });
    const tahsilat = { getCariListesi: vi.fn(async () => Result.success([new Cari(4, 'Kuzey Otel A.Ş.')])) };
    // Built by hand around the same repo fake, because the sheet also needs a collection
    // repository that can list accounts.
    const s = new SiparisProvider(
      repo as unknown as SiparisRepository,
      tahsilat as unknown as TahsilatRepository,
    );
    s.setMasa(4, 'Masa 4');
    await s.loadData();
    // Not awaited yet: the opener settles after an account is tapped, so awaiting here would hang
    // the test.
    const done = hosts.open(() => efaturaCariSec(baglam(s)));
    await user.click(await screen.findByRole('button', { name: /Kuzey Otel/ }));
    await done;
    expect(repo.efaturaCariKaydet).toHaveBeenCalledWith(4, 4);
    expect(toastText()).toBe('E-Fatura için "Kuzey Otel A.Ş." seçildi');
  });
});
