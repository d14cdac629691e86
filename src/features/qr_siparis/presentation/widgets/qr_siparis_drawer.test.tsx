/*
 * Drives the QR order drawer through its real provider, card and overlays, with only the
 * repository replaced by mocks. Each test calls open(), which may first change a reply, then acts
 * as a user would and checks the screen, the repository calls or the hand-over callback. The
 * overlay host is shared between tests, so it is reset after each one. Questions open above the
 * drawer and repeat some of its button labels, so several lookups are narrowed to one dialog.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, ApiExceptionType } from '../../../../core/network/api_exception';
import { HolderRegistry, HolderScope, holder } from '../../../../core/platform/holder_registry';
import { OverlayHost, resetOverlays } from '../../../../core/platform/overlay_host';
import { renderWithTheme } from '../../../../test/render_with_theme';
import { QrSiparisModel, QrSiparisUrunModel } from '../../data/models/qr_siparis_model';
import { Result } from '../../../../core/network/result';
import type { QrSiparisRepository } from '../../data/qr_siparis_repository';
import { QrSiparisProvider } from '../providers/qr_siparis_provider';
import { showQrSiparisDrawer } from './qr_siparis_drawer';

let user: UserEvent;
beforeEach(() => {
  user = userEvent.setup();
});
// Overlays live outside the rendered tree's own state, so a drawer left open by one test would
// otherwise reach the next.
afterEach(() => resetOverlays());

/**
 * The figures differ on purpose from those of LINES: 250.5 against 190 + 15 = 205, and 3 kinds
 * against 2 lines. A text on the card therefore shows which source it came from. The state code 5
 * has no case in getDurumRenk and falls to its default.
 */
const ORDER = QrSiparisModel.fromJson({
  siparis_id: 15,
  masa_id: 4,
  masa_adi: 'Teras 2',
  siparis_tarih: '2026-03-05 09:07:00',
  toplam_tutar: 250.5,
  urun_cesidi: 3,
  toplam_miktar: 7,
  durum: 5,
  durum_adi: 'Bilinmiyor',
});
const LINES = [
  QrSiparisUrunModel.fromJson({
    stok_id: 1,
    urun_adi: 'Latte',
    miktar: 2,
    br_fiyat: 95,
    toplam: 190,
    aciklama: 'Yulaf',
  }),
  QrSiparisUrunModel.fromJson({
    stok_id: 2,
    urun_adi: 'Su',
    miktar: 1.5,
    br_fiyat: 10,
    toplam: 15,
    aciklama: '',
  }),
];
/**
 * The never type lets the same failure stand in for the list reply and for the detail reply.
 */
const down = () =>
  Result.failure<never>(new ApiException('İnternet bağlantısı yok', ApiExceptionType.network));

/**
 * Every call succeeds by default, and liste returns ORDER each time it is asked. Tests override
 * single replies with the Once variant, after which these defaults apply again.
 */
function fakeRepository() {
  return {
    liste: vi.fn(async () => Result.success([ORDER])),
    detay: vi.fn(async () => Result.success(LINES)),
    durumGuncelle: vi.fn(async () => Result.success(true)),
    iptal: vi.fn(async () => Result.success(true)),
    yazdirKaydet: vi.fn(async () => Result.success({})),
  };
}

/**
 * prepare has to run before the drawer is shown, because the drawer asks for the list as soon as
 * it mounts.
 */
function open(prepare?: (repository: ReturnType<typeof fakeRepository>) => void) {
  const repository = fakeRepository();
  prepare?.(repository);
  const qr = new QrSiparisProvider(repository as unknown as QrSiparisRepository);
  renderWithTheme(
    <HolderScope registry={new HolderRegistry([holder(QrSiparisProvider, () => qr)])}>
      <OverlayHost />
    </HolderScope>,
  );
  // The drawer is opened from outside any React event, so act is needed to apply the resulting
  // update before the test goes on.
  const onMasayaAc = vi.fn();
  act(() => showQrSiparisDrawer(onMasayaAc));
  return { qr, repository, onMasayaAc };
}

/** The drawer, once no confirmation covers it. */
const drawer = () => screen.findByRole('dialog', { name: 'QR Menü Siparişler' });

/**
 * The toggle's accessible name holds all the text of the card's upper part, hence the pattern
 * instead of an exact name. Waiting for "Latte" ensures that the detail reply has arrived.
 */
async function expand() {
  await user.click(await screen.findByRole('button', { name: /Detayı gör/ }));
  await screen.findByText('Latte');
}

