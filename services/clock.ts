/**
 * The services' idea of "now". It follows the real time unless a test has fixed it, so that seeded
 * visits ("today", "tomorrow") fall on the day a test expects.
 */
export class ServiceClock {
  private fixedAt: number | null = null;

  now(): number {
    return this.fixedAt ?? Date.now();
  }

  /** Fixes the time at an instant, or lets it follow the real time again with null. */
  set(instant: number | null): void {
    this.fixedAt = instant;
  }
}
