import type React from 'react';

export interface WebViewProps {
  /** The page to show, written out whole; it has no base address and its own scripts run. */
  html: string;
  testID?: string;
}

/**
 * The phone's web view, showing an outside page inside a screen. The page gets no way into the app: no script
 * interface, no message handler, not the app's origin, and nothing it sends is heeded.
 */
export type WebView = React.ComponentType<WebViewProps>;
