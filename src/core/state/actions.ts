import { collectionActions } from '../collections/collectionActions';
import { reportActions } from '../home/reportActions';
import { orderActions } from '../orders/orderActions';
import { productActions } from '../orders/productActions';
import { storeActions } from '../stores/storeActions';
import { visitationActions } from '../stores/visitationActions';
import { authActions } from './authActions';
import { networkActions } from './networkActions';
import { salesmanActions } from './salesmanActions';

/**
 * Every screen reaches the action creators through this index: `reducer` holds the plain creators,
 * `api` the server calls that hand back a promise once applied to the state tree.
 */
export const actions = {
  network: networkActions,
  auth: authActions,
  product: productActions,
  salesman: salesmanActions,
  store: storeActions,
  order: orderActions,
  visitation: visitationActions,
  report: reportActions,
  collection: collectionActions,
};
