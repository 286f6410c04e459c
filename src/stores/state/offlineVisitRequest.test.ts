/*
 * Checks the body built to finish a visit from the visit entry, the salesman, the current location
 * and the drafts stored for it. The builders below make one consistent visit, 5001 at store 1001
 * by salesman 12, and a case changes only what it needs. The cases then follow the body's parts:
 * the route and its type, the orders, the visit itself and the collections, which travel as one
 * JSON text.
 */
import { describe, expect, it } from 'vitest';
import type { DraftOrderRecord, StoredRecord } from '@core/database';
import type { DraftCollectionTable } from '@core/database/draftTables';
import { buildOfflineVisitRequest, type OfflineVisitSource } from './offlineVisitRequest';
import type { VisitEntry } from './visitationTypes';

/** A visit made on the phone: its id is its creation time, 2027-01-01 09:00 in Jakarta. */
const PHONE_VISIT_ID = Date.parse('2027-01-01T02:00:00Z');

/**
 * The entry is unfinished: endDate is "0" and isVisited is false, so the end time in the request
 * has to come from elsewhere.
 */
const visit = (fields: Partial<VisitEntry> = {}): VisitEntry => ({
  visitationId: 5001,
  storeId: 1001,
  storeName: 'Toko Berkah',
  aliasName: 'TB',
  notes: 'Stok aman',
  startDate: '2027-01-01 09:00:00',
  endDate: '0',
  isVisited: false,
  totalOrder: 0,
  scheduleDate: '2027-01-01T00:00:00.000Z',
  visitationType: 'planned',
  image: { mandatory: 'data:image/jpeg;base64,AAA', optional: '' },
  ...fields,
});

/**
 * A draft keeps its brand groups as JSON text with the amounts as texts too. The request is
 * expected to hold them parsed, with "25000.00" as 25000 and "5000.00" as 5000.
 */
const brandGroups = (brandId: number) =>
  JSON.stringify([
    {
      brand_id: brandId,
      total_amount: '25000.00',
      agent_id: 7,
      salesman_id: 12,
      notes: '',
      data_product: [{ product_code: 'SKU-1', category_id: 3, qty: 5, unit: 'PCS', price: '5000.00' }],
    },
  ]);

/**
 * The brand id is the last digit of the order id, so 2701001 gets brand 1 and 2701002 brand 2,
 * which shows whether an order kept its own products.
 */
const draftOrder = (id: number, visitationId: number): DraftOrderRecord => ({
  id,
  g_lat: '-6.2',
  g_long: '106.8',
  notes: `order ${id}`,
  creator: 12,
  product: brandGroups(id % 10),
  agent_id: 7,
  total_amount: 25000,
  visitation_detail_id: visitationId,
  phone_number: '0812',
  store_code: 'ST-1001',
  store_status: 'active',
  order_date: '2027-01-01',
});

/**
 * The type is taken from the table name, so DraftCollectionGiro gives "giro". The cast is needed
 * because only a few members are filled in.
 */
const collection = <Table extends DraftCollectionTable>(table: Table, id: string, amount: number): StoredRecord<Table> =>
  ({ id, type: table.replace('DraftCollection', '').toLowerCase(), visitation_detail_id: 5001, salesman_id: 12, total_amount: amount }) as unknown as StoredRecord<Table>;

const noCollections = { DraftCollectionCash: [], DraftCollectionCek: [], DraftCollectionGiro: [], DraftCollectionTransfer: [] };

/**
 * The location differs slightly from the drafts' own (-6.21 against -6.2), so a mix-up of the two
 * positions would show.
 */
const source = (fields: Partial<OfflineVisitSource> = {}): OfflineVisitSource => ({
  visit: visit(),
  salesmanId: 12,
  location: { lat: '-6.21', long: '106.81' },
  drafts: { draftOrders: [], draftCollections: noCollections },
  visitationEnd: '2027-01-01 10:00:00',
  ...fields,
});

