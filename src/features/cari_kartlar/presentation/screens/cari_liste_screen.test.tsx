/*
 * Tests the account list screen through what a user sees, and the account card on its own. Opening
 * the screen starts a sample load that only ends when the fake clock is moved, so most tests begin
 * with `openLoaded`. They then click chips and type in the search field, and read the cards, the
 * messages and the totals.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppFormatters } from '../../../../core/utils/app_formatters';
import {
  finishSampleLoad,
  plainText,
  renderListScreen,
  useFakeTimersWithUser,
} from '../../../../test/back_office_kit';
import { renderWithTheme } from '../../../../test/render_with_theme';
import { cariOrnekleri } from '../../data/cari_ornekleri';
import { CariKart } from '../../domain/models/cari_kart';
import { CariProvider } from '../providers/cari_provider';
import { CariKartCard } from '../widgets/cari_kart_card';
import { CariListeScreen } from './cari_liste_screen';

/**
 * The colours that the red and green tones are expected to give on screen; a change of those tones
 * has to be repeated here.
 */
const RED = 'rgb(244, 63, 94)';
const GREEN = 'rgb(16, 185, 129)';

/**
 * `queryAllByRole` gives an empty array when there are no cards, where `getAllByRole` would throw.
 */
const cards = () => screen.queryAllByRole('listitem');
const field = () => screen.getByLabelText('Cari ara (ad, kod, telefon)...');
const chip = (name: string) => screen.getByRole('button', { name });

/**
 * Returns what the helper gives, so that a test can reopen the screen or read the provider from
 * the registry.
 */
async function openLoaded() {
  const kit = renderListScreen('/cari-kartlar', () => <CariListeScreen />);
  await finishSampleLoad();
  return kit;
}

describe('CariListeScreen', () => {
  const timers = useFakeTimersWithUser();

  it('shows the loading message for half a second on opening, then the accounts and their totals', async () => {
    renderListScreen('/cari-kartlar', () => <CariListeScreen />);
    expect(screen.getByText('Cari kartlar yükleniyor...')).toBeVisible();
    await finishSampleLoad();
    expect(cards()).toHaveLength(4);
    const summary = screen.getByRole('region', { name: 'Özet' });
    // Each figure puts its value before its label with nothing between: the count 4, then the
    // `alacak` sum 4700, then the `borc` sum 13800.
    expect(plainText(summary.textContent)).toBe(
      plainText(
        `4Toplam${AppFormatters.currencyCompact(4700)}Alacak${AppFormatters.currencyCompact(13800)}Borç`,
      ),
    );
    // Every sample balance is zero: a receivable.
    for (const card of cards()) expect(within(card).getByText('Alacak')).toHaveStyle({ color: GREEN });
  });

  it('reopens on the kind and the search of the last visit, with the search in the field', async () => {
    const user = timers.user();
    const { reopen, registry } = await openLoaded();
    await user.click(chip('Tedarikçi'));
    await user.type(field(), 'anadolu');
    expect(cards()).toHaveLength(1);

    // Reopening starts another load, which replaces the accounts but leaves the kind and the
    // search in the provider alone.
    reopen();
    await finishSampleLoad();
    expect(chip('Tedarikçi')).toHaveAttribute('aria-pressed', 'true');
    expect(field()).toHaveValue('anadolu');
    expect(cards()).toHaveLength(1);
    expect(cards()[0]).toHaveTextContent('T001');

    // Clearing empties only the search. The supplier kind stays, so T001 is still the one card
    // until `Tümü` brings back all four.
    await user.click(screen.getByRole('button', { name: 'Temizle' }));
    expect(registry.read(CariProvider).searchQuery).toBe('');
    expect(cards()).toHaveLength(1);
    await user.click(chip('Tümü'));
    expect(cards()).toHaveLength(4);
  });

  // The search alone decides the message. `Diğer` without a search says that no account has been
  // added, while `Personel` with `ayşe` reports no match, even though Ayşe Demir exists under
  // another kind.
  it.each([
    ['Diğer', '', 'Henüz cari kart eklenmemiş'],
    ['Tümü', 'kimse', 'Aramanızla eşleşen cari bulunamadı'],
    ['Personel', 'ayşe', 'Aramanızla eşleşen cari bulunamadı'],
  ])('with "%s" and the search "%s" an empty list says "%s"', async (tip, query, message) => {
    const user = timers.user();
    await openLoaded();
    await user.click(chip(tip));
    if (query) await user.type(field(), query);
    expect(screen.getByText('Sonuç bulunamadı')).toBeVisible();
    expect(screen.getByText(message)).toBeVisible();
    // The totals never follow the list.
    expect(screen.getByRole('region', { name: 'Özet' })).toHaveTextContent(/^4Toplam/);
  });
});

describe('CariKartCard', () => {
  it('shows a payable in red by its absolute amount, and "?" for a nameless account without a phone', () => {
    // The sample is spread first, so the three fields after it win. -1250.5 is then shown without
    // its sign, leaving the label and the colour to mark it as a payable.
    const [ornek] = cariOrnekleri();
    renderWithTheme(
      <CariKartCard kart={new CariKart({ ...ornek, cariAdi: '', telefon: undefined, bakiye: -1250.5 })} />,
    );
    expect(screen.getByText('?')).toBeVisible();
    expect(screen.getByText('₺1.250,50')).toHaveStyle({ color: RED });
    expect(screen.getByText('Borç')).toHaveStyle({ color: RED });
    // The sample's own phone number starts with 05, so finding no such text shows that the phone
    // row is left out.
    expect(screen.queryByText(/^05/)).toBeNull();
  });
});
