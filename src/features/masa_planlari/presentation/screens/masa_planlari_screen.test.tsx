/*
 * Renders the table plan over a mocked repository and checks what reaches the user: buttons,
 * menus, snack bars, dialogs and reloads. Most tests start from plan(), which mounts the screen,
 * keeps its navigator for the teardown and waits for the first list request; the failed-load tests
 * that begin without tables call renderPlan themselves. Provider hooks and navigation are driven
 * by hand inside act, so the screen has re-rendered before the next assertion. Tests that count
 * requests note the count first and compare with it afterwards.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetOverlays } from '../../../../core/platform/overlay_host';
import type { StackNavigator } from '../../../../core/platform/stack_navigator';
import { Result } from '../../../../core/network/result';
import { masa, renderPlan } from '../../../../test/masa_test_kit';

/**
 * Held outside the tests so that the teardown can stop the navigator even when a test fails
 * halfway.
 */
let nav: StackNavigator | undefined;
afterEach(() => {
  nav?.stop();
  // A snack bar, sheet or dialog left open by one test would otherwise be found by the text
  // queries of the next.
  resetOverlays();
});

/**
 * Waits until the list has been requested, not until it is drawn, so a test still has to wait for
 * a table's name before it touches the plan.
 */
async function plan(options: Parameters<typeof renderPlan>[0]) {
  const kit = renderPlan(options);
  nav = kit.nav;
  await waitFor(() => expect(kit.masaRepository.getMasalar).toHaveBeenCalled());
  return kit;
}

/**
 * The amount of 100 is what makes a table count as occupied in these tests. The overrides are
 * spread last, so a test can replace the amount as well as add fields.
 */
const occupied = (id: number, json = {}) => masa(id, { toplam_tutar: 100, ...json });

