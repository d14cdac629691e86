/*
 * Runs satirSil and satirDuzenle against a real SiparisProvider whose repository is mocked, and
 * judges them by the toast, the provider's lines and the calls that reached the repository. The
 * flow tests build their data with table, start a flow and then answer its dialogs as a user
 * would. The recurring rule is where a change ends up: lines made on the device are changed in the
 * provider alone, while saved lines go to the server by id. Permissions come from the codes given
 * to user.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ApiException, ApiExceptionType } from '../../../../core/network/api_exception';
import { Result } from '../../../../core/network/result';
import { hasOpenOverlay } from '../../../../core/platform/overlay_host';
import { toastText, withOverlayHosts } from '../../../../test/overlay_kit';
import { UserModel } from '../../../auth';
import type { SiparisRepository } from '../../data/siparis_repository';
import { SiparisSatir, SiparisSatirDurum } from '../../domain/models/siparis_satir';
import { StokEkstreSepetInput } from '../../domain/models/stok_ekstre';
import { Urun } from '../../domain/models/urun';
import { SiparisProvider } from '../providers/siparis_provider';
import { satirDuzenle, satirSil, shouldShowDeleteButton, type SatirIslemBaglami } from './satir_islemleri';

const hosts = withOverlayHosts();

const urun = (id: number, urunAdi: string, fiyat = 25) =>
  new Urun({
    id,
    urunKodu: '',
    urunAdi,
    fiyat,
    kategoriId: 1,
    stok: 0,
    stokTakibi: false,
    ekstreVar: true,
    ekstreGrupSayisi: 1,
  });

const saved = (id: string, urunAdi: string, miktar: number) =>
  new SiparisSatir({ id, urunId: 202, urunAdi, miktar, birimFiyat: 50, durum: SiparisSatirDurum.kayitli });

const user = (yetkiler: string[], ayarlar: Record<string, unknown> = {}) =>
  UserModel.fromJson({ id: 1, kullanici_adi: 'test', yetkiler, ayarlar });

const ok = async () => Result.success(true);
/**
 * A business failure whose text is expected to reach the toast unchanged. Tests install it with
 * mockImplementationOnce, so later calls succeed again.
 */
const refused = async () =>
  Result.failure<boolean>(new ApiException('Masa kilitli', ApiExceptionType.business));

/**
 * A table with a saved Kola of 1 and a Su of 3, and an unsent burger with a complimentary
 * extra chosen on the device; the repository answers every line action with success.
 */
