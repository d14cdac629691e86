/*
 * Tests the split-bill collection sheet through its public opener, with a fake order holder in
 * place of the real one. `holder` supplies tills, accounts and customers at once but leaves each
 * collection pending, so a test can look at the sheet while it saves and then choose the answer
 * with `bitir`. `open` returns the promise of the sheet's outcome, which the saving test awaits at
 * the end.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ApiException, ApiExceptionType } from '../../../../core/network/api_exception';
import { Result } from '../../../../core/network/result';
import { closeTopOverlay } from '../../../../core/platform/overlay_host';
import { toastText, withOverlayHosts } from '../../../../test/overlay_kit';
import { Banka, Cari, Kasa } from '../../data/tahsilat_repository';
import type { TahsilatCevabi } from '../providers/odeme_islemleri';
import type { SiparisProvider } from '../providers/siparis_provider';
import { showParcaliHesapTahsilatSheet } from './parcali_tahsilat_sheet';

const hosts = withOverlayHosts();

/** An order holder that answers the sheet's lists at once and holds every collection until told. */
function holder({ kasalarBasarisiz = false } = {}) {
  // Does nothing until a collection has started. Each call to the fake collection replaces it with
  // its own resolver, so it answers the latest one.
  let bitir: (c: TahsilatCevabi) => void = () => {};
  const h = {
    getKasalar: vi.fn(async () =>
      kasalarBasarisiz
        ? Result.failure<Kasa[]>(new ApiException('', ApiExceptionType.network))
        : Result.success([new Kasa(1, 'Merkez Kasa', 0), new Kasa(3, 'POS Kasa', 1)]),
    ),
    getBankalar: vi.fn(async () =>
      Result.success([new Banka(1, 'Ziraat Bankası', undefined, true), new Banka(3, 'İş Bankası')]),
    ),
    getCariListesi: vi.fn(async () => Result.success([new Cari(2, 'Ayşe Demir', 'C-0002')])),
    cariKaydet: vi.fn(),
    parcaliHesapTahsilatYap: vi.fn(
      () =>
        new Promise<TahsilatCevabi>((resolve) => {
          bitir = resolve;
        }),
    ),
  };
  // The returned `bitir` is a wrapper that reads the variable when called; returning the variable
  // itself would hand out the initial empty function. `act` lets React process the updates the
  // answer triggers. The cast is needed because the fake has only the members this sheet uses.
  return { h, siparis: h as unknown as SiparisProvider, bitir: (c: TahsilatCevabi) => act(() => bitir(c)) };
}

/**
 * Opaque to the sheet: the tests expect the same lines back in the request.
 */
const secimJson = [
  { id: 11, miktar: 2 },
  { id: 12, miktar: 2 },
];

function open(siparis: SiparisProvider, toplamTutar = 1500) {
  return hosts.open(() => showParcaliHesapTahsilatSheet({ siparis, masaId: 2, toplamTutar, secimJson }));
}

/**
 * Finds an amount field by the accessible name the row builds from its account, so a test need not
 * depend on row order.
 */
const tutarAlani = (ad: string) => screen.getByRole('textbox', { name: `${ad} tutarı` });

