/*
 * Fills every table of the local database with two records, runs the root reducer on a sign-out or
 * expired-access action, and compares the record counts per table.
 */
import { describe, expect, it } from 'vitest';
import { ActionTypes } from '../state/actionTypes';
import { LocalDatabase, type SchemaName } from '../database';
import { sampleRecord } from '../database/testDatabase';
import { rootReducer } from '../state/stateTree';

/**
 * Tables missing from this list are expected to keep their records, so a newly added table counts
 * as kept until it is named here.
 */
const EMPTIED = ['Product', 'Category', 'Brand', 'StoreList', 'Visitation', 'Collection'];

function recordCounts(): Record<string, number> {
  return Object.fromEntries(LocalDatabase.tableModels.map((table) => [table.name, LocalDatabase.objects(table.name as SchemaName).length]));
}

describe('the object database on sign-out and on expired access', () => {
  it.each([ActionTypes.LOGOUT, ActionTypes.UNAUTHORIZED])(
    '%s empties the catalogue, stores, visits and server collections, and keeps the profile, orders, regions and every draft',
    (type) => {
      LocalDatabase.write(() => {
        for (const table of LocalDatabase.tableModels) {
          // Keys follow the type of the primary key, and two different ones give two records per
          // table.
          const keys = table.primaryKey.type === 'string' ? ['A', 'B'] : [1, 2];
          for (const key of keys) LocalDatabase.create(table.name as SchemaName, sampleRecord(table.name as SchemaName, { [table.primaryKey.name]: key }));
        }
      });
      // Emptying the tables is a side effect of the reducer, so its returned state is not needed.
      rootReducer(undefined, { type });
      expect(recordCounts()).toEqual(Object.fromEntries(LocalDatabase.tableModels.map((table) => [table.name, EMPTIED.includes(table.name) ? 0 : 2])));
    },
  );
});
