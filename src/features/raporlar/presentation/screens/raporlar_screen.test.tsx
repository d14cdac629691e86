/*
 * Tests the reports menu: which cards a user gets, what a click on each sort of card does, and
 * that the cards follow a change of login. The menu is opened on top of a home screen with the
 * report codes of a given user, and the returned navigator and login holder let the tests go back
 * or change the user. One test uses fake timers, because the announcements wait for each other.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetOverlays } from '../../../../core/platform/overlay_host';
import { UserModel } from '../../../auth';
import { renderOverHome } from '../../../../test/rapor_hub_kit';
import { RaporlarScreen } from './raporlar_screen';

// Real timers are restored even for tests that never replaced them, so a failure inside the timer
// test cannot affect the next one.
afterEach(() => {
  resetOverlays();
  vi.useRealTimers();
});

/**
 * Counts every button except the back button, so any other button added to the screen would change
 * the expected numbers.
 */
const cards = () => screen.getAllByRole('button').filter((b) => b.getAttribute('aria-label') !== 'Geri');
const captions = ['Satış Raporları', 'Finansal Raporlar', 'Stok Raporları', 'Özel Raporlar'];

describe('RaporlarScreen', () => {
  // Eleven cards need no code and six do. Two matching codes give 11 + 2 = 13, and the code
  // "admin" opens all 17. Codes that belong to no card change nothing.
  it.each<[string, number, string[] | null]>([
    ['nobody logged in', 11, null],
    ['a user without report codes', 11, ['RPR_MENU_GIRIS', 'KVR_TAH_NAKIT']],
    ['a user with two of them', 13, ['RPR_SATICI_RAPOR', 'RPR_ENVANTER']],
    ['an admin', 17, ['admin']],
  ])('shows %s the fixed figures, four captions and %i cards', (_label, count, codes) => {
    renderOverHome(<RaporlarScreen />, { codes });
    for (const text of ['₺12,450', '₺10,200', '48', ...captions])
      expect(screen.getByText(text)).toBeVisible();
    expect(screen.getByText(/^Bugün - \d{2}\.\d{2}\.\d{4}$/)).toBeVisible();
    expect(cards()).toHaveLength(count);
  });

  it('opens a report the user may open and comes back to the hub', async () => {
    const user = userEvent.setup();
    // With just this one code, the other gated cards have to be absent.
    const { nav } = renderOverHome(<RaporlarScreen />, { codes: ['RPR_SATIS_KARLILIK'] });
    expect(screen.queryByText('Satıcı Satış Raporu')).toBeNull();
    await user.click(screen.getByRole('button', { name: /Satış Karlılık Raporu/ }));
    expect(screen.getByText('açıldı satis-karlilik-rapor')).toBeVisible();
    // The pop changes the navigator's state from outside React, hence the act.
    act(() => nav.pop());
    expect(screen.getByText('Raporlar')).toBeVisible();
  });

  it('announces the other reports one after another, a second each, and opens nothing', async () => {
    // The fake clock also moves on with real time, so that waits inside the test libraries do not
    // hang. user-event advances the same clock for its own pauses.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const { nav } = renderOverHome(<RaporlarScreen />);
    await user.click(screen.getByRole('button', { name: /Kasa Raporu/ }));
    await user.click(screen.getByRole('button', { name: /Gelir\/Gider Raporu/ }));
    // Both clicks come before the first message ends, so the second message has to wait.
    expect(screen.getByText('kasa raporu açılıyor...')).toBeVisible();
    expect(screen.queryByText('gelir_gider raporu açılıyor...')).toBeNull();
    // Passes the end of the first 1000 ms and stops while the second message is still showing.
    await act(async () => vi.advanceTimersByTimeAsync(1500));
    expect(screen.getByText('gelir_gider raporu açılıyor...')).toBeVisible();
    expect(nav.location).toBe('/rapor');
  });

  it('shows the gated cards as the login changes', () => {
    const { auth } = renderOverHome(<RaporlarScreen />, { codes: null });
    expect(screen.queryByText('Envanter Raporu')).toBeNull();
    act(() => {
      // Sets the user field directly instead of going through a login. This alone redraws nothing;
      // the notification after it does.
      Object.assign(auth, { _user: UserModel.fromJson({ id: 3, yetkiler: ['RPR_ENVANTER'] }) });
      auth.notifyListeners();
    });
    expect(screen.getByText('Envanter Raporu')).toBeVisible();
  });
});
