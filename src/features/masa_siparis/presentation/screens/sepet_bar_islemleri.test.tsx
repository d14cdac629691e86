/*
 * Runs the extra-product and table-note flows against a real SiparisProvider, with only the
 * repository replaced by stubs. table() prepares a loaded basket, a test selects a line through
 * the provider, and the flow is then started inside the overlay hosts. From there the tests act on
 * the sheet as a user would and check the toast, the provider's lines or fields, and the
 * repository call. Basket order matters throughout: the saved line sits at index 0 and the unsent
 * one at index 1.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ApiException, ApiExceptionType } from '../../../../core/network/api_exception';
import { Result } from '../../../../core/network/result';
import { hasOpenOverlay } from '../../../../core/platform/overlay_host';
import { withLayoutStub } from '../../../../test/layout_stub';
import { toastText, withOverlayHosts } from '../../../../test/overlay_kit';
import type { MasaSabitBilgi, SiparisRepository } from '../../data/siparis_repository';
import { SiparisSatir, SiparisSatirDurum } from '../../domain/models/siparis_satir';
import { StokEkstreSepetInput } from '../../domain/models/stok_ekstre';
import { Urun, UrunKategori } from '../../domain/models/urun';
import { SiparisProvider } from '../providers/siparis_provider';
import type { SatirIslemBaglami } from './satir_islemleri';
import { ekstreUrunEkle, masaAciklamaAc } from './sepet_bar_islemleri';

const hosts = withOverlayHosts();
withLayoutStub();

/**
 * A group count above zero also sets ekstreVar, so urun(501, 'Burger', 1) has extras while the
 * sauces, left at 0, have none. The fixed price of 20 is what the sheet's buttons show as "20,00".
 */
const urun = (id: number, urunAdi: string, ekstreGrupSayisi = 0) =>
  new Urun({
    id,
    urunKodu: '',
    urunAdi,
    fiyat: 20,
    birim: 'Adet',
    kategoriId: 1,
    stok: 0,
    stokTakibi: false,
    ekstreVar: ekstreGrupSayisi > 0,
    ekstreGrupSayisi,
  });

const SOSLAR = [urun(801, 'Ketçap'), urun(802, 'Mayonez')];

/** A table with a saved Kola and an unsent burger whose patates extra was a complimentary pick. */
async function table(sabit: Partial<MasaSabitBilgi> = {}) {
  // The cast to SiparisRepository below hides gaps from the type checker: a provider call to a
  // method not listed here fails only when the test runs. Values in sabit are spread last, so they
  // override the empty table note.
  const repo = {
    getMasaSiparisleri: vi.fn(async () =>
      Result.success([
        new SiparisSatir({
          id: '11',
          urunId: 202,
          urunAdi: 'Kola',
          miktar: 1,
          birimFiyat: 50,
          durum: SiparisSatirDurum.kayitli,
        }),
      ]),
    ),
    getUrunGruplari: vi.fn(async () => Result.success([new UrunKategori(7, 'Soslar')])),
    getUrunler: vi.fn(async () => Result.success(SOSLAR)),
    getAileler: vi.fn(async () => Result.success([])),
    aile10luOlustur: vi.fn(async () => Result.success(true)),
    masaSabitListe: vi.fn(async () =>
      Result.success({ aciklama: '', mesaj: '', aciklama_parametre: 0, masa_iskonto: 0, ...sabit }),
    ),
    masaSabitKaydet: vi.fn(async () => Result.success(true)),
  };
  const siparis = new SiparisProvider(repo as unknown as SiparisRepository);
  siparis.setMasa(4, 'Salon 4');
  // Loading has to finish before the burger is added, because the destructuring below and the
  // satirlar[1] lookups expect Kola first.
  await siparis.loadData();
  siparis.addUrunWithEkstreler(urun(501, 'Burger', 1), [
    new StokEkstreSepetInput(701, 'Patates', 1, 0, undefined, true),
  ]);
  const ctx: SatirIslemBaglami = { siparis, kullanici: () => undefined, gosteriliyor: () => true };
  const [kola, burger] = siparis.satirlar;
  return { siparis, repo, ctx, kola, burger, patates: burger.ekstreler[0] };
}

