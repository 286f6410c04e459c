/*
 * Checks that one sender at a time can hold a draft, and which keys a visit's drafts are claimed
 * under. The first block works on bare keys without stored rows; the second stores drafts of two
 * visits and derives the keys from them. Both go through the app's one registry, whose set of held
 * keys outlives a test, so a claim made here has to be released before its test ends, or later
 * claims on the same key get null.
 */
import { describe, expect, it } from 'vitest';
import { LocalDatabase } from '@core/database';
import type { DraftKey } from '@core/database/draftTables';
import { claimDraftsOfVisit, draftCollectionKey, draftOrderKey, draftRegistry, draftVisitKey, keysOfVisitDrafts } from './draftRegistry';

describe('the registry of drafts in flight', () => {
  const order = draftOrderKey(1);
  const visit = draftVisitKey(1);
  const cash = draftCollectionKey({ type: 'cash', id: 'QS1' });

  // The last column says whether the second claim succeeds. A key is its table plus its id, so
  // DraftOrder:1 and DraftVisitation:1 can be held side by side, as can the id QS1 in the cash and
  // the cek table.
  it.each<[string, DraftKey[], DraftKey[], boolean]>([
    ['the same draft', [order], [order], false],
    ['a draft among others', [order, cash], [cash], false],
    ['the same id in another table', [order], [visit], true],
    ['other drafts', [order], [draftOrderKey(2)], true],
    ['a cheque and a cash draft of one id', [cash], [draftCollectionKey({ type: 'cek', id: 'QS1' })], true],
  ])('a second claim on %s: taken %s', (_case, first, second, taken) => {
    const held = draftRegistry.claim(first)!;
    const next = draftRegistry.claim(second);
    expect(next !== null).toBe(taken);
    next?.release();
    held.release();
  });

  it('takes all keys of a claim or none, and frees them on release, once', () => {
    const held = draftRegistry.claim([order])!;
    // `order` is held, so the claim on both is refused as a whole. `cash` stays free because the
    // registry looks at every key before it adds the first.
    expect(draftRegistry.claim([cash, order])).toBeNull();
    expect(draftRegistry.isInFlight(cash)).toBe(false);
    held.release();
    const again = draftRegistry.claim([cash, order])!;
    // A second release of the old claim must do nothing: `order` now belongs to `again`, and
    // deleting its key here would let a third sender take a draft that is still held.
    held.release();
    expect(draftRegistry.isInFlight(order)).toBe(true);
    again.release();
    expect([draftRegistry.isInFlight(order), draftRegistry.isInFlight(cash)]).toEqual([false, false]);
  });

  it('tells its listeners of every claim and release until they leave', () => {
    const told: boolean[] = [];
    const leave = draftRegistry.subscribe(() => told.push(draftRegistry.isInFlight(order)));
    const held = draftRegistry.claim([order])!;
    expect(draftRegistry.claim([order])).toBeNull();
    held.release();
    held.release();
    leave();
    draftRegistry.claim([order])!.release();
    // One entry for the claim and one for its release. The refused claim, the repeated release and
    // the claim after `leave` add nothing.
    expect(told).toEqual([true, false]);
  });

  it('names the kind table of a draft collection', () => {
    expect(['cash', 'cek', 'giro', 'transfer'].map((type) => draftCollectionKey({ type, id: 'QS9' }).table)).toEqual([
      'DraftCollectionCash',
      'DraftCollectionCek',
      'DraftCollectionGiro',
      'DraftCollectionTransfer',
    ]);
  });
});

describe('the drafts of a visit', () => {
  const draftOrder = (id: number, visitationId: number) => ({
    id,
    g_lat: '0',
    g_long: '0',
    notes: '',
    creator: 12,
    product: '[]',
    agent_id: 7,
    total_amount: 0,
    visitation_detail_id: visitationId,
    phone_number: '',
    store_code: 'ST1',
    store_status: 'active',
    order_date: '2024-05-10',
  });

  const draftCollection = (table: 'DraftCollectionGiro' | 'DraftCollectionCash', id: string, visitationId: number) => ({
    id,
    code: `QSPC2405${id}`,
    type: table === 'DraftCollectionGiro' ? 'giro' : 'cash',
    visitation_detail_id: visitationId,
    agent_id: 7,
    salesman_id: 12,
    store_code: 1001,
    date: '2024-05-10T00:00:00Z',
    reference: '-',
    currency_type: 'IDR',
    total_amount: 1000,
    note: 'Lunas',
    longitude: '0',
    latitude: '0',
    payment_proof: '',
    payment_proof_2: '',
    store_name: 'Toko',
    store_id: 'ST1001',
    giro_date: '',
    bank_name: '',
    giro_number: '',
    due_date: '',
  });

  function storeVisitDrafts() {
    LocalDatabase.write(() => {
      // The finish names orders 11 and 99, but no DraftOrder row 99 is stored, so that key can
      // come from the finish alone. Order 12 is the opposite case: tagged with 5001 but not named.
      LocalDatabase.create('DraftVisitation', { visitation_detail_id: 5001, route: '{}', order: JSON.stringify([{ id: 11 }, { id: 99 }]), visit: '{}' });
      for (const [id, visitationId] of [
        [11, 5001],
        [12, 5001],
        [13, 6001],
      ]) {
        LocalDatabase.create('DraftOrder', draftOrder(id!, visitationId!));
      }
      LocalDatabase.create('DraftCollectionGiro', draftCollection('DraftCollectionGiro', 'QS7', 5001));
      LocalDatabase.create('DraftCollectionCash', draftCollection('DraftCollectionCash', 'QS8', 6001) as never);
    });
  }

  it('are its draft visit, the orders its finish names and those tagged with it, and its collections', () => {
    storeVisitDrafts();
    // Order 11 is both named and tagged, so it is listed twice; `claim` folds repeated keys. Order
    // 13 and collection QS8 belong to 6001 and are left out.
    expect(keysOfVisitDrafts(5001)).toEqual([
      draftVisitKey(5001),
      draftOrderKey(11),
      draftOrderKey(99),
      draftOrderKey(11),
      draftOrderKey(12),
      draftCollectionKey({ type: 'giro', id: 'QS7' }),
    ]);
  });

  it('are claimed together for a finish: a sender of one of them waits, one of another visit does not', () => {
    storeVisitDrafts();
    const finish = claimDraftsOfVisit(5001)!;
    expect(draftRegistry.claim([draftOrderKey(12)])).toBeNull();
    expect(draftRegistry.claim([draftCollectionKey({ type: 'giro', id: 'QS7' })])).toBeNull();
    expect(claimDraftsOfVisit(5001)).toBeNull();
    // Visit 6001 has no stored draft visit, so its claim rests on its own key, order 13 and QS8,
    // none of which the finish of 5001 holds.
    const other = claimDraftsOfVisit(6001);
    expect(other).not.toBeNull();
    other!.release();
    finish.release();
    expect(draftRegistry.isInFlight(draftVisitKey(5001))).toBe(false);
  });
});
