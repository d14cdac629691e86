/*
 * Renders the panel directly, with no overlay or host, and checks when its button appears and what
 * the ready-made variants fill in. The button cases cover each combination of the two optional
 * fields, plus an empty label. The variants are called as plain functions that return elements, so
 * they can be passed straight to the renderer or placed side by side.
 */
import TableRestaurant from '@mui/icons-material/TableRestaurant';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTheme } from '../../../test/render_with_theme';
import { EmptyState } from './empty_state';

const base = {
  title: 'Masa bulunamadı',
  message: 'Filtreleme kriterlerinize uygun masa bulunamadı.',
  icon: TableRestaurant,
};

describe('EmptyState', () => {
  // Only the first row has both a non-empty label and a handler, so it alone expects a button;
  // `''` is falsy and counts as no label.
  it.each([
    ['text and action', { actionText: 'Filtreleri Temizle', onAction: () => {} }, true],
    ['text only', { actionText: 'Filtreleri Temizle' }, false],
    ['action only', { onAction: () => {} }, false],
    ['empty text', { actionText: '', onAction: () => {} }, false],
    ['neither', {}, false],
  ])('with %s shows a button: %s', (_what, props, shown) => {
    // The row's props are spread over a complete base, so the action fields are the only
    // difference between cases.
    renderWithTheme(<EmptyState {...base} {...props} />);
    expect(screen.getByText(base.title)).toBeVisible();
    expect(screen.getByText(base.message)).toBeVisible();
    // `queryAllByRole` gives an empty array when nothing matches, which lets one assertion cover
    // both 1 and 0.
    expect(screen.queryAllByRole('button')).toHaveLength(shown ? 1 : 0);
  });

  it('error offers "Tekrar Dene", which runs the retry', async () => {
    const user = userEvent.setup();
    const onRetry = vi.fn();
    renderWithTheme(EmptyState.error({ title: 'Hata Oluştu', message: 'Veriler yüklenemedi', onRetry }));
    await user.click(screen.getByRole('button', { name: 'Tekrar Dene' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('noResults and noData bring their own titles', () => {
    // The second `noResults` passes its own title, showing that the default gives way to it.
    renderWithTheme(
      <>
        {EmptyState.noResults({ message: 'Aramanıza uygun cari yok.' })}
        {EmptyState.noResults({ title: 'Stok yok', message: 'Başka bir arama deneyin.' })}
        {EmptyState.noData({ message: 'Henüz işlem yok.' })}
      </>,
    );
    expect(screen.getByText('Sonuç bulunamadı')).toBeVisible();
    expect(screen.getByText('Stok yok')).toBeVisible();
    expect(screen.getByText('Veri bulunamadı')).toBeVisible();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
