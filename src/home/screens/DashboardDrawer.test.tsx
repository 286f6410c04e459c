/*
 * Renders the connected menu over a test store and checks what a user sees or causes. Drafts are
 * written straight into LocalDatabase, which leaves the store's draft lists alone, so the tests
 * can separate what the menu reads from the database from what it learns through its props. Both
 * navigation calls are replaced by recording no-ops; assertions look at their arguments, at the
 * store's network slice and at the drawn elements. A draft must be stored before openMenu to count
 * for the first drawing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ApiService } from '@core/server/ApiService';
import { LocalDatabase, type SchemaName } from '@core/database';
import { sampleRecord } from '@core/database/testDatabase';
import { NavigationService } from '@core/navigation/NavigationService';
import { path } from '@core/server/path';
import type { ProfileState } from '@core/auth/profileSlice';
import type { AppStore } from '@core/state/stateTree';
import { images } from '@ui/kit/images';
import { fakeNavigation, fakeRoute } from '@testing/fakeNavigation';
import { createTestStateTree } from '@testing/testStateTree';
import DashboardDrawer from './DashboardDrawer';

let store: AppStore;

/**
 * Overrides are spread last, so a test names only the profile fields it cares about, and an
 * explicit undefined replaces the default too. The store stays in the outer variable for later
 * assertions on its state.
 */
function openMenu(profile: Partial<ProfileState> = {}) {
  store = createTestStateTree({ preloaded: { profile: { salesmanId: 12, username: 'Budi Santoso', referalcode: 'SLS-0012', ...profile } } });
  render(
    <Provider store={store}>
      <DashboardDrawer navigation={fakeNavigation()} route={fakeRoute('Dashboard', {})} />
    </Provider>,
  );
}

/**
 * Each entry is a function, so that its create runs inside the write that storeDraft opens. The
 * keys double as the case list of the sign-out test: a table added here gets its refusal case by
 * itself.
 */
const DRAFTS: Record<string, () => void> = {
  DraftOrder: () => LocalDatabase.create('DraftOrder', sampleRecord('DraftOrder', { id: 1 })),
  DraftVisitation: () => LocalDatabase.create('DraftVisitation', sampleRecord('DraftVisitation', { visitation_detail_id: 5 })),
  DraftCollectionCash: () => LocalDatabase.create('DraftCollectionCash', sampleRecord('DraftCollectionCash', { id: 'QS1' })),
  DraftCollectionCek: () => LocalDatabase.create('DraftCollectionCek', sampleRecord('DraftCollectionCek', { id: 'QS2' })),
  DraftCollectionGiro: () => LocalDatabase.create('DraftCollectionGiro', sampleRecord('DraftCollectionGiro', { id: 'QS3' })),
  DraftCollectionTransfer: () => LocalDatabase.create('DraftCollectionTransfer', sampleRecord('DraftCollectionTransfer', { id: 'QS4' })),
};

/**
 * Nothing is dispatched, so a menu that is already open gets no changed props and keeps its old
 * counts.
 */
const storeDraft = (table: string) => LocalDatabase.write(() => DRAFTS[table]!());
const signOut = () => fireEvent.click(screen.getByTestId('drawer-logout'));

let reset: MockInstance<typeof NavigationService.reset>;
let navigate: MockInstance<typeof NavigationService.navigate>;

beforeEach(() => {
  reset = vi.spyOn(NavigationService, 'reset').mockImplementation(() => undefined);
  navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});

describe('signing out from the side menu', () => {
  type Step = 'before opening' | 'after opening, without a change signal' | 'none';
  // Six generated cases, one per draft table, plus two written out. The last one stores its draft
  // behind the open menu's back: the counts in its state still say none, so the refusal can only
  // come from the fresh count made at the tap.
  it.each<[string, string | null, Step, 'refused' | 'signed out']>([
    ...Object.keys(DRAFTS).map((table): [string, string, Step, 'refused'] => [`a draft in ${table}`, table, 'before opening', 'refused']),
    ['no draft at all', null, 'none', 'signed out'],
    ['a draft order stored after the menu opened, without a change signal', 'DraftOrder', 'after opening, without a change signal', 'refused'],
  ])('with %s: %s', (_case, table, when, outcome) => {
    if (table && when === 'before opening') storeDraft(table);
    openMenu();
    if (table && when !== 'before opening') storeDraft(table);

    signOut();

    if (outcome === 'refused') {
      expect(store.getState().network).toMatchObject({
        isResponseError: true,
        errorTitle: 'Tidak Bisa Logout',
        errorMessage: 'Silahkan selesaikan terlebih dahulu Draft Order / Draft Kunjungan / Draft Pencatatan Tagihan Anda.',
      });
      // The error card alone would not prove that sign-out stopped, so the missing navigation is
      // checked too.
      expect(reset).not.toHaveBeenCalled();
    } else {
      expect(reset).toHaveBeenCalledWith('SignIn', { action: 'logout' });
      expect(store.getState().network.isResponseError).toBe(false);
    }
  });

  it('signs out when the last draft was deleted without a change signal, as a cancelled visit deletes its drafts', () => {
    storeDraft('DraftCollectionGiro');
    openMenu();
    // Confirms that the menu counted the draft at first; otherwise the later absence of the dot
    // would prove nothing.
    expect(screen.queryByTestId('drawer-sync-dot')).not.toBeNull();

    LocalDatabase.write(() => LocalDatabase.delete(LocalDatabase.objects('DraftCollectionGiro')));
    signOut();

    expect(reset).toHaveBeenCalledWith('SignIn', { action: 'logout' });
    // logoutHandler puts its fresh counts into the state, so the dot goes even though no draft
    // list in the props moved.
    expect(screen.queryByTestId('drawer-sync-dot')).toBeNull();
  });
});

