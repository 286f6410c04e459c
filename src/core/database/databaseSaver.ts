import type { DatabaseFile, DatabaseSave } from '@platform/databaseFile';

/** How long the saver waits after a failed save before it tries again. */
export const SAVE_RETRY_DELAY_MS = 5000;

/** Whether the changes are being kept: failing from a failed save until a save lands again. */
export type SaveStatus = { failing: false } | { failing: true; error: unknown };

/** What the saver saves: the unsaved changes with those of the pictures, told when a save of them landed. */
export interface SavedDatabase {
  takeSave(): DatabaseSave;
  landed(save: DatabaseSave): void;
}

/**
 * Saves the changes of the write transactions that changed something (with the pictures beside the file that changed). Saves are coalesced: the changes
 * of one task go out in one save, started as that task ends, and while a save is under way at most one more waits.
 * A flush (the app being hidden or closed) starts a save at once. A failed save is tried again every
 * SAVE_RETRY_DELAY_MS until one lands; `onStatus` hears when saving starts failing and when it lands again.
 */
export class DatabaseSaver {
  private unsaved = false;
  private saveQueued = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private saving: Promise<void> | null = null;
  private failing = false;

  constructor(
    private readonly file: DatabaseFile,
    private readonly database: SavedDatabase,
    private readonly onStatus: (status: SaveStatus) => void,
  ) {}

  /**
   * Marks the database as changed; the save starts at the end of the current task (after a failure, with the next
   * try). It is not left to a later task: the page may be reloaded or closed before one runs, and a write started
   * only as the page goes may not reach the browser's storage before the page is torn down.
   */
  scheduleSave(): void {
    this.unsaved = true;
    if (this.saveQueued || this.timer !== null || this.saving !== null) return;
    this.saveQueued = true;
    queueMicrotask(() => {
      this.saveQueued = false;
      if (this.unsaved && this.timer === null && this.saving === null) void this.startSave();
    });
  }

  /** Starts saving what is unsaved at once; resolves when the last save started has landed. */
  flush(): Promise<void> {
    if (this.unsaved) return this.startSave();
    return this.saving ?? Promise.resolve();
  }

  /** Stops the pending timer and the tries again; a save under way still lands. */
  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.unsaved = false;
  }

  private startSave(): Promise<void> {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.unsaved = false;
    let save: DatabaseSave;
    try {
      save = this.database.takeSave();
    } catch (error) {
      this.failed(error);
      return Promise.resolve();
    }
    const saving: Promise<void> = this.file.write(save).then(
      () => {
        this.database.landed(save);
        this.landed();
        if (this.saving !== saving) return;
        this.saving = null;
        if (this.unsaved) this.scheduleSave();
      },
      (error: unknown) => {
        if (this.saving === saving) this.saving = null;
        this.failed(error);
      },
    );
    this.saving = saving;
    return saving;
  }

  private failed(error: unknown): void {
    this.unsaved = true;
    if (this.timer === null) this.timer = setTimeout(() => this.retry(), SAVE_RETRY_DELAY_MS);
    if (this.failing) return;
    this.failing = true;
    this.onStatus({ failing: true, error });
  }

  /** A save still under way settles first; its landing or failure leads on. */
  private retry(): void {
    this.timer = null;
    if (this.saving === null) void this.startSave();
  }

  private landed(): void {
    if (!this.failing) return;
    this.failing = false;
    this.onStatus({ failing: false });
  }
}
