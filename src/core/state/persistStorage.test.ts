/*
 * Exercises `persistStorage` against an in-memory key-value store, looking both at what it hands
 * back and at the raw entries it leaves behind. Trees go in as the text redux-persist would write;
 * their pictures must end up under keys of their own and return in place on reading. Restarts are
 * imitated by copying the entries into a new store and installing that. The last group runs the
 * same storage under a real redux-persist store, using the settings of the visitation slice.
 */
import { createStore } from 'redux';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import { describe, expect, it } from 'vitest';
import { installPlatform, platform } from '@platform';
import { createMemoryKeyValueStore, type MemoryKeyValueStore } from '@platform/keyValueStore.memory';
import { clearKeyValueStore, persistStorage } from './persistStorage';
import { slicePersistConfigs } from './stateTree';

/**
 * The ending brings in "/", "+" and "=", the base64 characters that are neither letters nor
 * digits, so they have to survive the round trip too.
 */
const first = `data:image/jpeg;base64,${'A'.repeat(400)}/9j+=`;
const second = `data:image/jpeg;base64,${'B'.repeat(400)}`;

/** The text redux-persist writes for a root with one slice holding visits with pictures. */
function rootText(visits: { id: number; notes: string; image: string }[]): string {
  // Each slice is JSON text inside the root's JSON text, and an image pair is JSON text once more.
  // A quote in such a pair therefore stands in the root text behind three backslashes.
  return JSON.stringify({ visitation: JSON.stringify({ visits }), profile: JSON.stringify({ name: 'Budi' }) });
}

function freshStore(): MemoryKeyValueStore {
  const store = createMemoryKeyValueStore();
  installPlatform({ ...platform, keyValueStore: store });
  return store;
}

function recordWrites(store: MemoryKeyValueStore): string[] {
  const written: string[] = [];
  // Bound before the method is replaced, so the wrapper calls the original and not itself.
  const setItem = store.setItem.bind(store);
  store.setItem = (key, value) => {
    // Noted when the write is asked for, not when it lands. Removals do not show up in this list.
    written.push(key);
    return setItem(key, value);
  };
  return written;
}

const pictureKeys = (store: MemoryKeyValueStore) => [...store.entries.keys()].filter((key) => key.startsWith('picture:'));

