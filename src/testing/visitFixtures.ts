import { LocalDatabase } from '@core/database';
import type { AppStore } from '@core/state/stateTree';
import { imagePairText, mapVisitation, toVisitEntry } from '@stores/state/mapVisitation';
import { visitationActions } from '@stores/state/visitationActions';
import type { ImagePair, ServerVisitRecord, VisitEntry } from '@stores/state/visitationTypes';

export interface VisitFixture {
  visitationId?: number;
  notes?: string;
  image?: ImagePair;
  isVisited?: boolean;
  startDate?: string;
}

/** Stores a visit of today in the object database and hands back its visit entry. */
export function storeVisit(fixture: VisitFixture = {}): VisitEntry {
  const record = mapVisitation({
    ID: fixture.visitationId ?? 5001,
    StoreID: 1001,
    StoreDetail: { Name: 'Toko Berkah', AliasName: 'TB' },
    Notes: fixture.notes ?? '',
    VisitationStart: fixture.startDate ?? null,
    VisitationEnd: fixture.isVisited ? '2025-01-10 09:30:00' : null,
    IsVisited: fixture.isVisited ? 1 : 0,
    TotalOrder: 0,
    ScheduleDate: '2025-01-10 00:00:00',
    VisitationType: 'planned',
    VisitationImage: '',
  })!;
  if (fixture.image) record.image = imagePairText(fixture.image);
  LocalDatabase.write(() => LocalDatabase.create('Visitation', record, true));
  return toVisitEntry(record);
}

/** Stores a visit and puts it in `visitation.detail` as the selected visit or as the history visit on view. */
export function showVisit(tree: AppStore, type: 'ongoing' | 'history', fixture: VisitFixture = {}): VisitEntry {
  const entry = storeVisit(fixture);
  tree.dispatch(visitationActions.reducer.set_detail_visitation({ type, value: entry }));
  return entry;
}

/** The stored Visitation record of a visit, as plain fields. */
export function storedVisitRecord(visitationId: number) {
  return LocalDatabase.objectForPrimaryKey('Visitation', visitationId)?.toJSON() ?? null;
}

/** A visit as the salesman service sends it: visit `ID` at store `ID * 10`, planned for 2024-05-11, not started. */
export function serverVisitRecord(ID: number, fields: Partial<ServerVisitRecord> = {}): ServerVisitRecord {
  return {
    ID,
    StoreID: ID * 10,
    StoreDetail: { Name: `Toko ${ID}`, AliasName: '' },
    Notes: '',
    VisitationStart: '',
    VisitationEnd: '',
    IsVisited: 0,
    TotalOrder: 0,
    ScheduleDate: '2024-05-11 00:00:00',
    VisitationType: 'planned',
    VisitationImage: '',
    ...fields,
  };
}
