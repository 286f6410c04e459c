import { orderDetailPath } from './support/orderDetailPath';
import { runFaultMatrix, seedDraftVisit } from './support/syncMatrix';

const path = orderDetailPath({
  post: { path: '/offlineVisitation', method: 'POST' },
  service: 'salesman',
  seed: seedDraftVisit,
  applied: (running) => running.services.state.data.visits.finishes.length,
  lostAnswer: 'receivedOnce',
  shown: { held: 'failed sync', '500': 'failed sync', dropped: 'failed sync', lost: 'failed sync' },
});

runFaultMatrix(
  "the order detail's send of a draft order taken during a visit whose finish is kept as a draft against services/",
  'keeps the draft visit with its drafts, then sends it once',
  path,
);
