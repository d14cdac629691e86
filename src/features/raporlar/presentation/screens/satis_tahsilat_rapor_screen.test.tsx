/*
 * Runs the sales and collections screen against a fake repository and a hand-made login. open
 * builds both, puts the login into a HolderRegistry for the screen to read, and returns the
 * repository so that a test can check which calls were made. The tests cover when the saved order
 * is loaded, what the order sheet may save, how a failed fetch is shown and how a section loads
 * and closes.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException, ApiExceptionType } from '../../../../core/network/api_exception';
import { HolderRegistry, HolderScope, holder } from '../../../../core/platform/holder_registry';
import { resetOverlays } from '../../../../core/platform/overlay_host';
import { renderRapor } from '../../../../test/rapor_test_kit';
import { AuthProvider, AuthStatus, UserModel } from '../../../auth';
import type { SatisTahsilatRepository } from '../../data/satis_tahsilat_repository';
import { KolonSira, MasaGrupRapor, TahsilatOzeti } from '../../domain/models/satis_tahsilat_models';
import { SatisTahsilatProvider } from '../providers/satis_tahsilat_provider';
import { SatisTahsilatRaporScreen } from './satis_tahsilat_rapor_screen';

// Closing a sheet can redraw components, so the reset runs inside act.
afterEach(() => act(() => resetOverlays()));

/**
 * Cash and the collected total are both 250, which gives the two "250,00" texts that the last test
 * counts.
 */
const OZET = TahsilatOzeti.fromJson({ nakit_tahsilat: 250, nakit_kredi_toplam: 250, toplam_masa_sayisi: 1 });

/**
 * An empty order stands for a user who has saved none. Just five methods are given, and the cast
 * in open hides that from the type check, so a test that opens a section other than Masa Grup has
 * to add its loader here.
 */
function fakeRepository(order: KolonSira[] = []) {
  return {
    getTahsilatOzeti: vi.fn(async () => OZET),
    getMasaGrupRapor: vi.fn(async () => [
      new MasaGrupRapor('Salon', 2, 250),
      new MasaGrupRapor('Bahçe', 1, 90),
    ]),
    getKolonSiraList: vi.fn(async () => order),
    kolonSiraKaydet: vi.fn(),
    kolonSiraSifirla: vi.fn(),
  };
}

/** The report for a logged-in user of this id (none for undefined), over a fake repository. */
function open(userId: number | undefined, repository = fakeRepository()) {
  // The provider gets an empty object for its dependency, so nothing in these tests may make it
  // use that dependency.
  const auth = new AuthProvider({} as never);
  if (userId !== undefined) {
    // Writes the logged-in state straight into the provider's underscore fields, without a login
    // call; the names have to match its own. With an undefined id this is skipped and the screen
    // falls back to id 0.
    Object.assign(auth, { _status: AuthStatus.authenticated, _user: UserModel.fromJson({ id: userId }) });
  }
  const registry = new HolderRegistry([holder(AuthProvider, () => auth)]);
  renderRapor(() => (
    <HolderScope registry={registry}>
      <SatisTahsilatRaporScreen
        create={() => new SatisTahsilatProvider(repository as unknown as SatisTahsilatRepository)}
      />
    </HolderScope>
  ));
  return { repository, user: userEvent.setup() };
}

/**
 * Regions come in document order, so the list also shows the order of the sections. queryAll gives
 * an empty list rather than an error when there are none.
 */
const sectionTitles = () => screen.queryAllByRole('region').map((r) => r.getAttribute('aria-label'));
const fetchButton = () => screen.getByRole('button', { name: 'Raporu Getir' });