describe('the side menu', () => {
  it.each<[string, SchemaName | null, boolean]>([
    ['one draft collection and nothing else', 'DraftCollectionTransfer', true],
    ['no draft', null, false],
  ])('with %s, the synchronisation entry has the dot: %s', (_case, table, dot) => {
    if (table) storeDraft(table);
    openMenu();
    expect(screen.queryByTestId('drawer-sync-dot') !== null).toBe(dot);
    expect(screen.getByTestId('drawer-entry-1').textContent).toBe('Sinkronisasi Data');
  });

  // The indexes are positions in DRAWER_ENTRIES, so an entry inserted or moved there shifts the
  // rows here. Several entries share a route and params, and for those only the label tells them
  // apart.
  it.each([
    [0, 'Target (mtd)', 'SalesmanAchievement', { type: 'SO' }],
    [1, 'Sinkronisasi Data', 'Sync', undefined],
    [2, 'Pencapaian (mtd)', 'SalesmanAchievement', { type: 'SO' }],
    [3, 'Kunjungan Toko', 'ReportVisitation', { type: 'SO' }],
    [4, 'Order Saya', 'SalesmanAchievement', { type: 'SO' }],
    [5, 'Jumlah', 'SalesmanAchievement', { type: 'SO' }],
    [6, 'Toko Saya', 'MyStore', undefined],
    [7, 'Membuat Order', 'MyStore', undefined],
    [8, 'Rubah Kata sandi', 'ChangePassword', undefined],
  ])('entry %i, "%s", opens %s with %o and the figures refresh', (index, label, route, params) => {
    openMenu();
    const entry = screen.getByTestId(`drawer-entry-${index}`);
    expect(entry.textContent).toBe(label);
    fireEvent.click(entry);
    expect(navigate).toHaveBeenCalledWith(route, { getDashboardSalesman: expect.any(Function), params });
  });

  it('hands on a figures refresh that asks for the salesman only and ignores how it ends', async () => {
    // The request fails on purpose, so the test also covers the catch in getDashboardSalesman,
    // without which the rejection would go unhandled.
    const get = vi.spyOn(ApiService, 'get').mockRejectedValue(new Error('Network Error'));
    openMenu();
    fireEvent.click(screen.getByTestId('drawer-entry-6'));
    const { getDashboardSalesman } = navigate.mock.calls[0]![1] as { getDashboardSalesman: () => void };

    await act(async () => getDashboardSalesman());

    expect(get).toHaveBeenCalledWith(path.dashboardSalesman, { params: { salesman_id: 12 } }, expect.any(Function));
    expect(store.getState().network.isResponseError).toBe(false);
  });

  // The last two cases differ in the user name alone: the stored one is shown as it stands, and
  // the undefined one gives way to a fallback title.
  it.each<[string, Partial<ProfileState>, string, string, string]>([
    [
      'a full profile',
      { username: 'Budi Santoso', avatar: 'https://example.com/budi.png', referalcode: 'SLS-0012' },
      'Budi Santoso',
      'Kode Salesman: SLS-0012',
      'https://example.com/budi.png',
    ],
    ['a login without a referral code or avatar', { username: 'Siti', avatar: '', referalcode: '-' }, 'Siti', 'Kode Salesman: -', images.ic_logo.uri],
    ['an empty stored user name', { username: '', referalcode: '' }, '', 'Kode Salesman: ', images.ic_logo.uri],
    ['no stored user name at all', { username: undefined, referalcode: '' }, 'Orvo Salesman App', 'Kode Salesman: ', images.ic_logo.uri],
  ])('shows %s', (_case, profile, name, code, picture) => {
    openMenu(profile);
    expect(screen.getByTestId('drawer-name').textContent).toBe(name);
    expect(screen.getByTestId('drawer-code').textContent).toBe(code);
    expect(screen.getByTestId('drawer-avatar').querySelector('img')?.getAttribute('src') ?? '').toBe(picture);
    expect(screen.getByTestId('drawer-version').textContent).toBe('1.0.0');
  });
});
