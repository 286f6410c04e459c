/*
 * Checks that picture texts in records are kept outside the database file, each stored once under
 * its digest, while reads give the full text back. Most cases write through LocalDatabase, flush,
 * and then inspect or alter the in-memory file's contents and picture map before reopening. The
 * last one drives DatabasePictures directly: `takeOut` swaps a picture for a reference, `putBack`
 * reverses that, and `unsavedChanges` and `saved` frame a save. Damage done to the picture map
 * shows only after a close and a new opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pictureDigest } from '../text/pictureTexts';
import { platform } from '@platform';
import type { DatabaseSave } from '@platform/databaseFile';
import type { MemoryDatabaseFile } from '@platform/databaseFile.memory';
import { DatabasePictures } from './databasePictures';
import { closeLocalDatabase, flushLocalDatabase, LocalDatabase, openLocalDatabase } from './LocalDatabase';
import { sampleRecord } from './testDatabase';

/**
 * Different seeds give different texts and so different digests; the same seed stands for the same
 * picture taken twice.
 */
const proof = (seed: string) => `data:image/jpeg;base64,/9j/${seed}${'QUFB'.repeat(50)}==`;
const databaseFile = () => platform.databaseFile as MemoryDatabaseFile;
/**
 * Latin-1 maps each byte to one character and back, so the file can be searched as text and turned
 * into the same bytes again.
 */
const fileText = () => Buffer.from(databaseFile().contents!).toString('latin1');

function collection(id: string, payment_proof: string, payment_proof_2 = '') {
  return sampleRecord('DraftCollectionCash', { id, payment_proof, payment_proof_2, note: 'Lunas' });
}

/** The saves that reach the file from here on. */
function recordSaves(): DatabaseSave[] {
  const saves: DatabaseSave[] = [];
  const file = databaseFile();
  // Bound because the mock below calls it as a plain function. Each save still goes through to the
  // real file, so recording does not change what is stored.
  const write = file.write.bind(file);
  vi.spyOn(file, 'write').mockImplementation((save) => {
    saves.push(save);
    return write(save);
  });
  return saves;
}

/**
 * Flushes before closing, so the writes made so far are in the file when it is opened again.
 */
async function reopen(): Promise<void> {
  await flushLocalDatabase();
  closeLocalDatabase();
  await openLocalDatabase();
}

