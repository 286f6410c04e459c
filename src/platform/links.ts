/** The phone's link opener: an address opened outside the application, in the browser. */
export interface Links {
  /** Rejects when the address cannot be opened; only http and https addresses ever are. */
  openURL(url: string): Promise<void>;
}

/** Whether a text is an absolute http or https address, the only kind of outside address the app opens or posts to. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export class LinkRefusedError extends Error {
  override readonly name = 'LinkRefusedError';

  constructor() {
    super('The address is not an http or https address.');
  }
}
