/*
 * Renders the report table and checks it through its ARIA roles: cell counts, totals label, row
 * colours, body height, virtual rows and total width. The two size helpers are also called
 * directly, and their results are compared with the rendered styles.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithTheme } from '../../../../test/render_with_theme';
import { RaporCardList, raporGovdeYuksekligi, raporTabloGenisligi } from './rapor_card_list';

/**
 * Reads header and data cells alike, in column order, so one helper serves every kind of row.
 */
const cellsOf = (row: HTMLElement) =>
  [...row.querySelectorAll('[role=cell], [role=columnheader]')].map((c) => c.textContent);
const body = () => screen.getByRole('rowgroup');
/**
 * Searches inside the rowgroup, which holds the data rows only; the header and totals rows stand
 * outside it.
 */
const dataRows = () => within(body()).getAllByRole('row');

describe('RaporCardList', () => {
  it('gives every row as many cells as there are headers', () => {
    renderWithTheme(
      <RaporCardList
        headers={['Ad', 'Miktar', 'Tutar']}
        rows={[['Çay'], ['Su', '2', '30,00', 'fazla']]}
        totalRow={['x', '', '30,00']}
        totalLabel="TOPLAM (2 kayıt)"
      />,
    );
    const [header, ...rest] = screen.getAllByRole('row');
    expect(cellsOf(header)).toEqual(['Ad', 'Miktar', 'Tutar']);
    expect(rest.map(cellsOf)).toEqual([
      ['Çay', '', ''],
      ['Su', '2', '30,00'],
      // The label replaces the first cell's own text.
      ['TOPLAM (2 kayıt)', '', '30,00'],
    ]);
  });

  it('has no totals row without totalRow', () => {
    renderWithTheme(<RaporCardList headers={['Ad']} rows={[['Çay']]} />);
    expect(screen.getAllByRole('row')).toHaveLength(2);
    expect(screen.queryByText('TOPLAM')).toBeNull();
  });

  it('colours the rows that rowColors reaches, and no others', () => {
    renderWithTheme(
      <RaporCardList
        headers={['Ad']}
        rows={[['a'], ['b'], ['c']]}
        rowColors={['rgb(1, 2, 3)', 'rgb(4, 5, 6)']}
      />,
    );
    // The third row has no entry in rowColors, so it gets no inline background and computes to
    // transparent.
    expect(dataRows().map((r) => getComputedStyle(r).backgroundColor)).toEqual([
      'rgb(1, 2, 3)',
      'rgb(4, 5, 6)',
      'rgba(0, 0, 0, 0)',
    ]);
  });

  // Undefined bounds fall back to 8 and 12 rows of 40 px. Thus 3 rows are raised to 8 × 40 = 320,
  // 10 rows give 400, and 30 are cut to 12 × 40 = 480. With bounds 12 and 25, 5 rows give 480 and
  // 40 rows give 1000.
  it.each([
    [0, undefined, undefined, 320],
    [3, undefined, undefined, 320],
    [10, undefined, undefined, 400],
    [30, undefined, undefined, 480],
    [5, 12, 25, 480],
    [40, 12, 25, 1000],
  ])('a body of %i rows (bounds %s to %s) is %i px high', (count, min, max, height) => {
    expect(raporGovdeYuksekligi(count, min, max)).toBe(height);
    const rows = Array.from({ length: count }, (_, i) => [`Satır ${i + 1}`]);
    const { unmount } = renderWithTheme(
      <RaporCardList headers={['Ad']} rows={rows} minVisibleRows={min} maxVisibleRows={max} />,
    );
    expect(body()).toHaveStyle({ height: `${height}px` });
    unmount();
  });

  it('builds only the rows in view of a long table, each 40 px down from the last', () => {
    const rows = Array.from({ length: 10_000 }, (_, i) => [`Stok ${i + 1}`]);
    renderWithTheme(<RaporCardList headers={['Ad']} rows={rows} />);
    const built = dataRows();
    // The body is at most 480 px, twelve rows, with two spare rows each way, so 40 is a loose
    // limit.
    expect(built.length).toBeLessThan(40);
    expect(cellsOf(built[0])).toEqual(['Stok 1']);
    // The offset sits on the wrapper around the row, not on the row itself.
    expect(built[1].parentElement).toHaveStyle({ top: '40px' });
    // Counts the 10,000 data rows plus the header, including rows that are not built.
    expect(screen.getByRole('table')).toHaveAttribute('aria-rowcount', '10001');
  });

  // 10 cells × 80 + 9 gaps × 12 + 2 sides × 12 = 800 + 108 + 24 = 932.
  it('is as wide as its fixed cells: ten columns take 932 px', () => {
    expect(raporTabloGenisligi(10)).toBe(932);
    renderWithTheme(<RaporCardList headers={Array.from({ length: 10 }, (_, i) => `K${i}`)} rows={[]} />);
    expect(screen.getByRole('table')).toHaveStyle({ width: '932px' });
  });
});
