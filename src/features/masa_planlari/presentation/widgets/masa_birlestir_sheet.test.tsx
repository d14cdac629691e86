/*
 * Checks the merge sheet over a rendered table plan: which tables each box may take, the total,
 * and the single request that a merge sends. Every test goes through open(), which shows the sheet
 * directly and returns lookups for its boxes and grid cells. A choice always takes two steps,
 * tapping a box to open the grid and then a cell to fill the box. The mocked repository decides
 * how a merge ends and, in the last test, when.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException, ApiExceptionType } from '../../../../core/network/api_exception';
import { Result } from '../../../../core/network/result';
import { resetOverlays } from '../../../../core/platform/overlay_host';
import type { StackNavigator } from '../../../../core/platform/stack_navigator';
import { masa, renderPlan } from '../../../../test/masa_test_kit';
import { showMasaBirlestirSheet } from './masa_birlestir_sheet';

let nav: StackNavigator | undefined;
afterEach(() => {
  nav?.stop();
  resetOverlays();
});

/**
 * The first two amounts give a total of 120.5 + 80 = 200.50. Table 4 has no amount and serves as
 * an empty target.
 */
const MASALAR = [
  masa(1, { toplam_tutar: 120.5 }),
  masa(2, { toplam_tutar: 80 }),
  masa(3, { toplam_tutar: 40 }),
  masa(4),
];

/**
 * Passing true stands for the long press on a card: the first loaded table is given to the sheet,
 * as the plan's menu would do.
 */
async function open(withFirst = false) {
  const user = userEvent.setup();
  const kit = renderPlan({ masalar: MASALAR });
  nav = kit.nav;
  await screen.findByText('Masa 1');
  act(() => void showMasaBirlestirSheet(withFirst ? kit.provider.masalar[0] : undefined));
  const sheet = await screen.findByRole('dialog', { name: 'Masa Birleştir' });
  // Boxes and cells are looked up again at each call, because a box's name changes with its table
  // and the grid exists only while a box is active.
  const box = (label: RegExp) => within(sheet).getByRole('button', { name: label });
  // Matches the start of the name only, since a cell's name also contains its amount and, once
  // chosen, its badge.
  const cell = (name: string) =>
    within(within(sheet).getByTestId('birlestir-grid')).getByRole('button', { name: new RegExp(`^${name}`) });
  // Expects the box to be inactive; tapping an active one would close the grid instead of opening
  // it.
  const pick = async (label: RegExp, name: string) => {
    await user.click(box(label));
    await user.click(cell(name));
  };
  return { kit, sheet, box, cell, pick, user };
}

describe('MasaBirlestirSheet', () => {
  it('starts with the long-pressed table, which no other box can take', async () => {
    const { sheet, box, cell, pick, user } = await open(true);
    expect(box(/^1\. Masa/)).toHaveAccessibleName('1. Masa: Masa 1');
    await user.click(box(/^2\. Masa/));
    expect(cell('Masa 1')).toBeDisabled();
    await user.click(cell('Masa 2'));
    expect(await screen.findByText('Masa 2 seçildi')).toBeVisible();
    expect(within(sheet).getByText('200.50 ₺')).toBeVisible();

    const birlestir = within(sheet).getByRole('button', { name: 'Birleştir' });
    // Two tables without a target are not enough.
    expect(birlestir).toBeDisabled();
    await user.click(box(/^Hedef/));
    // The tables in boxes 1 and 2 are both barred from being the target.
    expect([cell('Masa 1'), cell('Masa 2')].every((c) => c.hasAttribute('disabled'))).toBe(true);
    await user.click(cell('Masa 4'));
    expect(birlestir).toBeEnabled();

    // Another table in box 2 frees the one chosen before.
    await pick(/^2\. Masa/, 'Masa 3');
    await user.click(box(/^Hedef/));
    expect(cell('Masa 2')).toBeEnabled();
    // Cancelling closes the grid but leaves the box as it was, so table 4 is still the target.
    await user.click(within(sheet).getByRole('button', { name: 'İptal' }));
    expect(within(sheet).queryByTestId('birlestir-grid')).toBeNull();
    expect(box(/^Hedef/)).toHaveAccessibleName('Hedef: Masa 4');
  });

  it('merges and closes with the holder text on failure', async () => {
    const { kit, sheet, pick, user } = await open();
    // Set before the tap, and only for the next merge.
    kit.masaRepository.masaBirlestir.mockResolvedValueOnce(
      Result.failure(new ApiException('Hedef masa dolu', ApiExceptionType.business)),
    );
    await pick(/^1\. Masa/, 'Masa 1');
    await pick(/^2\. Masa/, 'Masa 2');
    await pick(/^Hedef/, 'Masa 3');
    await user.click(within(sheet).getByRole('button', { name: 'Birleştir' }));
    expect(kit.masaRepository.masaBirlestir).toHaveBeenCalledWith({
      masa1Id: 1,
      masa1Adi: 'Masa 1',
      masa2Id: 2,
      masa2Adi: 'Masa 2',
      hedefMasaId: 3,
      hedefMasaAdi: 'Masa 3',
    });
    // The "seçildi" notes of one second each are shown first.
    expect(await screen.findByText('Hedef masa dolu', {}, { timeout: 5000 })).toBeVisible();
    // The sheet closes after a failed merge too; the reason stays in the snack bar.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Masa Birleştir' })).toBeNull());
  });

  it('empties every box on "Temizle"', async () => {
    const { sheet, box, user } = await open(true);
    await user.click(within(sheet).getByRole('button', { name: 'Temizle' }));
    expect(box(/^1\. Masa/)).toHaveAccessibleName('1. Masa: Seçin');
    expect(within(sheet).queryByText('Toplam Tutar')).toBeNull();
  });

  it('posts the merge once however often "Birleştir" is tapped while it is on its way', async () => {
    const { kit, sheet, pick, user } = await open();
    // The answer is held back so that the second click of the double click falls while the first
    // request is still open.
    let answer!: (r: Result<boolean>) => void;
    kit.masaRepository.masaBirlestir.mockReturnValue(new Promise((r) => (answer = r)));
    await pick(/^1\. Masa/, 'Masa 1');
    await pick(/^2\. Masa/, 'Masa 2');
    await pick(/^Hedef/, 'Masa 3');
    const birlestir = within(sheet).getByRole('button', { name: 'Birleştir' });
    await user.dblClick(birlestir);
    // The spinner has replaced the button's text, so the button is found through the spinner.
    const busy = within(sheet).getByRole('progressbar', { name: 'Birleştiriliyor' }).closest('button')!;
    expect(busy).toBeDisabled();
    expect(kit.masaRepository.masaBirlestir).toHaveBeenCalledTimes(1);
    // Settled inside act, so the closing of the sheet is finished before the teardown.
    await act(async () => answer(Result.success(true)));
  });
});