describe('the request that finishes a visit', () => {
  it('a planned visit with two draft orders, a cash and a giro collection', () => {
    const cash = collection('DraftCollectionCash', 'QS1', 100000);
    const giro = collection('DraftCollectionGiro', 'QS2', 250000);
    const body = buildOfflineVisitRequest(
      source({
        drafts: {
          draftOrders: [draftOrder(2701001, 5001), draftOrder(2701002, 5001)],
          draftCollections: { ...noCollections, DraftCollectionCash: [cash], DraftCollectionGiro: [giro] },
        },
      }),
    );
    // Object.keys keeps insertion order, so this pins the order of the members as well as their
    // names.
    expect(Object.keys(body)).toEqual(['visitation_detail_id', 'route', 'order', 'visit', 'collection_data']);
    expect(body.visitation_detail_id).toBe(5001);
    expect(body.route).toEqual({ salesman_id: 12, store_id: 1001, visitation_detail_id: 5001 });
    // The draft's phone number, store code and store status do not go along; the salesman and
    // store ids are added, and order_date is sent as created_at.
    expect(body.order).toEqual(
      [2701001, 2701002].map((id) => ({
        id,
        g_lat: '-6.2',
        g_long: '106.8',
        notes: `order ${id}`,
        creator: 12,
        product: [
          {
            brand_id: id % 10,
            total_amount: 25000,
            agent_id: 7,
            salesman_id: 12,
            notes: '',
            data_product: [{ product_code: 'SKU-1', category_id: 3, qty: 5, unit: 'PCS', price: 5000 }],
          },
        ],
        agent_id: 7,
        salesman_id: 12,
        total_amount: 25000,
        visitation_detail_id: 5001,
        store_id: 1001,
        created_at: '2027-01-01',
      })),
    );
    // The position and the end time are those handed in with the source, not the drafts' position
    // or the entry's "0". Having draft orders is what makes taking_order true here.
    expect(body.visit).toEqual({
      g_lat: '-6.21',
      g_long: '106.81',
      order_id: 0,
      taking_order: true,
      salesman_id: 12,
      visitation_end: '2027-01-01 10:00:00',
      notes_visitation: 'Stok aman',
      visitation_start: '2027-01-01 09:00:00',
      visitation_image_start: 'data:image/jpeg;base64,AAA',
      visitation_image_finish: '',
      visitation_type: 'planned',
    });
    expect(JSON.parse(body.collection_data)).toEqual([cash, giro]);
  });

  // An unplanned visit without a recorded origin is judged by its id: 5001 counts as made on the
  // server, while a creation time in milliseconds, here 1798768800000, counts as made on the
  // phone. A planned visit gets no route type.
  it.each([
    { made: 'unplanned, made on the server', fields: { visitationType: 'unplanned', type: 'online' as const }, routeType: 'online', entryKeepsId: true },
    { made: 'unplanned, made on the phone', fields: { visitationType: 'unplanned', type: 'offline' as const }, routeType: 'offline', entryKeepsId: false },
    { made: 'unplanned with a server id, selected without its origin', fields: { visitationType: 'unplanned' }, routeType: 'online', entryKeepsId: true },
    {
      made: 'unplanned with a phone-made id, selected without its origin',
      fields: { visitationType: 'unplanned', visitationId: PHONE_VISIT_ID },
      routeType: 'offline',
      entryKeepsId: false,
    },
    { made: 'planned', fields: {}, routeType: undefined, entryKeepsId: true },
  ])('$made: route type $routeType', ({ fields, routeType, entryKeepsId }) => {
    // The draft order must point at the same visit as the entry, also in the row that replaces the
    // id.
    const visitationId = fields.visitationId ?? 5001;
    const drafts = { draftOrders: [draftOrder(2701001, visitationId)], draftCollections: noCollections };
    const body = buildOfflineVisitRequest(source({ visit: visit(fields), drafts }));
    expect(body.route.type).toBe(routeType);
    // Checks that the key itself is absent for a planned visit, since the comparison above would
    // also pass for a member holding undefined.
    expect('type' in body.route).toBe(routeType !== undefined);
    // The real id stays here: the sending puts 0 in place of a phone-made visit's id, and the draft visit keeps this one.
    expect([body.visitation_detail_id, body.route.visitation_detail_id]).toEqual([visitationId, visitationId]);
    // Orders of a phone-made visit leave the visit id out entirely, while the body and the route
    // still carry it.
    expect('visitation_detail_id' in body.order[0]!).toBe(entryKeepsId);
  });

  it('a visit without drafts sends no orders, does not count as taking an order and gathers no collections', () => {
    const body = buildOfflineVisitRequest(source());
    expect(body.order).toEqual([]);
    expect(body.visit.taking_order).toBe(false);
    // With nothing gathered the member is the empty text, not "[]", so it cannot be parsed as JSON
    // in this case.
    expect(body.collection_data).toBe('');
  });

  // The tables are listed in reverse here, so the expected order can't come from the order of the
  // object's members.
  it('gathers the collections cash, giro, cek, transfer, whatever order the tables are read in', () => {
    const drafts = {
      draftOrders: [],
      draftCollections: {
        DraftCollectionTransfer: [collection('DraftCollectionTransfer', 'QS4', 4)],
        DraftCollectionCek: [collection('DraftCollectionCek', 'QS3', 3)],
        DraftCollectionGiro: [collection('DraftCollectionGiro', 'QS2', 2)],
        DraftCollectionCash: [collection('DraftCollectionCash', 'QS1', 1)],
      },
    };
    const sent = JSON.parse(buildOfflineVisitRequest(source({ drafts })).collection_data) as Array<{ id: string; type: string; total_amount: unknown }>;
    expect(sent.map(({ id, type, total_amount }) => [id, type, total_amount])).toEqual([
      ['QS1', 'cash', 1],
      ['QS2', 'giro', 2],
      ['QS3', 'cek', 3],
      ['QS4', 'transfer', 4],
    ]);
  });

  // An order with unreadable products still goes out, so one damaged draft does not keep the whole
  // visit from being finished.
  it('a draft whose brand groups cannot be read sends an empty product list rather than failing the finish', () => {
    const broken = { ...draftOrder(2701001, 5001), product: 'not json' };
    expect(buildOfflineVisitRequest(source({ drafts: { draftOrders: [broken], draftCollections: noCollections } })).order[0]!.product).toEqual([]);
  });
});
