/** The part of the browser's session history that the navigator keeps in step with its stack. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: HistoryEntryState): void;
  replaceState(state: HistoryEntryState): void;
  go(delta: number): void;
  /** Calls the listener with the state of the entry the browser moved to; hands back the removal. */
  onPopState(listener: (state: unknown) => void): () => void;
}

export interface HistoryEntryState {
  orvoDepth: number;
}

function depthOf(state: unknown): number {
  const depth = (state as Partial<HistoryEntryState> | null)?.orvoDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : 0;
}

/**
 * Keeps one history entry per step that the back button can undo (a screen above the first, an open
 * drawer). The app's own moves add entries or go back over them; a reset goes back to the first entry,
 * so the entries of the old stack are dropped at the next step forward. A move back by the user is
 * handed to `onBack` once per entry, after which the entries are brought in step with the stack again.
 */
export class BrowserHistorySync {
  private current = 0;
  private desired = 0;
  private awaitingOwnMove = false;
  private readonly removeListener: () => void;

  constructor(
    private readonly history: HistoryPort,
    private readonly onBack: () => void,
  ) {
    // The stack starts with one screen, so the entry the page opened on is the first one, also after a reload.
    history.replaceState({ orvoDepth: 0 });
    this.removeListener = history.onPopState((state) => this.handlePopState(depthOf(state)));
  }

  /** Called with the stack's depth after every change of the navigation state. */
  follow(depth: number): void {
    this.desired = depth;
    this.catchUp();
  }

  stop(): void {
    this.removeListener();
  }

  private handlePopState(depth: number): void {
    const steps = this.current - depth;
    this.current = depth;
    if (this.awaitingOwnMove) {
      this.awaitingOwnMove = false;
      if (depth > this.desired) {
        // The browser could not go back that far: take this entry for the depth wanted rather than try again.
        this.current = this.desired;
        this.history.replaceState({ orvoDepth: this.desired });
      }
    } else {
      for (let step = 0; step < steps; step += 1) this.onBack();
    }
    this.catchUp();
  }

  private catchUp(): void {
    if (this.awaitingOwnMove) return;
    if (this.desired > this.current) {
      for (let depth = this.current + 1; depth <= this.desired; depth += 1) this.history.pushState({ orvoDepth: depth });
      this.current = this.desired;
    } else if (this.desired < this.current) {
      this.awaitingOwnMove = true;
      this.history.go(this.desired - this.current);
    }
  }
}

export function windowHistory(target: Window = window): HistoryPort {
  return {
    get state() {
      return target.history.state as unknown;
    },
    pushState: (state) => target.history.pushState(state, ''),
    replaceState: (state) => target.history.replaceState(state, ''),
    go: (delta) => target.history.go(delta),
    onPopState(listener) {
      const handle = (event: PopStateEvent) => listener(event.state);
      target.addEventListener('popstate', handle);
      return () => target.removeEventListener('popstate', handle);
    },
  };
}