async function table(kullanici: UserModel | undefined = user(['admin'])) {
  const repo = {
    getMasaSiparisleri: vi.fn(async () => Result.success([saved('11', 'Kola', 1), saved('12', 'Su', 3)])),
    getUrunAciklamalari: vi.fn(async () => Result.success(['Buzsuz'])),
    urunAciklamaEkle: vi.fn(ok),
    urunAciklamaSil: vi.fn(ok),
    siparisIade: vi.fn(ok),
    siparisIkram: vi.fn(ok),
    siparisIkramGeriAl: vi.fn(ok),
    siparisFiyatDegistir: vi.fn(ok),
    getUrunGruplari: vi.fn(async () => Result.success([])),
    getAileler: vi.fn(async () => Result.success([])),
    aile10luOlustur: vi.fn(ok),
    masaSabitListe: vi.fn(async () => Result.failure(new ApiException('yok', ApiExceptionType.business))),
  };
  const siparis = new SiparisProvider(repo as unknown as SiparisRepository);
  // refreshSiparisler takes no table id, so the table is set first. The burger is added after the
  // load, which puts it at index 2 behind Kola and Su; the tests rely on that place.
  siparis.setMasa(4, 'Salon 4');
  await siparis.refreshSiparisler();
  siparis.addUrunWithEkstreler(urun(501, 'Burger', 300), [
    new StokEkstreSepetInput(701, 'Patates', 1, 0, undefined, true),
  ]);
  let shown = true;
  // Both are functions, so the flows can read the user and the visibility at the moment they need
  // them; after close, gosteriliyor answers false.
  const ctx: SatirIslemBaglami = { siparis, kullanici: () => kullanici, gosteriliyor: () => shown };
  const [kola, su, burger] = siparis.satirlar;
  return { siparis, repo, ctx, kola, su, burger, patates: burger.ekstreler[0], close: () => (shown = false) };
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const field = (name: string) => screen.getByRole('textbox', { name });
/**
 * A closing dialog can stay in the document for a while, so tests that open a second one wait here
 * first; otherwise a query could find the old buttons.
 */
const gone = (text: string) => waitFor(() => expect(screen.queryByText(text)).toBeNull());

describe('deleting basket lines', () => {
  // KVR_SIP_URUN_SIL reaches the unsent line alone, and KVR_SIP_IADE does not reach it. A
  // complimentary extra falls on the KVR_SIP_IADE side, going by its durum, while admin gets the
  // button for both unsent and saved lines.
  it.each<[string, string[], SiparisSatirDurum, boolean]>([
    ['admin, an unsent line', ['admin'], SiparisSatirDurum.yeni, true],
    ['admin, a saved line', ['admin'], SiparisSatirDurum.kayitli, true],
    ['KVR_SIP_URUN_SIL, an unsent line', ['KVR_SIP_URUN_SIL'], SiparisSatirDurum.yeni, true],
    ['KVR_SIP_URUN_SIL, a saved line', ['KVR_SIP_URUN_SIL'], SiparisSatirDurum.kayitli, false],
    ['KVR_SIP_URUN_SIL, a complimentary extra', ['KVR_SIP_URUN_SIL'], SiparisSatirDurum.ikram, false],
    ['KVR_SIP_IADE, a complimentary extra', ['KVR_SIP_IADE'], SiparisSatirDurum.ikram, true],
    ['KVR_SIP_IADE, an unsent line', ['KVR_SIP_IADE'], SiparisSatirDurum.yeni, false],
  ])('%s: delete shown %s', (_, codes, durum, shown) => {
    const satir = new SiparisSatir({ id: 'x', urunId: 1, urunAdi: 'Çay', miktar: 1, birimFiyat: 1, durum });
    expect(shouldShowDeleteButton(user(codes), satir)).toBe(shown);
    expect(shouldShowDeleteButton(undefined, satir)).toBe(false);
  });

  it('removes lines made on the device there, a complimentary extra too, and sends nothing', async () => {
    const t = await table();
    // Returning the promise lets the test wait until the flow has ended. Flows that stop at a
    // dialog are started with void instead, since awaiting them would hang before the test could
    // answer.
    await hosts.open(() => satirSil(t.ctx, t.patates));
    expect(toastText()).toBe('Ürün silindi');
    expect(t.siparis.satirlar[2].ekstreler).toEqual([]);
    await satirSil(t.ctx, t.burger);
    expect(t.siparis.satirlar.map((s) => s.urunAdi)).toEqual(['Kola', 'Su']);
    expect(t.repo.siparisIade).not.toHaveBeenCalled();
  });

  it('refuses without the code and says so', async () => {
    const t = await table(user(['KVR_SIP_URUN_SIL']));
    hosts.open(() => void satirSil(t.ctx, t.kola));
    expect(toastText()).toBe('Bu işlem için yetkiniz bulunmamaktadır');
    // The refusal comes before any question, so no dialog may be open.
    expect(hasOpenOverlay()).toBe(false);
  });

  it('returns a single saved unit with the reason from its dialog', async () => {
    const u = userEvent.setup();
    const t = await table();
    hosts.open(() => void satirSil(t.ctx, t.kola));
    // With miktar 1 there is nothing to count, so the quantity step is skipped and the reason
    // dialog comes first.
    expect(await screen.findByText('Kola - 1 adet iade edilecek')).toBeVisible();
    await u.type(field('İade Açıklaması'), ' Soğuk ');
    await u.click(button('İade Et'));
    await waitFor(() => expect(toastText()).toBe('İade yapıldı'));
    // The blanks typed around the reason are trimmed: ' Soğuk ' is sent as 'Soğuk'.
    expect(t.repo.siparisIade).toHaveBeenCalledExactlyOnceWith('11', 1, 'Soğuk');
  });

  it('asks how many of a line of 3 go back, then the reason; a refusal shows the server text', async () => {
    const u = userEvent.setup();
    const t = await table();
    t.repo.siparisIade.mockImplementationOnce(refused);
    hosts.open(() => void satirSil(t.ctx, t.su));
    await screen.findByRole('dialog', { name: 'Ürün İade' });
    // The count starts at 1, so one press gives 2, which the button label repeats.
    await u.click(button('Artır'));
    await u.click(button('2 Adet İade Et'));
    expect(await screen.findByText('Su - 2 adet iade edilecek')).toBeVisible();
    await u.click(button('İade Et'));
    await waitFor(() => expect(toastText()).toBe('Masa kilitli'));
    // A reason left blank is sent as undefined, not as an empty string.
    expect(t.repo.siparisIade).toHaveBeenCalledExactlyOnceWith('12', 2, undefined);
  });

  it('returns without a question when the setting skips the reason, and still tells the outcome', async () => {
    // The setting drops the reason dialog and the single unit drops the count, so the return is
    // sent at once.
    const t = await table(user(['admin'], { iade_aciklama_kapat: true }));
    hosts.open(() => void satirSil(t.ctx, t.kola));
    await waitFor(() => expect(toastText()).toBe('İade yapıldı'));
    expect(t.repo.siparisIade).toHaveBeenCalledExactlyOnceWith('11', 1, undefined);
    expect(hasOpenOverlay()).toBe(false);

    t.repo.siparisIade.mockImplementationOnce(refused);
    // Called outside hosts.open, so act is needed to flush the toast's render before it is read.
    await act(() => satirSil(t.ctx, t.kola));
    expect(toastText()).toBe('Masa kilitli');
  });
});

describe('editing basket lines', () => {
  it('edits an unsent line on the device with the product notes, clearing a note that is emptied', async () => {
    const u = userEvent.setup();
    const t = await table();
    t.siparis.updateAciklama(t.burger.id, 'acısız');
    // The line is read again after updateAciklama, so the sheet starts from the current note
    // rather than from the reference taken in table.
    hosts.open(() => void satirDuzenle(t.ctx, t.siparis.satirlar[2]));
    await u.click(await screen.findByRole('button', { name: 'Buzsuz' }));
    // A tapped note is appended after a comma: 'acısız' becomes 'acısız, Buzsuz'.
    expect(field('Açıklama')).toHaveValue('acısız, Buzsuz');
    await u.clear(field('Açıklama'));
    await u.clear(field('Miktar'));
    await u.type(field('Miktar'), '2');
    await u.click(button('Kaydet'));
    expect(toastText()).toBe('Ürün güncellendi');
    // The emptied note is stored as undefined; the price stays 300 because its field was not
    // touched.
    expect(t.siparis.satirlar[2]).toMatchObject({ miktar: 2, birimFiyat: 300, aciklama: undefined });
    expect(t.repo.getUrunAciklamalari).toHaveBeenCalledWith(501);
  });

  it('edits a complimentary extra chosen on the device there, never sending its id', async () => {
    const u = userEvent.setup();
    const t = await table();
    hosts.open(() => void satirDuzenle(t.ctx, t.patates));
    await screen.findByRole('dialog', { name: 'Ürün Düzenle' });
    await u.type(field('Açıklama'), 'Bol tuzlu');
    await u.click(button('Kaydet'));
    expect(t.siparis.satirlar[2].ekstreler[0].aciklama).toBe('Bol tuzlu');
    // Being complimentary must not send the extra down the saved-line path: its id was made on the
    // device, so a server request could not refer to it.
    expect(t.repo.siparisFiyatDegistir).not.toHaveBeenCalled();
  });

  it('adds a ready-made note as the holder answers', async () => {
    const u = userEvent.setup();
    const t = await table();
    t.repo.urunAciklamaEkle.mockImplementationOnce(refused);
    hosts.open(() => void satirDuzenle(t.ctx, t.burger));
    await u.type(await screen.findByRole('textbox', { name: 'Yeni hazır açıklama' }), 'Az pişmiş{Enter}');
    // Enter submits the new note, and the refusal's text in the toast shows that the repository's
    // answer decides the message.
    await waitFor(() => expect(toastText()).toBe('Masa kilitli'));
    expect(t.repo.urunAciklamaEkle).toHaveBeenCalledWith(501, 'Az pişmiş');
  });

  it('opens no sheet when the screen closed while the notes were loading', async () => {
    const t = await table();
    let answer!: (r: Result<string[]>) => void;
    // The notes request is held open so that close runs while the flow waits on it; once the
    // answer is released, the flow has to notice that the screen is gone.
    t.repo.getUrunAciklamalari.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const flow = hosts.open(() => satirDuzenle(t.ctx, t.burger));
    t.close();
    answer(Result.success([]));
    await flow;
    expect(hasOpenOverlay()).toBe(false);
  });

  it('changes the price of a saved line on the server and tells the outcome', async () => {
    const u = userEvent.setup();
    const t = await table();
    t.repo.siparisFiyatDegistir.mockImplementationOnce(refused);
    hosts.open(() => void satirDuzenle(t.ctx, t.su));
    await u.click(await screen.findByRole('button', { name: 'Azalt' }));
    await u.clear(field('Yeni Birim Fiyat'));
    await u.type(field('Yeni Birim Fiyat'), '40');
    await u.click(button('Değiştir'));
    await waitFor(() => expect(toastText()).toBe('Masa kilitli'));
    // This sheet starts at the line's full 3, so one Azalt leaves 2, unlike the return dialog,
    // which starts at 1. The typed '40' is sent as a number.
    expect(t.repo.siparisFiyatDegistir).toHaveBeenCalledExactlyOnceWith('12', 2, 40);

    await gone('Fiyat Değiştir');
    hosts.open(() => void satirDuzenle(t.ctx, t.kola));
    await u.click(await screen.findByRole('button', { name: 'Değiştir' }));
    await waitFor(() => expect(toastText()).toBe('Fiyat değiştirildi'));
  });

  it('gives units away after the reason dialog, and takes them back', async () => {
    const u = userEvent.setup();
    const t = await table();
    hosts.open(() => void satirDuzenle(t.ctx, t.su));
    await u.click(await screen.findByRole('button', { name: 'Azalt' }));
    // Two presses take 3 down to 1, the count the reason dialog then names.
    await u.click(button('Azalt'));
    await u.click(button('İkram'));
    expect(await screen.findByText('Su - 1 adet ikram edilecek')).toBeVisible();
    await u.type(field('İkram Açıklaması'), 'Doğum günü');
    await u.click(button('İkram Et'));
    await waitFor(() => expect(toastText()).toBe('Su ikram edildi'));
    expect(t.repo.siparisIkram).toHaveBeenCalledExactlyOnceWith('12', 1, 'Doğum günü');

    await gone('İkram Açıklaması');
    // An empty server text gives the user nothing to read, so the flow is expected to fall back to
    // its own wording.
    t.repo.siparisIkramGeriAl.mockImplementationOnce(async () =>
      Result.failure(new ApiException('', ApiExceptionType.business)),
    );
    hosts.open(() => void satirDuzenle(t.ctx, t.su));
    await u.click(await screen.findByRole('button', { name: 'İkramı Geri Al' }));
    await waitFor(() => expect(toastText()).toBe('İkram geri alma başarısız'));
    expect(t.repo.siparisIkramGeriAl).toHaveBeenCalledExactlyOnceWith('12');
  });

  // Each of these codes is enough by itself to open the price sheet, but a gift button appears
  // only with its own code; the price code brings neither.
  it.each<[string[], string[]]>([
    [['KVR_SIP_FIYAT_DEGISTIR'], []],
    [['KVR_IKRAM_URUN'], ['İkram']],
    [['KVR_IKRAM_GERI_AL'], ['İkramı Geri Al']],
  ])('with %o the price sheet offers %o', async (codes, offered) => {
    const t = await table(user(codes));
    hosts.open(() => void satirDuzenle(t.ctx, t.su));
    await screen.findByRole('dialog', { name: 'Fiyat Değiştir' });
    const gifts = ['İkram', 'İkramı Geri Al'].filter((name) => screen.queryByRole('button', { name }));
    expect(gifts).toEqual(offered);
  });
});
