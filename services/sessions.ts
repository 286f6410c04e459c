import { randomBytes } from 'node:crypto';

/** Tokens issued at sign-in; every later call must carry one in `Authorization`. */
export class Sessions {
  private readonly salesmanByToken = new Map<string, number>();

  issue(salesmanId: number): string {
    const token = randomBytes(24).toString('hex');
    this.salesmanByToken.set(token, salesmanId);
    return token;
  }

  salesmanFor(token: string | undefined): number | null {
    if (!token) return null;
    return this.salesmanByToken.get(token) ?? null;
  }

  revokeAll(): void {
    this.salesmanByToken.clear();
  }
}
