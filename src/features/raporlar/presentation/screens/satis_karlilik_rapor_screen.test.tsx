/*
 * Checks that group filters which match no product can still be undone on the profitability
 * screen. A holder filled by hand goes in through the screen's create prop, so the test needs no
 * fetch and works on two known rows.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { EnvConfig } from '../../../../core/config/env_config';
import { ApiClient } from '../../../../core/network/api_client';
import { renderRapor } from '../../../../test/rapor_test_kit';
import { StokKarlilik } from '../../domain/models/satis_karlilik';
import { SatisKarlilikProvider } from '../providers/satis_karlilik_provider';
import { SatisKarlilikRaporScreen } from './satis_karlilik_rapor_screen';

beforeEach(() => {
  EnvConfig.loadFromString('API_BASE_URL=http://127.0.0.1:9');
  ApiClient.resetInstance();
});

/**
 * Each product has its own pair of groups, 2 with 1 and 3 with 4. Choosing İçecek (2) with Mutfak
 * (4) therefore matches neither row, though each choice alone matches one.
 */
const ROWS = [
  new StokKarlilik(1, 'Ayran', 2, 'İçecek', 1, 'Bar', 4, 100, 40, 60, 60),
  new StokKarlilik(2, 'Köfte', 3, 'Ana Yemek', 4, 'Mutfak', 2, 500, 200, 300, 60),
];

/** The screen over a holder that a finished product load left with two rows. */
function open() {
  const provider = new SatisKarlilikProvider();
  provider.stoklar = ROWS;
  // A copy, so that the filtered list and the full list are separate arrays, as they must be for
  // the filter to be cleared.
  provider.filtreliStoklar = [...ROWS];
  provider.gruplar = [
    { id: 2, adi: 'İçecek' },
    { id: 3, adi: 'Ana Yemek' },
  ];
  provider.grup2lar = [
    { id: 1, adi: 'Bar' },
    { id: 4, adi: 'Mutfak' },
  ];
  renderRapor(() => <SatisKarlilikRaporScreen create={() => provider} />);
  return userEvent.setup();
}

describe('SatisKarlilikRaporScreen', () => {
  it('keeps the group filters and "Temizle" when the chosen groups leave no product', async () => {
    const user = open();
    // A function, since the table leaves the page and comes back; a body element kept from before
    // would be stale. getByRole also fails unless there is exactly one rowgroup.
    const body = () => screen.getByRole('rowgroup');
    expect(within(body()).getAllByRole('row')).toHaveLength(2);
    await user.selectOptions(screen.getByRole('combobox', { name: 'Grup' }), 'İçecek');
    await user.selectOptions(screen.getByRole('combobox', { name: '2. Grup' }), 'Mutfak');
    expect(screen.queryByRole('table')).toBeNull();
    expect(screen.getByText('Seçilen filtrelere uygun kayıt bulunamadı')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Temizle' }));
    expect(within(body()).getAllByRole('row')).toHaveLength(2);
  });
});
