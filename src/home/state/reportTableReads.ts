import { LocalDatabase } from '@core/database';

/** The report slice's reads of the object database. */
export const reportTableReads = {
  /** The name of the stored brand whose id is the value of `brandId`; null when there is none. */
  brandNameById(brandId: unknown): string | null {
    const text = typeof brandId === 'string' ? brandId.trim() : '';
    const id = typeof brandId === 'number' ? brandId : text === '' ? Number.NaN : Number(text);
    if (!Number.isSafeInteger(id)) return null;
    return LocalDatabase.objectForPrimaryKey('Brand', id)?.name ?? null;
  },
};
