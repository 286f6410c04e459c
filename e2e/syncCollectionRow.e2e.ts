import { runFaultMatrix, seedDraftCollection, syncRowPath } from './support/syncMatrix';

const path = syncRowPath({
  row: 'collection',
  post: { path: '/createCollection', method: 'POST' },
  service: 'salesman',
  seed: (phone) => seedDraftCollection(phone),
  applied: (running) => running.services.state.data.collections.received.length,
  lostAnswer: 'bookedAgain',
  shown: { held: 'nothing', '500': 'nothing', dropped: 'nothing', lost: 'nothing' },
});

runFaultMatrix("the synchronisation screen's collection row against services/", 'keeps the draft, then sends it once', path);
