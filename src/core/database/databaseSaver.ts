import type { DatabaseFile } from '../../platform/databaseFile';

/**
 * Saves the whole database file after write transactions that changed something. Saves are coalesced: the changes
 * of one turn of the event loop go out in one save, and while a save is under way at most one more waits. A flush
 * (the app being hidden or closed) starts a save at once. A failed save is reported and tried again with the next
 * change or flush.
 */
export class DatabaseSaver {
  private unsaved = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private saving: Promise<void> | null = null;

  constructor(
    private readonly file: DatabaseFile,
    private readonly exportFile: () => Uint8Array,
    private readonly reportFailure: (error: unknown) => void,
  ) {}

  /** Marks the database as changed; a save follows soon. */
  scheduleSave(): void {
    this.unsaved = true;
    if (this.timer === null && this.saving === null) this.timer = setTimeout(() => this.startSave(), 0);
  }

  /** Starts saving what is unsaved at once; resolves when the last save started has landed. */
  flush(): Promise<void> {
    if (this.unsaved) return this.startSave();
    return this.saving ?? Promise.resolve();
  }

  /** Stops the pending timer; a save under way still lands. */
  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.unsaved = false;
  }

  private startSave(): Promise<void> {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.unsaved = false;
    let contents: Uint8Array;
    try {
      contents = this.exportFile();
    } catch (error) {
      this.unsaved = true;
      this.reportFailure(error);
      return Promise.resolve();
    }
    const saving: Promise<void> = this.file.write(contents).then(
      () => {
        if (this.saving !== saving) return;
        this.saving = null;
        if (this.unsaved) this.scheduleSave();
      },
      (error: unknown) => {
        this.unsaved = true;
        if (this.saving === saving) this.saving = null;
        this.reportFailure(error);
      },
    );
    this.saving = saving;
    return saving;
  }
}
