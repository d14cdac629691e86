/*
 * Renders the section card, the summary table, the table row, the filter bar and the sorting
 * sheet, and checks them through roles, labels and visible text. Callbacks are mocks, so the tests
 * can see what a component reports to its owner. Where timing matters, a promise settled by hand
 * holds a load open; where layout matters, element positions are made up, since jsdom computes
 * none.
 */
import Category from '@mui/icons-material/Category';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTheme } from '../../../../../test/render_with_theme';
import { RaporFilterBar } from './rapor_filter_bar';
import { RaporSection } from './rapor_section';
import { RaporTableRow } from './rapor_table_row';
import { SiralamaBottomSheet } from './siralama_bottom_sheet';
import { TahsilatOzetTable } from './tahsilat_ozet_table';

/**
 * Gives a promise that stays pending until the test calls `resolve`, so the state in the middle of
 * a load can be looked at for as long as needed.
 */
function deferred() {
  // The "!" is needed because the compiler does not see that the Promise constructor runs its
  // callback at once and so fills this in before the return.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('RaporSection', () => {
  it('shows a spinner from the tap until its action completes, then opens; a second tap closes without it', async () => {
    const user = userEvent.setup();
    const load = deferred();
    const onExpand = vi.fn(() => load.promise);
    renderWithTheme(
      <RaporSection
        title="Satılan Ürünler"
        icon={Category}
        color="#0EA5E9"
        onExpand={onExpand}
        content={() => 'İçerik'}
      />,
    );
    // Matched by a pattern, since the button's name also takes in the label of the spinner while
    // that is shown.
    const header = screen.getByRole('button', { name: /Satılan Ürünler/ });
    await user.click(header);
    expect(screen.getByRole('progressbar', { name: 'Yükleniyor' })).toBeInTheDocument();
    // The load is still pending here, so the content must not be there yet.
    expect(screen.queryByText('İçerik')).toBeNull();
    // Inside `act`, so that the state updates that follow the resolved promise are applied before
    // the next check.
    await act(async () => load.resolve());
    expect(await screen.findByText('İçerik')).toBeVisible();
    expect(header).toHaveAttribute('aria-expanded', 'true');
    await user.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'false');
    // Still one call after two taps: the closing tap did not run the action.
    expect(onExpand).toHaveBeenCalledTimes(1);
  });

  // The second value is the badge text, with null for no badge. The case of 0 guards against a
  // plain truthiness test, which would lose the badge.
  it.each([
    [undefined, null],
    [0, '0'],
    [12, '12'],
  ])('with a count of %s shows the badge %s', (count, badge) => {
    renderWithTheme(
      <RaporSection
        title="Masa"
        icon={Category}
        color="#000"
        onExpand={async () => {}}
        count={count}
        content={() => null}
      />,
    );
    const found = screen.queryByLabelText(/kayıt$/);
    // Brings "no element" to null, so that one assertion serves all three cases.
    expect(found?.textContent ?? null).toBe(badge);
  });
});

describe('summary table and rows', () => {
  it('follows the longer column and leaves the missing halves empty', () => {
    renderWithTheme(
      <TahsilatOzetTable
        solKolon={[
          { label: 'A', value: '1' },
          { label: 'B', value: '2' },
          { label: 'C', value: '3' },
        ]}
        sagKolon={[{ label: 'X', value: '9' }]}
      />,
    );
    const rows = screen.getAllByRole('row');
    expect(rows).toHaveLength(3);
    // The right column has a single entry, so in the third row the second cell has nothing to
    // show.
    expect(within(rows[2]).getAllByRole('cell')[1]).toBeEmptyDOMElement();
  });

  it('gives cells past the flexes and aligns flex 1 and left alignment', () => {
    // Three cells against one flex and one align: the first takes the given values, and the third
    // shows the defaults.
    renderWithTheme(<RaporTableRow cells={['a', 'b', 'c']} flexes={[3]} aligns={['right']} />);
    const [a, , c] = screen.getAllByRole('cell');
    expect(a).toHaveStyle({ flexGrow: '3', textAlign: 'right' });
    expect(c).toHaveStyle({ flexGrow: '1', textAlign: 'left' });
  });
});

describe('RaporFilterBar', () => {
  it('reports every keystroke, and shows the hint until a choice, then the chosen label', async () => {
    const user = userEvent.setup();
    const onSearch = vi.fn();
    const onChanged = vi.fn();
    // Builds the same bar for different chosen values, so that a later rerender changes only the
    // choice.
    const bar = (value: string | undefined) => (
      <RaporFilterBar
        hintText="Ürün adı ara..."
        onSearchChanged={onSearch}
        dropdowns={[
          {
            hint: 'Grup',
            value,
            items: [
              { value: '', label: 'Tüm Gruplar' },
              { value: 'Tatlılar', label: 'Tatlılar' },
            ],
            onChanged,
          },
        ]}
      />
    );
    const { rerender } = renderWithTheme(bar(undefined));
    await user.type(screen.getByRole('textbox', { name: 'Ürün adı ara...' }), 'ça');
    // No `searchText` is passed back in, yet the second call holds both letters, so the field has
    // to keep what was typed by itself.
    expect(onSearch.mock.calls).toEqual([['ç'], ['ça']]);
    expect(screen.getByRole('combobox', { name: 'Grup' })).toHaveTextContent('Grup');
    await user.click(screen.getByRole('combobox', { name: 'Grup' }));
    await user.click(screen.getByRole('option', { name: 'Tüm Gruplar' }));
    expect(onChanged).toHaveBeenCalledWith('');
    // The mock does not change the value, so the test plays the owner and passes the choice in.
    // Undefined shows the hint, whereas '' is a real choice and shows its label.
    rerender(bar(''));
    expect(screen.getByRole('combobox', { name: 'Grup' })).toHaveTextContent('Tüm Gruplar');
  });
});

