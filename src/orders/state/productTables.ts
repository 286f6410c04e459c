import { LocalDatabase } from '@core/database';

/** The product slice's reads and writes of the catalogue: the `Product`, `Category` and `Brand` tables. */
export const productTables = {
  deleteCatalogue(): void {
    LocalDatabase.write(() => {
      LocalDatabase.delete(LocalDatabase.objects('Product'));
      LocalDatabase.delete(LocalDatabase.objects('Category'));
      LocalDatabase.delete(LocalDatabase.objects('Brand'));
    });
  },

  /** The agent's alias of the first stored product whose name is exactly `productName`; empty text when there is none. */
  agentAliasByName: (productName: string): string =>
    LocalDatabase.objects('Product').filtered('name == $0', productName).at(0)?.aliasNameAgent ?? '',
};
