/*
 * Drives four bottom sheets for choosing a customer account through the rendered screen, from
 * opening to the value their promise gives. Each test takes a fresh fake provider from holder(),
 * opens a sheet in the shared overlay hosts and acts as a user would. The checks then look at both
 * ends: the arguments the fake received, and the text, button states or result that came out.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ApiException, ApiExceptionType } from '../../../../core/network/api_exception';
import { Result } from '../../../../core/network/result';
import { toastText, withOverlayHosts } from '../../../../test/overlay_kit';
import { Cari } from '../../data/tahsilat_repository';
import type { TahsilatCevabi } from '../providers/odeme_islemleri';
import type { SiparisProvider } from '../providers/siparis_provider';
import { showEFaturaCariSheet, showSonSatislarVeresiyeSheet } from './cari_secim_sheet';
import { showParcaliVeresiyeSheet, showVeresiyeTahsilatSheet } from './veresiye_tahsilat_sheet';

/**
 * hosts.open returns the promise of the opened sheet, which a test can keep and await after the
 * step that closes it.
 */
const hosts = withOverlayHosts();

/**
 * One account with every detail and one with only an id, for the cases where name, code and phone
 * are absent. The fake returns both whatever the search text, so the tests check the query that
 * was sent and not any filtering.
 */
const CARILER = [
  new Cari(2, 'Ayşe Demir', 'C-0002', '0532 111 22 33'),
  new Cari(6, '', undefined, undefined),
];

/**
 * Credit sales are refused by default; a test that needs another answer passes it in or replaces
 * the mock later. The two ways of creating an account give different ids, 120 and 121, so a result
 * shows which one ran.
 */
function holder(veresiye: TahsilatCevabi = { durum: 'basarisiz', mesaj: 'Cari limiti aşıldı' }) {
  const h = {
    getCariListesi: vi.fn(async () => Result.success(CARILER)),
    cariKaydet: vi.fn(async (ad: string) => Result.success(new Cari(120, ad))),
    yeniCariKaydet: vi.fn(async (ad: string) => Result.success(new Cari(121, ad))),
    veresiyeTahsilatYap: vi.fn(async () => veresiye),
  };
  // Both names point to the same object, so a mock changed through h also changes what an open
  // sheet gets. The cast hides that only four methods exist: a sheet that called another would
  // fail with a TypeError.
  return { h, siparis: h as unknown as SiparisProvider };
}

describe('the credit sale of a whole table', () => {
  it('confirms only with an account chosen and the form closed, and asks a name of a new one', async () => {
    const user = userEvent.setup();
    const { h, siparis } = holder();
    hosts.open(() => showVeresiyeTahsilatSheet({ siparis, masaId: 9, toplamTutar: 760 }));
    // The confirm button changes its label with the state: "Cari Seçin" until an account is
    // chosen, "Veresiye Kaydet" afterwards.
    expect(await screen.findByRole('button', { name: 'Cari Seçin' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: /Ayşe Demir/ }));
    expect(screen.getByRole('button', { name: 'Veresiye Kaydet' })).toBeEnabled();
    await user.click(screen.getByRole('button', { name: 'Yeni Cari' }));
    // The account chosen before is not forgotten; the open form alone blocks the sale, as the last
    // check shows after "Geri".
    expect(screen.getByRole('button', { name: 'Veresiye Kaydet' })).toBeDisabled();
    // A string name has to match in full, so this finds the form's button and not "Veresiye
    // Kaydet".
    await user.click(screen.getByRole('button', { name: 'Kaydet' }));
    expect(toastText()).toBe('Cari adı zorunludur!');
    expect(h.cariKaydet).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Geri' }));
    expect(screen.getByRole('button', { name: 'Veresiye Kaydet' })).toBeEnabled();
  });

  it('keeps the sheet open with a refusal and closes once the sale is saved', async () => {
    const user = userEvent.setup();
    const { h, siparis } = holder();
    // Not awaited here, because the promise settles only when the sheet closes, at the end of the
    // test.
    const closed = hosts.open(() => showVeresiyeTahsilatSheet({ siparis, masaId: 9, toplamTutar: 760 }));
    await user.click(await screen.findByRole('button', { name: /Ayşe Demir/ }));
    await user.click(screen.getByRole('button', { name: 'Veresiye Kaydet' }));
    // Table 9, the full 760, and account 2, the id of the tapped row.
    expect(h.veresiyeTahsilatYap).toHaveBeenCalledWith(9, 760, 2);
    expect(await screen.findByRole('alert')).toHaveTextContent('Cari limiti aşıldı');
    expect(screen.getByRole('button', { name: 'Veresiye Kaydet' })).toBeEnabled();

    // Replaces the default refusal for later calls, so the same button succeeds on the second
    // press.
    h.veresiyeTahsilatYap.mockResolvedValue({
      durum: 'basarili',
      mesaj: '',
      cevap: { efatura_gonderildi: false, efatura_islem_id: 0, efatura_msg: '' },
    });
    await user.click(screen.getByRole('button', { name: 'Veresiye Kaydet' }));
    expect(await closed).toBe(true);
  });

  it('selects an account created in the form and lists every account again, keeping the search text', async () => {
    const user = userEvent.setup();
    const { h, siparis } = holder();
    hosts.open(() => showVeresiyeTahsilatSheet({ siparis, masaId: 9, toplamTutar: 760 }));
    await user.type(await screen.findByRole('searchbox', { name: 'Cari ara' }), 'zz');
    await user.click(screen.getByRole('button', { name: 'Yeni Cari' }));
    await user.click(screen.getByRole('textbox', { name: 'Cari Adı' }));
    // The spaces around the name are deliberate: the call checked below must get it trimmed.
    await user.paste(' Selin Kaya ');
    await user.click(screen.getByRole('button', { name: 'Kaydet' }));
    expect(h.cariKaydet).toHaveBeenCalledWith('Selin Kaya');
    expect(await screen.findByTestId('secili-cari')).toHaveTextContent('Selin Kaya');
    // The reload follows the save, hence the wait. Its undefined argument asks for the unfiltered
    // list, although the box still reads "zz".
    await waitFor(() => expect(h.getCariListesi.mock.calls.at(-1)).toEqual([undefined]));
    expect(screen.getByRole('searchbox', { name: 'Cari ara' })).toHaveValue('zz');
  });
});

