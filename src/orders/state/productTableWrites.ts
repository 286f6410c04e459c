import { LocalDatabase, type BrandRecord, type CategoryRecord, type EncodedRecord, type ProductRecord } from '@core/database';
import { stageInChunks, storeStaged, unstaged, type StagedRecords } from '@core/database/stagedRecords';
import { mapInChunks } from '@core/state/mapInChunks';
import { mapProduct, type ProductListRecord } from './productRecords';

function writeCategoriesAndBrands(categories: readonly CategoryRecord[], brands: readonly BrandRecord[]): void {
  // An id repeated in one answer is stored once, the later record winning.
  for (const category of categories) LocalDatabase.create('Category', category, true);
  for (const brand of brands) LocalDatabase.create('Brand', brand, true);
}

const encodedProductOf = (record: ProductListRecord): EncodedRecord<'Product'> => LocalDatabase.encodedForm('Product', mapProduct(record));

/** The product slice's writes of the catalogue (the `Product`, `Category` and `Brand` tables), and the download's staging of them. */
export const productTableWrites = {
  /**
   * The answer's products as the catalogue stores them, mapped and then set down in the staging area of the
   * products a chunk at a time, with the page given back between chunks.
   */
  async stageProducts(records: readonly ProductListRecord[]): Promise<StagedRecords<'Product'>> {
    return stageInChunks('Product', await mapInChunks(records, encodedProductOf));
  },

  encodeProducts: (records: readonly ProductListRecord[]): StagedRecords<'Product'> => unstaged(records.map(encodedProductOf)),

  /** A full download: every stored product, category and brand goes, then the answer's come in, in one write transaction. */
  replaceCatalogue(categories: readonly CategoryRecord[], brands: readonly BrandRecord[], products: StagedRecords<'Product'>): void {
    LocalDatabase.write(() => {
      LocalDatabase.delete(LocalDatabase.objects('Category'));
      LocalDatabase.delete(LocalDatabase.objects('Brand'));
      LocalDatabase.delete(LocalDatabase.objects('Product'));
      writeCategoriesAndBrands(categories, brands);
      // Every field is carried, so a product repeated in the answer takes the later record whole.
      storeStaged(products);
    });
  },

  /** A sync's products: each is inserted or replaced whole; then, per inactive master product, the first stored product of it goes. */
  syncProducts(products: readonly ProductRecord[], inactiveMasterProductIds: readonly number[]): void {
    LocalDatabase.write(() => {
      for (const product of products) LocalDatabase.create('Product', product, true);
      for (const masterProductId of inactiveMasterProductIds) {
        const stored = LocalDatabase.objects('Product').filtered('masterProductId == $0', masterProductId).slice(0, 1)[0];
        if (stored) LocalDatabase.delete(stored);
      }
    });
  },

  /**
   * A sync's categories and brands replace the stored ones in one write transaction: when one of them cannot be
   * stored, the stored categories and brands stay, and searches keep finding products.
   */
  replaceCategoriesAndBrands(categories: readonly CategoryRecord[], brands: readonly BrandRecord[]): void {
    LocalDatabase.write(() => {
      LocalDatabase.delete(LocalDatabase.objects('Category'));
      LocalDatabase.delete(LocalDatabase.objects('Brand'));
      writeCategoriesAndBrands(categories, brands);
    });
  },

  deleteCatalogue(): void {
    LocalDatabase.write(() => {
      LocalDatabase.delete(LocalDatabase.objects('Product'));
      LocalDatabase.delete(LocalDatabase.objects('Category'));
      LocalDatabase.delete(LocalDatabase.objects('Brand'));
    });
  },
};