describe('MasaPlanlariScreen', () => {
  it('offers no table-wide actions to a user without their codes', async () => {
    const user = userEvent.setup();
    await plan({ masalar: [occupied(1), occupied(2)], codes: null });
    await screen.findByText('Masa 1');
    expect(screen.queryByRole('button', { name: 'Masa Birleştir' })).toBeNull();
    expect(screen.queryByRole('button', { name: /Tüm E-Adisyon/ })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Diğer' }));
    const menu = screen.getByRole('menu');
    // The one entry left is a checkbox item, which has a role of its own and is not counted among
    // the plain menu items.
    expect(within(menu).queryAllByRole('menuitem')).toHaveLength(0);
    expect(within(menu).getByRole('menuitemcheckbox')).toHaveTextContent('Sadece Açık Masalar');
  });

  it('explains grey action buttons instead of opening anything', async () => {
    const user = userEvent.setup();
    // One occupied table is below the two a merge needs, and its eadisyon flag leaves nothing to
    // send. Without that flag the same table does open the send dialog in the batch tests below.
    await plan({ masalar: [occupied(1, { eadisyon: 1 }), masa(2)] });
    await screen.findByText('Masa 1');
    const merge = screen.getByRole('button', { name: 'Masa Birleştir' });
    const send = screen.getByRole('button', { name: 'Tüm E-Adisyon' });
    // The buttons are grey through a data attribute and not disabled, so a click still reaches
    // them and can give the reason.
    expect([merge.dataset.active, send.dataset.active]).toEqual(['false', 'false']);
    expect(screen.queryByTestId('eadisyon-badge')).toBeNull();
    await user.click(merge);
    expect(await screen.findByText('Birleştirmek için en az 2 dolu masa gerekli')).toBeVisible();
    expect(screen.queryByRole('dialog', { name: 'Masa Birleştir' })).toBeNull();

    // The menu item opens the merge sheet whatever the count.
    await user.click(screen.getByRole('button', { name: 'Diğer' }));
    await user.click(screen.getByRole('menuitem', { name: 'Masa Birleştir' }));
    expect(await screen.findByRole('dialog', { name: 'Masa Birleştir' })).toBeVisible();
  });

  it('shows the failed first load with a retry', async () => {
    const user = userEvent.setup();
    const kit = renderPlan({});
    nav = kit.nav;
    const { ApiException, ApiExceptionType } = await import('../../../../core/network/api_exception');
    const { Result } = await import('../../../../core/network/result');
    // The type never lets one failure serve both repository calls. Its text "x" is not what the
    // screen is expected to show: a network failure gets the connection wording.
    const down = Result.failure<never>(new ApiException('x', ApiExceptionType.network));
    kit.masaRepository.getMasalar.mockResolvedValue(down);
    kit.masaRepository.getMasaGruplari.mockResolvedValue(down);
    // The failing answers are set after the screen has mounted, so a load is run by hand to be
    // sure that one meets them.
    await act(() => kit.provider.loadData());
    expect(screen.getByText('Hata Oluştu')).toBeVisible();
    expect(screen.getByText('İnternet bağlantınızı kontrol edin')).toBeVisible();
    // Counted just before the tap, so the check holds however many loads ran earlier.
    const calls = kit.masaRepository.getMasalar.mock.calls.length;
    await user.click(screen.getByRole('button', { name: 'Tekrar Dene' }));
    expect(kit.masaRepository.getMasalar).toHaveBeenCalledTimes(calls + 1);
  });

  it('refuses a move when the loaded list holds no empty table', async () => {
    const user = userEvent.setup();
    const kit = await plan({ masalar: [occupied(1), occupied(2)] });
    const { ActionSheet } = await import('../../../../shared/widgets/modals/action_sheet');
    // The spy still calls the real method; it only records the items, whose onTap the test can
    // then run directly.
    const show = vi.spyOn(ActionSheet, 'show');
    const card = (await screen.findByText('Masa 1')).closest('button')!;
    // The browser's context menu stands for the long press.
    await user.pointer({ keys: '[MouseRight]', target: card });
    const items = show.mock.calls[0][0].items;
    act(() => items.find((i) => i.title === 'Masa Değiştir')!.onTap());
    expect(await screen.findByText('Değiştirilecek boş masa bulunamadı')).toBeVisible();
    expect(screen.queryByText('Hangi masaya aktarmak istiyorsunuz?')).toBeNull();
    // With no empty table the action stops at the snack bar, before the target sheet and before
    // any request.
    expect(kit.masaRepository.masaDegistir).not.toHaveBeenCalled();
  });

  it('lists five errors of a batch run and counts the rest', async () => {
    const user = userEvent.setup();
    const kit = await plan({ masalar: [occupied(1)] });
    await screen.findByText('Masa 1');
    // Seven errors against a limit of five lines: five are listed and 7 - 5 = 2 go into the
    // closing line.
    const hatalar = Array.from({ length: 7 }, (_, i) => ({ masa: `Masa ${i + 1}`, hata: 'Zaman aşımı' }));
    vi.spyOn(kit.provider, 'topluEAdisyonGonder').mockResolvedValue({ basarili: 0, basarisiz: 7, hatalar });
    await user.click(screen.getByRole('button', { name: /Tüm E-Adisyon/ }));
    await user.click(await screen.findByRole('button', { name: 'Evet, Gönder' }));
    expect(await screen.findByText('Başarısız')).toBeVisible();
    expect(screen.getByText('7 masa başarısız')).toBeVisible();
    expect(screen.getAllByText(/^• Masa \d: Zaman aşımı$/)).toHaveLength(5);
    expect(screen.getByText('... ve 2 hata daha')).toBeVisible();
  });

  it('shows no result once the login was lost during the run', async () => {
    const user = userEvent.setup();
    const kit = await plan({ masalar: [occupied(1)] });
    await screen.findByText('Masa 1');
    let finish!: (v: { basarili: number; basarisiz: number; hatalar: [] }) => void;
    // The promise executor runs at once, so finish is set before the first click and the test
    // decides when the run ends.
    vi.spyOn(kit.provider, 'topluEAdisyonGonder').mockReturnValue(new Promise((r) => (finish = r)));
    await user.click(screen.getByRole('button', { name: /Tüm E-Adisyon/ }));
    await user.click(await screen.findByRole('button', { name: 'Evet, Gönder' }));
    expect(await screen.findByText('Toplu E-Adisyon Gönderimi')).toBeVisible();
    act(() => kit.nav.go('/login'));
    // The run ends only after the plan has been left, so the mounted check must stop the result
    // dialog.
    await act(async () => finish({ basarili: 0, basarisiz: 0, hatalar: [] }));
    expect(screen.getByText('login')).toBeVisible();
    expect(screen.queryByText('Bilgi')).toBeNull();
  });

  it('lights the QR mark for live QR orders only while it is shown', async () => {
    const kit = await plan({ masalar: [occupied(1)] });
    await screen.findByText('Masa 1');
    expect(screen.queryByTestId('qr-yeni-siparis')).toBeNull();
    // Calls the hook the screen has placed in the provider, as a live order would.
    act(() => kit.provider.onYeniQrSiparis?.());
    expect(screen.getByTestId('qr-yeni-siparis')).toBeVisible();
    act(() => kit.nav.go('/login'));
    // Leaving the screen runs the effect's cleanup, which empties the hook.
    expect(kit.provider.onYeniQrSiparis).toBeUndefined();
  });

  it('reloads the list when a table opened from its card closes, not when the screen is gone', async () => {
    const user = userEvent.setup();
    const kit = await plan({ masalar: [occupied(1)] });
    await user.click(await screen.findByText('Masa 1'));
    expect(await screen.findByText('sipariş Masa 1')).toBeVisible();
    const calls = kit.masaRepository.getMasalar.mock.calls.length;
    // Popping the order page settles the push that the card's tap is waiting for, and exactly one
    // reload follows.
    act(() => kit.nav.pop());
    await waitFor(() => expect(kit.masaRepository.getMasalar).toHaveBeenCalledTimes(calls + 1));

    await user.click(await screen.findByText('Masa 1'));
    act(() => kit.nav.go('/login'));
    // Lets the waiting promise callbacks run first; without this pause an unwanted reload could
    // come after the check and go unnoticed.
    await new Promise((r) => setTimeout(r, 0));
    expect(kit.masaRepository.getMasalar).toHaveBeenCalledTimes(calls + 1);
  });

  describe('a failed table-list load', () => {
    const down = async () => {
      const { ApiException, ApiExceptionType } = await import('../../../../core/network/api_exception');
      const { Result } = await import('../../../../core/network/result');
      return Result.failure<never>(new ApiException('Sunucuya ulaşılamadı', ApiExceptionType.network));
    };

    it('keeps the old plan on screen and says the reload failed', async () => {
      const user = userEvent.setup();
      const kit = await plan({ masalar: [occupied(1), masa(2)] });
      await screen.findByText('Masa 1');
      // The first load has succeeded by now, so the provider still holds two tables and the
      // failure goes to the snack bar instead of the error panel.
      kit.masaRepository.getMasalar.mockResolvedValue(await down());
      await user.click(screen.getByRole('button', { name: 'Yenile' }));
      expect(await screen.findByText('İnternet bağlantınızı kontrol edin')).toBeVisible();
      expect(screen.getByText('Masa 1')).toBeVisible();
      expect(screen.getByText('Masa 2')).toBeVisible();
    });

    it('shows the failure, not the filter text, when no filter is set', async () => {
      const kit = renderPlan({});
      nav = kit.nav;
      // Only the table list fails here; the groups keep the kit's answer, and that must still be
      // enough for the error panel.
      kit.masaRepository.getMasalar.mockResolvedValue(await down());
      await act(() => kit.provider.loadData());
      expect(await screen.findByText('Hata Oluştu')).toBeVisible();
      expect(screen.queryByText('Filtreleme kriterlerinize uygun masa bulunamadı.')).toBeNull();
      expect(screen.getByRole('button', { name: 'Tekrar Dene' })).toBeVisible();
    });

    it('keeps the filter text when a filter narrows the list', async () => {
      const kit = await plan({ masalar: [occupied(1)] });
      await screen.findByText('Masa 1');
      // An empty list that loaded well is no failure, so the body stays in plan mode and the grid
      // explains the emptiness by the filter.
      kit.masaRepository.getMasalar.mockResolvedValue(Result.success([]));
      await act(() => kit.provider.setSadeceAcik(true));
      expect(await screen.findByText('Filtreleme kriterlerinize uygun masa bulunamadı.')).toBeVisible();
    });
  });
});
