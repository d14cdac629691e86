/*
 * Runs the general note sheet against a real `SiparisProvider` on top of a fake repository, so a
 * click passes through the holder's own logic before it is checked. Most tests build a fresh
 * basket with `table()`, open the sheet through the overlay kit and then compare three things:
 * what the sheet shows, the toast text and the note stored on the line. Notes load asynchronously
 * after opening, which is why the first look at a note row waits with a `find` query.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ApiException, ApiExceptionType } from '../../../../core/network/api_exception';
import { Result } from '../../../../core/network/result';
import { toastText, withOverlayHosts } from '../../../../test/overlay_kit';
import type { SiparisRepository, StandartAciklama } from '../../data/siparis_repository';
import { SiparisSatir, SiparisSatirDurum } from '../../domain/models/siparis_satir';
import { Urun } from '../../domain/models/urun';
import { SiparisProvider } from '../providers/siparis_provider';
import { showUrunGenelAciklamaSheet } from './urun_genel_aciklama_sheet';

const hosts = withOverlayHosts();

/**
 * Only the id and the name differ between products. The price of 10 is the same one that `table()`
 * passes again when it sets quantities.
 */
const urun = (id: number, urunAdi: string) =>
  new Urun({
    id,
    urunKodu: '',
    urunAdi,
    fiyat: 10,
    kategoriId: 1,
    stok: 0,
    stokTakibi: false,
    ekstreVar: false,
    ekstreGrupSayisi: 0,
  });

/**
 * A refusal with its own text, so a test can tell the holder's message from the sheet's general
 * failure text.
 */
const refused = (text: string) => Result.failure<boolean>(new ApiException(text, ApiExceptionType.business));

/** A table with one saved Çay and two unsent lines: a burger of 2 with a note, a kola of 1.5. */
async function table() {
  // Local to each call of `table()`, so a note added or deleted in one test does not show up in
  // the next.
  let notlar: StandartAciklama[] = [
    { id: 1, aciklama: 'az pişmiş' },
    { id: 2, aciklama: 'acısız' },
    { id: 3, aciklama: 'soğansız' },
  ];
  // Holds just the calls these tests reach. They are mocks, so a test can replace a single answer
  // and have the next call fall back to the behaviour given here.
  const repo = {
    getMasaSiparisleri: vi.fn(async () =>
      Result.success([
        new SiparisSatir({
          id: '900',
          urunId: 101,
          urunAdi: 'Çay',
          miktar: 1,
          birimFiyat: 25,
          durum: SiparisSatirDurum.kayitli,
        }),
      ]),
    ),
    getStandartAciklamalar: vi.fn(async () => Result.success(notlar)),
    standartAciklamaEkle: vi.fn(async (text: string) => {
      // A new array replaces the old one, so a list handed out earlier does not change. The id is
      // fixed at 4, which keeps ids distinct for one successful add per table.
      notlar = [...notlar, { id: 4, aciklama: text }];
      return Result.success(true);
    }),
    standartAciklamaSil: vi.fn(async (id: number) => {
      notlar = notlar.filter((n) => n.id !== id);
      return Result.success(true);
    }),
  };
  const p = new SiparisProvider(repo as unknown as SiparisRepository);
  // Has to be awaited before products are added: the saved line then comes first, which the
  // destructuring below relies on.
  await p.refreshSiparisler();
  p.addUrun(urun(501, 'Burger'));
  p.addUrun(urun(202, 'Kola'));
  // Skips the saved line at index 0; the ids of the two unsent lines are read from the holder, not
  // chosen by the test.
  const [, burger, kola] = p.satirlar;
  p.updateSatirMiktarFiyat(burger.id, 2, 10);
  // Two standard notes joined by a comma and a space, so both of their rows should start as
  // switched on.
  p.updateAciklama(burger.id, 'az pişmiş, acısız');
  p.updateSatirMiktarFiyat(kola.id, 1.5, 10);
  return { p, repo, burger: burger.id, kola: kola.id };
}

/**
 * A function, so each check queries the current page and does not hold on to an older element.
 */
