import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppFormatters } from '../../../../core/utils/app_formatters';
import { plainText, renderListScreen } from '../../../../test/back_office_kit';
import { gelirGiderOrnekleri } from '../../data/gelir_gider_ornekleri';
import { GelirGider, GelirGiderStats, GelirGiderTip } from '../../domain/models/gelir_gider';
import { GelirGiderScreen } from './gelir_gider_screen';

const samples = vi.hoisted(() => ({ extra: [] as unknown[] }));
vi.mock('../../data/gelir_gider_ornekleri', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../data/gelir_gider_ornekleri')>();
  return {
    ...original,
    gelirGiderOrnekleri: (now?: Date) => [...original.gelirGiderOrnekleri(now), ...samples.extra],
  };
});

const GREEN = 'rgb(16, 185, 129)';
const RED = 'rgb(244, 63, 94)';

describe('GelirGiderScreen', () => {
  afterEach(() => {
    samples.extra = [];
  });

  it('sums income and expense, shows a green net and lists the entries by tab', async () => {
    const user = userEvent.setup();
    renderListScreen('/gelir-gider', () => <GelirGiderScreen />);
    const summary = screen.getByRole('region', { name: 'Özet' });
    expect(plainText(summary.textContent)).toBe(
      plainText(
        `Gelir${AppFormatters.currencyCompact(12850)}Gider${AppFormatters.currencyCompact(10950.5)}Net: ₺1.899,50Artıda`,
      ),
    );
    const net = screen.getByTestId('gelir-gider-net');
    expect(net).toHaveStyle({ backgroundColor: GREEN });
    expect(within(net).getByRole('img', { name: 'Artıda' })).toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(4);

    const kira = screen.getByText('İşyeri kira ödemesi').closest('li')!;
    expect(within(kira).getByRole('img', { name: 'Tekrarlayan' })).toHaveStyle({
      color: 'rgb(59, 130, 246)',
    });
    expect(within(kira).getByText('-₺8.500,00')).toHaveStyle({ color: RED });
    expect(screen.getByText('+₺12.500,00')).toHaveStyle({ color: GREEN });

    await user.click(screen.getByRole('tab', { name: 'Gelirler' }));
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    await user.click(screen.getByRole('tab', { name: 'Giderler' }));
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
  });

  it('turns the net bar red with a downward arrow when expenses exceed income', () => {
    const [, kira] = gelirGiderOrnekleri();
    samples.extra = [new GelirGider({ ...kira, id: '5', tekrar: false, tutar: 3000 })];
    renderListScreen('/gelir-gider', () => <GelirGiderScreen />);
    const net = screen.getByTestId('gelir-gider-net');
    expect(net).toHaveTextContent(/^Net: ₺1\.100,50Ekside$/);
    expect(net).toHaveStyle({ backgroundColor: RED });
    expect(within(net).getByRole('img', { name: 'Ekside' })).toBeInTheDocument();
  });
});

describe('GelirGider', () => {
  it('counts everything that is not income as expense', () => {
    const [gelir, gider] = gelirGiderOrnekleri();
    const diger = new GelirGider({ ...gider, tip: 7 as GelirGiderTip, tutar: 50 });
    expect(GelirGiderStats.fromList([gelir, gider, diger])).toEqual(
      new GelirGiderStats({
        toplamGelir: 12500,
        toplamGider: 8550,
        net: 3950,
        gelirSayisi: 1,
        giderSayisi: 2,
      }),
    );
  });

  it('writes an expense as "gider" with its date in ISO-8601 and leaves the display names out', () => {
    const [, kira] = gelirGiderOrnekleri(new Date(Date.UTC(2026, 11, 27, 9, 30)));
    expect(kira.tip).toBe(GelirGiderTip.gider);
    expect(kira.toJson()).toEqual({
      id: '2',
      tip: 'gider',
      kategori_id: '2',
      aciklama: 'İşyeri kira ödemesi',
      tutar: 8500,
      tarih: '2026-12-26T09:30:00.000Z',
      hesap_id: null,
      belge_no: null,
      not: null,
      tekrar: true,
      tekrar_periyod: 'aylik',
    });
  });
});
