import type { PlainAlert } from './plainAlert';

export interface InAppPlainAlertOptions {
  /** The page shows the alert inside itself, since the browser's own alert would stop the page. */
  showInPage(text: string): Promise<void>;
}

export function createInAppPlainAlert(options: InAppPlainAlertOptions): PlainAlert {
  return { show: (text) => options.showInPage(text) };
}
