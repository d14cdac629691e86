/*
 * Pins down the table card from its colour rule up to its gestures. The first two groups call
 * plain functions: masaCardColors against a table of expected colours, and zamanRengiOf, which
 * supplies the age colour that rule takes as input. The last group renders MasaCard through the
 * props helper and checks its text, its dot and the difference between a tap and a long press.
 * Expected ages are measured from a fixed NOW, and the gesture case runs on fake timers that it
 * restores at the end.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { zamanRengiOf } from '../../../features/masa_planlari/presentation/widgets/masa_grid';
import { Masa } from '../../../features/masa_planlari/domain/models/masa';
import { renderWithTheme } from '../../../test/render_with_theme';
import {
  formatDateTime,
  EAdisyonDurum,
  MasaCard,
  masaCardColors,
  MasaDurum,
  YAS_AMBER,
  YAS_MOR,
  type MasaCardProps,
} from './masa_card';

const { bos, dolu, acikHesap } = MasaDurum;
const { gonderilmedi, tamGonderildi, kismenGonderildi } = EAdisyonDurum;
/**
 * Drops the alpha byte and pads to six digits: 0xFF06B6D4 becomes #06B6D4, whereas without the
 * padding the leading zero would be lost and give #6B6D4.
 */
const hex = (v: number) => `#${(v & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;

describe('masaCardColors', () => {
  // The rows are chosen where signals compete. In the 35-minute row the border keeps the
  // fully-sent violet while background and badge turn amber; in the receipt row the receipt
  // colours beat both the age and the sent state; in the empty row the receipt flag has no effect.
  it.each([
    // state, e-adisyon, age, receipt -> border, background, badge, text, width
    [
      'receipt, fully sent, 90 min',
      dolu,
      tamGonderildi,
      YAS_MOR,
      true,
      '#06B6D4',
      '#ECFEFF',
      '#06B6D4',
      '#0E7490',
      3,
    ],
    [
      'partly sent, 45 min',
      dolu,
      kismenGonderildi,
      YAS_AMBER,
      false,
      '#F59E0B',
      '#FEF3C7',
      '#F59E0B',
      '#991B1B',
      3,
    ],
    [
      'fully sent, 10 min',
      dolu,
      tamGonderildi,
      undefined,
      false,
      '#8B5CF6',
      '#FEF2F2',
      '#8B5CF6',
      '#991B1B',
      3,
    ],
    ['not sent, 10 min', dolu, gonderilmedi, undefined, false, '#EF4444', '#FEF2F2', '#EF4444', '#991B1B', 2],
    [
      'not sent, 70 min',
      acikHesap,
      gonderilmedi,
      YAS_MOR,
      false,
      '#9C27B0',
      '#F3E5F5',
      '#9C27B0',
      '#991B1B',
      2,
    ],
    [
      'fully sent, 35 min',
      dolu,
      tamGonderildi,
      YAS_AMBER,
      false,
      '#8B5CF6',
      '#FEF3C7',
      '#F59E0B',
      '#991B1B',
      3,
    ],
    [
      'empty with a receipt flag',
      bos,
      tamGonderildi,
      undefined,
      true,
      '#10B981',
      '#ECFDF5',
      '#8B5CF6',
      '#065F46',
      2,
    ],
    [
      'an unknown age colour',
      dolu,
      gonderilmedi,
      0xff123456,
      false,
      '#EF4444',
      '#FEF2F2',
      '#EF4444',
      '#991B1B',
      2,
    ],
  ])(
    '%s',
    (_, durum, eAdisyonDurum, zamanRengi, hesapFisi, border, background, dateBackground, text, width) => {
      // Colours are compared as text so that a failure prints readable hex values; the width goes
      // into the same array, so one assertion covers the whole result.
      const c = masaCardColors({ durum, eAdisyonDurum, zamanRengi, hesapFisi });
      expect([hex(c.border), hex(c.background), hex(c.dateBackground), hex(c.text), c.borderWidth]).toEqual([
        border,
        background,
        dateBackground,
        text,
        width,
      ]);
    },
  );
});

describe('the age colour of a table', () => {
  const NOW = new Date(2026, 0, 1, 12, 0, 0).getTime();
  // The extra 30 seconds put the opening time between two whole minutes, which shows that age is
  // rounded down: a table opened 29.5 minutes ago still has no colour. The default amount of 50
  // makes the table count as occupied.
  const table = (minutes: number, toplam_tutar = 50) =>
    Masa.fromJson({ masa_id: 1, toplam_tutar, masa_acilis_tarih: new Date(NOW - minutes * 60_000 - 30_000) });
  // Both thresholds are tested from either side: 29 and 30 for amber, 59 and 60 for purple. The -5
  // row is an opening time 4.5 minutes in the future, which gives no colour.
  it.each([
    [29, 'none', undefined],
    [30, 'amber', YAS_AMBER],
    [59, 'amber', YAS_AMBER],
    [60, 'purple', YAS_MOR],
    [-5, 'none', undefined],
  ])('%i minutes give %s', (minutes, _, colour) => {
    expect(zamanRengiOf(table(minutes), NOW)).toBe(colour);
  });
  // At 90 minutes an occupied table would be purple; the zero amount alone removes the colour.
  it('is none for an empty table', () => expect(zamanRengiOf(table(90, 0), NOW)).toBeUndefined());
});

describe('MasaCard', () => {
  // Starts from an occupied, unsent table without a receipt; the overrides are spread last, so
  // they win over these defaults.
  const props = (p: Partial<MasaCardProps> = {}): MasaCardProps => ({
    masaAdi: 'Salon 4',
    durum: dolu,
    eAdisyonDurum: gonderilmedi,
    hesapFisi: false,
    onTap: () => {},
    onLongPress: () => {},
    ...p,
  });

  it('writes the badge from the local fields with a plain year', () => {
    expect(formatDateTime(new Date(2026, 0, 1, 0, 5))).toBe('01.01.2026 00:05');
    // Month index 2 prints as 03. Day, month, hour and minute gain a leading zero, but the year
    // 987 stays at three digits.
    const early = new Date(2025, 2, 5, 9, 7);
    early.setFullYear(987);
    expect(formatDateTime(early)).toBe('05.03.987 09:07');
  });

  it('shows an occupied table with its opener, note, time and amount', () => {
    renderWithTheme(
      <MasaCard
        {...props({
          kullaniciAdi: 'Emre',
          masaAciklama: 'Pencere kenarı',
          sonGuncelleme: new Date(2025, 2, 5, 9, 7),
          tutar: 1250.5,
        })}
      />,
    );
    // The amount is expected in Turkish notation, with a dot between thousands and a comma before
    // the decimals.
    for (const text of ['Salon 4', 'Emre', 'Pencere kenarı', '05.03.2025 09:07', '₺1.250,50'])
      expect(screen.getByText(text)).toBeInTheDocument();
  });

  // Opener, time and amount are passed on purpose: the card has to hide them because of the state,
  // not because they are absent.
  it('shows an empty table with only its name, dot and note', () => {
    renderWithTheme(
      <MasaCard
        {...props({
          durum: bos,
          kullaniciAdi: 'Emre',
          masaAciklama: 'Rezerve',
          sonGuncelleme: new Date(),
          tutar: 40,
        })}
      />,
    );
    // The pattern is anchored at both ends, so any extra text inside the card would fail it.
    expect(screen.getByRole('button')).toHaveTextContent(/^Salon 4Rezerve$/);
    // This is #10B981, the border colour of an empty table, which the dot shares.
    expect(screen.getByTestId('masa-card-dot')).toHaveStyle({ background: 'rgb(16, 185, 129)' });
  });

  it('hands a tap and a long press back, and a long press is no tap', async () => {
    vi.useFakeTimers();
    // Testing Library waits out a zero timeout after each action and runs it only under Jest's fake timers.
    vi.stubGlobal('jest', { advanceTimersByTime: vi.advanceTimersByTime });
    try {
      // user-event waits between its actions; handing it the fake clock keeps those waits from
      // hanging.
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      const onTap = vi.fn();
      const onLongPress = vi.fn();
      renderWithTheme(<MasaCard {...props({ onTap, onLongPress })} />);
      const card = screen.getByRole('button');
      await user.click(card);
      await user.pointer({ keys: '[MouseLeft>]', target: card, coords: { clientX: 10, clientY: 10 } });
      // One millisecond short of the 500 ms hold nothing may fire; the next step supplies the
      // missing millisecond.
      act(() => vi.advanceTimersByTime(499));
      expect(onLongPress).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(1));
      // Letting go clicks the card; that click belongs to the long press.
      await user.pointer({ keys: '[/MouseLeft]', target: card });
      // A finger that moves is scrolling, not pressing.
      await user.pointer({ keys: '[MouseLeft>]', target: card, coords: { clientX: 10, clientY: 10 } });
      // The pointer moves 30 pixels down while held, which has to cancel the pending long press
      // before the 600 ms pass.
      await user.pointer({ target: card, coords: { clientX: 10, clientY: 40 } });
      act(() => vi.advanceTimersByTime(600));
      // One tap from the first click and one long press from the first hold; neither the release
      // after that hold nor the moved press adds to them.
      expect([onTap.mock.calls.length, onLongPress.mock.calls.length]).toEqual([1, 1]);
      // A right click is also handed back as a long press, which raises the count to two.
      await user.pointer({ keys: '[MouseRight]', target: card });
      expect(onLongPress).toHaveBeenCalledTimes(2);
    } finally {
      // Runs even when an assertion fails, so neither the stub nor the fake clock leaks into other
      // tests.
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });
});
