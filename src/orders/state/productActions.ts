import { ActionTypes } from '@core/state/actionTypes';
import type { AppThunk } from '@core/state/stateTree';
import { succeedsWith } from '@core/server/answerShape';
import { ApiService } from '@core/server/ApiService';
import { withinSignIn } from '@core/server/fetchInto';
import { givePageBack } from '@core/state/mapInChunks';
import { networkActions } from '@core/network/networkActions';
import { path } from '@core/server/path';
import { isOrderStatusSuccess, isSalesmanSuccess, type OrderAnswer, type SalesmanAnswer } from '@core/server/serviceAnswers';
import type { EditRecord } from './cartLines';
import { productListDataShape, syncProductDataShape, type ProductListData, type SyncProductData } from './productRecords';
import type { ActiveUnitChoice, CatalogueFilter, ProductAction } from './productSlice';
import { productTableWrites } from './productTableWrites';

/** The full download's query: the profile's agent. */
export type ProductListRequest = {
  params: { agent_id: number | string };
};

/** The sync's query, in this order: the slice's `lastUpdate` (empty before the first download) and the profile's agent. */
export type SyncProductRequest = {
  params: { last_update: string; agent_id: number | string };
};

const productListSucceeds = succeedsWith(isOrderStatusSuccess, productListDataShape);
const syncProductSucceeds = succeedsWith(isSalesmanSuccess, syncProductDataShape);

const set_product = (data: ProductListData) => ({ type: ActionTypes.SET_PRODUCT, payload: data }) satisfies ProductAction;
const sync_product = (data: SyncProductData) => ({ type: ActionTypes.SYNC_PRODUCT, payload: data }) satisfies ProductAction;

export const productActions = {
  api: {
    /**
     * The full download: the loading overlay shows while it runs, and the answer replaces the whole catalogue.
     * An answer without "APP:SUCCESS", or without its three lists, rejects with the answer and changes nothing.
     */
    get_product_list:
      (options: ProductListRequest): AppThunk =>
      async (dispatch) => {
        dispatch(networkActions.reducer.set_loading_status(true));
        const answer = await ApiService.get<OrderAnswer<ProductListData>>(path.productList, options, dispatch);
        if (!productListSucceeds(answer)) throw answer;
        const data = answer.data as ProductListData;
        const products = await withinSignIn(async () => {
          const staged = await productTableWrites.stageProducts(data.product);
          await givePageBack();
          return staged;
        });
        dispatch({ ...set_product(data), products } satisfies ProductAction);
      },

    /**
     * The incremental sync, without the loading overlay: changed products, inactive ones, and all categories and
     * brands. An answer whose `code` is not 200, or that lacks one of its four lists, rejects with the answer and changes nothing.
     */
    sync_product:
      (options: SyncProductRequest): AppThunk =>
      async (dispatch) => {
        const answer = await ApiService.get<SalesmanAnswer<SyncProductData>>(path.syncDataProduct, options, dispatch);
        if (!syncProductSucceeds(answer)) throw answer;
        dispatch(sync_product(answer.data as SyncProductData));
      },
  },
  reducer: {
    set_product,
    load_product: () => ({ type: ActionTypes.LOAD_PRODUCT }) satisfies ProductAction,
    sync_product,
    set_active_unit: (choice: ActiveUnitChoice) => ({ type: ActionTypes.SET_ACTIVE_UNIT, payload: choice }) satisfies ProductAction,
    edit_amount: ({ productId, activeUnit, type, amount, index, qty }: EditRecord) =>
      ({ type: ActionTypes.EDIT_AMOUNT, payload: { productId, activeUnit, type, amount, index, qty } }) satisfies ProductAction,
    search_product: (text: string) => ({ type: ActionTypes.SEARCH_PRODUCT, payload: text }) satisfies ProductAction,
    edit_order_notes: (text: string) => ({ type: ActionTypes.EDIT_ORDER_NOTES, payload: text }) satisfies ProductAction,
    clear_cart: () => ({ type: ActionTypes.CLEAR_CART }) satisfies ProductAction,
    next_product: (page: number) => ({ type: ActionTypes.NEXT_PRODUCTS, payload: page }) satisfies ProductAction,
    filter_product_by_brand_category: (filter: CatalogueFilter) =>
      ({ type: ActionTypes.FILTER_PRODUCT_BY_BRAND_CATEGORY, payload: filter }) satisfies ProductAction,
    reset_filter_product_by_brand_category: (filter: CatalogueFilter) =>
      ({ type: ActionTypes.RESET_FILTER_PRODUCT_BY_BRAND_CATEGORY, payload: filter }) satisfies ProductAction,
  },
};
