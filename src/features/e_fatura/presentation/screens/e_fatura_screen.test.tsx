/*
 * Tests the invoice screen through its counters and tabs, and the invoice card through its arrow,
 * badge and colours. The screen makes its own samples, while the card tests copy the first sample
 * from a fixed moment with another kind and state, so the expected date does not depend on the day
 * of the run.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderListScreen } from '../../../../test/back_office_kit';
import { renderWithTheme } from '../../../../test/render_with_theme';
import { eFaturaOrnekleri } from '../../data/e_fatura_ornekleri';
import { EFatura, FaturaDurum, FaturaTip } from '../../domain/models/e_fatura';
import { EFaturaCard } from '../widgets/e_fatura_card';
import { EFaturaScreen } from './e_fatura_screen';

const RED = 'rgb(244, 63, 94)';
const BLUE = 'rgb(59, 130, 246)';
const GREY = 'rgb(107, 114, 128)';

/**
 * Finds the number in each card by its form, `SFT` or `AFT` followed by digits, and keeps the
 * order on screen.
 */
const numbers = () =>
  screen.queryAllByRole('listitem').map((c) => within(c).getByText(/^[SA]FT\d+$/).textContent);

describe('EFaturaScreen', () => {
  it('counts the invoices by kind and the waiting ones, and lists them by tab', async () => {
    const user = userEvent.setup();
    renderListScreen('/efatura', () => <EFaturaScreen />);
    // Each counter puts its value before its label. The one waiting invoice is the draft
    // SFT2024000003; the one already sent does not count.
    expect(screen.getByRole('region', { name: 'Özet' })).toHaveTextContent('3Satış1Alış1Bekleyen');
    expect(numbers()).toEqual(['SFT2024000001', 'SFT2024000002', 'AFT2024000001', 'SFT2024000003']);
    await user.click(screen.getByRole('tab', { name: 'Satış' }));
    expect(numbers()).toHaveLength(3);
    await user.click(screen.getByRole('tab', { name: 'Alış' }));
    expect(numbers()).toEqual(['AFT2024000001']);
  });
});

describe('EFaturaCard', () => {
  // Months count from 0, so this is noon on 5 January 2026. The first sample lies two hours
  // earlier, still on the day that the card check expects.
  const [ornek] = eFaturaOrnekleri(new Date(2026, 0, 5, 12));

  // 7 is no member of the enum; the cast lets it through to reach the grey fallback and the
  // downward arrow.
  it.each([
    [FaturaTip.alis, FaturaDurum.taslak, 'ArrowDownwardIcon', BLUE, 'Taslak', GREY],
    [FaturaTip.satis, FaturaDurum.reddedildi, 'ArrowUpwardIcon', 'rgb(16, 185, 129)', 'Reddedildi', RED],
    [FaturaTip.iade, FaturaDurum.iptal, 'ArrowDownwardIcon', 'rgb(255, 215, 0)', 'İptal', RED],
    [
      7 as FaturaTip,
      FaturaDurum.onayBekliyor,
      'ArrowDownwardIcon',
      GREY,
      'Onay Bekliyor',
      'rgb(255, 215, 0)',
    ],
  ])('kind %s in state %s shows %s and its badge', (tip, durum, arrow, arrowColor, label, labelColor) => {
    renderWithTheme(<EFaturaCard fatura={new EFatura({ ...ornek, tip, durum })} />);
    expect(screen.getByTestId(arrow)).toHaveStyle({ color: arrowColor });
    expect(screen.getByText(label)).toHaveStyle({ color: labelColor });
    expect(screen.getByRole('button')).toHaveTextContent(/05\.01\.2026₺5\.420,50$/);
  });
});