describe('"Ekstre Ürün"', () => {
  it('adds every picked product as an extra of quantity 1 under the selected line', async () => {
    const user = userEvent.setup();
    const t = await table();
    const scroll = vi.fn();
    t.siparis.selectSingleSatir(t.burger.id);
    // Not awaited: the flow stays pending while its sheet is open, and the test still has to click
    // in it.
    hosts.open(() => void ekstreUrunEkle(t.ctx, scroll));
    expect(await screen.findByText('Seçili: Burger')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Ketçap 20,00' }));
    expect(toastText()).toBe('Ketçap eklendi');
    await user.click(screen.getByRole('button', { name: 'Mayonez 20,00' }));
    expect(t.siparis.satirlar[1].ekstreler.map((e) => [e.urunAdi, e.miktar, e.ekstreLevel])).toEqual([
      ['Patates', 1, 1],
      ['Ketçap', 1, 1],
      ['Mayonez', 1, 1],
    ]);
    // One scroll per pick, and the sheet stays open so that several products can be added in a
    // row.
    expect(scroll).toHaveBeenCalledTimes(2);
    expect(hasOpenOverlay()).toBe(true);
  });

  it('puts extras under a selected extra one level deeper, a complimentary pick too', async () => {
    const user = userEvent.setup();
    const t = await table();
    // This id is not among the top-level lines, so the flow finds it among their direct extras,
    // adds "(Ekstre)" to the title and calls addEkstreToEkstre. Patates is at level 1, which puts
    // Ketçap at level 2.
    t.siparis.selectSingleSatir(t.patates.id);
    hosts.open(() => void ekstreUrunEkle(t.ctx, vi.fn()));
    expect(await screen.findByText('Seçili: Patates (Ekstre)')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Ketçap 20,00' }));
    const patates = t.siparis.satirlar[1].ekstreler[0];
    expect(patates.ekstreler.map((e) => [e.urunAdi, e.ekstreLevel, e.durum])).toEqual([
      ['Ketçap', 2, SiparisSatirDurum.yeni],
    ]);
  });

  it.each<[string, (t: Awaited<ReturnType<typeof table>>) => void, string]>([
    ['no selection', () => {}, 'Lütfen ekstre eklemek için bir ürün seçin'],
    [
      'a saved line',
      (t) => t.siparis.selectSingleSatir(t.kola.id),
      'Sadece kaydedilmemiş ürünlere ekstre eklenebilir',
    ],
    [
      'an extra of an extra',
      (t) => {
        // Ketçap lands at level 2, but the flow searches only top-level lines and their direct
        // extras, so its id is not found.
        t.siparis.addEkstreToEkstre(t.patates.id, SOSLAR[0]);
        t.siparis.selectSingleSatir(t.siparis.satirlar[1].ekstreler[0].ekstreler[0].id);
      },
      'Seçili ürün bulunamadı',
    ],
  ])('refuses %s with a warning', async (_, select, warning) => {
    const t = await table();
    select(t);
    // Can be awaited here, since a refused flow returns before it opens a sheet.
    await hosts.open(() => ekstreUrunEkle(t.ctx, vi.fn()));
    expect(toastText()).toBe(warning);
    expect(hasOpenOverlay()).toBe(false);
  });
});

describe('"Masa Açıklama"', () => {
  it('saves what the sheet hands back and tells the outcome', async () => {
    const user = userEvent.setup();
    const t = await table({ aciklama: 'Pencere', aciklama_parametre: 1 });
    // Only the first save fails; the second falls back to the stub's default success.
    t.repo.masaSabitKaydet.mockResolvedValueOnce(
      Result.failure(new ApiException('Masa kapalı', ApiExceptionType.business)),
    );
    hosts.open(() => void masaAciklamaAc(t.ctx));
    expect(await screen.findByRole('textbox', { name: 'Açıklama' })).toHaveValue('Pencere');
    expect(screen.getByRole('checkbox', { name: 'Sabit Açıklama' })).toHaveAttribute('aria-checked', 'true');
    await user.click(screen.getByRole('button', { name: 'Kaydet' }));
    await waitFor(() => expect(toastText()).toBe('Masa kapalı'));
    expect(t.siparis.masaAciklama).toBe('Pencere');

    // The first sheet must be gone before the second opens, or the role queries could match
    // controls in both.
    await waitFor(() => expect(hasOpenOverlay()).toBe(false));
    hosts.open(() => void masaAciklamaAc(t.ctx));
    await user.type(await screen.findByRole('textbox', { name: 'Mesaj' }), 'Hoş geldiniz');
    await user.click(screen.getByRole('checkbox', { name: 'Sabit Açıklama' }));
    await user.click(screen.getByRole('button', { name: 'Kaydet' }));
    await waitFor(() => expect(toastText()).toBe('Masa açıklaması kaydedildi'));
    // The untouched note is sent again along with the new message, and one click turns the flag
    // from true to false.
    expect(t.repo.masaSabitKaydet).toHaveBeenLastCalledWith(4, {
      aciklama: 'Pencere',
      mesaj: 'Hoş geldiniz',
      parametre: false,
    });
    expect([t.siparis.masaMesaj, t.siparis.aciklamaParametre]).toEqual(['Hoş geldiniz', false]);
  });
});
