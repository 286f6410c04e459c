import { openFileDatabase, readStoredFile, storeCompactedFile, type CompactorMessage, type CompactorReport } from './databaseFile.web';
import { JournalCompactor } from './databaseJournal';
import { createBrowserSqlEngine } from './sqlEngine.web';

/**
 * Keeps a copy of the object database in step with the journal records as their saves land, and writes the whole
 * file in their place once enough have piled up: the page never copies the file out itself. A failure here only
 * leaves the records where they are (they hold every change), and the copy is read again from what is stored.
 */
const engine = createBrowserSqlEngine();
const opening = openFileDatabase(self.name);
let compactor: JournalCompactor | null = null;
let work: Promise<void> = Promise.resolve();

async function readAgain(): Promise<void> {
  compactor?.close();
  compactor = null;
  const stored = await readStoredFile(await opening, false);
  if (stored) compactor = new JournalCompactor(await engine.load(), stored);
}

async function handle(message: CompactorMessage): Promise<void> {
  if (message.kind === 'read' || !compactor) await readAgain();
  else compactor.apply(message.records);
  if (!compactor?.due) return;
  const compacted = compactor.compacted();
  await storeCompactedFile(await opening, compacted.contents, compacted.last);
  compactor.landed(compacted);
}

/** The page writes the failure to the app's log; one that cannot be copied there is told by its text. */
function tellPage(failure: unknown): void {
  try {
    self.postMessage({ kind: 'notCompacted', failure } satisfies CompactorReport);
  } catch {
    self.postMessage({ kind: 'notCompacted', failure: String(failure) } satisfies CompactorReport);
  }
}

self.onmessage = (event: MessageEvent<CompactorMessage>) => {
  work = work
    .then(() => handle(event.data))
    .catch((error: unknown) => {
      tellPage(error);
      compactor?.close();
      compactor = null;
    });
};
