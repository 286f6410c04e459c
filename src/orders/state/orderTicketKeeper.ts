import { isNoOutcome } from '@core/server/noOutcome';

/** How often a shown confirmation fetches a fresh ticket. */
export const TICKET_REFRESH_MS = 3_600_000;
/** A failed fetch outside a submit is tried again at most this many times, this far apart. */
export const TICKET_RETRIES = 2;
export const TICKET_RETRY_DELAY_MS = 3_000;

export interface TicketSource {
  isConnected(): Promise<boolean>;
  /** Resolves with the ticket; rejects when none could be had. */
  fetchTicket(): Promise<string>;
}

/**
 * The order ticket of a shown confirmation: fetched when started and every hour after, a failed fetch tried again
 * a few seconds later (twice at most, never after one that had no outcome), nothing fetched while offline. Once
 * stopped, no timer runs and answers that arrive late are ignored.
 */
export class OrderTicketKeeper {
  private ticket = '';
  private running = false;
  private hourly: ReturnType<typeof setInterval> | null = null;
  private retry: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly source: TicketSource) {}

  get current(): string {
    return this.ticket;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    void this.refresh(0);
    this.hourly = setInterval(() => void this.refresh(0), TICKET_REFRESH_MS);
  }

  stop(): void {
    this.running = false;
    if (this.hourly !== null) clearInterval(this.hourly);
    if (this.retry !== null) clearTimeout(this.retry);
    this.hourly = null;
    this.retry = null;
  }

  /** The service said no order was made with the ticket: the next order fetches another. */
  drop(): void {
    this.ticket = '';
  }

  /** One fetch for a submit, without retries: resolves with the ticket, rejects as the fetch did. */
  async fetchForSubmit(): Promise<string> {
    const ticket = await this.source.fetchTicket();
    if (this.running) this.ticket = ticket;
    return ticket;
  }

  private async refresh(failuresSoFar: number): Promise<void> {
    if (this.retry !== null) clearTimeout(this.retry);
    this.retry = null;
    if (!(await this.source.isConnected().catch(() => false)) || !this.running) return;
    try {
      const ticket = await this.source.fetchTicket();
      if (this.running) this.ticket = ticket;
    } catch (failure) {
      if (!this.running || isNoOutcome(failure) || failuresSoFar >= TICKET_RETRIES) return;
      this.retry = setTimeout(() => void this.refresh(failuresSoFar + 1), TICKET_RETRY_DELAY_MS);
    }
  }
}
