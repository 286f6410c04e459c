import { runFaultMatrix, seedDraftVisit, syncRowPath } from './support/syncMatrix';

const path = syncRowPath({
  row: 'visit',
  post: { path: '/offlineVisitation', method: 'POST' },
  service: 'salesman',
  seed: seedDraftVisit,
  applied: (running) => running.services.state.data.visits.finishes.length,
  lostAnswer: 'receivedOnce',
  shown: { held: 'failed sync', '500': 'failed sync', dropped: 'failed sync', lost: 'failed sync' },
});

runFaultMatrix("the synchronisation screen's visit row against services/", 'keeps the draft visit with its drafts, then sends it once', path);
