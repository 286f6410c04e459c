import type { Page, Request } from 'playwright-core';
import type { Harness } from './harness';
import { closeCards, newPlannedVisit, orderBody, seedDraftCollection } from './syncMatrix';

export const FINISH_POST = '/offlineVisitation';

/** The work of a visit under way: its planned visit, and the order and cash collection taken during it. */
export interface VisitWork {
  visit: ReturnType<typeof newPlannedVisit>;
  order: ReturnType<typeof orderBody>;
  collection?: Record<string, unknown>;
}

/** A new planned visit of Budi's with a new order of the sample line and a cash collection. */
export function visitWork(harness: Harness): VisitWork {
  const visit = newPlannedVisit(harness);
  return { visit, order: orderBody(harness, visit.id) };
}

/**
 * The visit selected and under way, with its notes and mandatory photo, and its order and collection stored as its
 * drafts; its store detail is opened on it.
 */
export async function startVisitWithDrafts(phone: Page, work: VisitWork): Promise<void> {
  await seedVisitWithDrafts(phone, work);
  await openStoreDetail(phone, work.visit.storeId);
}

/** The visit selected and under way, with its notes and mandatory photo, and its order and collection stored as its drafts. */
export async function seedVisitWithDrafts(phone: Page, { visit, order, collection = {} }: VisitWork): Promise<void> {
  await phone.evaluate(
    ({ ongoing, draftOrder }) => {
      const { dispatch } = window.__orvoStateTree!;
      const actions = window.__orvoActions!;
      dispatch(actions.visitation.reducer.set_detail_visitation({ type: 'ongoing', value: ongoing as never }));
      dispatch(actions.order.reducer.create_draft_order(draftOrder as never));
    },
    {
      ongoing: {
        visitationId: visit.id,
        storeId: visit.storeId,
        storeName: 'Toko',
        aliasName: '',
        notes: 'Stok cukup',
        startDate: '2027-01-01 09:00:00',
        endDate: '0',
        isVisited: false,
        totalOrder: 0,
        scheduleDate: '2027-01-01T00:00:00.000Z',
        visitationType: 'planned',
        image: { mandatory: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==', optional: '' },
      },
      draftOrder: order,
    },
  );
  await seedDraftCollection(phone, visit.id, collection);
  await closeCards(phone);
}

export async function openStoreDetail(phone: Page, storeId: number): Promise<void> {
  await phone.evaluate((id) => window.__orvoNavigation!.navigate('StoreDetail', { storeId: id, visitationDetailType: 'ongoing' }), storeId);
  await phone.getByTestId('visit-finish').waitFor();
}

/** Settles once the finish's post has been answered or has failed. */
export function whenFinishEnds(phone: Page): Promise<void> {
  return new Promise((resolve) => {
    const ended = (request: Request) => {
      if (request.method() !== 'POST' || !new URL(request.url()).pathname.endsWith(FINISH_POST)) return;
      phone.off('requestfinished', ended);
      phone.off('requestfailed', ended);
      resolve();
    };
    phone.on('requestfinished', ended);
    phone.on('requestfailed', ended);
  });
}

/** Taps the store detail's finish and confirms it with "Ya" (twice in quick succession when `twice`). */
export async function tapFinish(phone: Page, twice = false): Promise<void> {
  await phone.getByTestId('visit-finish').click();
  const yes = phone.getByText('Ya', { exact: true });
  await phone.getByText('Apakah Anda ingin menyelesaikan kunjungan ini?').waitFor();
  await (twice ? yes.dblclick() : yes.click());
}

export const loadingEnded = (phone: Page) =>
  phone.waitForFunction(() => (window.__orvoStateTree!.getState() as { network: { isLoading: boolean } }).network.isLoading === false);
