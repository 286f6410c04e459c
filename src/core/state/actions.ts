import { collectionActions } from '@collections/state/collectionActions';
import { reportActions } from '@home/state/reportActions';
import { orderActions } from '@orders/state/orderActions';
import { productActions } from '@orders/state/productActions';
import { storeActions } from '@stores/state/storeActions';
import { visitationActions } from '@stores/state/visitationActions';
import { authActions } from '../auth/authActions';
import { networkActions } from '../network/networkActions';
import { salesmanActions } from '../dashboard/salesmanActions';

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
