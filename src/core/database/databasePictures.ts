import type { PictureChanges } from '@platform/databaseFile';
import {
  holdsPicture,
  holdsReference,
  isPictureWithDigest,
  pictureDigest,
  referencesIn,
  replacePictures,
  replaceReferences,
} from '../text/pictureTexts';

/**
 * The pictures of the object database, kept beside its file rather than in it. A text written to a row has each
 * picture in it replaced by its reference (the file then holds no picture), and a text read back gets its pictures
 * again. Each picture is written once under its digest: a change to a record writes the file without the pictures,
 * and no picture a change does not touch is written again. A picture no row refers to any more is removed when
 * the database is opened next (`keepOnly`).
 *
 * The store beside the file may be damaged (an entry removed, or something else than the picture under its
 * digest), so a stored entry is checked before it is used, once: it must be a picture text whose digest is the one
 * it is stored under. A damaged entry reads as no picture, and `isSound` tells whoever is about to send a record.
 */
export class DatabasePictures {
  /** The entries by digest: as read from the store beside the file, or pictures written since it opened. */
  private readonly entries = new Map<string, unknown>();
  /** The digests checked so far, each with whether its entry is the picture it names. */
  private readonly checked = new Map<string, boolean>();
  /** The digest of each sound picture, so that writing the same picture again digests it once. */
  private readonly digests = new Map<string, string>();
  /** The digests whose stored state is not saved yet, each with the number of its last change. */
  private readonly unsaved = new Map<string, number>();
  private changeCount = 0;
  /** The change numbers each save took, to tell when it lands which changes it saved. */
  private readonly takenChanges = new WeakMap<PictureChanges, ReadonlyMap<string, number>>();

  constructor(stored: ReadonlyMap<string, unknown> = new Map()) {
    for (const [digest, entry] of stored) this.entries.set(digest, entry);
  }

  /** The text as a row stores it: its pictures replaced by their references. */
  takeOut(text: string): string {
    if (!holdsPicture(text)) return text;
    return replacePictures(text, (picture) => {
      let digest = this.digests.get(picture);
      if (digest === undefined) {
        digest = pictureDigest(picture);
        // A damaged entry under this digest is replaced by the picture just taken.
        if (this.entries.get(digest) !== picture) {
          this.entries.set(digest, picture);
          this.changed(digest);
        }
        this.checked.set(digest, true);
        this.digests.set(picture, digest);
      }
      return digest;
    });
  }

  /** The text a row stores, with its pictures back in place; a damaged or missing picture reads as no picture. */
  putBack(text: string): string {
    if (!holdsReference(text)) return text;
    return replaceReferences(text, (digest) => this.soundPicture(digest));
  }

  /** Whether every picture the stored text refers to is at hand as the one taken. */
  allSound(storedText: string): boolean {
    if (!holdsReference(storedText)) return true;
    return [...referencesIn(storedText)].every((digest) => this.soundPicture(digest) !== undefined);
  }

  /** Forgets every picture but the ones referred to; the next save removes the others. */
  keepOnly(referenced: ReadonlySet<string>): void {
    for (const [digest, entry] of this.entries) {
      if (referenced.has(digest)) continue;
      this.entries.delete(digest);
      this.checked.delete(digest);
      if (typeof entry === 'string' && this.digests.get(entry) === digest) this.digests.delete(entry);
      this.changed(digest);
    }
  }

  get hasUnsavedChanges(): boolean {
    return this.unsaved.size > 0;
  }

  /** What a save started now writes; the changes stay unsaved until `saved` is told they landed. */
  unsavedChanges(): PictureChanges {
    const put = new Map<string, string>();
    const remove: string[] = [];
    for (const digest of this.unsaved.keys()) {
      // Only pictures taken here are changed entries: a stored entry is never written back.
      const entry = this.entries.get(digest);
      if (typeof entry === 'string') put.set(digest, entry);
      else remove.push(digest);
    }
    const changes = { put, remove };
    this.takenChanges.set(changes, new Map(this.unsaved));
    return changes;
  }

  /** A save with these changes landed; a picture changed again since it started is still written by the next save. */
  saved(changes: PictureChanges): void {
    for (const [digest, change] of this.takenChanges.get(changes) ?? [])
      if (this.unsaved.get(digest) === change) this.unsaved.delete(digest);
  }

  /** The picture under `digest` when its entry is a picture text with that digest, checked once. */
  private soundPicture(digest: string): string | undefined {
    const entry = this.entries.get(digest);
    let sound = this.checked.get(digest);
    if (sound === undefined) {
      sound = isPictureWithDigest(entry, digest);
      this.checked.set(digest, sound);
      if (sound) this.digests.set(entry as string, digest);
    }
    return sound ? (entry as string) : undefined;
  }

  private changed(digest: string): void {
    this.changeCount += 1;
    this.unsaved.set(digest, this.changeCount);
  }
}
