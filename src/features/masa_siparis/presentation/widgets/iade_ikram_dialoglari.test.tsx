/*
 * Tests the quantity sheet and the two reason dialogs for returns and gifts by opening them
 * through a shared overlay helper and checking what their promises resolve to. The helper is set
 * up once, and hosts.open gives each test its pending result. A quantity comes back as a number, a
 * reason as an object with ack, and leaving without confirming as undefined.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { withOverlayHosts } from '../../../../test/overlay_kit';
import { SiparisSatir, SiparisSatirDurum } from '../../domain/models/siparis_satir';
import {
  showIadeAciklamaDialog,
  showIadeMiktarSheet,
  showIkramAciklamaDialog,
} from './iade_ikram_dialoglari';

const hosts = withOverlayHosts();

/**
 * With birim left out the sheet falls back to "adet", as the line of 3 shows.
 */
const satir = (miktar: number, birim?: string) =>
  new SiparisSatir({
    id: '1006',
    urunId: 202,
    urunAdi: 'Kola',
    miktar,
    birimFiyat: 50,
    birim,
    durum: SiparisSatirDurum.kayitli,
  });

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const shown = () => screen.getByTestId('iade-miktar').textContent;

describe('showIadeMiktarSheet', () => {
  it('steps from 1 to the line of 3 and hands the quantity back', async () => {
    const user = userEvent.setup();
    const closed = hosts.open(() => showIadeMiktarSheet(satir(3)));
    expect(await screen.findByRole('dialog', { name: 'Ürün İade' })).toHaveTextContent('Kola');
    expect(screen.getByText('3 adet')).toBeVisible();
    // Text and disabled state are compared as a pair, which pins the lower bound: at 1 there is no
    // step down.
    expect([shown(), button('Azalt').hasAttribute('disabled')]).toEqual(['1', true]);
    await user.click(button('Artır'));
    await user.click(button('Artır'));
    expect([shown(), button('Artır').hasAttribute('disabled')]).toEqual(['3', true]);
    // A string name has to match in full, so "1 Adet" does not hit the confirm button "3 Adet İade
    // Et". The shortcut sets 1, and one step up then makes 2.
    await user.click(button('1 Adet'));
    await user.click(button('Artır'));
    await user.click(button('2 Adet İade Et'));
    await expect(closed).resolves.toBe(2);
  });

  it('goes 1, 2, 2.5 on a line of 2.5 and takes all of it with "Tümü"', async () => {
    const user = userEvent.setup();
    const closed = hosts.open(() => showIadeMiktarSheet(satir(2.5, 'Kg')));
    await screen.findByText('2.5 Kg');
    await user.click(button('Artır'));
    expect(shown()).toBe('2');
    // A full step from 2 would give 3, more than the line holds, so the quantity stops at 2.5 and
    // "Artır" is disabled.
    await user.click(button('Artır'));
    expect([shown(), button('Artır').hasAttribute('disabled')]).toEqual(['2.5', true]);
    // Goes back to 1 first, because at 2.5 already a tap on "Tümü" would prove nothing.
    await user.click(button('1 Adet'));
    await user.click(button('Tümü'));
    await user.click(button('2.5 Adet İade Et'));
    await expect(closed).resolves.toBe(2.5);
  });

  it('gives nothing back from its close icon', async () => {
    const user = userEvent.setup();
    const closed = hosts.open(() => showIadeMiktarSheet(satir(3)));
    await user.click(await screen.findByRole('button', { name: 'Kapat' }));
    await expect(closed).resolves.toBeUndefined();
  });
});

describe('reason dialogs', () => {
  it.each([
    ['return', showIadeAciklamaDialog, 'İade Açıklaması', 'Kola - 0.5 adet iade edilecek', 'İade Et'],
    ['gift', showIkramAciklamaDialog, 'İkram Açıklaması', 'Kola - 0.5 adet ikram edilecek', 'İkram Et'],
  ])('the %s dialog sends a trimmed reason, spaces as none', async (_, show, title, text, confirm) => {
    const user = userEvent.setup();
    const first = hosts.open(() => show(satir(0.5), 0.5));
    const dialog = await screen.findByRole('dialog', { name: title });
    expect(dialog).toHaveTextContent(text);
    await user.type(screen.getByRole('textbox', { name: title }), '  Soğuk geldi ');
    await user.click(button(confirm));
    // The outer spaces are removed and the one between the words stays.
    await expect(first).resolves.toEqual({ ack: 'Soğuk geldi' });

    const second = hosts.open(() => show(satir(3), 2));
    await user.type(await screen.findByRole('textbox', { name: title }), '   ');
    // The first dialog may still be in the DOM while it closes, so the last matching button is
    // taken.
    await user.click(screen.getAllByRole('button', { name: confirm }).at(-1)!);
    // Confirming without a reason still yields an object, which sets it apart from the bare
    // undefined of a cancelled dialog. toEqual treats an undefined ack like an absent one, but an
    // empty string would fail.
    await expect(second).resolves.toEqual({ ack: undefined });
  });

  it('gives nothing back on "İptal"', async () => {
    const user = userEvent.setup();
    const closed = hosts.open(() => showIadeAciklamaDialog(satir(1), 1));
    await user.click(await screen.findByRole('button', { name: 'İptal' }));
    await expect(closed).resolves.toBeUndefined();
  });
});
