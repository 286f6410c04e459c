import type { VisitationRecord } from '@core/database';
import { completeImagePair } from './imagePair';
import type { ImagePair, ServerRegion, ServerStoreDetail, ServerVisitRecord, VisitEntry } from './visitationTypes';

/** The name shown for a visit whose store the server no longer knows. */
export const REMOVED_STORE_NAME = 'Toko telah dihapus';

/** A StoreList record made from the store of a past visit. */
export interface VisitationStoreRecord {
  id: number;
  latitude: string;
  longitude: string;
  storeCode: string;
  storeName: string;
  aliasName?: string;
  aliasCode: string;
  status: string;
  address: string;
  website: string;
  emailAddress: string;
  owner: string;
  subDistrict: string;
  city: string;
  postalCode: string;
  village: string;
  phonePrimary: string;
  province: string;
  storeCategory: string;
  phoneAlt1: string;
  phoneAlt2: string;
  yearEst: string;
  isVisitation: boolean;
}

/** A copy of the store detail in which every member holding the empty text holds "-" instead. */
function withDashForEmpty(detail: ServerStoreDetail | undefined): ServerStoreDetail {
  const copy: ServerStoreDetail = {};
  for (const [member, value] of Object.entries(detail ?? {})) copy[member] = value === '' ? '-' : value;
  return copy;
}

function storeNameOf(name: unknown): string {
  return typeof name === 'string' && name !== '' && name !== '-' ? name : REMOVED_STORE_NAME;
}

/** A start or end time: "0" stands for none. */
function timeOrZero(value: string | null | undefined): string {
  return typeof value === 'string' && value !== '' ? value : '0';
}

function wholeNumber(value: unknown): number {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? Math.trunc(number) : 0;
}

/** Midnight UTC of the day that the first ten characters of the text name; null when they name none. */
export function scheduleDay(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day ? date : null;
}

export function imagePairText(pair: ImagePair): string {
  return JSON.stringify({ mandatory: pair.mandatory, optional: pair.optional });
}

/**
 * The Visitation record of a server visit, or null when the visit names no readable schedule day
 * (such a visit could be put in no list).
 */
export function mapVisitation(visit: ServerVisitRecord): VisitationRecord | null {
  const scheduleDate = scheduleDay(visit.ScheduleDate);
  if (!scheduleDate) return null;
  const store = withDashForEmpty(visit.StoreDetail);
  return {
    visitationId: wholeNumber(visit.ID),
    storeId: wholeNumber(visit.StoreID),
    storeName: storeNameOf(store.Name),
    aliasName: typeof store.AliasName === 'string' ? store.AliasName : '',
    notes: typeof visit.Notes === 'string' ? visit.Notes : '',
    startDate: timeOrZero(visit.VisitationStart),
    endDate: timeOrZero(visit.VisitationEnd),
    isVisited: wholeNumber(visit.IsVisited) !== 0,
    totalOrder: wholeNumber(visit.TotalOrder),
    scheduleDate,
    visitationType: typeof visit.VisitationType === 'string' ? visit.VisitationType : '',
    image: imagePairText({ mandatory: typeof visit.VisitationImage === 'string' ? visit.VisitationImage : '', optional: '' }),
  };
}

function textOrDash(value: unknown): string {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value !== '' ? value : '-';
}

const regionName = (region: ServerRegion | undefined) => textOrDash(withDashForEmpty(region as ServerStoreDetail).Name);

/** The StoreList record of the store of a past visit, marked as known only from visits. */
export function mapVisitationStore(visit: ServerVisitRecord): VisitationStoreRecord {
  const store = withDashForEmpty(visit.StoreDetail);
  return {
    id: wholeNumber(visit.StoreID),
    latitude: textOrDash(store.Glat),
    longitude: textOrDash(store.Glang),
    storeCode: textOrDash(store.StoreCode),
    storeName: storeNameOf(store.Name),
    ...(typeof store.AliasName === 'string' ? { aliasName: store.AliasName } : {}),
    aliasCode: textOrDash(store.AliasCode),
    status: textOrDash(store.Status),
    address: textOrDash(store.Address),
    website: textOrDash(store.Website),
    emailAddress: textOrDash(store.Email),
    owner: textOrDash(store.ContactName),
    subDistrict: regionName(store.District),
    city: regionName(store.City),
    postalCode: textOrDash(store.PostalCode),
    village: regionName(store.Village),
    phonePrimary: textOrDash(store.PhoneNumber),
    province: regionName(store.Province),
    storeCategory: textOrDash(store.StoreCategory),
    phoneAlt1: textOrDash(store.AlternatePhone1),
    phoneAlt2: textOrDash(store.AlternatePhone2),
    yearEst: textOrDash(store.YearEstabilished),
    isVisitation: true,
  };
}

function imagePairOf(text: string): ImagePair {
  try {
    return completeImagePair(JSON.parse(text) as Partial<ImagePair> | null);
  } catch {
    return completeImagePair(null);
  }
}

/** The visit entry of a stored Visitation record: the picture pair read, the schedule day as ISO text. */
export function toVisitEntry(record: VisitationRecord): VisitEntry {
  return {
    visitationId: record.visitationId,
    storeId: record.storeId,
    storeName: record.storeName,
    aliasName: record.aliasName,
    notes: record.notes,
    startDate: record.startDate,
    endDate: record.endDate,
    isVisited: record.isVisited,
    totalOrder: record.totalOrder,
    scheduleDate: new Date(record.scheduleDate).toISOString(),
    visitationType: record.visitationType,
    image: imagePairOf(record.image),
  };
}
