import { shape } from '@core/server/answerShape';
import type { CityRecord, DistrictRecord, ProvinceRecord, UpsertRecord, VillageRecord } from '@core/database';

/**
 * Store records of the salesman service and the objects the phone keeps of them:
 * one `StoreList` object per store, and the four region objects nested in each store.
 */

export interface ServerRegion {
  ID?: unknown;
  Name?: unknown;
  ProvinceID?: unknown;
  CityID?: unknown;
  DistrictID?: unknown;
}

/** A store record as the salesman service sends it; any text may be absent or null. */
export interface ServerStoreRecord {
  ID: number | string;
  Glat?: unknown;
  Glang?: unknown;
  StoreCode?: unknown;
  Name?: unknown;
  AliasName?: unknown;
  AliasCode?: unknown;
  Status?: unknown;
  Address?: unknown;
  Website?: unknown;
  Email?: unknown;
  ContactName?: unknown;
  PostalCode?: unknown;
  PhoneNumber?: unknown;
  StoreCategory?: unknown;
  AlternatePhone1?: unknown;
  AlternatePhone2?: unknown;
  YearEstabilished?: unknown;
  Province?: ServerRegion | null;
  City?: ServerRegion | null;
  District?: ServerRegion | null;
  Village?: ServerRegion | null;
}

/** The `data` of a `storeSalesman` answer. */
export interface StoreSalesmanData {
  Stores?: ServerStoreRecord[] | null;
}

/** The `data` of a `syncStoreSalesman` answer. */
export interface SyncStoreSalesmanData {
  Stores?: ServerStoreRecord[] | null;
  DeletedStores?: { store_id?: number | string | null }[] | null;
}

const regionShape = (parentId?: string) =>
  shape.optional(
    shape.record({ ID: shape.optional(shape.wholeNumber), ...(parentId ? { [parentId]: shape.optional(shape.wholeNumber) } : {}) }),
  );

/** A store the phone can keep: a whole-number `ID`, and regions that are records with whole-number ids. */
const storeShape = shape.record({
  ID: shape.wholeNumber,
  Province: regionShape(),
  City: regionShape('ProvinceID'),
  District: regionShape('CityID'),
  Village: regionShape('DistrictID'),
});

/** The `data` of a `storeSalesman` answer the store slice can take; a missing list of stores brings none. */
export const storeSalesmanDataShape = shape.record({ Stores: shape.optional(shape.list(storeShape)) });

/** The `data` of a `syncStoreSalesman` answer the store slice can take; a missing list changes nothing. */
export const syncStoreSalesmanDataShape = shape.record({
  Stores: shape.optional(shape.list(storeShape)),
  DeletedStores: shape.optional(shape.list()),
});

/** The region objects of one store; a level is null when the store came without that region record. */
export interface StoreRegionRecords {
  province: ProvinceRecord | null;
  city: CityRecord | null;
  district: DistrictRecord | null;
  village: VillageRecord | null;
}

/** The service's text, or the fallback when it sent none; numbers sent for texts are kept as their text. */
function textOr(value: unknown, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  return typeof value === 'string' ? value : String(value);
}

const regionName = (region: ServerRegion | null | undefined) => textOr(region?.Name, '');

/** The `StoreList` object of a store; a store sent without its code keeps that field unset, and the table refuses it. */
export function toStoreListRecord(store: ServerStoreRecord): UpsertRecord<'StoreList'> {
  return {
    id: Number(store.ID),
    latitude: textOr(store.Glat, '-'),
    longitude: textOr(store.Glang, '-'),
    storeCode: (typeof store.StoreCode === 'number' ? String(store.StoreCode) : store.StoreCode) as string,
    storeName: textOr(store.Name, ''),
    aliasName: textOr(store.AliasName, ''),
    aliasCode: textOr(store.AliasCode, ''),
    status: textOr(store.Status, ''),
    address: textOr(store.Address, ''),
    website: textOr(store.Website, ''),
    emailAddress: textOr(store.Email, ''),
    owner: textOr(store.ContactName, ''),
    subDistrict: regionName(store.District),
    city: regionName(store.City),
    postalCode: textOr(store.PostalCode, ''),
    village: regionName(store.Village),
    phonePrimary: textOr(store.PhoneNumber, ''),
    province: regionName(store.Province),
    storeCategory: textOr(store.StoreCategory, ''),
    phoneAlt1: textOr(store.AlternatePhone1, ''),
    phoneAlt2: textOr(store.AlternatePhone2, ''),
    yearEst: textOr(store.YearEstabilished, ''),
    isVisitation: false,
  };
}

const hasId = (region: ServerRegion | null | undefined): region is ServerRegion =>
  region !== undefined && region !== null && region.ID !== undefined && region.ID !== null;

/** The region objects of a store, every id taken as a number. */
export function toRegionRecords(store: ServerStoreRecord): StoreRegionRecords {
  const { Province: province, City: city, District: district, Village: village } = store;
  return {
    province: hasId(province) ? { id: Number(province.ID), name: regionName(province) } : null,
    city: hasId(city) ? { id: Number(city.ID), name: regionName(city), provinceId: Number(city.ProvinceID) } : null,
    district: hasId(district) ? { id: Number(district.ID), name: regionName(district), cityId: Number(district.CityID) } : null,
    village: hasId(village) ? { id: Number(village.ID), name: regionName(village), districtId: Number(village.DistrictID) } : null,
  };
}

export interface RegionChoice {
  id: number;
  name: string;
}

export interface StoreFilter {
  search: string;
  province: RegionChoice;
  city: RegionChoice;
  district: RegionChoice;
  village: RegionChoice;
}

/** What `filter_store` takes: any filter field, and `clear` to set the four region choices back to all. */
export type StoreFilterChange = Partial<StoreFilter> & { clear?: boolean };