describe('SatisTahsilatRaporScreen', () => {
  it('asks only for the order on opening, with the user id', async () => {
    const { repository } = open(7);
    // The screen asks for the order in an animation frame after mounting, so the call has to be
    // waited for.
    await waitFor(() => expect(repository.getKolonSiraList).toHaveBeenCalledWith(7));
    expect(repository.getTahsilatOzeti).not.toHaveBeenCalled();
    expect(screen.queryByRole('heading', { name: 'Tahsilat Özeti' })).toBeNull();
  });

  it('with no user keeps the default order and the sheet saves nothing', async () => {
    // Without a user the id becomes 0, and the screen's `> 0` checks then skip both the load and
    // the save, while the sheet itself still opens and closes.
    const { repository, user } = open(undefined);
    await user.click(fetchButton());
    await screen.findByRole('heading', { name: 'Detay Raporlar' });
    expect(sectionTitles()).toHaveLength(13);
    await user.click(screen.getByRole('button', { name: 'Sırala' }));
    await user.click(await screen.findByRole('button', { name: 'Kaydet' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Kaydet' })).toBeNull());
    expect(repository.getKolonSiraList).not.toHaveBeenCalled();
    expect(repository.kolonSiraKaydet).not.toHaveBeenCalled();
  });

  it('opened while the order still loads, the sheet can save once the order has arrived', async () => {
    let arrive: (rows: KolonSira[]) => void = () => undefined;
    const repository = fakeRepository();
    // The order stays pending until the test calls arrive, which is set only once the repository
    // has been asked. That is why the test waits for the call further down before using it.
    repository.getKolonSiraList.mockImplementation(() => new Promise((r) => (arrive = r)));
    const { user } = open(3, repository);
    await user.click(fetchButton());
    await screen.findByRole('heading', { name: 'Detay Raporlar' });
    await waitFor(() => expect(repository.getKolonSiraList).toHaveBeenCalled());
    await user.click(screen.getByRole('button', { name: 'Sırala' }));
    expect(await screen.findByRole('button', { name: 'Kaydet' })).toBeDisabled();
    await act(async () => arrive([]));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Kaydet' })).toBeEnabled());
  });

  it('shows only the sections a saved order names, in that order', async () => {
    // The first number picks the section and the second its place: 11 at place 0 comes before 2 at
    // place 1. The eleven sections left out must not appear, hence the comparison of the whole
    // list.
    const { repository, user } = open(1, fakeRepository([new KolonSira(11, 0), new KolonSira(2, 1)]));
    await waitFor(() => expect(repository.getKolonSiraList).toHaveBeenCalled());
    await user.click(fetchButton());
    await screen.findByRole('heading', { name: 'Detay Raporlar' });
    await waitFor(() => expect(sectionTitles()).toEqual(['İade Edilen Ürünler', 'Kasa Tahsilat Raporu']));
  });

  it('shows a failed fetch in the error box, and a later fetch clears it', async () => {
    const repository = fakeRepository();
    // Rejects one call only; the second fetch falls back to the fake's normal answer.
    repository.getTahsilatOzeti.mockRejectedValueOnce(
      new ApiException('İnternet bağlantısı yok', ApiExceptionType.network),
    );
    const { user } = open(1, repository);
    await user.click(fetchButton());
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'ApiException: İnternet bağlantısı yok (type: ApiExceptionType.network, statusCode: null)',
    );
    // The first fetch failed, so there is no summary yet and the page has no content to show.
    expect(screen.queryByRole('heading', { name: 'Tahsilat Özeti' })).toBeNull();
    await user.click(fetchButton());
    await screen.findByRole('heading', { name: 'Tahsilat Özeti' });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('opens a section once per fetch: its badge counts the rows, a new fetch closes it', async () => {
    const { repository, user } = open(1);
    await user.click(fetchButton());
    const region = await screen.findByRole('region', { name: 'Masa Grup Raporu' });
    const header = within(region).getByRole('button', { name: /^Masa Grup Raporu/ });
    await user.click(header);
    await waitFor(() => expect(header).toHaveAttribute('aria-expanded', 'true'));
    // The badge counts rows, 2 here, while the total row adds them up: 2 + 1 = 3 and 250 + 90 =
    // 340.
    expect(within(region).getByLabelText('2 kayıt')).toBeInTheDocument();
    expect(within(region).getByRole('row', { name: /^TOPLAM 3 ₺340,00$/ })).toBeInTheDocument();
    // Closed and opened again, the section must show the rows it already has, so the repository
    // has still been asked once.
    await user.click(header);
    await user.click(header);
    expect(repository.getMasaGrupRapor).toHaveBeenCalledTimes(1);

    await user.click(fetchButton());
    // Looked up anew, because the content left the page during the fetch and the earlier elements
    // went with it.
    const again = await screen.findByRole('region', { name: 'Masa Grup Raporu' });
    expect(within(again).getByRole('button', { name: /^Masa Grup Raporu/ })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
    // The new fetch discards the loaded rows, so the badge is gone until the section is opened
    // again.
    expect(within(again).queryByLabelText(/kayıt$/)).toBeNull();
    expect(screen.getAllByText('250,00')).toHaveLength(2);
  });
});
