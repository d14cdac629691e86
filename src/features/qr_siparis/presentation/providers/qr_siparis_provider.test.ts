/*
 * Exercises the provider's state changes against a repository double, with the timing of detail
 * replies under the test's control. `setup` builds the provider, leaves `detay` promises open and
 * returns `answer` to settle them by order id, so replies can arrive late or out of order. The
 * other repository calls succeed at once unless a test queues a failure for the next call. The
 * tests then read the provider's getters for the list, the open card, its lines, the spinners and
 * the message.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException, ApiExceptionType } from '../../../../core/network/api_exception';
import { QrSiparisModel, QrSiparisUrunModel } from '../../data/models/qr_siparis_model';
import { Result } from '../../../../core/network/result';
import type { QrSiparisRepository } from '../../data/qr_siparis_repository';
import { QrSiparisProvider } from './qr_siparis_provider';

const order = (siparisId: string) =>
  QrSiparisModel.fromJson({ siparis_id: siparisId, masa_id: 1, masa_adi: 'Salon 1' });
const line = (urunAdi: string) => QrSiparisUrunModel.fromJson({ stok_id: 1, urun_adi: urunAdi, miktar: 1 });
/**
 * Typed as `never`, the failure fits any of the repository's result types.
 */
const fail = (message: string) => Result.failure<never>(new ApiException(message, ApiExceptionType.network));

/** A holder over a repository whose replies the test hands out one by one. */
function setup(orders = [order('A'), order('B')]) {
  // Holds the latest open reply for an id; a second `detay` call for the same id replaces the
  // first resolver.
  const pending = new Map<string, (r: Result<QrSiparisUrunModel[]>) => void>();
  const repository = {
    liste: vi.fn(async () => Result.success(orders)),
    detay: vi.fn(
      (id: string) => new Promise<Result<QrSiparisUrunModel[]>>((resolve) => pending.set(id, resolve)),
    ),
    durumGuncelle: vi.fn(async () => Result.success(true)),
    yazdirKaydet: vi.fn(async () => Result.success({ ok: 1 })),
    iptal: vi.fn(async () => Result.success(true)),
  };
  const qr = new QrSiparisProvider(repository as unknown as QrSiparisRepository);
  let announced = 0;
  qr.addListener(() => announced++);
  // The `detay` call must already have been made, or there is no resolver to find. The zero
  // timeout lets the provider's awaiting code finish before the test looks at its state.
  const answer = async (id: string, result: Result<QrSiparisUrunModel[]>) => {
    pending.get(id)!(result);
    await new Promise((r) => setTimeout(r, 0));
  };
  // `announced` is a function because a plain number would be fixed at its value when `setup`
  // returns.
  return { qr, repository, answer, announced: () => announced };
}

