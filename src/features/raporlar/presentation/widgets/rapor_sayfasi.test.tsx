/*
 * Checks which of spinner, error box, content and placeholder the report page shows for different
 * mixes of its loading, error and row props. A helper renders the page with fixed texts and reads
 * the screen back into a plain object, so a case needs one comparison per state.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderRapor } from '../../../../test/rapor_test_kit';
import { RaporSayfasi, type RaporSayfasiProps } from './rapor_sayfasi';

function show(state: Pick<RaporSayfasiProps, 'isLoading' | 'error' | 'hasRows'>) {
  renderRapor(() => (
    <RaporSayfasi
      title="Envanter Raporu"
      accent="envanter"
      header={<p>başlık kartı</p>}
      emptyMessage="Butona tıklayın"
      onRefresh={async () => {}}
      {...state}
    >
      <p>satırlar</p>
    </RaporSayfasi>
  ));
  // The `queryBy` lookups give null for an absent part instead of throwing, so absence can be
  // compared too. `error` holds the box's text, so a wrong message fails as well as a missing box.
  return {
    spinner: screen.queryByRole('status', { name: 'Rapor yükleniyor' }) !== null,
    error: screen.queryByRole('alert')?.textContent ?? null,
    content: screen.queryByText('satırlar') !== null,
    empty: screen.queryByText('Butona tıklayın') !== null,
  };
}

describe('RaporSayfasi', () => {
  // The loading case passes an old error and rows on purpose: with `errorWhileLoading` left at its
  // default of false, the spinner must hide both.
  it.each([
    [
      'before any load',
      { isLoading: false, error: undefined, hasRows: false },
      { spinner: false, error: null, content: false, empty: true },
    ],
    [
      'while loading',
      { isLoading: true, error: 'eski', hasRows: true },
      { spinner: true, error: null, content: false, empty: false },
    ],
    [
      'with rows',
      { isLoading: false, error: undefined, hasRows: true },
      { spinner: false, error: null, content: true, empty: false },
    ],
    [
      'after a failed reload',
      { isLoading: false, error: 'ApiException: x', hasRows: true },
      { spinner: false, error: 'ApiException: x', content: true, empty: false },
    ],
    [
      'after a failed first load',
      { isLoading: false, error: 'ApiException: x', hasRows: false },
      { spinner: false, error: 'ApiException: x', content: false, empty: false },
    ],
  ])('%s shows what applies', (_when, state, shown) => {
    expect(show(state)).toEqual(shown);
    expect(screen.getByRole('heading', { name: 'Envanter Raporu' })).toBeVisible();
    expect(screen.getByText('başlık kartı')).toBeVisible();
  });
});
