import { beforeEach, describe, expect, it } from 'vitest';
import type { RunningServices } from '../../../services/server';
import { resetTestServices } from '../../../services/testing/startTestServices';
import type { AppStore } from '@core/state/stateTree';
import { isNoOutcome } from '@core/server/noOutcome';
import { TokenStorage } from '@core/auth/TokenStorage';
import { useLocalServices } from '@testing/localServices';
import { storeActions } from './storeActions';
import { createTestStateTree } from '@testing/testStateTree';

let services: RunningServices;
const NOW = Date.parse('2025-01-10T03:00:00Z');

useLocalServices(['lastActivityList', 'lastActivityDetail'], (started) => (services = started));

let tree: AppStore;

beforeEach(async () => {
  resetTestServices(services);
  services.state.clock.set(NOW);
  await TokenStorage.storeToken(services.state.sessions.issue(12));
  tree = createTestStateTree();
});

const lastQuery = () => services.control!.requests.at(-1)!.query;

describe('the last-activity calls against the local salesman service', () => {
  it('fetch a store and then one activity, with their parameters in the order given', async () => {
    await tree.dispatch(storeActions.api.get_last_activity_list({ params: { store_id: 1001, loading: false } }));
    expect(lastQuery()).toBe('store_id=1001&loading=false&');
    const entry = tree.getState().activity.list['1001']!;
    expect(entry.name).toBe(services.state.data.stores.stores.get(1001)!.record.Name);
    const [withOrders] = Object.values(entry.activities).filter((activity) => Number(activity.totalOrder) > 0);

    await tree.dispatch(storeActions.api.get_last_activity_detail({ params: { activities_id: withOrders!.id, loading: false, store_id: 1001 } }));
    expect(lastQuery()).toBe(`activities_id=${withOrders!.id}&loading=false&store_id=1001&`);
    const detail = tree.getState().activity.list['1001']!.activities[String(withOrders!.id)]!.detail!;
    expect(detail).toHaveLength(Number(withOrders!.totalOrder));
    expect(detail[0]!.createdAt).toMatch(/^\d{2}-\d{2}-\d{4} \d{2}:\d{2}:\d{2}$/);
    expect(tree.getState().network.isLoading).toBe(false);
  });

  it('reject a failed request and keep what the slice held', async () => {
    await tree.dispatch(storeActions.api.get_last_activity_list({ params: { store_id: 1001, loading: false } }));
    const before = tree.getState().activity;
    services.control!.override({ path: '/getActivities', drop: true });
    await expect(tree.dispatch(storeActions.api.get_last_activity_list({ params: { store_id: 1001, loading: false } }))).rejects.toMatchObject({
      message: 'Network Error',
    });
    await expect(tree.dispatch(storeActions.api.get_last_activity_list({ params: { store_id: 424242, loading: false } }))).rejects.toBeDefined();
    expect(tree.getState().activity).toEqual(before);
  });

  const activity = { ID: 5, Notes: '', Status: 'visited', SalesmanName: 'Budi', TotalNumberOrder: 1, TotalCollection: 0, DateTime: '2025-01-09T03:00:00Z' };
  const dataStore = { ID: 1001, Name: 'Toko Sari', Address: 'Jl. Mawar' };
  const order = { id: 1, status: 'done', order_code: 'SO-1', date: '2025-01-09T03:00:00Z', total_amount: 1000, notes: '' };

  it.each([
    ['/getActivities', 'no data', undefined],
    ['/getActivities', 'data as a list', [dataStore]],
    ['/getActivities', 'no store', { Activities: [activity] }],
    ['/getActivities', 'a store whose ID is no whole number', { DataStore: { ...dataStore, ID: 'Sari' }, Activities: [] }],
    ['/getActivities', 'the activities as a record', { DataStore: dataStore, Activities: { 5: activity } }],
    ['/getActivities', 'an activity without a whole-number ID', { DataStore: dataStore, Activities: [{ ...activity, ID: null }] }],
    ['/getDetailActivities', 'data as text', 'orders'],
    ['/getDetailActivities', 'the orders as a record', { information_detail: order, data_product: [] }],
    ['/getDetailActivities', 'the product lines as text', { information_detail: [order], data_product: 'none' }],
    ['/getDetailActivities', 'an order that is no record', { information_detail: ['SO-1'], data_product: [] }],
  ])('answered at %s with %s, apply nothing', async (endpoint, _case, data) => {
    await tree.dispatch(storeActions.api.get_last_activity_list({ params: { store_id: 1001, loading: false } }));
    const [first] = Object.values(tree.getState().activity.list['1001']!.activities);
    const before = tree.getState().activity;
    services.control!.override({ path: endpoint, status: 200, body: { code: 200, code_message: 'Success', data } });

    const call =
      endpoint === '/getActivities'
        ? storeActions.api.get_last_activity_list({ params: { store_id: 1001, loading: false } })
        : storeActions.api.get_last_activity_detail({ params: { activities_id: first!.id, loading: false, store_id: 1001 } });
    await expect(tree.dispatch(call)).rejects.toSatisfy(isNoOutcome);
    expect(tree.getState().activity).toBe(before);
  });
});
