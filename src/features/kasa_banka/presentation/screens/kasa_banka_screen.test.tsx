/*
 * Checks the accounts screen with its samples, the handling of a negative balance and the JSON
 * form of an account. No load has to be awaited, because the screen has its accounts from the
 * first render.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderListScreen } from '../../../../test/back_office_kit';
import { renderWithTheme } from '../../../../test/render_with_theme';
import { hesapOrnekleri } from '../../data/hesap_ornekleri';
import { Hesap, toplamBakiye } from '../../domain/models/hesap';
import { HesapCard } from '../widgets/hesap_card';
import { KasaBankaScreen } from './kasa_banka_screen';

const GREEN = 'rgb(16, 185, 129)';

/**
 * The letters are the first ones of the till, bank and POS codes; a sample with another prefix
 * would make getByText throw.
 */
const codes = () =>
  screen.queryAllByRole('listitem').map((c) => within(c).getByText(/^[KBP]00\d$/).textContent);

describe('KasaBankaScreen', () => {
  it('shows the total of every account and two accounts in each tab, all in green', async () => {
    const user = userEvent.setup();
    renderListScreen('/kasa-banka-pos', () => <KasaBankaScreen />);
    // The amount is in Turkish format, with a dot between thousands and a comma before the
    // decimals.
    expect(screen.getByRole('region', { name: 'Özet' })).toHaveTextContent('Toplam Bakiye₺114.172,00');
    expect(codes()).toEqual(['K001', 'K002']);
    expect(screen.getAllByRole('listitem')[0]).toHaveTextContent(/^Ana KasaK001₺15\.420,50$/);
    await user.click(screen.getByRole('tab', { name: 'Banka' }));
    expect(codes()).toEqual(['B001', 'B002']);
    // Only bank accounts carry a bank name as a third line.
    for (const card of screen.getAllByRole('listitem')) {
      // In both samples the account name repeats the bank name, so the ending is found twice on a
      // card.
      expect(within(card).getAllByText(/Bankası$/)).toHaveLength(2);
    }
    await user.click(screen.getByRole('tab', { name: 'POS' }));
    expect(codes()).toEqual(['P001', 'P002']);
    for (const card of screen.getAllByRole('listitem')) {
      expect(within(card).getByText(/^₺/)).toHaveStyle({ color: GREEN });
    }
  });
});

describe('Hesap', () => {
  it('a negative balance shows with its minus in red and lowers the total', () => {
    const { kasa, banka, pos } = hesapOrnekleri();
    // The spread copies the second till's fields into a new record and replaces only the balance.
    const eksi = new Hesap({ ...kasa[1], bakiye: -4250 });
    // Takes out the till's old 3250 and adds -4250, which leaves 106672.
    expect(toplamBakiye([kasa[0], eksi], banka, pos)).toBe(114172 - 3250 - 4250);
    renderWithTheme(<HesapCard hesap={eksi} />);
    expect(screen.getByText('-₺4.250,00')).toHaveStyle({ color: 'rgb(244, 63, 94)' });
    // Anchored at both ends, so a stray third line on a till card would fail the test.
    expect(screen.getByRole('button')).toHaveTextContent(/^Bar KasasıK002-₺4\.250,00$/);
  });

  it('writes its JSON form with the kind by name', () => {
    expect(hesapOrnekleri().banka[0].toJson()).toEqual({
      id: '3',
      hesap_kodu: 'B001',
      hesap_adi: 'Marmara Bankası',
      tip: 'banka',
      bakiye: 45680.75,
      banka_adi: 'Marmara Bankası',
      sube_adi: null,
      iban_no: null,
      hesap_no: null,
      aktif: true,
      aciklama: null,
    });
  });
});
