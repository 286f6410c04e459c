import { describe, expect, expectTypeOf, it } from 'vitest';
import { initialStoreState, storeReducer, type StoreAction } from '@stores/state/storeSlice';
import { createTestStateTree } from '@testing/testStateTree';
import { actions } from './actions';
import { ActionTypes } from './actionTypes';
import type { AppAction } from './stateTree';

/** Every value of the table. */
type TableValue = (typeof ActionTypes)[keyof typeof ActionTypes];

/** Every plain creator of the action index. */
type PlainCreator = {
  [Group in keyof typeof actions]: (typeof actions)[Group]['reducer'][keyof (typeof actions)[Group]['reducer']];
}[keyof typeof actions];

const JAKARTA = { id: 31, name: 'DKI Jakarta' };

// These checks are made by the compiler: each `@ts-expect-error` line must fail to compile, or the type check fails.
describe('typed actions', () => {
  it('gives every action of the tree a type from the table, and every plain creator builds one of them', () => {
    expectTypeOf(ActionTypes.SET_CITY).toEqualTypeOf<'SET_CITY'>();
    expectTypeOf<AppAction['type']>().toExtend<TableValue>();
    expectTypeOf<ReturnType<PlainCreator>>().toExtend<AppAction>();
    expectTypeOf(actions.store.reducer.set_city(JAKARTA)).toEqualTypeOf<{ type: 'SET_CITY'; payload: { id: number; name: string } | undefined }>();
  });

  it('refuses a creator whose payload is not what its reducer reads', () => {
    // @ts-expect-error The store slice reads a region choice for SET_CITY, not a region's id.
    const set_city_by_id = (provinceId: number) => ({ type: ActionTypes.SET_CITY, payload: provinceId }) satisfies StoreAction;
    // @ts-expect-error SET_VILLAGE_FILTER carries the chosen village; without it the reducer has nothing to read.
    const clear_village_filter = () => ({ type: ActionTypes.SET_VILLAGE_FILTER }) satisfies StoreAction;
    // @ts-expect-error A field the slice does not read (a misspelt `payload`) is refused as well.
    const set_district = (city: typeof JAKARTA) => ({ type: ActionTypes.SET_DISTRICT, paylod: city }) satisfies StoreAction;

    // @ts-expect-error The reducer itself refuses the payload.
    expectTypeOf(storeReducer).toBeCallableWith(initialStoreState, { type: ActionTypes.SET_CITY, payload: 31 });
    expectTypeOf(storeReducer).toBeCallableWith(initialStoreState, actions.store.reducer.set_city(JAKARTA));
    expect([set_city_by_id, clear_village_filter, set_district]).toHaveLength(3);
  });

  it('refuses to dispatch a type no slice declares, which the tree passes by at run time', () => {
    const tree = createTestStateTree();
    const before = tree.getState();

    // @ts-expect-error No slice declares this type.
    tree.dispatch({ type: 'A_TYPE_NOBODY_DECLARED' });
    // @ts-expect-error The table holds GET_VERSION, but no slice reads it, so no creator may build it.
    tree.dispatch({ type: ActionTypes.GET_VERSION, payload: { version: '1.0.0' } });
    // @ts-expect-error A declared type with a payload of another shape is refused too.
    const cityById: AppAction = { type: ActionTypes.SET_CITY, payload: 31 };

    expect(tree.getState()).toBe(before);
    expect(cityById.type).toBe(ActionTypes.SET_CITY);
  });
});
