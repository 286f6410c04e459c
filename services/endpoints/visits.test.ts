import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningServices } from '../server';
import { startTestServices } from '../testing/startTestServices';

let services: RunningServices;
let token: string;

beforeAll(async () => {
  services = await startTestServices();
});

afterAll(async () => {
  await services.close();
});

beforeEach(() => {
  services.state.reset();
  token = services.state.sessions.issue(12);
});

interface Visit {
  ID: number;
  StoreID: number;
  StoreDetail: { Name: string };
  ScheduleDate: string;
  VisitationType: string;
  IsVisited: number;
  VisitationStart: string | null;
  VisitationEnd: string | null;
  TotalOrder: number;
  Notes: string;
}
interface TaskAnswer {
  code: number;
  data: { data_visitation: Visit[]; data_history_visit: Visit[] };
}

const salesmanPath = (endpoint: string) => `${services.url}/services/salesman/salesman/api/v1/${endpoint}`;

async function call<Body = TaskAnswer>(method: 'GET' | 'POST', endpoint: string, body?: unknown) {
  const response = await fetch(salesmanPath(endpoint), {
    method,
    headers: { Authorization: token, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Body };
}

const tasks = () => call('GET', 'getVisitationTask?salesman_id=12&');

async function setClock(now: string | null) {
  const response = await fetch(`${services.url}/__test__/clock`, { method: 'POST', body: JSON.stringify({ now }) });
  expect(response.status).toBe(200);
}

function finishBody(visit: Visit, overrides: Record<string, unknown> = {}) {
  return {
    visitation_detail_id: visit.ID,
    route: { salesman_id: 12, store_id: visit.StoreID, visitation_detail_id: visit.ID },
    order: [{ id: 24050001, product: [] }],
    visit: {
      g_lat: '-6.9',
      g_long: '107.6',
      order_id: 0,
      taking_order: true,
      salesman_id: 12,
      visitation_end: '2024-05-10 10:30:00',
      notes_visitation: 'Catatan',
      visitation_start: '2024-05-10 10:00:00',
      visitation_image_start: 'data:image/jpeg;base64,AAAA',
      visitation_image_finish: '',
      visitation_type: visit.VisitationType,
    },
    collection_data: '',
    ...overrides,
  };
}

describe('visit plan of the salesman service', () => {
  it('places the seeded visits on the UTC day of its clock, so the day turns at midnight UTC', async () => {
    const dayOfTodaysVisits = async (now: string) => {
      await setClock(now);
      const planned = (await tasks()).body.data.data_visitation.filter((visit) => visit.VisitationType === 'planned');
      return planned.slice(0, 3).map((visit) => `${visit.StoreDetail.Name} ${visit.ScheduleDate}`);
    };
    const storeName = (id: number) => services.state.data.stores.stores.get(id)!.record.Name;
    const onTheTenth = [1001, 1002, 1003].map((id) => `${storeName(id)} 2024-05-10 00:00:00`);
    expect(await dayOfTodaysVisits('2024-05-10T00:00:00Z')).toEqual(onTheTenth);
    expect(await dayOfTodaysVisits('2024-05-10T23:59:59Z')).toEqual(onTheTenth);
    expect(await dayOfTodaysVisits('2024-05-11T00:00:00Z')).toEqual(onTheTenth.map((line) => line.replace('05-10', '05-11')));
  });

  it('answers only the signed-in salesman, and lists done visits, a removed store among them, as history', async () => {
    await setClock('2024-05-10T03:00:00Z');
    const { status, body } = await tasks();
    expect(status).toBe(200);
    expect(body.data.data_visitation.every((visit) => visit.IsVisited === 0)).toBe(true);
    expect(body.data.data_history_visit.map((visit) => visit.VisitationEnd)).toEqual(['2024-05-10 08:47:00', '2024-05-08 10:02:00', '2024-05-05 13:25:00', '2024-05-03 10:20:00']);
    expect(body.data.data_history_visit.at(-1)!.StoreDetail.Name).toBe('');

    expect((await call('GET', 'getVisitationTask?salesman_id=13&')).status).toBe(403);
    expect((await call('GET', 'getVisitationTask')).status).toBe(400);
  });

  it('books a finish on the visit, records what it received, and lists the visit as done', async () => {
    const planned = (await tasks()).body.data.data_visitation[0]!;
    const body = finishBody(planned);
    const answer = await call<{ code: number; data: Visit }>('POST', 'offlineVisitation', body);
    expect(answer.body.code).toBe(200);
    expect(answer.body.data).toMatchObject({ ID: planned.ID, IsVisited: 1, VisitationEnd: '2024-05-10 10:30:00', Notes: 'Catatan' });
    expect(services.state.data.visits.finishes).toEqual([{ salesmanId: 12, visitId: planned.ID, body }]);
    const history = (await tasks()).body.data.data_history_visit;
    expect(history.map((visit) => visit.ID)).toContain(planned.ID);
  });

  describe('a finished visit', () => {
    /** An order entry with one brand group per given brand, each with one line. */
    const orderOf = (id: number, ...brands: number[]) => ({
      id,
      product: brands.map((brand_id, index) => ({
        brand_id,
        total_amount: 20000,
        notes: index === 0 ? `Catatan order ${id}` : '',
        data_product: [{ product_code: `SKU-${brand_id}-${index}`, category_id: 1, qty: 2, unit: 'Dus', price: 10000 }],
      })),
    });

    it.each<[string, unknown[], number]>([
      ['no order', [], 0],
      ['groups of brands A, A and B in one order and brand B in another', [orderOf(1, 7, 7, 8), orderOf(2, 8)], 3],
      ['an order without brand groups', [{ id: 3 }, orderOf(4, 7)], 1],
    ])('counts the brands of each order as its orders, with %s', async (_case, order, totalOrder) => {
      const planned = (await tasks()).body.data.data_visitation[0]!;
      const answer = await call<{ code: number; data: Visit }>('POST', 'offlineVisitation', finishBody(planned, { order }));
      expect(answer.body.data.TotalOrder).toBe(totalOrder);
      expect((await tasks()).body.data.data_history_visit.find((visit) => visit.ID === planned.ID)?.TotalOrder).toBe(totalOrder);
    });

    it('keeps its schedule day when the day turns, while a visit still open moves with the clock', async () => {
      await setClock('2024-05-10T03:00:00Z');
      const [done, open] = (await tasks()).body.data.data_visitation;
      await call('POST', 'offlineVisitation', finishBody(done!));

      await setClock('2024-05-11T03:00:00Z');
      const answer = (await tasks()).body.data;
      expect(answer.data_history_visit.find((visit) => visit.ID === done!.ID)?.ScheduleDate).toBe('2024-05-10 00:00:00');
      expect(answer.data_visitation.find((visit) => visit.ID === open!.ID)?.ScheduleDate).toBe('2024-05-11 00:00:00');
    });

    it("joins its store's last activities with its orders by brand, its collections and its start time", async () => {
      await setClock('2024-05-10T03:00:00Z');
      const planned = (await tasks()).body.data.data_visitation[0]!;
      const activities = async () => {
        const response = await fetch(`${services.url}/services/salesman/salesman/api/v1/getActivities?store_id=${planned.StoreID}&loading=false&`, {
          headers: { Authorization: token },
        });
        return ((await response.json()) as { data: { Activities: { ID: number; [field: string]: unknown }[] } }).data.Activities;
      };
      const before = await activities();

      await call('POST', 'offlineVisitation', finishBody(planned, { order: [orderOf(1, 7, 8), orderOf(2, 8)], collection_data: JSON.stringify([{ id: 'QS1' }, { id: 'QS2' }]) }));

      const after = await activities();
      expect(after.slice(0, before.length)).toEqual(before);
      const added = after.at(-1)!;
      expect(added).toMatchObject({
        Notes: 'Catatan',
        Status: 'visited',
        SalesmanName: 'Budi Santoso',
        TotalNumberOrder: 3,
        TotalCollection: 2,
        DateTime: '2024-05-10T03:00:00.000Z',
      });
      expect(before.map((activity) => activity.ID)).not.toContain(added.ID);

      const response = await fetch(`${services.url}/services/salesman/salesman/api/v2/getDetailActivities?activities_id=${added.ID}&loading=false&store_id=${planned.StoreID}&`, {
        headers: { Authorization: token },
      });
      const detail = (
        (await response.json()) as {
          data: { information_detail: { id: number; notes: string; total_amount: number }[]; data_product: { order_id: number; product_name: string; subtotal_price: number }[] };
        }
      ).data;
      expect(detail.information_detail.map((order) => [order.notes, order.total_amount])).toEqual([
        ['Catatan order 1', 20000],
        ['', 20000],
        ['Catatan order 2', 20000],
      ]);
      expect(detail.data_product.map((line) => [detail.information_detail.findIndex((order) => order.id === line.order_id), line.product_name, line.subtotal_price])).toEqual([
        [0, 'SKU-7-0', 20000],
        [1, 'SKU-8-1', 20000],
        [2, 'SKU-8-0', 20000],
      ]);
    });
  });

  it('books an unplanned visit made on the phone alone, sent with id 0, under a new id', async () => {
    const body = finishBody({ ID: 0, StoreID: 1005, VisitationType: 'unplanned' } as Visit, {
      route: { salesman_id: 12, store_id: 1005, visitation_detail_id: 0, type: 'offline' },
    });
    const answer = await call<{ code: number; data: Visit }>('POST', 'offlineVisitation', body);
    expect(answer.body.code).toBe(200);
    expect(answer.body.data).toMatchObject({ StoreID: 1005, VisitationType: 'unplanned', IsVisited: 1, ScheduleDate: '2024-05-10 00:00:00' });
    expect(answer.body.data.ID).toBeGreaterThan(0);
  });

  it.each<[string, (visit: Visit) => Record<string, unknown>, number]>([
    ['an unknown visit', () => ({ visitation_detail_id: 777, route: { salesman_id: 12, store_id: 1001, visitation_detail_id: 777 } }), 404],
    ['another salesman', (visit) => ({ route: { salesman_id: 13, store_id: 1001, visitation_detail_id: visit.ID } }), 403],
    ['id 0 for a planned visit', () => ({ visitation_detail_id: 0, route: { salesman_id: 12, store_id: 1001, visitation_detail_id: 0 } }), 400],
    ['ids that differ', () => ({ route: { salesman_id: 12, store_id: 1001, visitation_detail_id: 1 } }), 400],
    ['collection data that is not text', () => ({ collection_data: [] }), 400],
    ['a finish time that is not local time text', () => ({ visit: { visitation_start: '2024-05-10', visitation_end: 'later', visitation_type: 'planned' } }), 400],
  ])('refuses a finish for %s', async (_case, overrides, status) => {
    const planned = (await tasks()).body.data.data_visitation[0]!;
    const answer = await call<{ code: number }>('POST', 'offlineVisitation', { ...finishBody(planned), ...overrides(planned) });
    expect([answer.status, answer.body.code]).toEqual([status, status]);
    expect(services.state.data.visits.finishes).toEqual([]);
  });

  it('creates an unplanned visit for a known store and deletes it again', async () => {
    const created = await call<{ code: number; data: Visit }>('POST', 'createRoute', {
      store_id: 1004,
      salesman_id: 12,
      schedule_date: '2024-05-10 09:15:00',
    });
    expect(created.body.data).toMatchObject({ StoreID: 1004, VisitationType: 'unplanned', IsVisited: 0, ScheduleDate: '2024-05-10 09:15:00' });
    expect((await tasks()).body.data.data_visitation.map((visit) => visit.ID)).toContain(created.body.data.ID);

    const deleted = await call<{ code: number }>('GET', `deleteRoute?salesman_id=12&visitation_detail_id=${created.body.data.ID}&`);
    expect(deleted.body.code).toBe(200);
    expect((await tasks()).body.data.data_visitation.map((visit) => visit.ID)).not.toContain(created.body.data.ID);

    const plannedId = (await tasks()).body.data.data_visitation[0]!.ID;
    expect((await call('GET', `deleteRoute?salesman_id=12&visitation_detail_id=${plannedId}&`)).status).toBe(404);
    expect((await call('POST', 'createRoute', { store_id: 999, salesman_id: 12, schedule_date: '2024-05-10 09:15:00' })).status).toBe(404);
    expect((await call('POST', 'createRoute', { store_id: 1004, salesman_id: 13, schedule_date: '2024-05-10 09:15:00' })).status).toBe(403);
  });

  it('refuses a clock setting it cannot read', async () => {
    const response = await fetch(`${services.url}/__test__/clock`, { method: 'POST', body: JSON.stringify({ now: 'soon' }) });
    expect(response.status).toBe(400);
  });
});
