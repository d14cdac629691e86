/*
 * Checks that SearchField and the TextController its caller owns stay in agreement in both
 * directions, and that the compact variant reports its edits without a controller. Callbacks are
 * recorded in order as strings, so the cases can assert sequence as well as content.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderWithTheme } from '../../../test/render_with_theme';
import { SearchField, SearchFieldCompact } from './search_field';
import { TextController } from './text_controller';

/**
 * The clear entry reads the controller at the moment onClear runs, so a bare "clear:" proves the
 * text was emptied before the callback.
 */
function setup(initial: string) {
  const controller = new TextController(initial);
  const calls: string[] = [];
  const view = renderWithTheme(
    <SearchField
      hint="Cari ara..."
      controller={controller}
      onChanged={(t) => calls.push(`changed:${t}`)}
      onClear={() => calls.push(`clear:${controller.text}`)}
    />,
  );
  return { controller, calls, view, input: screen.getByRole('searchbox') as HTMLInputElement };
}

/**
 * A query rather than a get, since it returns null when the button is absent; it is called afresh
 * each time because the button mounts and unmounts with the text.
 */
const clearButton = () => screen.queryByRole('button', { name: 'Temizle' });

describe('SearchField', () => {
  it('with text already in the controller shows the clear button, which empties, then clears, then reports ""', async () => {
    const user = userEvent.setup();
    const { controller, calls, input } = setup('ali');
    expect(input.value).toBe('ali');
    await user.click(clearButton()!);
    expect(calls).toEqual(['clear:', 'changed:']);
    expect(controller.text).toBe('');
    expect(input.value).toBe('');
    expect(clearButton()).toBeNull();
  });

  it('keeps the caller controller, the text and the clear button in step', async () => {
    const user = userEvent.setup();
    const { controller, calls, input } = setup('');
    expect(clearButton()).toBeNull();
    await user.type(input, 've');
    expect(calls).toEqual(['changed:v', 'changed:ve']);
    expect(controller.text).toBe('ve');
    expect(clearButton()).not.toBeNull();

    // setText notifies the field's listener synchronously, and that listener sets React state,
    // hence act. The listener writes the input's value directly, which fires no change event, so
    // the log keeps its two typed entries.
    act(() => controller.setText('Ahmet'));
    expect(input.value).toBe('Ahmet');
    act(() => controller.clear());
    expect(input.value).toBe('');
    expect(clearButton()).toBeNull();
    expect(calls).toHaveLength(2); // changes made by the caller are not echoed back
  });

  // The listener is added in an effect and removed by its cleanup, so a controller that outlives
  // the field does not keep updating it.
  it('listens to the controller only while shown', () => {
    const { controller, view } = setup('x');
    expect(controller.hasListeners).toBe(true);
    view.unmount();
    expect(controller.hasListeners).toBe(false);
  });
});

describe('SearchFieldCompact', () => {
  it('reports every change and has no clear button', async () => {
    const user = userEvent.setup();
    const seen: string[] = [];
    renderWithTheme(<SearchFieldCompact hint="Masa ara..." onChanged={(t) => seen.push(t)} />);
    const input = screen.getByPlaceholderText('Masa ara...');
    await user.type(input, 'B1');
    await user.type(input, '{Backspace}');
    // Each edit reports the whole text, not the key pressed: "B", then "B1", then "B" again after
    // the backspace.
    expect(seen).toEqual(['B', 'B1', 'B']);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
