/*
 * Exercises the two bulk complimentary actions, giving all and taking all back, through the real
 * dialogs and a provider with a mocked repository. setup prepares the provider, mocks and toast
 * spies without opening anything; run then starts an action and returns its promise, so a test can
 * answer the question before awaiting the end. The checks look at what reached the repository and
 * which toast followed, including a cancel, a refusal, a table without fitting lines and a screen
 * that has gone.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException, ApiExceptionType } from '../../../../core/network/api_exception';
import { Result } from '../../../../core/network/result';
import { OverlayHost, resetOverlays } from '../../../../core/platform/overlay_host';
import { ToastHelper } from '../../../../core/utils/toast_helper';
import { renderWithTheme } from '../../../../test/render_with_theme';
import { kayitliSatir, loadedSiparis } from '../../../../test/siparis_test_kit';
import { SiparisSatirDurum } from '../../domain/models/siparis_satir';
import { tumIkramGeriAl, tumUrunIkram } from './tum_ikram_dialog';

/**
 * Both default lines are saved ones, so they pass the guards of both actions; a test hands in
 * other lines to make a guard stop it.
 */
async function setup(satirlar = [kayitliSatir('1'), kayitliSatir('2')]) {
  const repo = {
    tumUrunIkram: vi.fn(async () => Result.success(true)),
    tumUrunIkramGeriAl: vi.fn(async () => Result.success(true)),
  };
  // The same repo object is returned to the test, which can still change an answer after loading,
  // as long as it does so before confirming.
  const { siparis } = await loadedSiparis({ satirlar, repo });
  renderWithTheme(<OverlayHost />);
  const toast = {
    warning: vi.spyOn(ToastHelper, 'showWarning'),
    success: vi.spyOn(ToastHelper, 'showSuccess'),
    error: vi.spyOn(ToastHelper, 'showError'),
  };
  return { siparis, repo, toast };
}

/**
 * Starts the action inside act so that the dialog it opens is rendered on return. The promise is
 * handed back unawaited, because it stays pending until the dialog is answered.
 */
function run(action: () => Promise<void>): Promise<void> {
  let done!: Promise<void>;
  act(() => {
    done = action();
  });
  return done;
}

// Clears the overlays and puts the real toast methods back, so the exactly-once checks of one test
// do not count calls from another.
afterEach(() => {
  resetOverlays();
  vi.restoreAllMocks();
});

describe('complimentary all', () => {
  // Each row holds a title part, the typed text and the reason expected at the repository: three
  // blanks trim to nothing and must arrive as undefined, not as an empty string.
  it.each([
    ['a reason, trimmed', '  Doğum günü  ', 'Doğum günü'],
    ['blanks only, as no reason', '   ', undefined],
  ])('asks and sends %s', async (_name, typed, ack) => {
    const user = userEvent.setup();
    const { siparis, repo, toast } = await setup();
    const done = run(() => tumUrunIkram(siparis, { aciklamaSor: true, isShown: () => true }));
    expect(await screen.findByText('Masadaki tüm ürünler ikram edilecek')).toBeInTheDocument();
    expect(screen.getByText('Bu açıklama ikram kaydı ile birlikte saklanacaktır.')).toBeInTheDocument();
    await user.type(screen.getByRole('textbox', { name: 'İkram nedeni' }), typed);
    await user.click(screen.getByRole('button', { name: 'Tümünü İkram Et' }));
    await done;
    // The 4 is added by the provider; the dialog contributes the reason alone.
    expect(repo.tumUrunIkram).toHaveBeenCalledExactlyOnceWith(4, ack);
    expect(toast.success).toHaveBeenCalledExactlyOnceWith('Tüm ürünler ikram edildi');
  });

  it('still asks, without the reason field, when the setting skips the reason', async () => {
    const user = userEvent.setup();
    const { siparis, repo, toast } = await setup();
    repo.tumUrunIkram.mockResolvedValueOnce(
      Result.failure(new ApiException('Günlük ikram limiti aşıldı', ApiExceptionType.business)),
    );
    const done = run(() => tumUrunIkram(siparis, { aciklamaSor: false, isShown: () => true }));
    expect(await screen.findByText('Tüm Ürün İkram')).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
    // The question is open but unanswered here, which proves that skipping the reason does not
    // skip the confirmation.
    expect(repo.tumUrunIkram).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Tümünü İkram Et' }));
    await done;
    expect(repo.tumUrunIkram).toHaveBeenCalledExactlyOnceWith(4, undefined);
    // The message comes from the exception through the provider, the title from the action itself.
    expect(toast.error).toHaveBeenCalledExactlyOnceWith('Günlük ikram limiti aşıldı', 'İkram başarısız');
  });

  it('sends nothing when the question is cancelled', async () => {
    const user = userEvent.setup();
    const { siparis, repo } = await setup();
    const done = run(() => tumUrunIkram(siparis, { aciklamaSor: true, isShown: () => true }));
    await user.click(await screen.findByRole('button', { name: 'İptal' }));
    await done;
    expect(repo.tumUrunIkram).not.toHaveBeenCalled();
  });

  it.each([
    ['no line', []],
    ['unsent lines only', [kayitliSatir('1', { durum: SiparisSatirDurum.yeni })]],
  ])('with %s both actions only warn', async (_name, satirlar) => {
    const { siparis, repo, toast } = await setup(satirlar);
    // Awaiting run directly works here because the guard returns before a dialog opens; with a
    // dialog this would wait for an answer nobody gives.
    await run(() => tumUrunIkram(siparis, { aciklamaSor: true, isShown: () => true }));
    await run(() => tumIkramGeriAl(siparis, () => true));
    // Comparing the full call list checks the order too, and that each action warned once.
    expect(toast.warning.mock.calls).toEqual([['İkram edilecek ürün yok'], ['Geri alınacak ikram yok']]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect([repo.tumUrunIkram, repo.tumUrunIkramGeriAl].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });
});

describe('take back all complimentary', () => {
  // Neither line has the ikram status, yet the request must go out, since saved lines alone
  // satisfy the guard.
  it('asks in red and takes back even when no line is complimentary on the device', async () => {
    const user = userEvent.setup();
    const { siparis, repo, toast } = await setup();
    const done = run(() => tumIkramGeriAl(siparis, () => true));
    expect(await screen.findByText('Tüm İkramları Geri Al')).toBeInTheDocument();
    expect(screen.getByText('Masadaki tüm ikramlar geri alınacak. Onaylıyor musunuz?')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Geri Al' }));
    await done;
    expect(repo.tumUrunIkramGeriAl).toHaveBeenCalledExactlyOnceWith(4);
    expect(toast.success).toHaveBeenCalledExactlyOnceWith('Tüm ikramlar geri alındı');
  });

  it('shows nothing when the screen has gone before the answer', async () => {
    const user = userEvent.setup();
    const { siparis, repo, toast } = await setup();
    // The action reads this through a closure, so changing it later plays the part of the screen
    // going away.
    let shown = true;
    let answer!: (r: Result<boolean>) => void;
    // The request hangs until answer is called, which opens a gap between sending it and getting
    // its result.
    repo.tumUrunIkramGeriAl.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const done = run(() => tumIkramGeriAl(siparis, () => shown));
    await user.click(await screen.findByRole('button', { name: 'Geri Al' }));
    // Flipped after the confirming click: the check before the request has passed, and the one
    // after it must now suppress the toast.
    shown = false;
    answer(Result.success(true));
    await done;
    expect(repo.tumUrunIkramGeriAl).toHaveBeenCalledOnce();
    expect(toast.success).not.toHaveBeenCalled();
  });
});
