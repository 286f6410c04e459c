import { LocalDatabase } from '@core/database';

/** The alias of the first stored store whose name is exactly `storeName`; empty text when there is none. */
export function storeAliasByName(storeName: string): string {
  return LocalDatabase.objects('StoreList').filtered('storeName == $0', storeName).at(0)?.aliasName ?? '';
}

/** The agent's alias of the first stored product whose name is exactly `productName`; empty text when there is none. */
export function productAgentAliasByName(productName: string): string {
  return LocalDatabase.objects('Product').filtered('name == $0', productName).at(0)?.aliasNameAgent ?? '';
}
