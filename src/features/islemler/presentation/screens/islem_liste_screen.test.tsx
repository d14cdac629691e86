/*
 * Checks the operations screen against the built-in samples, then the card on its own. The screen
 * tests run on fake timers, wait for the sample load and read the list back as operation numbers,
 * so one assertion covers both which cards are shown and their order. The card tests skip the
 * provider and hand altered copies of two samples straight to the widget.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppFormatters } from '../../../../core/utils/app_formatters';
import {
  finishSampleLoad,
  plainText,
  renderListScreen,
  useFakeTimersWithUser,
} from '../../../../test/back_office_kit';
import { renderWithTheme } from '../../../../test/render_with_theme';
import { islemOrnekleri } from '../../data/islem_ornekleri';
import { Islem, IslemDurum, IslemTip } from '../../domain/models/islem';
import { IslemProvider } from '../providers/islem_provider';
import { IslemCard } from '../widgets/islem_card';
import { IslemListeScreen } from './islem_liste_screen';

const RED = 'rgb(244, 63, 94)';
const GOLD = 'rgb(255, 215, 0)';

/**
 * A function and not a stored list, so each call queries the page as it is now. queryAll gives an
 * empty array when no card is shown, where getAll would throw.
 */
const cards = () => screen.queryAllByRole('listitem');
/**
 * getByText throws unless exactly one text matches, so each card must show a single ISL number.
 */
const numbers = () => cards().map((c) => within(c).getByText(/^ISL\d+$/).textContent);

describe('IslemListeScreen', () => {
  const timers = useFakeTimersWithUser();

  it('shows the day summary, the first tab and the pending sale badge', async () => {
    renderListScreen('/islemler', () => <IslemListeScreen />);
    expect(screen.getByText('İşlemler yükleniyor...')).toBeVisible();
    await finishSampleLoad();
    // textContent joins heading, values and labels without spaces, hence the run-together text: 4
    // operations, 750 in sales and 1500 in collections. Both sides pass through plainText so that
    // they are compared in the same form.
    expect(plainText(screen.getByRole('region', { name: 'Özet' }).textContent)).toBe(
      plainText(
        `Günlük Özet4İşlem${AppFormatters.currencyCompact(750)}Satış${AppFormatters.currencyCompact(1500)}Tahsilat`,
      ),
    );
    expect(screen.getByRole('tab', { name: 'Tümü' })).toHaveAttribute('aria-selected', 'true');
    expect(numbers()).toEqual(['ISL001', 'ISL002', 'ISL003', 'ISL004']);
    expect(within(cards()[1]).getByText('Beklemede')).toHaveStyle({ color: GOLD });
  });

  // The three kinds split the four samples without overlap: 2 + 1 + 1.
  it.each([
    ['Satış', ['ISL001', 'ISL002']],
    ['Tahsilat', ['ISL003']],
    ['İade', ['ISL004']],
  ])('the "%s" tab holds %o', async (tab, expected) => {
    const user = timers.user();
    renderListScreen('/islemler', () => <IslemListeScreen />);
    await finishSampleLoad();
    await user.click(screen.getByRole('tab', { name: tab }));
    expect(numbers()).toEqual(expected);
  });

  it('searches in every tab, and a sideways swipe moves to the next tab', async () => {
    const user = timers.user();
    const { registry, reopen } = renderListScreen('/islemler', () => <IslemListeScreen />);
    await finishSampleLoad();
    // The typed text is lower case, while the sample's table name is "Salon 4"; the match works
    // because the provider lowers both sides.
    await user.type(screen.getByLabelText('İşlem ara (numara, cari, masa)...'), 'salon');
    expect(numbers()).toEqual(['ISL001']);
    const panel = screen.getByRole('tabpanel');
    // The finger goes from x 300 to 100, which is 200 px to the left, and only 20 px down, so the
    // move counts as sideways and leads from tab 0 to tab 1.
    fireEvent.touchStart(panel, { touches: [{ clientX: 300, clientY: 200 }] });
    fireEvent.touchEnd(panel, { changedTouches: [{ clientX: 100, clientY: 220 }] });
    expect(screen.getByRole('tab', { name: 'Satış' })).toHaveAttribute('aria-selected', 'true');
    expect(numbers()).toEqual(['ISL001']);
    // "salon" is still in force here, and the one return, ISL004, does not match it, so the tab
    // falls back to its empty text.
    await user.click(screen.getByRole('tab', { name: 'İade' }));
    expect(screen.getByText('Henüz işlem yapılmamış')).toBeVisible();

    // The summary ignores the search; a new visit starts on the first tab with the search kept.
    expect(registry.read(IslemProvider).stats.toplamIslem).toBe(4);
    reopen();
    await finishSampleLoad();
    expect(screen.getByRole('tab', { name: 'Tümü' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByLabelText('İşlem ara (numara, cari, masa)...')).toHaveValue('salon');
    expect(numbers()).toEqual(['ISL001']);
  });
});

describe('IslemCard', () => {
  // A fixed clock keeps the times predictable: the first sample lies one hour before the given
  // 14:05, so its card reads 13:05. Months count from 0, so 11 is December. The gap in the pattern
  // skips the second sample.
  const [satis, , tahsilat] = islemOrnekleri(new Date(2026, 11, 27, 14, 5));
  const card = (islem: Islem) => renderWithTheme(<IslemCard islem={islem} />).getByRole('button');

  it('shows the table and the account below a divider, each only when present', () => {
    const withBoth = card(satis);
    expect(withBoth).toHaveTextContent(/Salon 4.*Selin Arslan/);
    expect(within(withBoth).getByText('13:05')).toBeVisible();
    expect(within(withBoth).getByRole('separator')).toBeInTheDocument();
    // Without this the next card would join the first one on the page, and getByRole would throw
    // on finding two buttons.
    cleanup();

    const onlyAccount = card(tahsilat);
    expect(within(onlyAccount).queryByTestId('TableRestaurantOutlinedIcon')).toBeNull();
    expect(within(onlyAccount).getByTestId('PersonOutlineIcon')).toBeInTheDocument();
    cleanup();

    const neither = card(new Islem({ ...tahsilat, cariAdi: undefined }));
    expect(within(neither).queryByRole('separator')).toBeNull();
  });

  // The rows cover a cancelled operation, whose border turns red, and two others that keep the
  // plain divider colour. The value 99 is outside the enum and must read "Diğer" in grey instead
  // of breaking the card.
  it.each([
    [IslemTip.fire, IslemDurum.iptal, 'Fire', 'İptal', RED, RED],
    [IslemTip.iade, IslemDurum.kismi, 'İade', 'Kısmi', GOLD, 'rgb(229, 231, 235)'],
    [
      99 as IslemTip,
      IslemDurum.tamamlandi,
      'Diğer',
      'Tamamlandı',
      'rgb(107, 114, 128)',
      'rgb(229, 231, 235)',
    ],
  ])('kind %s in state %s reads "%s" and "%s"', (tip, durum, tipLabel, durumLabel, tipColor, border) => {
    const el = card(new Islem({ ...satis, tip, durum }));
    expect(within(el).getByText(tipLabel)).toHaveStyle({ color: tipColor });
    expect(within(el).getByText(durumLabel)).toBeVisible();
    expect(el).toHaveStyle({ borderColor: border });
  });
});
