/*
 * Checks which basket buttons each set of permission codes brings up on the order screen, both in
 * the bar and on the line cards. Every test renders the screen with one saved line and its saved
 * extra, then adds an unsent line with a complimentary extra, so the four cards cover the cases
 * the delete rule tells apart. The helpers read the buttons back from the page by their labels, in
 * page order.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetOverlays } from '../../../../core/platform/overlay_host';
import { withLayoutStub } from '../../../../test/layout_stub';
import { renderSiparis } from '../../../../test/masa_test_kit';
import { SiparisSatir, SiparisSatirDurum } from '../../domain/models/siparis_satir';
import { StokEkstreSepetInput } from '../../domain/models/stok_ekstre';
import { Urun } from '../../domain/models/urun';
import type { SiparisProvider } from '../providers/siparis_provider';

withLayoutStub();
// An overlay left open by one test must not show up in the next.
afterEach(() => resetOverlays());

/** A saved Kola with a saved extra of its own. */
const kola = new SiparisSatir({
  id: '11',
  urunId: 202,
  urunAdi: 'Kola',
  miktar: 2,
  birimFiyat: 50,
  durum: SiparisSatirDurum.kayitli,
  ekstreler: [
    new SiparisSatir({
      id: '12',
      urunId: 801,
      urunAdi: 'Limon',
      miktar: 2,
      birimFiyat: 0,
      durum: SiparisSatirDurum.kayitli,
      ekstreLevel: 1,
    }),
  ],
});

const urun = (id: number, urunAdi: string) =>
  new Urun({
    id,
    urunKodu: '',
    urunAdi,
    fiyat: 20,
    kategoriId: 1,
    stok: 0,
    stokTakibi: false,
    ekstreVar: true,
    ekstreGrupSayisi: 1,
  });

/**
 * Keeps the panel's buttons that lie outside a line card and have some text, which leaves the
 * bar's two rows, first row first.
 */
const bar = () =>
  within(screen.getByTestId('sepet-panel'))
    .getAllByRole('button')
    .filter((b) => b.closest('[data-satir-id]') === null && b.textContent !== '')
    .map((b) => b.getAttribute('aria-label'));

/**
 * Lists each line directly before its extras, at any depth.
 */
const flat = (lines: readonly SiparisSatir[]): SiparisSatir[] =>
  lines.flatMap((l) => [l, ...flat(l.ekstreler)]);

/** The edit and delete buttons of each card, by the line's name. */
function cardButtons(siparis: SiparisProvider): Record<string, string[]> {
  // The cards carry only line ids, so names are looked up from the holder at the time of the call,
  // when the unsent lines are already in it.
  const names = new Map(flat(siparis.satirlar).map((l) => [l.id, l.urunAdi]));
  const out: Record<string, string[]> = {};
  for (const card of document.querySelectorAll<HTMLElement>('[data-satir-id]')) {
    // A card with neither button still gets an entry, an empty list, so a missing card and a card
    // without buttons stay distinguishable.
    out[names.get(card.dataset.satirId!)!] = within(card)
      .queryAllByRole('button')
      .map((b) => b.getAttribute('aria-label')!)
      .filter((l) => l === 'Düzenle' || l === 'Sil');
  }
  return out;
}

async function open(codes: string[] | null) {
  const t = renderSiparis({ satirlar: [kola], codes });
  await screen.findByText('Kola');
  // An unsent burger with a complimentary extra chosen on the device.
  t.siparis.addUrunWithEkstreler(urun(501, 'Burger'), [
    new StokEkstreSepetInput(701, 'Patates', 1, 0, undefined, true),
  ]);
  // The lines are added outside a user event, so the test waits until the page shows them.
  await screen.findByText('Patates');
  return t;
}

describe('the basket buttons by permission', () => {
  it('shows an admin every bar button and both buttons on every card', async () => {
    const t = await open(['admin']);
    expect(bar()).toEqual([
      'Hesap Fişi',
      'Yazdır Kaydet',
      'Ekstre Ürün',
      'Genel Açıklama',
      'Masa Açıklama',
      'Diğer',
    ]);
    expect(cardButtons(t.siparis)).toEqual({
      Kola: ['Düzenle', 'Sil'],
      Limon: ['Düzenle', 'Sil'],
      Burger: ['Düzenle', 'Sil'],
      Patates: ['Düzenle', 'Sil'],
    });
  });

  it('gives no saved line and no complimentary extra a delete without KVR_SIP_IADE', async () => {
    // The edit code alone puts "Düzenle" on all four cards, while the delete code covers only the
    // unsent Burger. Of these codes only KVR_MASA_ACIKLAMA brings a bar button.
    const t = await open(['KVR_SIP_URUN_SIL', 'KVR_SIP_FIYAT_DEGISTIR', 'KVR_MASA_ACIKLAMA']);
    expect(bar()).toEqual(['Masa Açıklama', 'Diğer']);
    expect(cardButtons(t.siparis)).toEqual({
      Kola: ['Düzenle'],
      Limon: ['Düzenle'],
      Burger: ['Düzenle', 'Sil'],
      Patates: ['Düzenle'],
    });
  });

  it('shows only "Diğer" and no card button with nobody logged in', async () => {
    const t = await open(null);
    // "Diğer" hangs on no permission; it is the menu behind it that filters its entries.
    expect(bar()).toEqual(['Diğer']);
    expect(Object.values(cardButtons(t.siparis)).flat()).toEqual([]);
  });
});
