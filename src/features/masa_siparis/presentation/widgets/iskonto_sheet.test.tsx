/*
 * Checks the discount sheet through its visible fields and buttons, with mock callbacks in place
 * of the order. Each test renders the sheet for a gross total, types or taps, and compares the
 * three field texts as one list: amount, rate, new total. The comparisons are on strings, so they
 * also fix how many decimals each derived value shows. Two of the tests go on to check which rate
 * reaches the apply callback.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTheme } from '../../../../test/render_with_theme';
import { IskontoSheet } from './iskonto_sheet';

/**
 * Renders the sheet alone, without an overlay host, so a callback being called does not remove it
 * and the buttons can still be examined afterwards.
 */
function open(brutToplam: number, mevcutOran = 0) {
  const onUygula = vi.fn();
  const onKaldir = vi.fn();
  const onClose = vi.fn();
  renderWithTheme(
    <IskontoSheet
      brutToplam={brutToplam}
      mevcutOran={mevcutOran}
      onUygula={onUygula}
      onKaldir={onKaldir}
      onClose={onClose}
    />,
  );
  // Looks the field up again on each call, so it never hands back an element from before a render.
  const field = (label: string) => screen.getByRole('textbox', { name: label });
  // The order of this list is the order of the expected arrays in the tests below.
  const values = () =>
    ['İskonto Tutarı', 'İskonto Oranı (%)', 'Yeni Tutar'].map((l) => (field(l) as HTMLInputElement).value);
  return { onUygula, onKaldir, onClose, field, values };
}

describe('IskontoSheet', () => {
  it('keeps the other two fields in step with the one typed, the Turkish comma included', async () => {
    const user = userEvent.setup();
    const { field, values } = open(120);
    expect(screen.getByTestId('iskonto-mevcut')).toHaveTextContent('120');
    expect(values()).toEqual(['', '', '120']);

    // 12.5 % of 120 is 15, leaving 105. The typed text keeps its comma while the derived amount is
    // written with a point.
    await user.type(field('İskonto Oranı (%)'), '12,5');
    expect(values()).toEqual(['15.00', '12,5', '105']);

    // An amount of 7.5 is 6.25 % of 120 and leaves 112.50.
    await user.clear(field('İskonto Tutarı'));
    await user.type(field('İskonto Tutarı'), '7,5');
    expect(values()).toEqual(['7,5', '6.25', '112.50']);

    await user.clear(field('Yeni Tutar'));
    // A new total of 90 means 30 off, a quarter of 120.
    await user.type(field('Yeni Tutar'), '90');
    expect(values()).toEqual(['30.00', '25', '90']);

    await user.click(screen.getByRole('button', { name: '%10' }));
    expect(values()).toEqual(['12.00', '10.0', '108']);
  });

  it('treats an amount above the total as the whole total, without rewriting what was typed', async () => {
    const user = userEvent.setup();
    const { field, values, onUygula } = open(120);
    await user.type(field('İskonto Tutarı'), '150');
    // 150 exceeds the total of 120, so the rate stops at 100 and the new total at 0.
    expect(values()).toEqual(['150', '100', '0']);
    await user.click(screen.getByRole('button', { name: 'Uygula' }));
    expect(onUygula).toHaveBeenCalledExactlyOnceWith(100);
  });

  it('applies nothing for a rate above 100, and 0 % for a rate that spells no number', async () => {
    const user = userEvent.setup();
    const { field, values, onUygula } = open(120);
    await user.type(field('İskonto Oranı (%)'), '150');
    expect(values()).toEqual(['120.00', '150', '0']);
    await user.click(screen.getByRole('button', { name: 'Uygula' }));
    expect(onUygula).not.toHaveBeenCalled();
    // Still enabled because the refused rate returns before the sheet turns busy; the waiter can
    // correct it and tap again, as the next steps do.
    expect(screen.getByRole('button', { name: 'Uygula' })).toBeEnabled();

    await user.clear(field('İskonto Oranı (%)'));
    await user.type(field('İskonto Oranı (%)'), '1.234,50');
    expect(values()).toEqual(['', '1.234,50', '120']);
    await user.click(screen.getByRole('button', { name: 'Uygula' }));
    expect(onUygula).toHaveBeenCalledExactlyOnceWith(0);
  });

  it('opens with the current discount and stays busy once a button was tapped', async () => {
    const user = userEvent.setup();
    const { values, onUygula, onKaldir } = open(200, 12.5);
    expect(values()).toEqual(['25.00', '12.50', '175']);
    await user.click(screen.getByRole('button', { name: 'Kaldır' }));
    expect(onKaldir).toHaveBeenCalledOnce();
    expect(screen.getByRole('button', { name: 'Kaldır' })).toBeDisabled();
    // Matched by pattern because the busy spinner's label becomes part of the button's accessible
    // name.
    expect(screen.getByRole('button', { name: /Uygula/ })).toBeDisabled();
    expect(onUygula).not.toHaveBeenCalled();
  });

  it('with no lines shows 0 and leaves the rate empty whatever amount is typed', async () => {
    const user = userEvent.setup();
    const { field, values, onClose } = open(0);
    expect(values()).toEqual(['', '', '0']);
    await user.type(field('İskonto Tutarı'), '30');
    // With a total of 0 there is nothing to take a percentage of, so the rate stays blank instead
    // of showing the result of a division by zero.
    expect(values()).toEqual(['30', '', '0']);
    await user.click(screen.getByRole('button', { name: '%10' }));
    expect(values()).toEqual(['0.00', '10.0', '0']);
    await user.click(screen.getByRole('button', { name: 'Kapat' }));
    expect(onClose).toHaveBeenCalledOnce();
  });
});