describe('QrSiparisProvider', () => {
  it('a good load clears the new-order mark, a failed one keeps it, the list and sets the message', async () => {
    const { qr, repository } = setup();
    // Raised first, so that the false below proves the load cleared it.
    qr.setYeniSiparisBildirimi();
    await qr.listele();
    expect([qr.siparisler.length, qr.yeniSiparisBildirimi, qr.error, qr.isLoading]).toEqual([
      2,
      false,
      undefined,
      false,
    ]);
    qr.setYeniSiparisBildirimi();
    repository.liste.mockResolvedValueOnce(fail('İnternet bağlantısı yok'));
    await qr.listele();
    expect([qr.siparisler.length, qr.yeniSiparisBildirimi, qr.error, qr.isLoading]).toEqual([
      2,
      true,
      'İnternet bağlantısı yok',
      false,
    ]);
  });

  it('keeps one card open: expanding B collapses A, tapping B again empties the lines', async () => {
    const { qr, answer } = setup();
    await qr.listele();
    qr.toggleExpand('A');
    await answer('A', Result.success([line('Çay')]));
    qr.toggleExpand('B');
    // Expanding starts the detail load at once, so the spinner is already on before B's reply.
    expect([qr.expandedSiparisId, qr.isDetayLoading]).toEqual(['B', true]);
    await answer('B', Result.success([line('Latte'), line('Su')]));
    expect(qr.detayUrunler.map((u) => u.urunAdi)).toEqual(['Latte', 'Su']);
    qr.toggleExpand('B');
    expect([qr.expandedSiparisId, qr.detayUrunler]).toEqual([undefined, []]);
  });

  it('drops a detail reply of an order that is no longer the expanded one', async () => {
    const { qr, answer } = setup();
    qr.toggleExpand('A');
    qr.toggleExpand('B');
    await answer('A', Result.success([line('Çay')]));
    // B's load has the higher request number, so A's reply neither fills the lines nor stops the
    // spinner.
    expect([qr.detayUrunler, qr.isDetayLoading]).toEqual([[], true]);
    await answer('B', Result.success([line('Latte')]));
    expect([qr.detayUrunler.map((u) => u.urunAdi), qr.isDetayLoading]).toEqual([['Latte'], false]);

    // Here A's load stays the latest one but its card is closed again before the reply. The
    // spinner must stop, yet the lines must stay empty, which is why the provider checks the
    // request number and the expanded id separately.
    qr.toggleExpand('B');
    qr.toggleExpand('A');
    qr.toggleExpand('A');
    await answer('A', Result.success([line('Çay')]));
    expect([qr.expandedSiparisId, qr.detayUrunler, qr.isDetayLoading]).toEqual([undefined, [], false]);
  });

  it('takes an order over with freshly fetched lines, whatever the state update answers', async () => {
    // The id A appears twice, so that the take-over can show both entries leaving the list.
    const { qr, repository, answer } = setup([order('A'), order('B'), order('A')]);
    await qr.listele();
    repository.durumGuncelle.mockResolvedValueOnce(fail('Durum güncellenemedi'));
    const taken = qr.masayaAc('A');
    await answer('A', Result.success([line('Çay')]));
    expect((await taken)!.map((u) => u.urunAdi)).toEqual(['Çay']);
    expect(repository.durumGuncelle).toHaveBeenCalledWith('A');
    // The refused state update leaves no trace: A is gone and no message is set.
    expect([qr.siparisler.map((s) => s.siparisId), qr.error]).toEqual([['B'], undefined]);

    // An order without lines is still taken over. Its empty array differs from the undefined that
    // signals a failure, so a caller must not test the length alone.
    const empty = qr.masayaAc('B');
    await answer('B', Result.success([]));
    expect(await empty).toEqual([]);
  });

  it('a take-over whose detail fails keeps the order and sends no state update', async () => {
    const { qr, repository, answer } = setup();
    await qr.listele();
    const taken = qr.masayaAc('A');
    await answer('A', fail('Bağlantı zaman aşımına uğradı'));
    expect(await taken).toBeUndefined();
    expect([qr.siparisler.length, qr.error]).toEqual([2, 'Bağlantı zaman aşımına uğradı']);
    // The order is only marked as taken over once its lines have arrived; otherwise it would be
    // marked on the server while the table got nothing.
    expect(repository.durumGuncelle).not.toHaveBeenCalled();
  });

  it.each(['yazdirKaydet', 'iptalEt'] as const)(
    '%s of the expanded order collapses it; of another it leaves the open card alone',
    async (action) => {
      const { qr, answer } = setup([order('A'), order('B')]);
      await qr.listele();
      const run = (id: string) =>
        action === 'iptalEt'
          ? qr.iptalEt(id)
          : qr.yazdirKaydet({ siparisId: id, masaId: 1, masaAdi: 'Salon 1' });
      qr.toggleExpand('A');
      await answer('A', Result.success([line('Çay')]));
      // Truthiness covers both actions, since `iptalEt` answers true and `yazdirKaydet` answers
      // the server's object.
      expect(await run('B')).toBeTruthy();
      // Removing B shortens the list but must not touch A's open card or its one line.
      expect([qr.expandedSiparisId, qr.detayUrunler.length]).toEqual(['A', 1]);
      expect(await run('A')).toBeTruthy();
      expect([qr.siparisler, qr.expandedSiparisId, qr.detayUrunler]).toEqual([[], undefined, []]);
    },
  );

  it('reports failed actions through their answers and the message', async () => {
    const { qr, repository } = setup();
    await qr.listele();
    repository.iptal.mockResolvedValueOnce(fail('QR sipariş iptal edilemedi'));
    repository.yazdirKaydet.mockResolvedValueOnce(fail('QR sipariş kaydedilemedi'));
    // The two actions signal failure differently: `iptalEt` with false, `yazdirKaydet` with
    // undefined.
    expect(await qr.iptalEt('A')).toBe(false);
    expect(qr.error).toBe('QR sipariş iptal edilemedi');
    expect(await qr.yazdirKaydet({ siparisId: 'A', masaId: 1, masaAdi: 'Salon 1' })).toBeUndefined();
    // The second failure replaces the first message, and both orders stay listed because removal
    // happens only on success.
    expect([qr.error, qr.siparisler.length]).toEqual(['QR sipariş kaydedilemedi', 2]);
  });

  it('ends a load with the error text when the reply has the wrong shape', async () => {
    const { qr, repository } = setup();
    // A rejected promise bypasses `fold`, so this reaches the catch branch of `listele`, where the
    // text also carries the error's name.
    repository.liste.mockRejectedValueOnce(new TypeError('List element is not a map: 5'));
    await qr.listele();
    expect([qr.isLoading, qr.error]).toEqual([false, 'TypeError: List element is not a map: 5']);
  });

  it('announces each raised new-order mark', () => {
    const { qr, announced } = setup();
    qr.setYeniSiparisBildirimi();
    qr.setYeniSiparisBildirimi();
    // The second call changes no value but still notifies, so listeners can react to another order
    // while the mark is already up.
    expect([announced(), qr.yeniSiparisBildirimi]).toEqual([2, true]);
  });
});