describe('the split bill credit picker', () => {
  it('searches only on "Ara" and hands back the chosen account', async () => {
    const user = userEvent.setup();
    const { h, siparis } = holder();
    const chosen = hosts.open(() => showParcaliVeresiyeSheet({ kaynak: siparis, toplamTutar: 120 }));
    await user.type(await screen.findByRole('searchbox', { name: 'Cari ara' }), 'ay');
    // The single call is the load at opening; typing "ay" has added none.
    expect(h.getCariListesi).toHaveBeenCalledTimes(1);
    await user.click(screen.getByRole('button', { name: 'Ara' }));
    expect(h.getCariListesi.mock.calls.at(-1)).toEqual(['ay']);
    expect(screen.getByRole('button', { name: 'Cari Seçiniz' })).toBeDisabled();
    await user.click(await screen.findByRole('button', { name: /Ayşe Demir/ }));
    await user.click(screen.getByRole('button', { name: 'Veresiye Kaydet' }));
    // The result is the id of the chosen account, not the record.
    expect(await chosen).toBe(2);
  });
});

describe('the customer-account pickers that hand an account back at once', () => {
  it('shows "?" for a nameless account, and an account\'s code and phone', async () => {
    const { siparis } = holder();
    hosts.open(() => showEFaturaCariSheet(siparis));
    // Text queries also find elements hidden from screen readers, as this badge is; a role query
    // would skip it by default.
    expect(await screen.findByText('?')).toBeInTheDocument();
    expect(screen.getByText('Kod: C-0002')).toBeInTheDocument();
    expect(screen.getByText('Tel: 0532 111 22 33')).toBeInTheDocument();
  });

  it('refuses a blank name and sends only the given fields of a new account, trimmed', async () => {
    const user = userEvent.setup();
    const { h, siparis } = holder();
    const chosen = hosts.open(() => showEFaturaCariSheet(siparis));
    await user.click(await screen.findByRole('button', { name: 'Yeni' }));
    // Pastes at the cursor without clearing the field, so a second call adds to what is already
    // there.
    const yapistir = async (name: string, text: string) => {
      await user.click(screen.getByRole('textbox', { name }));
      await user.paste(text);
    };
    await yapistir('Cari Adı *', '   ');
    await user.click(screen.getByRole('button', { name: 'Kaydet ve Seç' }));
    expect(screen.getByText('Cari adı zorunludur')).toBeInTheDocument();
    // Joins the three spaces left from the refused attempt; trimming still gives "Deniz Ltd".
    await yapistir('Cari Adı *', 'Deniz Ltd ');
    await yapistir('E-posta', ' muhasebe@deniz.test ');
    // A field holding only spaces counts as not given, so the expected call has an email but no
    // tax office.
    await yapistir('Vergi Dairesi', '  ');
    await user.click(screen.getByRole('button', { name: 'Kaydet ve Seç' }));
    expect(h.yeniCariKaydet).toHaveBeenCalledWith('Deniz Ltd', { email: 'muhasebe@deniz.test' });
    expect(await chosen).toEqual({ id: 121, cariAdi: 'Deniz Ltd' });
  });

  it('starts "Yeni" empty after an abandoned form, and shows a failed create in a toast with the form kept', async () => {
    const user = userEvent.setup();
    const { h, siparis } = holder();
    // Set before the sheet opens, so the save fails for the whole test.
    h.yeniCariKaydet.mockResolvedValue(
      Result.failure(new ApiException('Bu cari zaten var', ApiExceptionType.business)),
    );
    hosts.open(() => showSonSatislarVeresiyeSheet({ kaynak: siparis, satisTutari: 1234.5 }));
    expect(await screen.findByText('₺1.234,50')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Yeni' }));
    await user.type(screen.getByRole('textbox', { name: 'Cari Adı *' }), 'Eski');
    // The form's own "Geri", not the band's arrow.
    await user.click(screen.getByText('Geri'));
    await user.click(screen.getByRole('button', { name: 'Yeni' }));
    // "Eski" from the abandoned form must not come back.
    expect(screen.getByRole('textbox', { name: 'Cari Adı *' })).toHaveValue('');
    await user.type(screen.getByRole('textbox', { name: 'Cari Adı *' }), 'Ali');
    await user.click(screen.getByRole('textbox', { name: 'Telefon' }));
    await user.paste('0555 000 11 22');
    await user.click(screen.getByRole('button', { name: 'Kaydet ve Seç' }));
    expect(h.yeniCariKaydet).toHaveBeenCalledWith('Ali', { tel1: '0555 000 11 22' });
    await waitFor(() => expect(toastText()).toBe('Bu cari zaten var'));
    // The failed save leaves the typed name in place for another try.
    expect(screen.getByRole('textbox', { name: 'Cari Adı *' })).toHaveValue('Ali');
  });
});
