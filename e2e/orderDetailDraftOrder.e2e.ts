import { orderDetailPath } from './support/orderDetailPath';
import { runFaultMatrix, seedDraftOrder } from './support/syncMatrix';

const path = orderDetailPath({
  post: { path: '/v1/orders', method: 'POST' },
  service: 'order',
  seed: seedDraftOrder,
  applied: (running) => running.services.state.data.orders.received.length,
  lostAnswer: 'refusedAsDuplicate',
  shown: { held: 'draft notice', '500': 'draft notice', dropped: 'draft notice', lost: 'draft notice' },
});

runFaultMatrix("the order detail's send of a draft order against services/", 'keeps the draft, then sends it once', path);