describe('the split-bill collection sheet', () => {
  it('opens with a row per till and preset bank account, and the chips for every account', async () => {
    const { siparis } = holder();
    open(siparis);
    expect(await screen.findByText('Merkez Kasa')).toBeInTheDocument();
    // Both tills get a row but only the first bank account does, as it is the one created with the
    // last flag set; İş Bankası appears as a chip only. The text is name plus type label, without
    // the amount, because an input's value is not part of `textContent`.
    expect(screen.getAllByTestId('odeme-satiri').map((r) => r.textContent)).toEqual([
      'Merkez KasaNakit',
      'POS KasaK.Kartı',
      'Ziraat BankasıHavale',
    ]);
    for (const chip of [
      'Merkez Kasa (Nakit)',
      'POS Kasa (K.Kartı)',
      'Ziraat Bankası',
      'İş Bankası',
      'Veresiye',
    ]) {
      expect(screen.getByRole('button', { name: chip })).toBeInTheDocument();
    }
    expect(screen.getByTestId('toplam')).toHaveTextContent('Toplam: 1.500,00');
  });

  it('writes the remaining amount in the plain form and enables the button only when the parts equal the total', async () => {
    const user = userEvent.setup();
    const { siparis } = holder();
    open(siparis);
    await user.type(await screen.findByRole('textbox', { name: 'Merkez Kasa tutarı' }), '265,5');
    const tamamla = screen.getByRole('button', { name: 'Tahsilatı Tamamla' });
    expect(tamamla).toBeDisabled();
    // The total is 1500 and 265,5 is typed, so 1234,50 is left for the other till.
    await user.click(screen.getByRole('button', { name: 'Kalan tutarı ata: POS Kasa' }));
    expect(tutarAlani('POS Kasa')).toHaveValue('1234,50');
    expect(screen.getByTestId('kalan')).toHaveTextContent('0,00');
    expect(tamamla).toBeEnabled();
    // Dropping the final zero leaves the same value, so the button must stay enabled: the
    // comparison is by amount and not by text.
    await user.type(tutarAlani('POS Kasa'), '{Backspace}');
    expect(tutarAlani('POS Kasa')).toHaveValue('1234,5');
    expect(tamamla).toBeEnabled();
    // The field now reads "1234,", which counts as 1234, and 1500 - 265,5 - 1234 leaves 0,50.
    await user.type(tutarAlani('POS Kasa'), '{Backspace}');
    expect(screen.getByTestId('kalan')).toHaveTextContent('0,50');
    expect(tamamla).toBeDisabled();
    // Assigning the rest to a row that already has an amount counts that amount back in: 1500 -
    // 1234 = 266, not the 0,50 shown as remaining.
    await user.click(screen.getByRole('button', { name: 'Kalan tutarı ata: Merkez Kasa' }));
    expect(tutarAlani('Merkez Kasa')).toHaveValue('266,00');
  });

  it('sends once, cannot be closed while it saves, and keeps a refusal in its summary', async () => {
    // A second tap lands on the disabled button as a finger would.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const { h, siparis, bitir } = holder();
    const closed = open(siparis, 100);
    await user.click(await screen.findByRole('button', { name: 'Kalan tutarı ata: Ziraat Bankası' }));
    const tamamla = screen.getByRole('button', { name: 'Tahsilatı Tamamla' });
    await user.click(tamamla);
    await user.click(tamamla);
    expect(h.parcaliHesapTahsilatYap).toHaveBeenCalledTimes(1);
    // A bank transfer goes out as type 2 with the account's id, and with no customer row `cariId`
    // is undefined.
    expect(h.parcaliHesapTahsilatYap).toHaveBeenCalledWith({
      masaId: 2,
      parcalar: [{ odeme_type: 2, tutar: 100, banka_id: 1 }],
      secimJson,
      cariId: undefined,
    });
    expect(tamamla).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Kapat' })).toBeDisabled();
    // Two further ways of closing, the overlay host and the Escape key, must be refused during a
    // save as well as the disabled close button.
    act(() => void closeTopOverlay());
    await user.keyboard('{Escape}');
    expect(screen.getByText('Parçalı Tahsilat')).toBeInTheDocument();

    // A refusal ends the save but not the sheet: the amounts are kept and the button works again,
    // so the next click starts a fresh pending collection.
    bitir({ durum: 'basarisiz', mesaj: 'Kasa kapalı' });
    expect(await screen.findByRole('alert')).toHaveTextContent('Kasa kapalı');
    expect(tamamla).toBeEnabled();

    await user.click(tamamla);
    bitir({
      durum: 'basarili',
      mesaj: '',
      cevap: { efatura_gonderildi: true, efatura_islem_id: 1, efatura_msg: '' },
    });
    // The sheet passes on just the invoice flag from the server's answer, not the whole reply.
    expect(await closed).toEqual({ efaturaGonderildi: true });
  });

  it('takes a customer from the panel as the one credit row and sends it as the collection customer', async () => {
    const user = userEvent.setup();
    const { h, siparis } = holder();
    open(siparis, 50);
    await user.click(await screen.findByRole('button', { name: 'Veresiye' }));
    expect(screen.getByText('Veresiye - Cari Seç')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: /Ayşe Demir/ }));
    const rows = screen.getAllByTestId('odeme-satiri');
    // The new credit row is added at the end, after the rows the sheet opened with.
    expect(within(rows.at(-1)!).getByText('Ayşe Demir')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Kalan tutarı ata: Ayşe Demir' }));
    await user.click(screen.getByRole('button', { name: 'Tahsilatı Tamamla' }));
    // The customer id is expected twice: inside the part, and as the customer of the whole
    // collection.
    expect(h.parcaliHesapTahsilatYap).toHaveBeenCalledWith(
      expect.objectContaining({ parcalar: [{ odeme_type: 3, tutar: 50, cari_id: 2 }], cariId: 2 }),
    );
  });

  it('shows a failed load with a retry instead of an empty sheet', async () => {
    const user = userEvent.setup();
    const { h, siparis } = holder({ kasalarBasarisiz: true });
    open(siparis);
    expect(await screen.findByText('Hesaplar yüklenemedi')).toBeInTheDocument();
    expect(screen.getByText('İnternet bağlantınızı kontrol edin')).toBeInTheDocument();
    // From here the tills load, so the retry yields two rows: this one till and the preset bank
    // account.
    h.getKasalar.mockResolvedValue(Result.success([new Kasa(1, 'Merkez Kasa', 0)]));
    await user.click(screen.getByRole('button', { name: 'Tekrar Dene' }));
    await waitFor(() => expect(screen.getAllByTestId('odeme-satiri')).toHaveLength(2));
    // The load error belongs inside the sheet, so no toast may appear beside it.
    expect(toastText()).toBeUndefined();
  });
});
