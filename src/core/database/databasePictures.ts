import type { PictureChanges } from '@platform/databaseFile';
import { holdsPicture, holdsReference, pictureDigest, replacePictures, replaceReferences } from '@core/text/pictureTexts';

/**
 * The pictures of the object database, kept beside its file rather than in it. A text written to a row has each
 * picture in it replaced by its reference (the file then holds no picture), and a text read back gets its pictures
 * again. Each picture is written once under its digest: a change to a record writes the file without the pictures,
 * and no picture a change does not touch is written again. A picture no row refers to any more is removed when
 * the database is opened next (`keepOnly`).
 */
export class DatabasePictures {
  private readonly picturesByDigest = new Map<string, string>();
  /** Digesting each picture once keeps writes of the same picture short. */
  private readonly digests = new Map<string, string>();
  /** The digests whose stored state is not saved yet, each with the number of its last change. */
  private readonly unsaved = new Map<string, number>();
  private changeCount = 0;
  /** The change numbers each save took, to tell when it lands which changes it saved. */
  private readonly takenChanges = new WeakMap<PictureChanges, ReadonlyMap<string, number>>();

  constructor(stored: ReadonlyMap<string, string> = new Map()) {
    for (const [digest, picture] of stored) this.remember(picture, digest);
  }

  /** The text as a row stores it: its pictures replaced by their references. */
  takeOut(text: string): string {
    if (!holdsPicture(text)) return text;
    return replacePictures(text, (picture) => {
      let digest = this.digests.get(picture);
      if (digest === undefined) {
        digest = pictureDigest(picture);
        this.remember(picture, digest);
        this.changed(digest);
      }
      return digest;
    });
  }

  /** The text a row stores, with its pictures back in place. */
  putBack(text: string): string {
    if (!holdsReference(text)) return text;
    return replaceReferences(text, (digest) => this.picturesByDigest.get(digest));
  }

  /** Forgets every picture but the ones referred to; the next save removes the others. */
  keepOnly(referenced: ReadonlySet<string>): void {
    for (const [digest, picture] of this.picturesByDigest) {
      if (referenced.has(digest)) continue;
      this.picturesByDigest.delete(digest);
      this.digests.delete(picture);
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
      const picture = this.picturesByDigest.get(digest);
      if (picture === undefined) remove.push(digest);
      else put.set(digest, picture);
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

  private changed(digest: string): void {
    this.changeCount += 1;
    this.unsaved.set(digest, this.changeCount);
  }

  private remember(picture: string, digest: string): void {
    this.picturesByDigest.set(digest, picture);
    this.digests.set(picture, digest);
  }
}
