/*
 * Drives the real toast store and its host on a fake clock and reads the screen by test id. Toasts
 * are raised through ToastHelper, outside React, so each step that changes them runs inside act to
 * bring the view up to date before it is checked. The cases cover the two stages of a toast, its
 * replacement by another, and the look and texts of each kind.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithTheme } from '../../test/render_with_theme';
import { resetToasts, TOAST_ANIMATION_MS, TOAST_VISIBLE_MS, ToastHelper, ToastHost } from './toast_helper';

beforeEach(() => {
  vi.useFakeTimers();
  renderWithTheme(<ToastHost />);
});

afterEach(() => {
  // The current toast is module state, which outlives the host, so it is cleared for the next
  // test. This comes before the real timers return, so the toast's clean-up still clears its
  // timers on the fake clock.
  act(() => resetToasts());
  vi.useRealTimers();
});

/**
 * The exit timer is set by an effect that runs as act ends, so one advance past the visible time
 * starts the exit but cannot also finish it.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const toasts = () => screen.queryAllByTestId('toast');

describe('ToastHost', () => {
  it('shows a toast for 2 s, then plays it out for 300 ms and removes it', () => {
    act(() => ToastHelper.showSuccess('Sipariş kaydedildi ve yazıcıya gönderildi'));
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0]).toHaveTextContent('Sipariş kaydedildi ve yazıcıya gönderildi');
    advance(TOAST_VISIBLE_MS - 1);
    expect(toasts()[0]).not.toHaveAttribute('data-leaving');
    advance(1);
    expect(toasts()[0]).toHaveAttribute('data-leaving', 'true');
    advance(TOAST_ANIMATION_MS - 1);
    expect(toasts()).toHaveLength(1);
    advance(1);
    expect(toasts()).toHaveLength(0);
  });

  it('replaces the toast on screen at once, and the new one stays its full time', () => {
    act(() => ToastHelper.showSuccess('Kaydedildi'));
    advance(1500);
    act(() => ToastHelper.showError('Kaydetme başarısız'));
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0]).toHaveTextContent('Kaydetme başarısız');
    expect(toasts()[0]).not.toHaveAttribute('data-leaving');

    // The old toast's timers died with it: its end at 2 s passes without effect.
    advance(TOAST_VISIBLE_MS - 1);
    // The clock is at 1500 + 1999 = 3499 ms: past the first toast's end at 2000, 1 ms before the
    // second's at 3500.
    expect(toasts()[0]).toHaveTextContent('Kaydetme başarısız');
    expect(toasts()[0]).not.toHaveAttribute('data-leaving');
    advance(1);
    expect(toasts()[0]).toHaveAttribute('data-leaving', 'true');
    advance(TOAST_ANIMATION_MS);
    expect(toasts()).toHaveLength(0);
  });

  it('a toast replaced while it plays out is gone at once', () => {
    act(() => ToastHelper.showInfo('Bilgi'));
    // The exit starts as this act ends, at 2100 ms, so the old toast would be dismissed at 2400,
    // the very moment the last advance reaches.
    advance(TOAST_VISIBLE_MS + 100);
    act(() => ToastHelper.showWarning('Geçerli bir miktar girin!'));
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0]).toHaveTextContent('Geçerli bir miktar girin!');
    advance(TOAST_ANIMATION_MS);
    expect(toasts()).toHaveLength(1);
  });

  it.each([
    ['showSuccess', '#66BB6A', 'CheckCircleIcon'],
    ['showError', '#EF5350', 'ErrorIcon'],
    ['showWarning', '#FFA726', 'WarningIcon'],
    ['showInfo', '#42A5F5', 'InfoIcon'],
  ] as const)('%s is %s with its icon', (kind, colour, icon) => {
    act(() => ToastHelper[kind]('Mesaj'));
    const toast = toasts()[0];
    expect(toast).toHaveStyle({ backgroundColor: colour });
    expect(toast.querySelector(`[data-testid="${icon}"]`)).not.toBeNull();
  });

  it.each([
    ['showSuccess', 'İşlem başarılı'],
    ['showError', 'İşlem başarısız'],
    ['showWarning', 'Dikkat'],
    ['showInfo', 'Bilgi'],
  ] as const)('%s never shows an empty text', (kind, defaultText) => {
    for (const empty of ['', '   ', undefined]) {
      act(() => ToastHelper[kind](empty));
      expect(toasts()[0]).toHaveTextContent(defaultText);
    }
    // The caller's fallback wins over the kind's default, and a message with text wins over both.
    act(() => ToastHelper[kind]('', 'Kaydetme başarısız'));
    expect(toasts()[0]).toHaveTextContent('Kaydetme başarısız');
    act(() => ToastHelper[kind]('Masa kapalı', 'Kaydetme başarısız'));
    expect(toasts()[0]).toHaveTextContent('Masa kapalı');
  });
});