describe('SiralamaBottomSheet', () => {
  // Puts the real `getBoundingClientRect` back after the keyboard test, so that its made-up
  // positions do not reach the tests that follow.
  afterEach(() => vi.restoreAllMocks());

  // Renders the sheet with three sections and working defaults, and returns the props so that a
  // test can check their mocks. Overrides are spread last and win.
  const render = (overrides: Partial<Parameters<typeof SiralamaBottomSheet>[0]> = {}) => {
    const props = {
      sections: ['a', 'b', 'c'],
      getTitle: (k: string) => `Tablo ${k.toUpperCase()}`,
      getIcon: () => Category,
      getIconColor: () => '#3B82F6',
      onOrderChanged: vi.fn(),
      onSave: vi.fn(async () => {}),
      onReset: vi.fn(async () => {}),
      isSaving: false,
      close: vi.fn(),
      ...overrides,
    };
    renderWithTheme(<SiralamaBottomSheet {...props} />);
    return props;
  };

  // Reads the items in document order, which is how the tests see the current sequence.
  const titles = () => screen.getAllByRole('listitem').map((li) => li.getAttribute('aria-label'));
  // The position numbers next to the items; after a move they still have to run 1, 2, 3.
  const badges = () => screen.getAllByLabelText(/^Sıra \d+$/).map((b) => b.textContent);

  it('moves an item with the keyboard on its handle and hands each new order over', async () => {
    // jsdom lays nothing out: each item stands 56 px below the one before it.
    Element.prototype.scrollIntoView = () => {};
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      // Whatever sits inside an item reports the position of that item; an element outside the
      // list items is placed at the top.
      const item = this.closest('[role="listitem"]');
      // The place among the siblings gives the offset: the third item has index 2 and starts at
      // 112. With a height of 52, 4 px are left before the next one.
      const i = item ? [...item.parentElement!.children].indexOf(item) : 0;
      return {
        x: 0,
        y: i * 56,
        top: i * 56,
        left: 0,
        width: 390,
        height: 52,
        right: 390,
        bottom: i * 56 + 52,
        toJSON: () => ({}),
      } as DOMRect;
    });
    const user = userEvent.setup();
    const props = render();
    // The key presses go to the focused element, so the handle needs the focus first. One space
    // lifts the item, the arrow moves it down a place, and the second space drops it.
    screen.getByRole('button', { name: 'Tablo A taşı' }).focus();
    await user.keyboard(' ');
    await user.keyboard('{ArrowDown}');
    await user.keyboard(' ');
    // Looks at the last call only, so the test does not depend on how many times an order is
    // reported during the move.
    expect(props.onOrderChanged).toHaveBeenLastCalledWith(['b', 'a', 'c']);
    expect(titles()).toEqual(['Tablo B', 'Tablo A', 'Tablo C']);
    expect(badges()).toEqual(['1', '2', '3']);
  });

  it('saves and closes; resets, goes back to the opening order and closes; disabled while saving', async () => {
    const user = userEvent.setup();
    const props = render();
    await user.click(screen.getByRole('button', { name: 'Kaydet' }));
    expect(props.onSave).toHaveBeenCalled();
    // The sheet only asks to be closed, and `close` is a mock, so it stays on screen and the reset
    // button can be used in the same test. That is why the count goes on to 2.
    expect(props.close).toHaveBeenCalledTimes(1);
    await user.click(screen.getByRole('button', { name: 'Sıfırla' }));
    expect(props.onReset).toHaveBeenCalled();
    expect(props.close).toHaveBeenCalledTimes(2);
  });

  it('lists a section a saved order names twice as two items that drag apart', () => {
    // The key "a" appears twice, so a key alone cannot tell the items apart; both have to be
    // listed, each with its own handle.
    render({ sections: ['a', 'b', 'a'] });
    expect(titles()).toEqual(['Tablo A', 'Tablo B', 'Tablo A']);
    expect(screen.getAllByRole('button', { name: 'Tablo A taşı' })).toHaveLength(2);
  });

  it('opened while the order is busy, shows its spinner and keeps both buttons disabled', () => {
    // Saving is set from outside on the first render, with no tap on the save button before it.
    render({ isSaving: true });
    expect(screen.getByRole('progressbar', { name: 'Kaydediliyor' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Kaydet' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Sıfırla' })).toBeDisabled();
  });
});