describe('the persisted tree keeps its pictures apart', () => {
  it('stores each picture once under its own key and reads the tree back whole', async () => {
    const store = freshStore();
    const text = rootText([
      { id: 1, notes: 'data:image/ in a note', image: JSON.stringify({ mandatory: first, optional: second }) },
      { id: 2, notes: '', image: JSON.stringify({ mandatory: first, optional: '' }) },
    ]);
    await persistStorage.setItem('persist:root', text);

    expect(store.entries.get('persist:root')).not.toContain('base64');
    // Three places hold a picture but only two pictures differ, so two keys are expected.
    expect(pictureKeys(store)).toHaveLength(2);
    expect(await persistStorage.getItem('persist:root')).toBe(text);
  });

  it('writes only the tree when a record changes, and removes a picture no tree refers to any more', async () => {
    const store = freshStore();
    const image = JSON.stringify({ mandatory: first, optional: second });
    await persistStorage.setItem('persist:root', rootText([{ id: 1, notes: '', image }]));
    const written = recordWrites(store);

    await persistStorage.setItem('persist:root', rootText([{ id: 1, notes: 'Tutup', image }]));
    // The picture keys are missing from the list because both pictures were stored by the first
    // write.
    expect(written).toEqual(['persist:root']);

    const onlyFirst = rootText([{ id: 1, notes: 'Tutup', image: JSON.stringify({ mandatory: first, optional: '' }) }]);
    await persistStorage.setItem('persist:root', onlyFirst);
    expect(pictureKeys(store)).toHaveLength(1);
    expect(await persistStorage.getItem('persist:root')).toBe(onlyFirst);
  });

  it('after a restart, knows the pictures of the tree it read and keeps those another tree still refers to', async () => {
    const image = JSON.stringify({ mandatory: first, optional: '' });
    const store = freshStore();
    await persistStorage.setItem('persist:root', rootText([{ id: 1, notes: '', image }]));
    await persistStorage.setItem('persist:other', rootText([{ id: 9, notes: '', image }]));
    // A new start of the app: the same stored entries, nothing known yet.
    const restarted = createMemoryKeyValueStore(Object.fromEntries(store.entries));
    installPlatform({ ...platform, keyValueStore: restarted });
    // Both trees are read before anything is written, so the storage can learn which pictures each
    // of them refers to.
    await persistStorage.getItem('persist:root');
    await persistStorage.getItem('persist:other');
    const written = recordWrites(restarted);

    await persistStorage.setItem('persist:root', rootText([]));
    expect(written).toEqual(['persist:root']);
    // The root tree has dropped the picture, but the other tree still needs it.
    expect(pictureKeys(restarted)).toHaveLength(1);
    expect(await persistStorage.getItem('persist:other')).toBe(rootText([{ id: 9, notes: '', image }]));
  });

  // The damages differ in kind. Another valid picture must not pass for the lost one, and the
  // added quote and brace, if pasted into the tree's text as they are, would end a string early
  // and spoil the whole JSON.
  it.each([
    ['removed from', (entries: Map<string, string>, key: string) => entries.delete(key)],
    ['replaced by another picture in', (entries: Map<string, string>, key: string) => entries.set(key, second)],
    ['followed by quotes in', (entries: Map<string, string>, key: string) => entries.set(key, `${first}"}`)],
    ['replaced by a text that is no picture in', (entries: Map<string, string>, key: string) => entries.set(key, '42')],
  ])('reads a picture %s the store as no picture, and the rest of the tree as it was', async (_damage, damage) => {
    const store = freshStore();
    await persistStorage.setItem('persist:root', rootText([{ id: 1, notes: 'Tutup', image: JSON.stringify({ mandatory: first, optional: '' }) }]));
    damage(store.entries, pictureKeys(store)[0]!);
    // The damaged entries move to a new store, so the read has to go by what is stored.
    installPlatform({ ...platform, keyValueStore: createMemoryKeyValueStore(Object.fromEntries(store.entries)) });

    const restored = await persistStorage.getItem('persist:root');
    expect(restored).toBe(rootText([{ id: 1, notes: 'Tutup', image: JSON.stringify({ mandatory: '', optional: '' }) }]));
  });

  it('lands two writes of one tree in the order they were made, even when the first waits for a new picture', async () => {
    const store = freshStore();
    const setItem = store.setItem.bind(store);
    store.setItem = async (key, value) => {
      // Only picture writes are slowed down, which gives a later tree without pictures the chance
      // to overtake.
      if (key.startsWith('picture:')) await new Promise((resolve) => setTimeout(resolve, 20));
      return setItem(key, value);
    };
    const withPicture = rootText([{ id: 1, notes: '', image: first }]);
    // The visit's picture taken away again: the later tree has no picture to wait for.
    const later = rootText([{ id: 1, notes: 'Tutup', image: '' }]);
    // The second call does not wait for the first. If it overtook, the older tree would land last
    // and bring the removed picture back.
    await Promise.all([persistStorage.setItem('persist:root', withPicture), persistStorage.setItem('persist:root', later)]);

    expect(await persistStorage.getItem('persist:root')).toBe(later);
    expect(pictureKeys(store)).toHaveLength(0);
  });

  it('writes the pictures again once the whole store has been cleared', async () => {
    const store = freshStore();
    const text = rootText([{ id: 1, notes: '', image: JSON.stringify({ mandatory: first, optional: '' }) }]);
    await persistStorage.setItem('persist:root', text);
    await clearKeyValueStore();
    expect(store.entries.size).toBe(0);

    // The same text again: if the storage still took the picture for written, the tree would now
    // refer to an entry that the clear removed.
    await persistStorage.setItem('persist:root', text);
    expect(await persistStorage.getItem('persist:root')).toBe(text);
  });

  it('lands a tree write under way before a clear of the whole store, and the writes made after the clear after it', async () => {
    const store = freshStore();
    const setItem = store.setItem.bind(store);
    store.setItem = async (key, value) => {
      if (key.startsWith('picture:')) await new Promise((resolve) => setTimeout(resolve, 20));
      return setItem(key, value);
    };
    // A visit photo being written when the salesman signs out; the reset tree follows the clear.
    const underWay = persistStorage.setItem('persist:root', rootText([{ id: 1, notes: 'Tutup', image: first }]));
    // Neither this call nor the next waits for the one before, so the order has to come from the
    // storage itself.
    const clearing = clearKeyValueStore();
    const reset = persistStorage.setItem('persist:root', rootText([]));
    await Promise.all([underWay, clearing, reset]);

    // One entry is left. A picture or the older tree here would mean that the first write landed
    // after the clear.
    expect(Object.fromEntries(store.entries)).toEqual({ 'persist:root': rootText([]) });
  });
});

describe('the state tree persisted with its pictures apart', () => {
  interface Tree {
    visitation: { visits: { id: number; image: string }[] };
    profile: { note: string };
  }
  const initial: Tree = { visitation: { visits: [{ id: 1, image: first }] }, profile: { note: '' } };
  const reducer = (tree: Tree = initial, action: { type: string; note?: string }): Tree => (action.type === 'note' ? { ...tree, profile: { note: action.note ?? '' } } : tree);

  async function persistedTree() {
    // The empty blacklist lets every field of this small test tree be persisted, whatever the
    // slice's own settings leave out.
    const store = createStore(persistReducer({ ...slicePersistConfigs.visitation, blacklist: [] }, reducer));
    const persistor: Persistor = persistStore(store);
    await new Promise<void>((resolve) => {
      const ready = () => persistor.getState().bootstrapped && resolve();
      persistor.subscribe(ready);
      // Called once by hand, because a restore that finished before the subscription would send no
      // further notice. Resolving twice does no harm.
      ready();
    });
    return { store, persistor };
  }

  it('writes the picture once, the tree without it on every change, and restores both after a restart', async () => {
    const keyValueStore = freshStore();
    // Inside this test `first` is the first run of the app and hides the picture constant of the
    // same name.
    const first = await persistedTree();
    // Lands the opening writes, picture included, so that the record below holds only what the
    // note causes.
    await first.persistor.flush();
    const written = recordWrites(keyValueStore);
    first.store.dispatch({ type: 'note', note: 'Tutup jam 5' });
    await first.persistor.flush();

    expect(written).toEqual(['persist:visitation']);
    expect(keyValueStore.entries.get('persist:visitation')).not.toContain('base64');
    expect(pictureKeys(keyValueStore)).toHaveLength(1);

    installPlatform({ ...platform, keyValueStore: createMemoryKeyValueStore(Object.fromEntries(keyValueStore.entries)) });
    const restarted = await persistedTree();
    // A partial match, since redux-persist adds its own `_persist` field to the state.
    expect(restarted.store.getState()).toMatchObject({ visitation: initial.visitation, profile: { note: 'Tutup jam 5' } });
  });
});