describe('QR order drawer', () => {
  it('shows an order with its figures, a grey pill for an unknown state and its lines', async () => {
    open();
    const card = await screen.findByTestId('qr-siparis-kart');
    for (const text of ['Teras 2', '05.03.2026 09:07', '3 çeşit', '7 adet', '₺250.50'])
      expect(within(card).getByText(text)).toBeVisible();
    // This is grey.700 of the Material palette, #616161, where hexadecimal 61 is 97.
    expect(within(card).getByTestId('qr-durum')).toHaveStyle({ color: 'rgb(97, 97, 97)' });
    await expand();
    expect(within(card).getByText('2 ürün')).toBeVisible();
    // Comparing the whole text of a row also proves the order of its parts, and that the empty
    // note of "Su" adds nothing.
    const [latte, su] = within(card).getAllByTestId('qr-urun');
    expect(latte).toHaveTextContent('x2LatteYulaf₺95.00 / adet₺190.00');
    expect(su).toHaveTextContent('x1.5Su₺10.00 / adet₺15.00');
  });

  it('a failed load shows its text; "Tekrar Dene" loads again', async () => {
    // Only the first load fails; the retry gets the default reply with ORDER.
    open((r) => r.liste.mockResolvedValueOnce(down()));
    expect(await within(await drawer()).findByText('İnternet bağlantısı yok')).toBeVisible();
    await user.click(within(await drawer()).getByRole('button', { name: 'Tekrar Dene' }));
    expect(await screen.findByText('Teras 2')).toBeVisible();
  });

  it('an empty inbox says so and cannot be pulled', async () => {
    open((r) => r.liste.mockResolvedValueOnce(Result.success([])));
    expect(await screen.findByText('Bekleyen QR sipariş bulunmuyor')).toBeVisible();
    expect(within(await drawer()).queryByTestId('pull-to-refresh')).toBeNull();
  });

  it('"Vazgeç" cancels nothing; a confirmed cancel removes the card with a green note', async () => {
    const { repository } = open();
    await expand();
    await user.click(screen.getByRole('button', { name: 'İptal' }));
    await user.click(await screen.findByRole('button', { name: 'Vazgeç' }));
    expect(repository.iptal).not.toHaveBeenCalled();
    // The exact name "İptal" does not match "İptal Et", and drawer() waits until the first
    // question has gone.
    await user.click(within(await drawer()).getByRole('button', { name: 'İptal' }));
    await user.click(await screen.findByRole('button', { name: 'İptal Et' }));
    // The id was the number 15 in the JSON, but the model carries it as text.
    expect(repository.iptal).toHaveBeenCalledWith('15');
    expect(await screen.findByText('Sipariş iptal edildi')).toBeVisible();
    // The mock would return ORDER again on a reload, so an empty inbox means that the card was
    // removed without one.
    expect(screen.getByText('Bekleyen QR sipariş bulunmuyor')).toBeVisible();
  });

  it('a take-over whose detail fails stays open on the error view without a note', async () => {
    const { repository, onMasayaAc } = open();
    await expand();
    // Queued only after expand(), which uses up a detail reply of its own; set earlier, the
    // failure would hit the expansion instead.
    repository.detay.mockResolvedValueOnce(down());
    await user.click(screen.getByRole('button', { name: 'Masaya Aç' }));
    const confirm = await screen.findByText('Teras 2 masasına giderek siparişi düzenlemek istiyor musunuz?');
    // The card behind the question has a button with the same label, so the search starts from the
    // question's own box.
    await user.click(within(confirm.parentElement!).getByRole('button', { name: 'Masaya Aç' }));
    expect(await within(await drawer()).findByText('İnternet bağlantısı yok')).toBeVisible();
    expect(onMasayaAc).not.toHaveBeenCalled();
    expect(document.querySelector('.MuiSnackbar-root')).toBeNull();
  });

  it('a take-over closes the drawer and hands the lines to the table', async () => {
    const { onMasayaAc } = open();
    await expand();
    await user.click(screen.getByRole('button', { name: 'Masaya Aç' }));
    const confirm = await screen.findByText('Teras 2 masasına giderek siparişi düzenlemek istiyor musunuz?');
    await user.click(within(confirm.parentElement!).getByRole('button', { name: 'Masaya Aç' }));
    // The lines are compared by value, and the table id stays a number, unlike the order id.
    await waitFor(() => expect(onMasayaAc).toHaveBeenCalledWith(4, 'Teras 2', LINES));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'QR Menü Siparişler' })).toBeNull());
  });
});
