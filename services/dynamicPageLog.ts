/** A dynamic-section form as the target page received it: its fields in the order they were posted. */
export interface ReceivedFormPost {
  /** The query of the address posted to, without "?". */
  query: string;
  fields: Array<[name: string, value: string]>;
}

/** One use of the redirect service: the decoded `u` and `p` of the link. */
export interface ReceivedRedirect {
  u: string;
  /** `p` read back: base64, then UTF-8, then JSON. */
  p: unknown;
}

/** What the dynamic-section pages of the services have received since the last reset. */
export class DynamicPageLog {
  readonly formPosts: ReceivedFormPost[] = [];
  readonly redirects: ReceivedRedirect[] = [];
  /** The queries of the target page's plain visits (GET), such as those the redirect sends on. */
  readonly visits: string[] = [];

  clear(): void {
    this.formPosts.length = 0;
    this.redirects.length = 0;
    this.visits.length = 0;
  }
}
