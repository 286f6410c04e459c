import { runFaultMatrix, seedDraftOrder, syncRowPath } from './support/syncMatrix';

const path = syncRowPath({
  row: 'order',
  post: { path: '/v1/orders', method: 'POST' },
  service: 'order',
  seed: seedDraftOrder,
  applied: (running) => running.services.state.data.orders.received.length,
  lostAnswer: 'refusedAsDuplicate',
  shown: { held: 'draft notice', '500': 'draft notice', dropped: 'draft notice', lost: 'draft notice' },
});

runFaultMatrix("the synchronisation screen's order row against services/", 'keeps the draft, then sends it once', path);