describe('pictures kept beside the database file', () => {
  beforeEach(async () => {
    await openLocalDatabase();
  });
  afterEach(() => {
    closeLocalDatabase();
    vi.restoreAllMocks();
  });

  it('stores each picture once under its digest, out of the file, and reads it back whole, also after a restart', async () => {
    LocalDatabase.write(() => {
      LocalDatabase.create('DraftCollectionCash', collection('a', proof('one'), proof('two')));
      LocalDatabase.create('DraftCollectionCash', collection('b', proof('one')));
    });
    await reopen();

    expect(fileText()).not.toContain('data:image/');
    // Three fields hold a picture but only two texts differ, so two entries are expected. Both
    // sides are sorted because the order of the map does not matter.
    expect([...databaseFile().pictures.keys()].sort()).toEqual([pictureDigest(proof('one')), pictureDigest(proof('two'))].sort());
    const read = LocalDatabase.objects('DraftCollectionCash').map((record) => [record.id, record.payment_proof, record.payment_proof_2]);
    expect(read).toEqual([
      ['a', proof('one'), proof('two')],
      ['b', proof('one'), ''],
    ]);
  });

  it('writes no picture again when another record, or another field of the same record, changes', async () => {
    LocalDatabase.write(() => LocalDatabase.create('DraftCollectionCash', collection('a', proof('one'))));
    await flushLocalDatabase();
    // Recording starts after the first flush, so the save that rightly stored the picture is not
    // counted.
    const saves = recordSaves();

    LocalDatabase.write(() => {
      LocalDatabase.create('Brand', { id: 1, name: 'Orvo' });
      LocalDatabase.objectForPrimaryKey('DraftCollectionCash', 'a')!.note = 'Sisa minggu depan';
      // The whole picture text is handed over again here. It is already stored under its digest,
      // so it must not be put a second time.
      LocalDatabase.create('DraftCollectionCash', { ...collection('a', proof('one')), total_amount: 5 }, true);
    });
    await flushLocalDatabase();

    // One save carries all three changes, with no picture to put and none to remove.
    expect(saves.map((save) => [save.pictures.put.size, save.pictures.remove.length])).toEqual([[0, 0]]);
    expect(LocalDatabase.objectForPrimaryKey('DraftCollectionCash', 'a')!.payment_proof).toBe(proof('one'));
  });

  it('removes a picture no record refers to any more when the database opens next', async () => {
    LocalDatabase.write(() => {
      LocalDatabase.create('DraftCollectionCash', collection('a', proof('sent')));
      LocalDatabase.create('DraftCollectionCash', collection('b', proof('kept')));
    });
    await flushLocalDatabase();
    LocalDatabase.write(() => LocalDatabase.delete(LocalDatabase.objectForPrimaryKey('DraftCollectionCash', 'a')!));
    await reopen();
    // The unused picture is found while opening, after the flush inside `reopen`, so its removal
    // needs this further flush to reach the file.
    await flushLocalDatabase();

    expect([...databaseFile().pictures.keys()]).toEqual([pictureDigest(proof('kept'))]);
    expect(LocalDatabase.objectForPrimaryKey('DraftCollectionCash', 'b')!.payment_proof).toBe(proof('kept'));
  });

  it('writes the pictures of a failed save with the next save that lands', async () => {
    databaseFile().failWrites(true);
    LocalDatabase.write(() => LocalDatabase.create('DraftCollectionCash', collection('a', proof('one'))));
    // The flush settles even though the write failed, so the failure shows only in the picture
    // missing from the file.
    await flushLocalDatabase();
    expect(databaseFile().pictures.size).toBe(0);

    databaseFile().failWrites(false);
    // This write has nothing to do with pictures; it only brings about a save, which must carry
    // the one still waiting.
    LocalDatabase.write(() => LocalDatabase.create('Brand', { id: 1, name: 'Orvo' }));
    await reopen();
    expect(LocalDatabase.objectForPrimaryKey('DraftCollectionCash', 'a')!.payment_proof).toBe(proof('one'));
  });

  it('moves the pictures a file stored inside its rows, before they were kept apart, out of them when it opens', async () => {
    const inline = proof('x');
    // The placeholder has the length of the picture text because it is swapped in the raw bytes:
    // SQLite stores lengths and offsets, and a text of another size would corrupt the file.
    const placeholder = '#'.repeat(inline.length);
    // Stored as c, a, b, so that the order checked at the end cannot be mistaken for sorting by
    // id.
    LocalDatabase.write(() => ['c', 'a', 'b'].forEach((id) => LocalDatabase.create('DraftCollectionCash', collection(id, id === 'a' ? placeholder : ''))));
    await flushLocalDatabase();
    // The same row as an older app stored it: the picture in the row itself, in place of a text of its length.
    databaseFile().contents = Uint8Array.from(Buffer.from(fileText().replace(placeholder, inline), 'latin1'));
    closeLocalDatabase();
    await openLocalDatabase();
    expect(LocalDatabase.objectForPrimaryKey('DraftCollectionCash', 'a')!.payment_proof).toBe(inline);

    await reopen();
    expect([fileText().includes('data:image/'), [...databaseFile().pictures.keys()]]).toEqual([false, [pictureDigest(inline)]]);
    // Rebuilding the file keeps the records in the order they were first stored.
    expect(LocalDatabase.objects('DraftCollectionCash').map((record) => [record.id, record.payment_proof])).toEqual([
      ['c', ''],
      ['a', inline],
      ['b', ''],
    ]);
  });

  it('saves nothing on opening a file whose rows hold references only, even beside a text that merely mentions a picture', async () => {
    // The note starts like a picture but is not one, so it must stay in its row as written and
    // must not make the opening rebuild the file.
    LocalDatabase.write(() => LocalDatabase.create('DraftCollectionCash', { ...collection('a', proof('one')), note: 'data:image/ dikirim nanti' }));
    await reopen();
    const writes = databaseFile().writeCount;
    closeLocalDatabase();
    await openLocalDatabase();
    // Gives a save started by the opening a turn to reach the file before the writes are counted.
    await Promise.resolve();
    expect(databaseFile().writeCount).toBe(writes);
    expect(LocalDatabase.objectForPrimaryKey('DraftCollectionCash', 'a')!.note).toBe('data:image/ dikirim nanti');
  });
});

