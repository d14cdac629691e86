/*
 * Opens the note form through the overlay hosts, drives it as a user would and checks two
 * outcomes: the value the sheet's promise resolves to, and the warning that keeps it on screen.
 * Each test waits with a `findBy` query until its sheet is rendered before it edits anything.
 * Where the result matters, the promise is kept and awaited only after "Kaydet", because it
 * settles when the sheet closes.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { hasOpenOverlay } from '../../../../core/platform/overlay_host';
import { toastText, withOverlayHosts } from '../../../../test/overlay_kit';
import { showMasaAciklamaSheet } from './masa_aciklama_sheet';

const hosts = withOverlayHosts();

const field = (name: string) => screen.getByRole('textbox', { name });

describe('MasaAciklamaSheet', () => {
  it('starts from the table values and hands back trimmed texts, an empty one as none', async () => {
    const user = userEvent.setup();
    const closed = hosts.open(() =>
      showMasaAciklamaSheet({ aciklama: 'Pencere', mesaj: 'Hoş geldiniz', sabit: false }),
    );
    await screen.findByRole('dialog', { name: 'Masa Açıklama / Mesaj' });
    expect([field('Açıklama'), field('Mesaj')].map((f) => (f as HTMLTextAreaElement).value)).toEqual([
      'Pencere',
      'Hoş geldiniz',
    ]);
    expect(screen.getByRole('checkbox', { name: 'Sabit Açıklama' })).toHaveAttribute('aria-checked', 'false');
    // Typing continues after the text already there, so the field holds "Pencere kenarı" plus two
    // blanks, and the trim on saving removes those two.
    await user.type(field('Açıklama'), ' kenarı  ');
    await user.clear(field('Mesaj'));
    // Three blanks trim to an empty text, which comes back as undefined; the note alone is enough
    // to save.
    await user.type(field('Mesaj'), '   ');
    await user.click(screen.getByRole('button', { name: 'Kaydet' }));
    await expect(closed).resolves.toEqual({ aciklama: 'Pencere kenarı', mesaj: undefined, sabit: false });
  });

  it('sends the note again when only the flag changes', async () => {
    const user = userEvent.setup();
    const closed = hosts.open(() =>
      showMasaAciklamaSheet({ aciklama: 'Doğum günü', mesaj: '', sabit: false }),
    );
    await user.click(await screen.findByRole('checkbox', { name: 'Sabit Açıklama' }));
    expect(screen.getByRole('checkbox', { name: 'Sabit Açıklama' })).toHaveAttribute('aria-checked', 'true');
    await user.click(screen.getByRole('button', { name: 'Kaydet' }));
    await expect(closed).resolves.toEqual({ aciklama: 'Doğum günü', mesaj: undefined, sabit: true });
  });

  it('warns and stays open when both texts are empty', async () => {
    const user = userEvent.setup();
    // The ticked flag does not count as content: with both texts blank the save is refused all the
    // same.
    hosts.open(() => showMasaAciklamaSheet({ aciklama: 'Rezerve', mesaj: '', sabit: true }));
    await user.clear(await screen.findByRole('textbox', { name: 'Açıklama' }));
    await user.type(field('Mesaj'), '  ');
    await user.click(screen.getByRole('button', { name: 'Kaydet' }));
    expect(toastText()).toBe('Lütfen açıklama veya mesaj girin');
    expect(hasOpenOverlay()).toBe(true);
  });
});
