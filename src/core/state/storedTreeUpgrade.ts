import { KEY_PREFIX } from 'redux-persist';
import { platform } from '@platform';
import { removeTreeAndItsPictures } from './persistStorage';
import { slicePersistConfigs } from './stateTree';
import { logFailure } from '../log/failureLog';

/**
 * Earlier versions kept the tree under one key, every slice but the catalogue and the stores in it, each slice as
 * its JSON text. It is read once, each of its slices written under the slice's own key without the fields that are no
 * longer persisted, and then removed with the pictures that only it referred to. A slice already stored under its own
 * key is newer and stays. When something fails, the old tree stays for the next start to try again.
 */
const OLD_ROOT_KEY = `${KEY_PREFIX}root`;
const storageKeyOf = (key: string) => KEY_PREFIX + key;

type StoredSlices = Record<string, string>;

function parsed<Value>(text: string): Value | null {
  try {
    return JSON.parse(text) as Value;
  } catch {
    return null;
  }
}

/** The slice's entry of today's form, or nothing for a damaged slice, which holds nothing to keep. */
function sliceEntry(sliceText: string, persistTag: string, leftOut: readonly string[]): string | null {
  const slice = parsed<Record<string, unknown>>(sliceText);
  if (slice === null || typeof slice !== 'object') return null;
  const entry: StoredSlices = {};
  for (const [field, value] of Object.entries(slice)) if (!leftOut.includes(field)) entry[field] = JSON.stringify(value);
  entry._persist = persistTag;
  return JSON.stringify(entry);
}

async function splitOldTree(): Promise<void> {
  const store = platform.keyValueStore;
  const text = await store.getItem(OLD_ROOT_KEY);
  if (text === null) return;
  // A damaged old tree holds nothing to keep.
  const root = parsed<StoredSlices>(text) ?? {};
  const persistTag = root._persist ?? JSON.stringify({ version: -1, rehydrated: true });
  const configs = Object.values(slicePersistConfigs);
  for (const { key, blacklist } of configs) {
    const sliceText = root[key];
    if (typeof sliceText !== 'string' || (await store.getItem(storageKeyOf(key))) !== null) continue;
    const entry = sliceEntry(sliceText, persistTag, blacklist ?? []);
    if (entry !== null) await store.setItem(storageKeyOf(key), entry);
  }
  await removeTreeAndItsPictures(
    OLD_ROOT_KEY,
    text,
    configs.map(({ key }) => storageKeyOf(key)),
  );
}

/** Brings a tree stored by an earlier version into today's form; the app starts whatever happens. */
export async function upgradeStoredTree(): Promise<void> {
  try {
    await splitOldTree();
  } catch (error) {
    logFailure('[ERROR]: UPGRADE STORED TREE', error);
  }
}
