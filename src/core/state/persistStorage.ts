import type { Storage } from 'redux-persist';
import { isPictureWithDigest, pictureDigest, referencesIn, replacePictures, replaceReferences } from '../text/pictureTexts';
import { platform } from '@platform';
import type { KeyValueStore } from '@platform/keyValueStore';

/**
 * redux-persist writes the state tree into the phone's key-value store, the same one that holds the token.
 *
 * Pictures ("data:image/…;base64,…" texts) are kept apart from the tree: each under its own key, named by its
 * digest, written once, and the tree's text holds a reference in its place. A change to one record then writes
 * the tree's text without the pictures, and a picture is removed once no stored tree refers to it any more.
 * `serializeWithoutPictures` takes the pictures out as each slice is serialised: redux-persist serialises only the
 * slices that changed, so a change elsewhere neither copies nor scans the pictures of a slice that holds them.
 */
const PICTURE_KEY_PREFIX = 'picture:';

/** What is known of one key-value store's pictures this session. */
class PictureBook {
  /** Picture texts met, with their digests; digesting each picture once keeps writes short. */
  private readonly digests = new Map<string, string>();
  private readonly picturesByDigest = new Map<string, string>();
  /** The digests whose pictures are in the store. */
  readonly stored = new Set<string>();
  /** The digests each stored tree refers to, by key. */
  readonly referencesByKey = new Map<string, Set<string>>();
  /** Pictures taken out of trees' texts, kept until a write of a tree that refers to them has stored them. */
  readonly taken = new Map<string, string>();
  /** The last write started, by key: the next write of that tree starts once it has settled. */
  readonly writing = new Map<string, Promise<void>>();

  /** `cleared`: the clear of the whole store that this book began with; every write waits for it. */
  constructor(readonly cleared: Promise<void> = Promise.resolve()) {}

  digestOf(picture: string): string {
    let digest = this.digests.get(picture);
    if (digest === undefined) {
      digest = pictureDigest(picture);
      this.remember(picture, digest);
    }
    return digest;
  }

  remember(picture: string, digest: string): void {
    this.digests.set(picture, digest);
    this.picturesByDigest.set(digest, picture);
  }

  pictureOf(digest: string): string | undefined {
    return this.taken.get(digest) ?? this.picturesByDigest.get(digest);
  }

  forget(digest: string): void {
    const picture = this.picturesByDigest.get(digest);
    if (picture !== undefined) this.digests.delete(picture);
    this.picturesByDigest.delete(digest);
    this.stored.delete(digest);
  }

  isReferencedByAnyTree(digest: string): boolean {
    for (const references of this.referencesByKey.values()) if (references.has(digest)) return true;
    return false;
  }
}

const books = new WeakMap<KeyValueStore, PictureBook>();

function currentBook(): PictureBook {
  let book = books.get(platform.keyValueStore);
  if (!book) {
    book = new PictureBook();
    books.set(platform.keyValueStore, book);
  }
  return book;
}

/** The text with every picture replaced by its reference; the pictures wait in `taken` for the write that stores them. */
function takePicturesOut(book: PictureBook, text: string): string {
  return replacePictures(text, (picture) => {
    const digest = book.digestOf(picture);
    book.taken.set(digest, picture);
    return digest;
  });
}

async function putPicturesBack(book: PictureBook, text: string): Promise<string> {
  const references = referencesIn(text);
  const pictures = new Map<string, string>();
  for (const digest of references) {
    const picture = await platform.keyValueStore.getItem(PICTURE_KEY_PREFIX + digest);
    if (!isPictureWithDigest(picture, digest)) continue;
    pictures.set(digest, picture);
    book.remember(picture, digest);
    book.stored.add(digest);
  }
  // A picture missing from the store, or damaged there, reads as no picture.
  return replaceReferences(text, (digest) => pictures.get(digest));
}

async function writeTree(book: PictureBook, key: string, value: string): Promise<void> {
  const text = takePicturesOut(book, value);
  const references = referencesIn(text);
  const before = book.referencesByKey.get(key) ?? new Set<string>();
  // While this tree is written it holds on to the pictures of both its old and its new text.
  book.referencesByKey.set(key, new Set([...before, ...references]));
  // The pictures land before the tree that refers to them.
  for (const digest of references) {
    const picture = book.pictureOf(digest);
    if (!book.stored.has(digest) && picture !== undefined) {
      await platform.keyValueStore.setItem(PICTURE_KEY_PREFIX + digest, picture);
      book.stored.add(digest);
    }
    book.taken.delete(digest);
  }
  await platform.keyValueStore.setItem(key, text);
  book.referencesByKey.set(key, references);
  for (const digest of before) {
    if (book.isReferencedByAnyTree(digest)) continue;
    book.forget(digest);
    await platform.keyValueStore.removeItem(PICTURE_KEY_PREFIX + digest);
  }
}

/** redux-persist's serialiser for the trees written here: JSON with each picture replaced by its reference. */
export function serializeWithoutPictures(data: unknown): string {
  return takePicturesOut(currentBook(), JSON.stringify(data));
}

export const persistStorage: Storage = {
  async getItem(key: string) {
    const book = currentBook();
    const text = await platform.keyValueStore.getItem(key);
    if (text === null) return null;
    book.referencesByKey.set(key, referencesIn(text));
    return putPicturesBack(book, text);
  },
  setItem(key: string, value: string) {
    const book = currentBook();
    // One tree's writes land in the order they were made: a write that waits for a new picture would otherwise
    // land after the next one, and the older tree would stay stored.
    const previous = book.writing.get(key) ?? book.cleared;
    const writing = previous.catch(() => undefined).then(() => writeTree(book, key, value));
    book.writing.set(key, writing);
    return writing;
  },
  async removeItem(key: string) {
    await platform.keyValueStore.removeItem(key);
    currentBook().referencesByKey.delete(key);
  },
};

/**
 * Clears the whole key-value store, the token included. The tree writes under way land first, so that none of them
 * brings a tree back after the clear; the writes made from now on land after it, and write their pictures again.
 */
export function clearKeyValueStore(): Promise<void> {
  const ending = currentBook();
  const cleared = Promise.allSettled(ending.writing.values()).then(() => platform.keyValueStore.clear());
  books.set(platform.keyValueStore, new PictureBook(cleared.catch(() => undefined)));
  return cleared;
}

/** Settles once the last clear of the whole store is over: an entry written after a clear waits for it. */
export function keyValueStoreCleared(): Promise<void> {
  return currentBook().cleared;
}

/**
 * Removes the tree stored under `key` as `text`, and with it each picture that none of the trees under `keptKeys`
 * refers to.
 */
export async function removeTreeAndItsPictures(key: string, text: string, keptKeys: readonly string[]): Promise<void> {
  const store = platform.keyValueStore;
  const kept = new Set<string>();
  for (const keptKey of keptKeys) for (const digest of referencesIn((await store.getItem(keptKey)) ?? '')) kept.add(digest);
  await store.removeItem(key);
  const book = currentBook();
  book.referencesByKey.delete(key);
  for (const digest of referencesIn(text)) {
    if (kept.has(digest) || book.isReferencedByAnyTree(digest)) continue;
    book.forget(digest);
    await store.removeItem(PICTURE_KEY_PREFIX + digest);
  }
}
