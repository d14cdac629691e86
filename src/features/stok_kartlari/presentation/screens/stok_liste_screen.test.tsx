/*
 * Renders the stock list screen and single stock cards and checks what a user would see: counts,
 * badges, colours, filtering and messages. The screen cases start a sample load and finish it
 * under fake timers before looking at the cards. The card cases skip the screen and feed chosen
 * quantities straight into the widget.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  finishSampleLoad,
  plainText,
  renderListScreen,
  useFakeTimersWithUser,
} from '../../../../test/back_office_kit';
import { renderWithTheme } from '../../../../test/render_with_theme';
import { stokKartOrnekleri } from '../../data/stok_ornekleri';
import { StokKart } from '../../domain/models/stok_kart';
import { StokKartCard } from '../widgets/stok_kart_card';
import { StokListeScreen } from './stok_liste_screen';

const RED = 'rgb(244, 63, 94)';
const GOLD = 'rgb(255, 215, 0)';
const GREEN = 'rgb(16, 185, 129)';
const WHITE = 'rgb(255, 255, 255)';

/**
 * Gives an empty array when no card is shown, where getAllByRole would throw.
 */
const cards = () => screen.queryAllByRole('listitem');
/**
 * Finds the icon through the label's parent; the div selector passes over the same text in other
 * elements.
 */
const figureIcon = (label: string) =>
  screen.getByText(label, { selector: 'div' }).parentElement!.querySelector('svg')!;

describe('StokListeScreen', () => {
  const timers = useFakeTimersWithUser();

  it('shows the samples with their critical count, badges and borders', async () => {
    renderListScreen('/stok-kartlari', () => <StokListeScreen />);
    // Has to be checked before the load is finished, while the message is still up.
    expect(screen.getByText('Stok kartları yükleniyor...')).toBeVisible();
    await finishSampleLoad();
    // The region's text runs together as value then label: 4 Toplam, 2 Kritik, 0 Tükenen.
    expect(plainText(screen.getByRole('region', { name: 'Özet' }).textContent)).toBe(
      '4Toplam2Kritik0Tükenen',
    );
    expect(figureIcon('Kritik')).toHaveStyle({ color: GOLD });
    // With a count of 0 the screen passes no icon colour, so the icon stays white.
    expect(figureIcon('Tükenen')).toHaveStyle({ color: WHITE });
    // Searches inside the cards, because the summary shows the word 'Kritik' too.
    const kritik = cards().filter((c) => within(c).queryByText('Kritik'));
    expect(kritik.map((c) => within(c).getByText(/^(YI|TA)001$/).textContent)).toEqual(['YI001', 'TA001']);
    expect(kritik[0].firstElementChild).toHaveStyle({ borderColor: GOLD });
  });

  it('narrows by category and by search, and an empty search explains itself', async () => {
    const user = timers.user();
    renderListScreen('/stok-kartlari', () => <StokListeScreen />);
    await finishSampleLoad();
    await user.click(screen.getByRole('button', { name: 'İçecekler' }));
    expect(cards()).toHaveLength(2);
    // The category stays chosen while typing, so clearing the search brings back its two cards,
    // not all four.
    await user.type(screen.getByLabelText('Stok ara (ad, kod, barkod)...'), 'zz');
    expect(screen.getByText('Aramanızla eşleşen stok bulunamadı')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Temizle' }));
    expect(cards()).toHaveLength(2);
  });
});

describe('StokKartCard', () => {
  const ornek = stokKartOrnekleri()[0];
  const render = (mevcutStok: number, minStok: number) =>
    renderWithTheme(<StokKartCard kart={new StokKart({ ...ornek, mevcutStok, minStok })} />);

  // Whole quantities show no decimals and no thousands separator, while 12.5 becomes '12,50'. A
  // negative quantity keeps its sign but gets the exhausted badge.
  it.each([
    // quantity, minimum, stock line, badge, line colour
    [100, 20, '100 Adet', null, GREEN],
    [1000, 20, '1000 Adet', null, GREEN],
    [12.5, 20, '12,50 Adet', 'Kritik', GOLD],
    [0, 10, '0 Adet', 'Tükendi', RED],
    [-3, 10, '-3 Adet', 'Tükendi', RED],
  ])('with %d in stock (minimum %d) reads "%s" with badge %s', (mevcut, min, line, badge, color) => {
    render(mevcut, min);
    expect(screen.getByText(line)).toHaveStyle({ color });
    if (badge) expect(screen.getByText(badge)).toBeVisible();
    else expect(screen.queryByText(/^(Kritik|Tükendi)$/)).toBeNull();
  });

  it('draws an exhausted card with a red border and its prices', () => {
    render(-3, 10);
    expect(screen.getByRole('button')).toHaveStyle({ borderColor: RED });
    // The sample's sale price of 45 stands before its label, and the purchase price of 15 ends the
    // card's text.
    expect(screen.getByRole('button')).toHaveTextContent(/₺45,00Satış₺15,00$/);
  });
});