const header = () => screen.getByTestId('genel-aciklama-secili');
/**
 * Limited to the notes region because the same words can appear in a product tile. A string name
 * has to match in full, so 'acısız' does not also find the button 'acısız tanımını sil'.
 */
const noteRow = (name: string) =>
  within(screen.getByRole('region', { name: 'Açıklamalar' })).getByRole('button', { name });
/**
 * Takes a pattern because a tile's accessible name also contains the quantity and the note, not
 * just the product.
 */
const tile = (name: RegExp) =>
  within(screen.getByRole('region', { name: 'Yeni Ürünler' })).getByRole('button', { name });
const noteOf = (p: SiparisProvider, id: string) => p.satirlar.find((s) => s.id === id)!.aciklama;

describe('UrunGenelAciklamaSheet', () => {
  // The saved line is both selected in the basket and passed as the start id, yet the sheet has to
  // open without a target.
  it('takes no saved line as its target and switches notes on the tapped unsent line', async () => {
    const user = userEvent.setup();
    const { p, burger } = await table();
    p.selectSingleSatir('900');
    hosts.open(() => showUrunGenelAciklamaSheet(p, '900'));
    await screen.findByRole('dialog', { name: 'Ürün Genel Açıklama' });
    expect(header()).toHaveTextContent('Soldan ürün seçin');
    expect(screen.getByText('Soldan bir ürün seçin')).toBeVisible();
    expect(within(screen.getByRole('region', { name: 'Yeni Ürünler' })).getByText('2 adet')).toBeVisible();
    // `textContent` joins the parts without spaces: 'Burger', 'x2' and the note. Kola has no note,
    // so its text ends after 'x1.5'.
    expect([tile(/Burger/), tile(/Kola/)].map((t) => t.textContent)).toEqual([
      'Burgerx2az pişmiş, acısız',
      'Kolax1.5',
    ]);

    // With no target, pressing a note may only warn; the saved line's note has to remain
    // undefined.
    await user.click(await screen.findByRole('button', { name: 'soğansız' }));
    expect(toastText()).toBe('Önce soldan bir ürün seçin');
    expect(noteOf(p, '900')).toBe(undefined);

    await user.click(tile(/Burger/));
    expect(header()).toHaveTextContent('Seçili: Burger');
    expect(screen.queryByText('Soldan bir ürün seçin')).toBeNull();
    expect(['az pişmiş', 'acısız', 'soğansız'].map((n) => noteRow(n).getAttribute('aria-pressed'))).toEqual([
      'true',
      'true',
      'false',
    ]);
    // Switching on appends at the end, and the next step removes a part from the middle, so the
    // rest must close up with its order kept.
    await user.click(noteRow('soğansız'));
    expect([noteOf(p, burger), toastText()]).toEqual(['az pişmiş, acısız, soğansız', '"soğansız" eklendi']);
    await user.click(noteRow('acısız'));
    expect([noteOf(p, burger), toastText()]).toEqual(['az pişmiş, soğansız', '"acısız" kaldırıldı']);
    // The basket's own selection stays where it was.
    expect([...p.seciliSatirIdleri]).toEqual(['900']);
  });

  // Tiles change the target without touching notes, and only one tile is pressed at a time.
  it('moves the target between unsent lines and clears a note that loses its last part', async () => {
    const user = userEvent.setup();
    const { p, burger, kola } = await table();
    hosts.open(() => showUrunGenelAciklamaSheet(p, burger));
    expect(await screen.findByTestId('genel-aciklama-secili')).toHaveTextContent('Seçili: Burger');
    expect(tile(/Burger/)).toHaveAttribute('aria-pressed', 'true');
    await user.click(tile(/Kola/));
    expect(header()).toHaveTextContent('Seçili: Kola');
    expect(tile(/Burger/)).toHaveAttribute('aria-pressed', 'false');
    await user.click(await screen.findByRole('button', { name: 'acısız' }));
    expect(noteOf(p, kola)).toBe('acısız');
    await user.click(noteRow('acısız'));
    // Removing the only part must leave undefined, not an empty string.
    expect(noteOf(p, kola)).toBeUndefined();
  });

  it('adds a standard note as the holder answers it', async () => {
    const user = userEvent.setup();
    const { p, repo } = await table();
    hosts.open(() => showUrunGenelAciklamaSheet(p, undefined));
    await screen.findByRole('button', { name: 'acısız' });
    const field = screen.getByRole('textbox', { name: 'Yeni açıklama' });
    // Three blanks trim to nothing, so the sheet warns. They stay in the field, which is why the
    // refused text below reads '   acısız'.
    await user.type(field, '   ');
    await user.click(screen.getByRole('button', { name: 'Açıklama ekle' }));
    expect(toastText()).toBe('Lütfen açıklama girin');

    // Applies to one call only; the later add reaches the fake that really extends the list.
    repo.standartAciklamaEkle.mockResolvedValueOnce(refused('Bu açıklama zaten var'));
    await user.type(field, 'acısız');
    await user.click(screen.getByRole('button', { name: 'Açıklama ekle' }));
    await waitFor(() => expect(toastText()).toBe('Bu açıklama zaten var'));
    expect(field).toHaveValue('   acısız');

    await user.clear(field);
    // Covers the Enter key in place of the button, and shows that outer blanks are trimmed before
    // the repository sees the text.
    await user.type(field, ' sıcak gelsin {Enter}');
    await waitFor(() => expect(toastText()).toBe('Açıklama eklendi'));
    expect(repo.standartAciklamaEkle).toHaveBeenLastCalledWith('sıcak gelsin');
    expect(field).toHaveValue('');
    expect(await screen.findByRole('button', { name: 'sıcak gelsin' })).toBeVisible();
  });

  // Goes through three rounds: cancelled, refused by the repository, and accepted.
  it('deletes a standard note after the question, leaving line notes alone', async () => {
    const user = userEvent.setup();
    const { p, repo, burger } = await table();
    hosts.open(() => showUrunGenelAciklamaSheet(p, burger));
    await user.click(await screen.findByRole('button', { name: 'acısız tanımını sil' }));
    expect(await screen.findByText('Bu açıklama tanımını silmek istediğinize emin misiniz?')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'İptal' }));
    expect(repo.standartAciklamaSil).not.toHaveBeenCalled();

    repo.standartAciklamaSil.mockResolvedValueOnce(refused('Açıklama kullanımda'));
    // The earlier question has to be gone before the next one opens, so the following queries find
    // just the new dialog.
    await waitFor(() => expect(screen.queryByText('Açıklamayı Sil')).toBeNull());
    await user.click(screen.getByRole('button', { name: 'acısız tanımını sil' }));
    await user.click(await screen.findByRole('button', { name: 'Sil' }));
    await waitFor(() => expect(toastText()).toBe('Açıklama kullanımda'));

    await waitFor(() => expect(screen.queryByText('Açıklamayı Sil')).toBeNull());
    await user.click(screen.getByRole('button', { name: 'acısız tanımını sil' }));
    await user.click(await screen.findByRole('button', { name: 'Sil' }));
    await waitFor(() => expect(toastText()).toBe('Açıklama silindi'));
    // 2 is the id of 'acısız' in the list from `table()`: deletion goes by id, not by text.
    expect(repo.standartAciklamaSil).toHaveBeenLastCalledWith(2);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'acısız tanımını sil' })).toBeNull());
    // The line keeps the word although its standard note is gone, because a line stores its note
    // as plain text.
    expect(noteOf(p, burger)).toBe('az pişmiş, acısız');
  });

  it('says so when the basket has no unsent line or there are no notes', async () => {
    // Nothing is loaded into or added to this basket, so the standard notes are the only
    // repository call that needs an answer.
    const p = new SiparisProvider({
      getStandartAciklamalar: async () => Result.success([]),
    } as unknown as SiparisRepository);
    hosts.open(() => showUrunGenelAciklamaSheet(p, undefined));
    expect(await screen.findByText('Yeni ürün yok')).toBeVisible();
    expect(screen.getByText('Sepete ürün ekleyin')).toBeVisible();
    expect(screen.getByText('Henüz açıklama yok')).toBeVisible();
  });
});