describe('a damaged store of pictures beside the file', () => {
  beforeEach(async () => {
    await openLocalDatabase();
  });
  afterEach(() => {
    closeLocalDatabase();
  });

  const taken = proof('taken');
  // Each case names the damage, applies it to the picture map and says whether the record must
  // then count as damaged; the untouched entry is the control. Some entries come close to being
  // right: in the last, the correct text is followed by a quote and a brace, which would end the
  // string inside `visit` early and break its JSON.
  const damages: [string, (pictures: Map<string, unknown>, digest: string) => void, boolean][] = [
    ['left alone', () => undefined, false],
    ['removed', (pictures, digest) => pictures.delete(digest), true],
    ['not a picture text', (pictures, digest) => pictures.set(digest, 'kosong'), true],
    ['another picture under its digest', (pictures, digest) => pictures.set(digest, proof('other')), true],
    ['a number', (pictures, digest) => pictures.set(digest, 42), true],
    ['a record', (pictures, digest) => pictures.set(digest, { picture: taken }), true],
    ['a picture text followed by quotes', (pictures, digest) => pictures.set(digest, `${taken}"}`), true],
  ];

  it.each(damages)('with the entry %s: the records that refer to it are told apart, and it never reads as anything but the picture taken', async (_damage, damage, damaged) => {
    LocalDatabase.write(() => {
      LocalDatabase.create('DraftCollectionCash', collection('a', taken, proof('sound')));
      LocalDatabase.create('DraftCollectionCash', collection('b', proof('sound')));
      // Here the picture sits inside JSON text, so its reference has to be recognised within a
      // longer value, not only as a whole field.
      LocalDatabase.create('DraftVisitation', sampleRecord('DraftVisitation', { visitation_detail_id: 7, visit: JSON.stringify({ visitation_image_start: taken }) }));
    });
    await flushLocalDatabase();
    damage(databaseFile().pictures, pictureDigest(taken));
    closeLocalDatabase();
    await openLocalDatabase();

    expect(['a', 'b'].map((id) => LocalDatabase.refersToDamagedPicture('DraftCollectionCash', id))).toEqual([damaged, false]);
    expect(LocalDatabase.refersToDamagedPicture('DraftVisitation', 7)).toBe(damaged);
    expect(LocalDatabase.keysReferringToDamagedPictures('DraftCollectionCash')).toEqual(damaged ? ['a'] : []);
    const read = LocalDatabase.objectForPrimaryKey('DraftCollectionCash', 'a')!;
    // A damaged picture reads as an empty text, while the sound one in the same record is
    // unaffected.
    expect([read.payment_proof, read.payment_proof_2]).toEqual([damaged ? '' : taken, proof('sound')]);
    const visit = JSON.parse(LocalDatabase.objectForPrimaryKey('DraftVisitation', 7)!.visit) as { visitation_image_start: string };
    expect(visit.visitation_image_start).toBe(damaged ? '' : taken);
  });

  it('puts the picture taken again in place of another picture stored under its digest', async () => {
    LocalDatabase.write(() => LocalDatabase.create('DraftCollectionCash', collection('a', taken)));
    await flushLocalDatabase();
    databaseFile().pictures.set(pictureDigest(taken), proof('other'));
    closeLocalDatabase();
    await openLocalDatabase();

    // Storing the same picture for record b supplies the right text for the digest, so the wrong
    // entry has to be overwritten, not taken as already stored.
    LocalDatabase.write(() => LocalDatabase.create('DraftCollectionCash', collection('b', taken)));
    await reopen();
    expect(databaseFile().pictures.get(pictureDigest(taken))).toBe(taken);
    // Record a was not written again. It is sound once more because it refers to the same digest
    // as b.
    expect(['a', 'b'].map((id) => LocalDatabase.refersToDamagedPicture('DraftCollectionCash', id))).toEqual([false, false]);
  });
});

describe('DatabasePictures', () => {
  it('still removes a picture put again and removed again while a save of it was under way', () => {
    const pictures = new DatabasePictures();
    const text = pictures.takeOut(proof('one'));
    pictures.saved(pictures.unsavedChanges());

    // An empty set keeps nothing, so the picture just marked as saved becomes one to remove.
    pictures.keepOnly(new Set());
    // Held back as a save under way: the picture is taken out again before `saved` reports that
    // this removal has landed.
    const removing = pictures.unsavedChanges();
    expect(pictures.takeOut(proof('one'))).toBe(text);
    pictures.saved(removing);

    // The removal lands first; the picture must be put again by the next save.
    expect([...pictures.unsavedChanges().put.keys()]).toEqual([pictureDigest(proof('one'))]);
    // The reference is replaced inside a longer text, and the picture can be read although its new
    // save has not landed.
    expect(pictures.putBack(`{"image":"${text}"}`)).toBe(`{"image":"${proof('one')}"}`);
  });
});
