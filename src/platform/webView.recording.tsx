import React from 'react';
import type { WebView, WebViewProps } from './webView';

export interface RecordingWebView {
  component: WebView;
  /** Every page the web view was given, in order. */
  readonly pages: readonly string[];
}

/** Keeps each page it is given instead of loading it, and shows nothing of it. */
export function createRecordingWebView(): RecordingWebView {
  const pages: string[] = [];
  class RecordedWebView extends React.Component<WebViewProps> {
    override componentDidMount() {
      pages.push(this.props.html);
    }

    override render() {
      return <div data-testid={this.props.testID} />;
    }
  }
  return { component: RecordedWebView, pages };
}
